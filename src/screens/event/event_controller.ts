import { observable, runInAction, type IObservableArray } from 'mobx';
import { errorText } from '#/network/api_error';
import { getUserLocation } from '#/platform/user_location';
import type { PetEvent } from '#/screens/dashboard/model/dashboard_res';
import { HomeServiceApis } from '#/screens/home/services/home_service_apis';
import { locale } from '#/utils/app_state';
import type { ControllerHooks } from '#/utils/controller_registry';
import { getKitValue } from '#/utils/local_store';
import { logError } from '#/utils/logger';
import { Obs } from '#/utils/observable';
import { KitStoreKeys, type KitStoreKey } from '#/utils/store_keys';
import { showConfirmDialog, toast } from '#/utils/toast';

/** What the list shows: the placeholder until the first load ends, then the latest load's outcome. */
export type EventLoad = { state: 'waiting' } | { state: 'done' } | { state: 'failed'; error: string };

/** A stored coordinate as the decimal text the server reads; 0.0 when none is stored. */
function storedCoordinate(key: KitStoreKey): string {
  let value: number | null = null;
  try {
    value = getKitValue(key, 'number');
  } catch (error) {
    logError('Stored coordinate of another kind: ', error);
  }
  const degrees = value ?? 0;
  return Number.isInteger(degrees) ? degrees.toFixed(1) : String(degrees);
}

/** Every event of the centre, a page at a time, or those near the user first. */
export class EventController implements ControllerHooks {
  readonly isLoading = new Obs(false);
  readonly isLastPage = new Obs(false);
  readonly isNearBy = new Obs(false);
  readonly page = new Obs(1);
  readonly eventList: IObservableArray<PetEvent> = observable.array<PetEvent>([], { deep: false });
  readonly eventLoad = new Obs<EventLoad>({ state: 'waiting' });
  latitudeText = '';
  longitudeText = '';
  /** Counts loads, so that a page overtaken by a refresh never lands on the fresh list. */
  private loadCount = 0;
  private pageInFlight = false;

  onStart(): void {
    void this.init({ showLoader: false });
  }

  /** Loads the page held by `page`: page 1 replaces the list, a later page adds to it. */
  async init({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    if (showLoader) this.isLoading.value = true;
    const load = ++this.loadCount;
    const page = this.page.value;
    const rows = observable.array<PetEvent>(page === 1 ? [] : [...this.eventList], { deep: false });
    let lastPage = this.isLastPage.value;
    this.pageInFlight = true;
    try {
      await HomeServiceApis.getEvent(
        rows,
        (isLastPage) => {
          lastPage = isLastPage;
        },
        this.latitudeText,
        this.longitudeText,
        page,
        this.isNearBy.value,
      );
      if (load !== this.loadCount) return;
      runInAction(() => {
        this.eventList.replace(rows);
        this.isLastPage.value = lastPage;
        this.eventLoad.value = { state: 'done' };
      });
    } catch (error) {
      if (load === this.loadCount) this.eventLoad.value = { state: 'failed', error: errorText(error) };
    } finally {
      if (load === this.loadCount) {
        this.pageInFlight = false;
        this.isLoading.value = false;
      }
    }
  }

  /** The end of the list was reached: the next page, unless the last one is in or one is on its way. */
  async loadNextPage(): Promise<void> {
    if (this.isLastPage.value || this.pageInFlight) return;
    this.page.value += 1;
    await this.init();
  }

  /** Pull to refresh: from page 1 again; the indicator stays until this resolves. */
  async refresh(): Promise<void> {
    this.page.value = 1;
    await this.init({ showLoader: false });
  }

  /** "Reload" of the error and empty views: from page 1, with the loader. */
  reload(): void {
    this.page.value = 1;
    void this.init();
  }

  /** The title bar's location button: asks, then turns near-by events on or off from page 1. */
  async toggleNearBy(): Promise<void> {
    const texts = locale.value;
    const confirmed = await showConfirmDialog({
      title: this.isNearBy.value ? texts.doYouWantTurnOffNearByEvents : texts.doYouWantSeeYourNearByEvents,
      positiveText: texts.yes,
      negativeText: texts.cancel,
    });
    if (!confirmed) return;
    this.isNearBy.value = !this.isNearBy.value;
    this.page.value = 1;
    if (this.isNearBy.value) await this.handleCurrentLocationClick();
    else await this.init();
  }

  /** Locates the user, then asks for the events near them; the loader covers the lookup alone. */
  async handleCurrentLocationClick(): Promise<void> {
    this.isLoading.value = true;
    try {
      await getUserLocation();
      this.latitudeText = storedCoordinate(KitStoreKeys.LATITUDE);
      this.longitudeText = storedCoordinate(KitStoreKeys.LONGITUDE);
      void this.init();
    } catch (error) {
      // Without a position the list still holds the events of before, so near-by is off again.
      this.isNearBy.value = false;
      toast(errorText(error));
    } finally {
      this.isLoading.value = false;
    }
  }
}
