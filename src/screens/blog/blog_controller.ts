import { observable, runInAction, type IObservableArray } from 'mobx';
import { errorText } from '#/network/api_error';
import type { Blog } from '#/screens/dashboard/model/dashboard_res';
import { HomeServiceApis } from '#/screens/home/services/home_service_apis';
import type { ControllerHooks } from '#/utils/controller_registry';
import { Obs } from '#/utils/observable';
import { NEXT_PAGE_LOADER_MS } from '#/utils/timing';

/** What the list shows: the placeholder until the first load ends, then the latest load's outcome. */
export type BlogLoad = { state: 'waiting' } | { state: 'done' } | { state: 'failed'; error: string };

/** Every blog post of the centre, a page at a time. */
export class BlogController implements ControllerHooks {
  readonly isLoading = new Obs(false);
  readonly isLastPage = new Obs(false);
  readonly blogItems: IObservableArray<Blog> = observable.array<Blog>([], { deep: false });
  readonly page = new Obs(1);
  readonly blogLoad = new Obs<BlogLoad>({ state: 'waiting' });
  private loaderTimer: ReturnType<typeof setTimeout> | undefined;
  /** Counts loads, so that a page overtaken by a refresh never lands on the fresh list. */
  private loadCount = 0;
  private pageInFlight = false;

  /** The first page shows the placeholder, not the loader. */
  onStart(): void {
    void this.init();
  }

  onClose(): void {
    clearTimeout(this.loaderTimer);
  }

  /**
   * Loads the page held by `page`: page 1 replaces the posts, a later page adds to them. A failure
   * keeps the posts and the last-page flag as they were. Never raises the loader, always clears it.
   */
  async init(): Promise<void> {
    const load = ++this.loadCount;
    const page = this.page.value;
    const rows = observable.array<Blog>(page === 1 ? [] : [...this.blogItems], { deep: false });
    let lastPage = this.isLastPage.value;
    this.pageInFlight = true;
    try {
      await HomeServiceApis.getBlog(
        rows,
        (isLastPage) => {
          lastPage = isLastPage;
        },
        page,
      );
      if (load !== this.loadCount) return;
      runInAction(() => {
        this.blogItems.replace(rows);
        this.isLastPage.value = lastPage;
        this.blogLoad.value = { state: 'done' };
      });
    } catch (error) {
      if (load === this.loadCount) this.blogLoad.value = { state: 'failed', error: errorText(error) };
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
    this.isLoading.value = true;
    // The loader never stays longer than this, even while a slow page is still on its way.
    clearTimeout(this.loaderTimer);
    this.loaderTimer = setTimeout(() => {
      this.isLoading.value = false;
    }, NEXT_PAGE_LOADER_MS);
    await this.init();
    clearTimeout(this.loaderTimer);
  }

  /** Pull to refresh: from page 1 again; the indicator stays until this resolves. */
  async refresh(): Promise<void> {
    this.page.value = 1;
    await this.init();
  }

  /** "Reload" of the error and empty views: from page 1, with the loader. */
  retry(): void {
    this.page.value = 1;
    this.isLoading.value = true;
    void this.init();
  }
}
