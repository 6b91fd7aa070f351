/** The two requests the home tab waits for before it counts as ready, as every floor page makes them. */
const API = './vorlic/api/';

export async function loadHome(): Promise<void> {
  await (await fetch(`${API}app-configuration?is_authenticated=false`)).json();
  await (await fetch(`${API}dashboard-detail`)).json();
}
