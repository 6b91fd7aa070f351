import { softKeyboard } from '#/platform/keyboard';
import type { ControllerHooks } from '#/utils/controller_registry';
import { Obs } from '#/utils/observable';
import { DebouncedTextStream } from '#/utils/search_text';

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
  private readonly searchTextStream = new DebouncedTextStream();

  constructor(onSearch?: (text: string) => void) {
    this.onSearch = onSearch;
    this.searchTextStream.listen((text) => {
      this.onSearch?.(text);
    });
  }

  onSearchChanged(text: string): void {
    this.searchText.value = text;
    this.hasSearchText.value = text.trim() !== '';
    // Untrimmed: a text of spaces is passed on as typed.
    this.searchTextStream.add(text);
  }

  /**
   * Empties the field: the caller hears "" at once when there was a search, and a text still
   * waiting for its second is dropped so it cannot refill the results afterwards.
   */
  reset(): void {
    this.searchTextStream.cancel();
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
    this.searchTextStream.close();
  }
}
