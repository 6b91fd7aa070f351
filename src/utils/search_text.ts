/** The state a search field keeps on its list's controller, and its one-second quiet time. */
import { softKeyboard } from '#/platform/keyboard';
import type { Obs } from '#/utils/observable';
import { SEARCH_DEBOUNCE_MS } from '#/utils/timing';

/** A stream of typed texts that passes on only the newest, once typing has paused. */
export class DebouncedTextStream {
  private listener: ((text: string) => void) | undefined;
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly quietMs = SEARCH_DEBOUNCE_MS) {}

  listen(listener: (text: string) => void): void {
    this.listener = listener;
  }

  add(text: string): void {
    this.cancel();
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.listener?.(text);
    }, this.quietMs);
  }

  /** Drops a text still waiting for its quiet time. */
  cancel(): void {
    clearTimeout(this.pending);
    this.pending = undefined;
  }

  close(): void {
    this.cancel();
    this.listener = undefined;
  }
}

/** The members of a list controller that its search bar drives. */
export interface SearchTextOwner {
  readonly searchTextController: Obs<string>;
  readonly hasSearchText: Obs<boolean>;
  readonly searchTextStream: DebouncedTextStream;
}

/** A change of the field: the text as typed goes to the stream; blanks alone count as no search. */
export function onSearchTextChanged(owner: SearchTextOwner, text: string): void {
  owner.searchTextController.value = text;
  owner.hasSearchText.value = text.trim() !== '';
  owner.searchTextStream.add(text);
}

/**
 * Empties the field without adding to the stream, and drops a text still waiting, so the caller's
 * own reload is the only one.
 */
export function clearSearchText(owner: SearchTextOwner, { hideKeyboard = true } = {}): void {
  if (hideKeyboard) {
    void softKeyboard()
      .hide()
      .catch(() => undefined);
  }
  owner.searchTextStream.cancel();
  owner.searchTextController.value = '';
  owner.hasSearchText.value = false;
}
