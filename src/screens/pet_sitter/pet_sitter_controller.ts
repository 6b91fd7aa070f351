import type { EmployeeModel } from '#/screens/booking_module/model/catalogue_records';
import { PetServiceFormApis } from '#/screens/booking_module/services/pet_service_form_apis';
import { PetSitterItem } from '#/screens/pet_sitter/model/pet_sitter_item';
import type { ControllerHooks } from '#/utils/controller_registry';
import { Obs } from '#/utils/observable';
import { PagedList } from '#/utils/paged_list';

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
  private readonly list = new PagedList<EmployeeModel>(
    (page, rows, onLastPage) => PetServiceFormApis.getPetSitters(page, rows, onLastPage),
    this.isLoading,
  );
  readonly isLastPage = this.list.isLastPage;
  readonly page = this.list.page;
  readonly petSitterList = this.list.items;
  readonly petSitterLoad = this.list.load;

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

  /** The error view's "Reload": the page that failed, with the loader. */
  retry(): void {
    void this.init();
  }

  get cards(): PetSitterItem[] {
    return this.petSitterList.map(petSitterCardOf);
  }
}
