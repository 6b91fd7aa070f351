import { observable, runInAction, type IObservableArray } from 'mobx';
import { errorText } from '#/network/api_error';
import type { EmployeeModel } from '#/screens/booking_module/model/catalogue_records';
import { PetServiceFormApis } from '#/screens/booking_module/services/pet_service_form_apis';
import { PetSitterItem } from '#/screens/pet_sitter/model/pet_sitter_item';
import type { ControllerHooks } from '#/utils/controller_registry';
import { Obs } from '#/utils/observable';

/** What the list shows: the placeholder until the first load ends, then the latest load's outcome. */
export type PetSitterLoad = { state: 'waiting' } | { state: 'done' } | { state: 'failed'; error: string };

/** The card's record of a listed staff member: the few fields a card reads. */
export function petSitterCardOf(employee: EmployeeModel): PetSitterItem {
  return new PetSitterItem({
    id: employee.id,
    fullName: employee.fullName,
    email: employee.email,
    mobile: employee.mobile,
    profileImage: employee.profileImage.value,
  });
}

/** Every pet sitter of the centre, a page at a time. */
export class PetSitterController implements ControllerHooks {
  readonly isLoading = new Obs(false);
  readonly isLastPage = new Obs(false);
  readonly page = new Obs(1);
  readonly petSitterList: IObservableArray<EmployeeModel> = observable.array<EmployeeModel>([], {
    deep: false,
  });
  readonly petSitterLoad = new Obs<PetSitterLoad>({ state: 'waiting' });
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
    const rows = observable.array<EmployeeModel>(page === 1 ? [] : [...this.petSitterList], { deep: false });
    let lastPage = this.isLastPage.value;
    this.pageInFlight = true;
    try {
      await PetServiceFormApis.getPetSitters(page, rows, (isLastPage) => {
        lastPage = isLastPage;
      });
      if (load !== this.loadCount) return;
      runInAction(() => {
        this.petSitterList.replace(rows);
        this.isLastPage.value = lastPage;
        this.petSitterLoad.value = { state: 'done' };
      });
    } catch (error) {
      if (load === this.loadCount) this.petSitterLoad.value = { state: 'failed', error: errorText(error) };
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

  /** The error view's "Reload": the page that failed, with the loader. */
  retry(): void {
    void this.init();
  }

  get cards(): PetSitterItem[] {
    return this.petSitterList.map(petSitterCardOf);
  }
}
