import { softKeyboard } from '#/platform/keyboard';
import type { ControllerHooks } from '#/utils/controller_registry';
import { Obs } from '#/utils/observable';
import { SEARCH_DEBOUNCE_MS } from '#/utils/timing';

/**
 * The selection sheet's search field. Every change restarts one timer, so the caller's `onSearch`
 * hears only the newest text, once the user has stopped typing for a second.
 */
export class BSScontroller implements ControllerHooks {
  /** The field's text, as typed. */
  readonly searchText = new Obs('');
  /** Whether the trimmed text is not empty: the field's clear button shows while it holds. */
  readonly hasSearchText = new Obs(false);
  onSearch: ((text: string) => void) | undefined;
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(onSearch?: (text: string) => void) {
    this.onSearch = onSearch;
  }

  onSearchChanged(text: string): void {
    this.searchText.value = text;
    this.hasSearchText.value = text.trim() !== '';
    this.cancelPending();
    // Untrimmed: a text of spaces is passed on as typed.
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.onSearch?.(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  /**
   * Empties the field: the caller hears "" at once when there was a search, and a text still
   * waiting for its second is dropped so it cannot refill the results afterwards.
   */
  reset(): void {
    this.cancelPending();
    if (this.onSearch && this.hasSearchText.value) this.onSearch('');
    this.hideKeyboard();
    this.searchText.value = '';
    this.hasSearchText.value = false;
  }

  hideKeyboard(): void {
    void softKeyboard()
      .hide()
      .catch(() => undefined);
  }

  onClose(): void {
    this.cancelPending();
  }

  private cancelPending(): void {
    clearTimeout(this.pending);
    this.pending = undefined;
  }
}
