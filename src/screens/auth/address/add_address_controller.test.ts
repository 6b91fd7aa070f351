/*
 * Drives AddAddressController directly, without a screen, and checks which lists it keeps, what it
 * refuses to save and what request it sends. The list calls, the save, the toast and the way back
 * are replaced by spies. In most tests heldLists keeps each list reply waiting until the test
 * releases it by kind and id, so late or reordered replies can be played through. newForm brings a
 * form to the point where a country may already be chosen, and fill adds the required texts. After
 * each test the collected console warnings are searched for MobX ones, so a state change outside
 * an action fails the test that caused it.
 */
import { configure, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BaseResponseModel } from '#/models/base_response_model';
import { softKeyboard } from '#/platform/keyboard';
import { AddAddressController } from '#/screens/auth/address/add_address_controller';
import { CityData, CountryData, StateData } from '#/screens/auth/address/model/region_data';
import { UserAddress } from '#/screens/auth/address/model/user_address';
import { UserAddressesApis } from '#/screens/auth/address/services/user_addresses_apis';
import * as navigationModule from '#/utils/navigation';
import * as toastModule from '#/utils/toast';

/**
 * Singapore has an empty state list below, which makes it the country for forms without state and
 * city. Canada, id 2, is not listed here, so the tests that choose it build their own record.
 */
const countries = [
  new CountryData({ id: 1, name: 'United States' }),
  new CountryData({ id: 3, name: 'Singapore' }),
];
const statesOf: Record<number, StateData[]> = {
  1: [
    new StateData({ id: 5, name: 'Oregon', countryId: 1 }),
    new StateData({ id: 6, name: 'Ohio', countryId: 1 }),
  ],
  2: [new StateData({ id: 20, name: 'Ontario', countryId: 2 })],
  3: [],
};
/**
 * Keyed by state id, as statesOf is by country id: Oregon is 5, so citiesOf[5] holds Portland.
 */
const citiesOf: Record<number, CityData[]> = {
  5: [new CityData({ id: 9, name: 'Portland', stateId: 5 })],
  6: [new CityData({ id: 12, name: 'Dayton', stateId: 6 })],
  20: [new CityData({ id: 21, name: 'Ottawa', stateId: 20 })],
};

/** List calls that answer only when the test says so, so replies can arrive out of order. */
function heldLists() {
  const held: { kind: string; id: number; release: () => void }[] = [];
  // The promise's executor runs at once, so a call shows up in pending() as soon as the controller
  // makes it.
  const hold = <T>(kind: string, id: number, value: T) =>
    new Promise<T>((resolve) => held.push({ kind, id, release: () => resolve(value) }));
  // The country list belongs to no parent record, so it is held under id 0, which is also the
  // default id of release.
  vi.spyOn(UserAddressesApis, 'getCountryList').mockImplementation(() => hold('country', 0, countries));
  vi.spyOn(UserAddressesApis, 'getStateList').mockImplementation((id) =>
    hold('state', id, statesOf[id] ?? []),
  );
  vi.spyOn(UserAddressesApis, 'getCityList').mockImplementation((id) => hold('city', id, citiesOf[id] ?? []));
  return {
    async release(kind: string, id = 0) {
      // The call to release must be pending at this point; after a choice the controller has
      // already made it, because loadList calls load before its first wait.
      const index = held.findIndex((h) => h.kind === kind && h.id === id);
      held.splice(index, 1)[0]!.release();
      // A timer fires only after the queued promise steps have run. By then the controller has
      // applied or dropped the reply and, during init, asked for the next list.
      await new Promise((r) => setTimeout(r));
    },
    pending: () => held.map((h) => `${h.kind} ${String(h.id)}`),
  };
}

let save: MockInstance<typeof UserAddressesApis.addEditAddress>;
let back: MockInstance<typeof navigationModule.navigation.backFrom>;

let warnings: MockInstance<typeof console.warn>;

beforeEach(() => {
  // The app runs MobX in strict mode: every change after an await must still be an action.
  configure({ enforceActions: 'always' });
  // MobX reports strict-mode breaches through console.warn; the spy keeps them for the check in
  // afterEach.
  warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  softKeyboard.replace({ hide: () => Promise.resolve() });
  vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
  back = vi.spyOn(navigationModule.navigation, 'backFrom').mockResolvedValue(true);
  // Saving succeeds unless a test overrides this with a rejection or a promise it finishes itself.
  save = vi
    .spyOn(UserAddressesApis, 'addEditAddress')
    .mockResolvedValue(new BaseResponseModel({ status: true, message: 'saved' }));
});

afterEach(() => {
  // Comparing the filtered calls with an empty list, rather than counting them, puts the text of a
  // breach into the failure message.
  expect(warnings.mock.calls.filter(([text]) => String(text).includes('[MobX]'))).toEqual([]);
  // 'observed' is MobX's default, restored here because the setting is global.
  configure({ enforceActions: 'observed' });
});

/** A new form whose country list has arrived, optionally with a country and its states chosen. */
async function newForm(country?: CountryData) {
  // The spies must be in place before init, which asks for the countries immediately.
  const lists = heldLists();
  const controller = new AddAddressController();
  // Not awaited, since init cannot finish before the country reply released on the next line.
  void controller.init();
  await lists.release('country');
  if (country) {
    controller.chooseCountry(country);
    await lists.release('state', country.id);
  }
  return { lists, controller };
}

function fill(controller: AddAddressController) {
  // The blanks around this text and before the postal code let the save test see the trimming. The
  // second address line stays empty because it is not required.
  controller.set('firstName', '  Ada ');
  controller.set('lastName', 'Brook');
  controller.set('postalCode', ' 97205');
  controller.set('addressLine1', '14 Willow Lane');
}

describe('AddAddressController', () => {
  it('edit mode loads country, state and city in turn, shows the stored ones and saves them unchanged', async () => {
    const lists = heldLists();
    const address = new UserAddress({
      id: 42,
      firstName: 'Ada',
      lastName: 'Brook',
      addressLine1: '14 Willow Lane',
      postalCode: '97205',
      country: '1',
      state: '5',
      city: '9',
      isPrimary: 1,
    });
    const controller = new AddAddressController(address);
    const init = controller.init();
    // Only the countries have been asked for: the states wait for that reply, and the cities for
    // the states.
    expect(lists.pending()).toEqual(['country 0']);
    await lists.release('country');
    expect(lists.pending()).toEqual(['state 1']);
    await lists.release('state', 1);
    await lists.release('city', 5);
    await init;
    // The names come from the loaded lists, matched by the stored ids: '5' becomes 5, which finds
    // Oregon. The cast only satisfies the parameter's type.
    expect(['country', 'state', 'city'].map((c) => controller.shownChoice(c as 'city')?.name)).toEqual([
      'United States',
      'Oregon',
      'Portland',
    ]);
    controller.submit();
    await vi.waitFor(() => {
      // The route is undefined because this controller was built by hand and not through the
      // registry; true tells the previous screen that something was saved.
      expect(back).toHaveBeenCalledWith(undefined, true);
    });
    const [isEdit, body] = save.mock.calls[0] as [boolean, Record<string, unknown>];
    expect(isEdit).toBe(true);
    expect(body).toMatchObject({ city: 9, state: 5, country: 1, is_primary: 1 });
    // The id is added to the finished request in edit mode only, so it comes last in insertion
    // order.
    expect(Object.keys(body).at(-1)).toBe('id');
    expect(body.id).toBe(42);
  });

  it('drops a state list for a country no longer chosen', async () => {
    const { lists, controller } = await newForm();
    controller.chooseCountry(countries[0]!);
    controller.chooseCountry(new CountryData({ id: 2, name: 'Canada' }));
    await lists.release('state', 2);
    // The reply for country 1 comes after the one for country 2. getStates compares its own id 1
    // with the current countryId 2, so the list is dropped and the loading flag left alone.
    await lists.release('state', 1);
    expect(controller.stateList.map((s) => s.name)).toEqual(['Ontario']);
    expect(controller.isLoading.value).toBe(false);
  });

  it('drops a city list for a state no longer chosen, also after the country changed', async () => {
    const { lists, controller } = await newForm(countries[0]);
    controller.chooseState(statesOf[1]![0]!);
    controller.chooseState(statesOf[1]![1]!);
    await lists.release('city', 6);
    await lists.release('city', 5);
    expect(controller.cityList.map((c) => c.name)).toEqual(['Dayton']);

    // Oregon's cities are requested again, then the country changes before they arrive. That reply
    // now fails both comparisons in getCity: country 1 against 3, and state 5 against 0.
    controller.chooseState(statesOf[1]![0]!);
    controller.chooseCountry(countries[1]!);
    await lists.release('city', 5);
    await lists.release('state', 3);
    expect(controller.cityList).toEqual([]);
    expect(controller.stateList).toEqual([]);
  });

  it('another country hides the old states at once and asks for a state again', async () => {
    const { lists, controller } = await newForm(countries[0]);
    controller.chooseState(statesOf[1]![0]!);
    await lists.release('city', 5);
    controller.chooseCity(citiesOf[5]![0]!);

    controller.chooseCountry(new CountryData({ id: 2, name: 'Canada' }));
    // Checked before the new states are released, to show that the lists are cleared by the choice
    // itself and not by the reply.
    expect(controller.stateList).toEqual([]);
    expect(controller.cityList).toEqual([]);
    // The reply must be in before submitting, as submit returns early while a list loads and would
    // set no message.
    await lists.release('state', 2);
    fill(controller);
    controller.submit();
    // Ontario makes the state drop-down visible while the state id is 0, hence the message. The
    // city list is empty, so that drop-down is hidden and not checked.
    expect(controller.choiceErrorOf('state')).toBe('This field is required');
    expect(save).not.toHaveBeenCalled();
  });

  it('a country without states sends 0 for state and city, trimmed texts, and refuses a second tap', async () => {
    const { controller } = await newForm(countries[1]);
    fill(controller);
    let finish: (r: BaseResponseModel) => void = () => undefined;
    // The save stays open until finish is called, so isLoading is still true at the second submit,
    // which returns without sending.
    save.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    controller.submit();
    controller.submit();
    expect(save).toHaveBeenCalledOnce();
    // The whole body is compared, which also proves that a new address carries no id.
    expect(save.mock.calls[0]).toEqual([
      false,
      {
        first_name: 'Ada',
        last_name: 'Brook',
        address_line_1: '14 Willow Lane',
        address_line_2: '',
        postal_code: '97205',
        city: 0,
        state: 0,
        country: 3,
        is_primary: 0,
      },
    ]);
    finish(new BaseResponseModel({ status: true }));
    await vi.waitFor(() => {
      expect(back).toHaveBeenCalledWith(undefined, true);
    });
  });

  it.each([
    ['the digits 1, 5 and 9', { country: '1', state: '5', city: '9' }, [1, 5, 9]],
    ['texts that are not digits', { country: 'x1', state: '', city: '-9' }, [0, 0, 0]],
  ])('an edited address with %s gives its ids', (_case, ids, expected) => {
    // The constructor alone turns the texts into ids, so no list is loaded here. The sign in '-9'
    // is not a digit, which gives 0 and not -9.
    const controller = new AddAddressController(new UserAddress(ids));
    expect([controller.countryId, controller.stateId, controller.cityId]).toEqual(expected);
  });

  it.each(['country', 'state', 'city'] as const)(
    'a failed %s list shows its toast and keeps that choice required, so nothing is saved',
    async (failing) => {
      // Just the list under test is rejected; the others answer without being released.
      const fail = <T>(kind: string, value: T) =>
        kind === failing ? Promise.reject(new Error('offline')) : Promise.resolve(value);
      vi.spyOn(UserAddressesApis, 'getCountryList').mockImplementation(() => fail('country', countries));
      vi.spyOn(UserAddressesApis, 'getStateList').mockImplementation(() => fail('state', statesOf[1]!));
      vi.spyOn(UserAddressesApis, 'getCityList').mockImplementation(() => fail('city', citiesOf[5]!));
      const controller = new AddAddressController();
      await controller.init();
      if (failing !== 'country') {
        controller.chooseCountry(countries[0]!);
        // chooseCountry does not return its loading promise, so the flag tells when it is done. It
        // is already true when the choice returns, so this wait cannot pass too early.
        await vi.waitFor(() => expect(controller.isLoading.value).toBe(false));
      }
      if (failing === 'city') {
        controller.chooseState(statesOf[1]![0]!);
        await vi.waitFor(() => expect(controller.isLoading.value).toBe(false));
      }
      fill(controller);
      controller.submit();
      expect(toastModule.toast).toHaveBeenCalledWith('offline');
      // A failed state or city list is empty, so only its entry in failed keeps the drop-down
      // visible and therefore checked.
      expect(controller.isShown(failing)).toBe(true);
      expect(controller.choiceErrorOf(failing)).toBe('This field is required');
      expect(save).not.toHaveBeenCalled();
    },
  );

  it('a failed save keeps the form open and shows the error', async () => {
    heldLists();
    save.mockRejectedValue(new Error('The given data was invalid.'));
    const controller = new AddAddressController();
    // Assigning the list outside an action would give a MobX warning and fail the check in
    // afterEach.
    runInAction(() => {
      controller.countryList = countries;
    });
    controller.chooseCountry(countries[1]!);
    // Singapore's state request is never released and would keep the flag true, so it is cleared
    // by hand to let submit through.
    controller.isLoading.value = false;
    fill(controller);
    controller.submit();
    await vi.waitFor(() => {
      expect(toastModule.toast).toHaveBeenCalledWith('The given data was invalid.');
    });
    expect(back).not.toHaveBeenCalled();
    // The flag is cleared in the same run that shows the toast, so it needs no wait of its own;
    // with it false the user can try again.
    expect(controller.isLoading.value).toBe(false);
  });
});
