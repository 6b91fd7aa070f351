import { errorText } from '#/network/api_error';
import { getUserLocation, storedCoordinate } from '#/platform/user_location';
import type { PetEvent } from '#/screens/dashboard/model/dashboard_res';
import { HomeServiceApis } from '#/screens/home/services/home_service_apis';
import { locale } from '#/utils/app_state';
import type { ControllerHooks } from '#/utils/controller_registry';
import { Obs } from '#/utils/observable';
import { PagedList } from '#/utils/paged_list';
import { KitStoreKeys } from '#/utils/store_keys';
import { showConfirmDialog, toast } from '#/utils/toast';

/** Every event of the centre, a page at a time, or those near the user first. */
export class EventController implements ControllerHooks {
  readonly isLoading = new Obs(false);
  readonly isNearBy = new Obs(false);
  latitudeText = '';
  longitudeText = '';
  private readonly list = new PagedList<PetEvent>(
    (page, rows, onLastPage) =>
      HomeServiceApis.getEvent(
        rows,
        onLastPage,
        this.latitudeText,
        this.longitudeText,
        page,
        this.isNearBy.value,
      ),
    this.isLoading,
  );
  readonly isLastPage = this.list.isLastPage;
  readonly page = this.list.page;
  readonly eventList = this.list.items;
  readonly eventLoad = this.list.load;

  onStart(): void {
    void this.init({ showLoader: false });
  }

  /** Loads the page held by `page`, with the loader unless told otherwise. */
  init({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    return this.list.loadPage({ showLoader });
  }

  loadNextPage(): Promise<void> {
    return this.list.loadNextPage();
  }

  /** Pull to refresh: the indicator stays until this resolves. */
  refresh(): Promise<void> {
    return this.list.refresh();
  }

  /** "Reload" of the error and empty views: from page 1, with the loader. */
  reload(): void {
    void this.list.reload();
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
