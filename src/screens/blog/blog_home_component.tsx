import type { HomeScreenController } from '#/screens/home/home_screen_controller';

/** The blogs section of the home. */
export function BlogHomeComponent(_props: { homeScreenController: HomeScreenController }) {
  return null;
}
