import { observable, runInAction, type IObservableArray } from 'mobx';
import { errorText } from '#/network/api_error';
import { AddAddressScreen } from '#/screens/auth/address/add_address_screen';
import { LogisticZoneData } from '#/screens/auth/address/model/logistic_zone_data';
import { PRIMARY_ADDRESS, UserAddress } from '#/screens/auth/address/model/user_address';
import { UserAddressesApis } from '#/screens/auth/address/services/user_addresses_apis';
import { locale } from '#/utils/app_state';
import type { ControllerHooks } from '#/utils/controller_registry';
import { logError } from '#/utils/logger';
import { navigation } from '#/utils/navigation';
import { Obs, ObsList } from '#/utils/observable';
import { showConfirmDialog, toast } from '#/utils/toast';
import { BillingAddressPage } from '#/screens/pages';

export type AddressListState = { kind: 'loading' } | { kind: 'loaded' } | { kind: 'failed'; error: string };

/**
 * The address list and, at checkout, the delivery zone of the chosen address. The shop's order
 * summary reads `selectedAddress` and `selectedLogisticZone` from the registered controller.
 */
export class SelectAddressController implements ControllerHooks {
  readonly isLoading = new Obs(false);
  /** What the list area shows: placeholders until a first load has ended, then the list or the error. */
  readonly addressListState = new Obs<AddressListState>({ kind: 'loading' });
  readonly addressList: IObservableArray<UserAddress> = observable.array<UserAddress>([], { deep: false });
  readonly logisticZoneList = new ObsList<LogisticZoneData>();
  readonly selectedAddress = new Obs(new UserAddress());
  /** The record built without JSON means no zone is chosen. */
  readonly selectedLogisticZone = new Obs(new LogisticZoneData());
  readonly page = new Obs(1);
  readonly isLogisticZoneSelected = new Obs(false);
  /**
   * Bumped by every zone load and every zone choice: a reply that arrives after a newer one started
   * is dropped, so the zones and the selection always belong to the address tapped last.
   */
  private zoneRequest = 0;

  constructor(readonly isFromProfile: boolean) {}

  onStart(): void {
    void this.init();
  }

  /** Loads the addresses, then selects the primary (else the first) one and loads its zones. */
  async init(): Promise<void> {
    try {
      await UserAddressesApis.getAddressList(this.addressList, () => undefined, this.page.value);
      this.addressListState.value = { kind: 'loaded' };
    } catch (error) {
      this.addressListState.value = { kind: 'failed', error: errorText(error) };
      this.isLoading.value = false;
      return;
    }
    this.isLoading.value = false;
    try {
      await this.selectDefaultAddress();
    } catch (error) {
      logError('SelectAddressController.init: ', error);
      this.isLoading.value = false;
    }
  }

  async reload(): Promise<void> {
    this.page.value = 1;
    await this.init();
  }

  /** Loads the zones of an address; tells whether the reply was still wanted. Never fails. */
  async getLogisticZoneApi(addressId: number): Promise<boolean> {
    const request = ++this.zoneRequest;
    this.isLoading.value = true;
    try {
      const zones = await UserAddressesApis.getLogisticZone(addressId);
      if (request !== this.zoneRequest) return false;
      this.logisticZoneList.value = zones;
    } catch (error) {
      if (request !== this.zoneRequest) return false;
      // The zones shown before belong to another address; none is safer than those.
      this.logisticZoneList.value = [];
      toast(errorText(error));
    } finally {
      if (request === this.zoneRequest) this.isLoading.value = false;
    }
    return true;
  }

  /**
   * A tap on an address's radio: at checkout it moves once the address's zones have arrived. The zone
   * picked before is dropped at once, so "Deliver Here" cannot lead on while the shown address is
   * about to change under it.
   */
  async chooseAddress(address: UserAddress): Promise<void> {
    if (!this.isFromProfile) {
      this.clearZoneChoice();
      if (!(await this.getLogisticZoneApi(address.id))) return;
    }
    this.selectedAddress.value = address;
  }

  chooseZone(zone: LogisticZoneData): void {
    // A zone picked under the shown address outranks an address tap whose zones are still coming.
    this.zoneRequest += 1;
    this.isLoading.value = false;
    this.selectedLogisticZone.value = zone;
    this.isLogisticZoneSelected.value = true;
  }

  async handleDeleteAddressClick(address: UserAddress): Promise<void> {
    const texts = locale.value;
    const confirmed = await showConfirmDialog({
      title: texts.areYouSureYouWantToDeleteThisAddress,
      positiveText: texts.delete,
      negativeText: texts.cancel,
      destructive: true,
    });
    if (!confirmed) return;
    this.isLoading.value = true;
    try {
      const reply = await UserAddressesApis.removeAddress(address.id);
      runInAction(() => this.addressList.remove(address));
      if (reply.message.trim() !== '') toast(texts.addressDeleteSuccessfully);
      this.isLoading.value = false;
    } catch (error) {
      this.isLoading.value = false;
      toast(errorText(error));
      return;
    }
    // An order must never carry a deleted address: choose again as after a load.
    if (this.selectedAddress.value.id === address.id) await this.selectDefaultAddress();
  }

  /** Opens the address form (editing `address` when given) and reloads after a save. */
  async openAddressForm(address?: UserAddress): Promise<void> {
    const saved = await navigation.push<{ address?: UserAddress }, boolean>(AddAddressScreen, { address });
    if (saved !== true) return;
    this.isLoading.value = true;
    await this.reload();
  }

  openBillingAddress(): void {
    if (!this.isLogisticZoneSelected.value) return;
    void navigation.push(BillingAddressPage, {});
  }

  private async selectDefaultAddress(): Promise<void> {
    this.clearZoneChoice();
    const address = this.addressList.find((a) => a.isPrimary === PRIMARY_ADDRESS) ?? this.addressList[0];
    if (!address) {
      this.zoneRequest += 1;
      this.selectedAddress.value = new UserAddress();
      this.logisticZoneList.value = [];
      return;
    }
    this.selectedAddress.value = address;
    await this.getLogisticZoneApi(address.id);
  }

  private clearZoneChoice(): void {
    this.selectedLogisticZone.value = new LogisticZoneData();
    this.isLogisticZoneSelected.value = false;
  }
}
