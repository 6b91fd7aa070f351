import { runInAction } from 'mobx';
import { errorText } from '#/network/api_error';
import { Obs, ObsList } from '#/utils/observable';

export interface CatalogueLoadOptions<T> {
  fetch: (search: string) => Promise<T[]>;
  /** The form's loading flag, which every load of the form shares. */
  busy: Obs<boolean>;
  isBookAgain: () => boolean;
  /**
   * Runs inside each applied reply; `bookAgainMatch` is true for the first reply of a form booking
   * again, which picks the old booking's entry (later replies answer the user's own searches).
   */
  onReply?: (list: T[], bookAgainMatch: boolean) => void;
}

/**
 * One of a form's chooser lists (services, trainings, staff...): its rows, its error, and loads of
 * which only the newest one's reply applies.
 */
export class CatalogueLoad<T> {
  readonly list = new ObsList<T>();
  readonly hasError = new Obs(false);
  readonly errorText = new Obs('');
  /** The search text of the newest load. */
  search = '';

  private loads = 0;
  private matched = false;

  constructor(private readonly options: CatalogueLoadOptions<T>) {}

  async load(search = ''): Promise<void> {
    const { busy } = this.options;
    const load = ++this.loads;
    this.search = search;
    busy.value = true;
    try {
      const list = await this.options.fetch(search);
      if (load !== this.loads) return;
      runInAction(() => {
        busy.value = false;
        this.list.value = list;
        this.hasError.value = false;
        const match = this.options.isBookAgain() && !this.matched;
        if (match) this.matched = true;
        this.options.onReply?.(list, match);
      });
    } catch (error) {
      if (load !== this.loads) return;
      runInAction(() => {
        this.hasError.value = true;
        this.errorText.value = errorText(error);
        busy.value = false;
      });
    }
  }
}
