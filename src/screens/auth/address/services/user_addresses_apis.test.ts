// @vitest-environment node
import { observable } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../../../../../demo-server/seed.mjs';
import type { UserAddress } from '#/screens/auth/address/model/user_address';
import { UserAddressesApis } from '#/screens/auth/address/services/user_addresses_apis';
import { AuthServiceApis } from '#/screens/auth/services/auth_service_apis';
import { isLoggedIn, loginUserData } from '#/utils/app_state';
import { openLocalStores } from '#/utils/local_store';
import { startDemoBackend } from '../../../../../test/demo_backend';

/**
 * One backend serves every test here, so its request log has to be emptied between tests.
 */
const backend = startDemoBackend();

beforeEach(async () => {
  await openLocalStores();
  const signedIn = await AuthServiceApis.loginUser(DEMO_ACCOUNT);
  isLoggedIn.value = true;
  loginUserData.value = signedIn.data;
  // Emptied last, so that the sign-in request above doesn't count: the tests read log()[0] as
  // their own first call. Setting the length works on the array that log() returns, so nothing has
  // to be reassigned.
  backend.log().length = 0;
});

/**
 * Ids start at 500 to stay clear of the seeded addresses 1 to 3; a count of 2 gives ids 500 and
 * 501.
 */
const addresses = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: 500 + i, address_line_1: `${String(i)} Elm Row` }));

/**
 * Overrides one address-list reply only. With `times: 1` the next request without a new override
 * gets the seeded addresses again.
 */
function serveAddresses(count: number) {
  backend.fault({
    endpoint: 'address-list',
    kind: 'status',
    status: 200,
    body: { status: true, data: addresses(count) },
    times: 1,
  });
}

describe('UserAddressesApis', () => {
  // Only a page of exactly 20 counts as having a successor; 19 and 21 both differ from the page
  // size and so report the last page.
  it.each([
    [20, false],
    [19, true],
    [21, true],
  ])('page 1 with %d addresses: last page %s', async (count, last) => {
    const list = observable.array<UserAddress>();
    const pages: boolean[] = [];
    serveAddresses(count);
    await UserAddressesApis.getAddressList(list, (isLast) => pages.push(isLast), 1);
    expect(list).toHaveLength(count);
    expect(pages).toEqual([last]);
    // Numbers travel in the query string, so the backend sees them as text.
    expect(backend.log()[0]?.query).toEqual({ per_page: '20', page: '1' });
  });

  it('page 2 appends, page 1 replaces, a failure leaves the list alone', async () => {
    const list = observable.array<UserAddress>();
    // No override is set yet, so this loads the three seeded addresses that the next page is
    // appended to.
    await UserAddressesApis.getAddressList(list, () => undefined, 1);
    serveAddresses(2);
    await UserAddressesApis.getAddressList(list, () => undefined, 2);
    expect(list.map((a) => a.id)).toEqual([1, 2, 3, 500, 501]);

    // Page 1 is the telling case for a failure, because it is the page that clears the list when
    // it succeeds.
    backend.fault({ endpoint: 'address-list', kind: 'status', status: 500, times: 1 });
    const calls: boolean[] = [];
    await expect(UserAddressesApis.getAddressList(list, (l) => calls.push(l), 1)).rejects.toThrow(
      '500: Internal Server Error',
    );
    // Five entries are still there, so the clearing happens only after a good reply; the empty
    // `calls` shows that the last-page callback was not run either.
    expect(list).toHaveLength(5);
    expect(calls).toEqual([]);
  });

  it('the edit flag alone chooses the endpoint; removal is a GET with the id', async () => {
    // The body carries an id although this is an add, which proves that the id has no say in the
    // choice of endpoint.
    await UserAddressesApis.addEditAddress(false, {
      first_name: 'A',
      last_name: 'B',
      address_line_1: 'C',
      postal_code: '1',
      city: 0,
      state: 0,
      country: 3,
      is_primary: 0,
      id: 2,
    });
    await UserAddressesApis.removeAddress(2);
    // The query of the POST is empty because its fields go in the body, while the removal has
    // nothing but its query.
    expect(backend.log().map((r) => [r.method, r.path, r.query])).toEqual([
      ['POST', 'add-address', {}],
      ['GET', 'remove-address', { id: '2' }],
    ]);
  });

  it('lists states, cities and zones by their query ids', async () => {
    expect((await UserAddressesApis.getStateList(2)).map((s) => s.name)).toEqual([
      'British Columbia',
      'Ontario',
    ]);
    expect((await UserAddressesApis.getCityList(10)).map((c) => c.name)).toEqual(['Portland', 'Eugene']);
    const zones = await UserAddressesApis.getLogisticZone(1);
    expect(zones.map((z) => [z.name, z.standardDeliveryCharge])).toEqual([
      ['Portland Metro', 4.5],
      ['Oregon Statewide', 7],
    ]);
    // The log keeps the order of the calls, so each entry pairs with one lookup above and shows
    // the one id it sent.
    expect(backend.log().map((r) => r.query)).toEqual([
      { country_id: '2' },
      { state_id: '10' },
      { address_id: '1' },
    ]);
  });
});
