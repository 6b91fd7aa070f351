import { observable, runInAction, type IObservableArray } from 'mobx';
import { errorText } from '#/network/api_error';
import { Obs } from '#/utils/observable';
import { toast } from '#/utils/toast';

/** What a paged list shows: the placeholder until the first load ends, then the latest load's outcome. */
export type PageLoad = { state: 'waiting' } | { state: 'done' } | { state: 'failed'; error: string };

/** Asks for one page into `rows` (page 1 starts empty, a later page holds the pages before it). */
export type PageFetcher<T> = (
  page: number,
  rows: IObservableArray<T>,
  onLastPage: (isLastPage: boolean) => void,
) => Promise<unknown>;

/**
 * The paging core of a list screen's controller: the rows, the page held, the last-page flag and
 * the latest load's outcome. The controller keeps its own `isLoading`, as its other actions raise
 * the same loader; this class clears it when the newest load settles.
 */
export class PagedList<T> {
  readonly items: IObservableArray<T> = observable.array<T>([], { deep: false });
  readonly isLastPage = new Obs(false);
  readonly page = new Obs(1);
  readonly load = new Obs<PageLoad>({ state: 'waiting' });
  private loaderTimer: ReturnType<typeof setTimeout> | undefined;
  /** Counts loads, so that a page overtaken by a refresh never lands on the fresh list. */
  private loadCount = 0;
  private pageInFlight = false;

  /**
   * With `pageSize`, a page asked for again replaces its own rows instead of adding them a second
   * time (only the rows of the pages before it are kept); without it every row held is kept.
   * With `failuresOnScreen`, every failure turns to the error view, with no toast, and the page
   * held stays where it failed (its Reload starts from page 1).
   */
  constructor(
    private readonly fetchPage: PageFetcher<T>,
    private readonly isLoading: Obs<boolean>,
    private readonly options: { pageSize?: number; failuresOnScreen?: boolean } = {},
  ) {}

  /**
   * Loads the page held by `page`: page 1 replaces the rows, a later page adds to them. A failure
   * keeps the rows and the last-page flag as they were: with rows on screen it is a toast, and only
   * a list with nothing to show turns to the error view. Resolves when the load has ended.
   */
  async loadPage({ showLoader = false }: { showLoader?: boolean } = {}): Promise<void> {
    if (showLoader) this.isLoading.value = true;
    const load = ++this.loadCount;
    const page = this.page.value;
    const rows = observable.array<T>(this.rowsBefore(page), { deep: false });
    let lastPage = this.isLastPage.value;
    this.pageInFlight = true;
    try {
      await this.fetchPage(page, rows, (isLastPage) => {
        lastPage = isLastPage;
      });
      if (load !== this.loadCount) return;
      runInAction(() => {
        this.items.replace(rows);
        this.isLastPage.value = lastPage;
        this.load.value = { state: 'done' };
      });
    } catch (error) {
      if (load !== this.loadCount) return;
      // Rows on screen stay there: the failure is said once, and the page held goes back to the
      // last one loaded, so the next try asks for the same page again.
      if (this.items.length > 0 && this.options.failuresOnScreen !== true) {
        toast(errorText(error));
        if (page > 1) this.page.value = page - 1;
      } else this.load.value = { state: 'failed', error: errorText(error) };
    } finally {
      if (load === this.loadCount) {
        this.pageInFlight = false;
        this.isLoading.value = false;
      }
    }
  }

  /**
   * The end of the list was reached: the next page with the loader, unless the last one is in or one
   * is on its way. With `loaderCapMs` the loader goes after that long, even while the page loads.
   */
  async loadNextPage({ loaderCapMs }: { loaderCapMs?: number } = {}): Promise<void> {
    if (this.isLastPage.value || this.pageInFlight) return;
    this.page.value += 1;
    this.isLoading.value = true;
    clearTimeout(this.loaderTimer);
    if (loaderCapMs !== undefined) {
      this.loaderTimer = setTimeout(() => {
        this.isLoading.value = false;
      }, loaderCapMs);
    }
    await this.loadPage();
    clearTimeout(this.loaderTimer);
  }

  /** Pull to refresh: from page 1 again without the loader; resolves when the load has ended. */
  async refresh(): Promise<void> {
    this.page.value = 1;
    await this.loadPage();
  }

  /** "Reload": from page 1 again, with the loader. */
  reload(): Promise<void> {
    this.page.value = 1;
    return this.loadPage({ showLoader: true });
  }

  /** Stops the next page's loader cap; the screen is gone. */
  dispose(): void {
    clearTimeout(this.loaderTimer);
  }

  private rowsBefore(page: number): T[] {
    if (page === 1) return [];
    const { pageSize } = this.options;
    return pageSize === undefined ? [...this.items] : this.items.slice(0, (page - 1) * pageSize);
  }
}
