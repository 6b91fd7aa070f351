/*
 * Runs SelectAddressController against stubbed address and zone calls, so that the tests decide
 * when a zone reply arrives and in which order. The address stub fills the controller's own list
 * at once, while a zone request stays open until a test answers it by address id. Most cases start
 * from a controller whose first load has ended, then tap, choose or delete and look at the
 * selection, the zones, the busy flag and the toasts. After each test the captured console
 * warnings must hold none from MobX, which catches a state change made outside an action.
 */
import { configure, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BaseResponseModel } from '#/models/base_response_model';
import { LogisticZoneData } from '#/screens/auth/address/model/logistic_zone_data';
import { UserAddress } from '#/screens/auth/address/model/user_address';
import { UserAddressesApis } from '#/screens/auth/address/services/user_addresses_apis';
import { SelectAddressController } from '#/screens/auth/address/select_address_controller';
import { navigation } from '#/utils/navigation';
import * as toastModule from '#/utils/toast';

/**
 * The sole primary of the three, so a default load selects id 1; tests that need another start
 * pass their own list.
 */
const home = new UserAddress({ id: 1, addressLine1: 'Willow Lane', isPrimary: 1 });
const orchard = new UserAddress({ id: 2, addressLine1: 'Orchard Road', isPrimary: 0 });
const harbour = new UserAddress({ id: 3, addressLine1: 'Harbour Street', isPrimary: 0 });
const zone = (id: number, name: string) => new LogisticZoneData({ id, name, standardDeliveryCharge: 4 });

/** Zone replies the test hands out one by one, in any order. */
function pendingZones() {
  // Keyed by address id: a second request for the same address replaces the first one's callbacks,
  // and the first promise then never settles.
  const pending = new Map<number, { resolve: (z: LogisticZoneData[]) => void; reject: (e: Error) => void }>();
  vi.spyOn(UserAddressesApis, 'getLogisticZone').mockImplementation(
    (id) =>
      new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
      }),
  );
  return {
    answer: async (id: number, zones: LogisticZoneData[] | Error) => {
      // The controller must have asked for this address already; without an open request there is
      // nothing to settle and the call throws.
      const request = pending.get(id)!;
      if (zones instanceof Error) request.reject(zones);
      else request.resolve(zones);
      // A timer runs after the queued promise callbacks, so the controller has dealt with the
      // reply before the test goes on.
      await new Promise((r) => setTimeout(r));
    },
  };
}

function serveAddresses(list: UserAddress[]) {
  // Like the call it replaces, the stub writes into the list it is given. Page 1 replaces the
  // content; another page leaves it as it is. The action is needed because strict mode covers this
  // change too.
  vi.spyOn(UserAddressesApis, 'getAddressList').mockImplementation((target, _onLast, page) => {
    if (page === 1) runInAction(() => target.replace(list));
    return Promise.resolve(target);
  });
}

let toasts: MockInstance<typeof toastModule.toast>;
let warnings: MockInstance<typeof console.warn>;

beforeEach(() => {
  // The app runs MobX in strict mode: every change after an await must still be an action.
  configure({ enforceActions: 'always' });
  // Silences the console but keeps the calls, which the check after each test searches for MobX
  // messages.
  warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  toasts = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
});

afterEach(() => {
  // Strict mode reports a forbidden change as a console warning and does not throw, so without
  // this check such a change would pass unnoticed.
  expect(warnings.mock.calls.filter(([text]) => String(text).includes('[MobX]'))).toEqual([]);
  configure({ enforceActions: 'observed' });
});

/**
 * Returns a controller whose first load has ended, with two zones offered and none chosen. The
 * default selection asks for zones in manage mode as well, so this works for both values of the
 * flag.
 */
async function loaded(isFromProfile: boolean, list = [home, orchard, harbour]) {
  serveAddresses(list);
  const zones = pendingZones();
  const controller = new SelectAddressController(isFromProfile);
  const init = controller.init();
  // Awaiting init here would hang: it waits for the zone reply that is handed out below. The
  // address is selected before its zones are requested, so its id can be read once the call is
  // seen.
  await vi.waitFor(() => {
    expect(UserAddressesApis.getLogisticZone).toHaveBeenCalled();
  });
  await zones.answer(controller.selectedAddress.value.id, [zone(10, 'Metro'), zone(11, 'Statewide')]);
  await init;
  return { controller, zones };
}

describe('SelectAddressController', () => {
  it.each([
    ['the primary address', [orchard, home], 1],
    ['the first address without a primary', [orchard, harbour], 2],
    ['the first of two primaries', [new UserAddress({ id: 7, isPrimary: 1 }), home], 7],
  ])('selects %s after a load', async (_case, list, selected) => {
    const { controller } = await loaded(false, list);
    expect(controller.selectedAddress.value.id).toBe(selected);
    expect(controller.logisticZoneList.value.map((z) => z.name)).toEqual(['Metro', 'Statewide']);
    expect(controller.isLoading.value).toBe(false);
  });

  // Traced by request number: the first load takes 1, the zone choice 2, the orchard tap 3 and the
  // harbour tap 4. The harbour reply matches 4 and is applied; the orchard reply still holds 3 and
  // is dropped, so its tap ends without moving the selection.
  it('of quick taps, only the reply for the address tapped last is applied, whatever the order', async () => {
    const { controller, zones } = await loaded(false);
    controller.chooseZone(controller.logisticZoneList.value[0]!);
    // Neither tap is awaited yet, since each ends only with its own zone reply.
    const first = controller.chooseAddress(orchard);
    const second = controller.chooseAddress(harbour);
    await zones.answer(3, [zone(30, 'Harbour zone')]);
    await zones.answer(2, [zone(20, 'Orchard zone')]);
    await Promise.all([first, second]);
    expect(controller.selectedAddress.value.id).toBe(3);
    expect(controller.logisticZoneList.value.map((z) => z.name)).toEqual(['Harbour zone']);
    expect(controller.isLogisticZoneSelected.value).toBe(false);
    expect(controller.selectedLogisticZone.value.id).toBe(-1);
    expect(controller.isLoading.value).toBe(false);
  });

  it('a tap on another address hides Deliver Here at once; billing opens only with a zone of the shown address', async () => {
    const push = vi.spyOn(navigation, 'push').mockResolvedValue(undefined);
    const { controller, zones } = await loaded(false);
    controller.chooseZone(controller.logisticZoneList.value[0]!);
    const tap = controller.chooseAddress(orchard);
    // Checked before any reply: the choice is cleared in the synchronous part of the tap, ahead of
    // the zone request.
    expect(controller.isLogisticZoneSelected.value).toBe(false);
    controller.openBillingAddress();
    expect(push).not.toHaveBeenCalled();

    await zones.answer(2, [zone(20, 'Orchard zone')]);
    await tap;
    expect(controller.selectedAddress.value.id).toBe(2);
    expect(controller.isLogisticZoneSelected.value).toBe(false);
    controller.chooseZone(controller.logisticZoneList.value[0]!);
    controller.openBillingAddress();
    expect(push).toHaveBeenCalledOnce();
    // Zone 20 came with address 2, so the pair the order summary reads belongs together.
    expect([controller.selectedAddress.value.id, controller.selectedLogisticZone.value.id]).toEqual([2, 20]);
  });

  it('a zone picked while another address loads keeps the shown address and its zone', async () => {
    const { controller, zones } = await loaded(false);
    // The tap is request 2 and the zone choice below raises the count to 3, so the orchard reply
    // comes too late and address 1 stays selected.
    const tap = controller.chooseAddress(orchard);
    controller.chooseZone(controller.logisticZoneList.value[1]!);
    await zones.answer(2, [zone(20, 'Orchard zone')]);
    await tap;
    expect(controller.selectedAddress.value.id).toBe(1);
    expect(controller.selectedLogisticZone.value.name).toBe('Statewide');
    expect(controller.logisticZoneList.value.map((z) => z.name)).toEqual(['Metro', 'Statewide']);
  });

  it('a failed zone load empties the zones and shows the error', async () => {
    const { controller, zones } = await loaded(false);
    const tap = controller.chooseAddress(orchard);
    // A failed request that is still the newest counts as answered, so the selection moves to the
    // tapped address although no zones came.
    await zones.answer(2, new Error('500: Internal Server Error'));
    await tap;
    expect(controller.selectedAddress.value.id).toBe(2);
    expect(controller.logisticZoneList.value).toEqual([]);
    expect(toasts).toHaveBeenCalledWith('500: Internal Server Error');
  });

  it('in manage mode a tap moves the mark without asking for zones', async () => {
    const { controller } = await loaded(true);
    await controller.chooseAddress(orchard);
    expect(controller.selectedAddress.value.id).toBe(2);
    // The single call comes from the first load; the tap adds none.
    expect(UserAddressesApis.getLogisticZone).toHaveBeenCalledTimes(1);
  });

  it('deleting the selected address selects again and forgets its zone', async () => {
    vi.spyOn(toastModule, 'showConfirmDialog').mockResolvedValue(true);
    vi.spyOn(UserAddressesApis, 'removeAddress').mockResolvedValue(
      new BaseResponseModel({ status: true, message: 'deleted' }),
    );
    // Neither address is primary, so the first one, orchard, is selected and its removal forces a
    // new choice.
    const { controller, zones } = await loaded(false, [orchard, harbour]);
    controller.chooseZone(controller.logisticZoneList.value[0]!);
    const removal = controller.handleDeleteAddressClick(orchard);
    // The deletion ends only after the zones of the newly selected address have come, so the test
    // waits for the selection to move and answers before awaiting the removal.
    await vi.waitFor(() => {
      expect(controller.selectedAddress.value.id).toBe(3);
    });
    await zones.answer(3, [zone(30, 'Harbour zone')]);
    await removal;
    expect(controller.addressList.map((a) => a.id)).toEqual([3]);
    expect(controller.isLogisticZoneSelected.value).toBe(false);
    expect(controller.logisticZoneList.value.map((z) => z.name)).toEqual(['Harbour zone']);
    // The reply's message only decides whether a toast appears; its text comes from the locale,
    // not from the reply's "deleted".
    expect(toasts).toHaveBeenCalledWith('Address delete successfully');
  });

  it('a cancelled or failed delete keeps the card', async () => {
    const confirm = vi.spyOn(toastModule, 'showConfirmDialog').mockResolvedValue(false);
    const remove = vi
      .spyOn(UserAddressesApis, 'removeAddress')
      .mockRejectedValue(new Error('404: Page Not Found'));
    const { controller } = await loaded(true);
    // First round: the dialog answers no, so the method returns before it calls the service.
    await controller.handleDeleteAddressClick(orchard);
    expect(remove).not.toHaveBeenCalled();
    confirm.mockResolvedValue(true);
    await controller.handleDeleteAddressClick(orchard);
    // The card leaves the list only after the service has succeeded, so a rejected call keeps all
    // three.
    expect(controller.addressList).toHaveLength(3);
    expect(controller.isLoading.value).toBe(false);
    expect(toasts).toHaveBeenCalledWith('404: Page Not Found');
  });

  it('a failed list load shows its error; an empty list selects nothing and loads no zones', async () => {
    // The loading helper cannot serve here, because it waits for a zone request and neither half
    // of this test makes one.
    vi.spyOn(UserAddressesApis, 'getAddressList').mockRejectedValueOnce(new Error('offline'));
    const zones = vi.spyOn(UserAddressesApis, 'getLogisticZone');
    const controller = new SelectAddressController(false);
    await controller.init();
    expect(controller.addressListState.value).toEqual({ kind: 'failed', error: 'offline' });

    serveAddresses([]);
    await controller.reload();
    expect(controller.addressListState.value).toEqual({ kind: 'loaded' });
    // With no address to choose, the selection falls back to an empty record, whose id is -1.
    expect(controller.selectedAddress.value.id).toBe(-1);
    expect(zones).not.toHaveBeenCalled();
  });
});
