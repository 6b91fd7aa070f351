import { makeAutoObservable, runInAction } from 'mobx';
import { errorText } from '#/network/api_error';
import { CityData, CountryData, StateData } from '#/screens/auth/address/model/region_data';
import { PRIMARY_ADDRESS, UserAddress } from '#/screens/auth/address/model/user_address';
import { UserAddressesApis } from '#/screens/auth/address/services/user_addresses_apis';
import { locale } from '#/utils/app_state';
import { hideKeyBoardWithoutContext } from '#/utils/common';
import type { ControllerHooks } from '#/utils/controller_registry';
import { registry } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';
import { Obs } from '#/utils/observable';
import { toast } from '#/utils/toast';
import { validateRequired } from '#/utils/validators';

type Field = 'firstName' | 'lastName' | 'addressLine1' | 'addressLine2' | 'postalCode';
type Choice = 'country' | 'state' | 'city';

const REQUIRED: readonly Field[] = ['firstName', 'lastName', 'addressLine1', 'postalCode'];

/** An id sent as text: digits only give the number, anything else none (0). */
function idOf(text: string): number {
  return /^[0-9]+$/.test(text) ? Number(text) : 0;
}

/** A drop-down shows its record only for a real id. */
const isChosen = (record: { id: number }): boolean => record.id >= 1;

/**
 * The address form. The country, state and city lists load one after the other; a list that
 * arrives for a country or state no longer chosen is dropped, so the three ids always agree.
 */
export class AddAddressController implements ControllerHooks {
  readonly isLoading = new Obs(false);
  countryList: CountryData[] = [];
  stateList: StateData[] = [];
  cityList: CityData[] = [];
  selectedCountry = new CountryData();
  selectedState = new StateData();
  selectedCity = new CityData();
  userAddress = new UserAddress();
  values: Record<Field, string> = {
    firstName: '',
    lastName: '',
    addressLine1: '',
    addressLine2: '',
    postalCode: '',
  };
  touched: Partial<Record<Field | Choice, boolean>> = {};
  /** A list whose last load failed: its drop-down stays shown and must be chosen before a save. */
  failed: Partial<Record<Choice, boolean>> = {};
  submitted = false;
  isEdit = false;
  isPrimary = false;
  countryId = 0;
  stateId = 0;
  cityId = 0;

  constructor(address?: UserAddress) {
    if (address instanceof UserAddress) {
      this.userAddress = address;
      this.isEdit = true;
      this.values = {
        firstName: address.firstName,
        lastName: address.lastName,
        addressLine1: address.addressLine1,
        addressLine2: address.addressLine2,
        postalCode: address.postalCode,
      };
      this.cityId = idOf(address.city);
      this.stateId = idOf(address.state);
      this.countryId = idOf(address.country);
      this.isPrimary = address.isPrimary === PRIMARY_ADDRESS;
    }
    makeAutoObservable(this, { isLoading: false });
  }

  onStart(): void {
    void this.init();
  }

  async init(): Promise<void> {
    await this.getCountry();
    if (this.countryId === 0) return;
    await this.getStates(this.countryId);
    // Read after the wait: a country chosen meanwhile has cleared the state.
    if (this.stateId !== 0) await this.getCity(this.stateId);
  }

  async getCountry(): Promise<void> {
    await this.loadList(
      'country',
      () => UserAddressesApis.getCountryList(),
      () => true,
      (list) => {
        this.countryList = list;
        this.selectedCountry = list.findLast((c) => c.id === this.countryId) ?? this.selectedCountry;
      },
    );
  }

  async getStates(countryId: number): Promise<void> {
    await this.loadList(
      'state',
      () => UserAddressesApis.getStateList(countryId),
      () => this.countryId === countryId,
      (list) => {
        this.stateList = list;
        this.selectedState = list.findLast((s) => s.id === this.stateId) ?? this.selectedState;
      },
    );
  }

  async getCity(stateId: number): Promise<void> {
    const countryId = this.countryId;
    await this.loadList(
      'city',
      () => UserAddressesApis.getCityList(stateId),
      () => this.countryId === countryId && this.stateId === stateId,
      (list) => {
        this.cityList = list;
        this.selectedCity = list.findLast((c) => c.id === this.cityId) ?? this.selectedCity;
      },
    );
  }

  chooseCountry(country: CountryData): void {
    hideKeyBoardWithoutContext();
    this.touched.country = true;
    this.countryId = country.id;
    this.selectedCountry = country;
    this.selectedState = new StateData();
    this.selectedCity = new CityData();
    this.stateId = 0;
    this.cityId = 0;
    // The old country's states must not stay choosable while the new ones load.
    this.stateList = [];
    this.cityList = [];
    this.failed = { country: this.failed.country };
    void this.getStates(country.id);
  }

  chooseState(state: StateData): void {
    hideKeyBoardWithoutContext();
    this.touched.state = true;
    this.selectedCity = new CityData();
    this.cityId = 0;
    this.cityList = [];
    this.failed.city = false;
    this.selectedState = state;
    this.stateId = state.id;
    void this.getCity(state.id);
  }

  chooseCity(city: CityData): void {
    hideKeyBoardWithoutContext();
    this.touched.city = true;
    this.selectedCity = city;
    this.cityId = city.id;
  }

  set(field: Field, value: string): void {
    this.values[field] = value;
    this.touched[field] = true;
  }

  togglePrimary(): void {
    this.isPrimary = !this.isPrimary;
  }

  /** The message of a text field, once it has been touched or the form submitted. */
  errorOf(field: Field): string | undefined {
    if (!REQUIRED.includes(field) || !(this.submitted || this.touched[field] === true)) return undefined;
    return validateRequired(this.values[field]);
  }

  /**
   * The country is always shown; a state or city drop-down while it has entries, or while its list
   * could not be loaded, so a failed load never lets the form go out without that choice.
   */
  isShown(choice: Choice): boolean {
    const [list] = this.choice(choice);
    return choice === 'country' || list.length > 0 || this.failed[choice] === true;
  }

  /** The message of a shown drop-down without a value; hidden ones are not checked. */
  choiceErrorOf(choice: Choice): string | undefined {
    if (!(this.submitted || this.touched[choice] === true)) return undefined;
    const [, selected] = this.choice(choice);
    return this.isShown(choice) && !isChosen(selected) ? locale.value.thisFieldIsRequired : undefined;
  }

  /** The selected record, when the drop-down has one to show. */
  shownChoice(choice: Choice): { id: number; name: string } | undefined {
    const [, selected] = this.choice(choice);
    return isChosen(selected) ? selected : undefined;
  }

  /** The save button: refused while anything loads, then validated, then sent. */
  submit(): void {
    if (this.isLoading.value) return;
    this.submitted = true;
    const invalid =
      REQUIRED.some((field) => this.errorOf(field) !== undefined) ||
      (['country', 'state', 'city'] as const).some((choice) => this.choiceErrorOf(choice) !== undefined);
    if (invalid) return;
    void this.addEditAddress();
  }

  async addEditAddress(): Promise<void> {
    this.isLoading.value = true;
    hideKeyBoardWithoutContext();
    const request: Record<string, unknown> = {
      first_name: this.values.firstName.trim(),
      last_name: this.values.lastName.trim(),
      address_line_1: this.values.addressLine1.trim(),
      address_line_2: this.values.addressLine2.trim(),
      postal_code: this.values.postalCode.trim(),
      city: this.cityId,
      state: this.stateId,
      country: this.countryId,
      is_primary: this.isPrimary ? 1 : 0,
    };
    if (this.isEdit) request.id = this.userAddress.id;
    try {
      await UserAddressesApis.addEditAddress(this.isEdit, request);
      void navigation.backFrom(registry.routeOf(this), true);
    } catch (error) {
      toast(errorText(error));
    } finally {
      this.isLoading.value = false;
    }
  }

  private choice(choice: Choice): [readonly { id: number }[], { id: number; name: string }] {
    if (choice === 'country') return [this.countryList, this.selectedCountry];
    if (choice === 'state') return [this.stateList, this.selectedState];
    return [this.cityList, this.selectedCity];
  }

  private async loadList<T>(
    choice: Choice,
    load: () => Promise<T[]>,
    isWanted: () => boolean,
    apply: (list: T[]) => void,
  ): Promise<void> {
    this.isLoading.value = true;
    try {
      const list = await load();
      if (!isWanted()) return;
      runInAction(() => {
        this.failed[choice] = false;
        apply(list);
      });
    } catch (error) {
      if (!isWanted()) return;
      runInAction(() => {
        this.failed[choice] = true;
      });
      toast(errorText(error));
    } finally {
      if (isWanted()) this.isLoading.value = false;
    }
  }
}
