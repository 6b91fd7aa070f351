import type { Blog } from '#/screens/dashboard/model/dashboard_res';
import { HomeServiceApis } from '#/screens/home/services/home_service_apis';
import type { ControllerHooks } from '#/utils/controller_registry';
import { Obs } from '#/utils/observable';
import { PagedList } from '#/utils/paged_list';
import { NEXT_PAGE_LOADER_MS } from '#/utils/timing';

/** Every blog post of the centre, a page at a time. */
export class BlogController implements ControllerHooks {
  readonly isLoading = new Obs(false);
  private readonly list = new PagedList<Blog>(
    (page, rows, onLastPage) => HomeServiceApis.getBlog(rows, onLastPage, page),
    this.isLoading,
  );
  readonly isLastPage = this.list.isLastPage;
  readonly blogItems = this.list.items;
  readonly page = this.list.page;
  readonly blogLoad = this.list.load;

  /** The first page shows the placeholder, not the loader. */
  onStart(): void {
    void this.init();
  }

  onClose(): void {
    this.list.dispose();
  }

  /** Loads the page held by `page`. Never raises the loader, always clears it. */
  init(): Promise<void> {
    return this.list.loadPage();
  }

  loadNextPage(): Promise<void> {
    return this.list.loadNextPage({ loaderCapMs: NEXT_PAGE_LOADER_MS });
  }

  /** Pull to refresh: the indicator stays until this resolves. */
  refresh(): Promise<void> {
    return this.list.refresh();
  }

  /** "Reload" of the error and empty views: from page 1, with the loader. */
  retry(): void {
    void this.list.reload();
  }
}
