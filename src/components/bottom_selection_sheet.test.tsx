/*
 * Covers the selection sheet at two levels: the panel rendered alone, and the whole sheet opened
 * as an overlay and closed by a pick, the close button, the back key or its own handle. Typed text
 * runs through the controller's debounce to an `onSearch` spy, so the timing tests render on real
 * timers first and only then switch to a fake clock they step by hand. Open overlays outlive a
 * single test, so the clean-up after each one closes them and waits until no `ion-modal` is left.
 */
import { IonButton } from '#/ionic/button';
import { setupIonic } from '#/ionic/setup';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { BottomSelectionSheet, serviceCommonBottomSheet } from '#/components/bottom_selection_sheet';
import { closeAllOverlays, useOverlay } from '#/components/dialogs';
import { softKeyboard } from '#/platform/keyboard';
import { Obs } from '#/utils/observable';
import { SEARCH_DEBOUNCE_MS } from '#/utils/timing';
import { advanceTimers, typeInto } from '../../test/fixtures';

setupIonic();

/**
 * Must return a promise: the controller chains `.catch` onto the result of `hide()`, and a bare
 * mock returning undefined would make every reset throw.
 */
const keyboard = { hide: vi.fn(() => Promise.resolve()) };

beforeEach(() => {
  // The mock is shared by the whole file; this drops the calls of earlier tests and keeps the
  // implementation.
  keyboard.hide.mockClear();
  softKeyboard.replace(keyboard);
});

afterEach(async () => {
  // Comes first because `waitFor` below polls on timers, which would stand still under a fake
  // clock left on by a search test.
  vi.useRealTimers();
  await act(async () => {
    await closeAllOverlays();
  });
  // A sheet still on its way out would be found by the next test's queries, and could keep an
  // equal sheet from opening.
  await waitFor(() => {
    expect(document.querySelector('ion-modal')).toBeNull();
  });
});

/** Draws the panel and waits for Ionic's elements to come up. */
async function renderSheet(props: Partial<Parameters<typeof BottomSelectionSheet>[0]> = {}) {
  const onSearch = vi.fn<(text: string) => void>();
  // Returned to the test so it can flip the flag after rendering. `props` is spread last, so it
  // overrides the defaults, the spy included.
  const isLoading = props.isLoading ?? new Obs(false);
  render(
    <BottomSelectionSheet
      title="Choose Breed"
      hintText="Search for breed"
      noDataTitle="Breed list is empty"
      noDataSubTitle="There are no breeds"
      isLoading={isLoading}
      listWidget={<p>the list</p>}
      onSearch={onSearch}
      {...props}
    />,
  );
  // With the search bar hidden no textbox ever appears, so waiting for one would time out.
  if (props.hideSearchBar !== true) await screen.findByRole('textbox');
  return { onSearch, isLoading };
}

/** Ionic draws its button inside a shadow root; the host carries the label and the state. */
const retryButton = () => screen.getByText('Reload').closest('ion-button')!;

/**
 * Found by its hint text, so it works only for sheets opened with this hint. Each call queries
 * afresh.
 */
const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Search for breed' });

const type = (text: string) => {
  typeInto(field(), text);
};
const wait = advanceTimers;

describe('BottomSelectionSheet search', () => {
  it('passes the newest text on once, a second after the last key', async () => {
    const { onSearch } = await renderSheet();
    // Only after rendering: `renderSheet` waits for the textbox, and that wait needs real timers.
    vi.useFakeTimers();
    for (const text of ['l', 'la', 'lab']) {
      type(text);
      wait(300);
    }
    // 300 ms have passed since "lab", so this stops 1 ms short of the delay: for a delay of 1000
    // ms, 300 + 699 = 999.
    wait(SEARCH_DEBOUNCE_MS - 301);
    expect(onSearch).not.toHaveBeenCalled();
    wait(1);
    expect(onSearch.mock.calls).toEqual([['lab']]);
    // The timer fires once per pause in typing, so further idle time must add no call.
    wait(5 * SEARCH_DEBOUNCE_MS);
    expect(onSearch).toHaveBeenCalledOnce();
  });

  // The text is passed on untrimmed, while the clear button depends on the trimmed text: three
  // spaces are reported but show no button. In the first case "" replaces the waiting "ab", so
  // only "" arrives.
  it.each([
    { typed: ['ab', ''], passed: '', clearShown: false },
    { typed: ['   '], passed: '   ', clearShown: false },
    { typed: [' ab '], passed: ' ab ', clearShown: true },
  ])(
    'typing $typed passes $passed on; clear button shown: $clearShown',
    async ({ typed, passed, clearShown }) => {
      const { onSearch } = await renderSheet();
      vi.useFakeTimers();
      typed.forEach(type);
      // The close button in the header is also named "Cancel", so the count is one without the
      // clear button and two with it.
      expect(screen.queryAllByRole('button', { name: 'Cancel' })).toHaveLength(clearShown ? 2 : 1);
      wait(SEARCH_DEBOUNCE_MS);
      expect(onSearch.mock.calls).toEqual([[passed]]);
    },
  );

  it('clearing reports "" at once, empties the field, closes the keyboard and drops a pending text', async () => {
    const { onSearch } = await renderSheet();
    vi.useFakeTimers();
    type('lab');
    wait(SEARCH_DEBOUNCE_MS);
    // Left waiting on purpose, so that clearing has a pending text to drop.
    type('labr');
    // Both buttons share a name; only the clear button sits inside the `ion-input`.
    const [clear] = screen
      .getAllByRole('button', { name: 'Cancel' })
      .filter((b) => field().closest('ion-input')?.contains(b));
    act(() => {
      fireEvent.click(clear!);
    });
    // The clock has not moved since the click: `reset` calls `onSearch` directly and bypasses the
    // debounce.
    expect(onSearch.mock.calls).toEqual([['lab'], ['']]);
    expect(field().value).toBe('');
    expect(keyboard.hide).toHaveBeenCalled();
    expect(screen.getAllByRole('button', { name: 'Cancel' })).toHaveLength(1);
    // An uncancelled "labr" would show up here as a third call.
    wait(5 * SEARCH_DEBOUNCE_MS);
    expect(onSearch).toHaveBeenCalledTimes(2);
  });

  it('leaves the field out when the search bar is hidden', async () => {
    await renderSheet({ hideSearchBar: true });
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Choose Breed' })).toBeInTheDocument();
  });
});

describe('BottomSelectionSheet content', () => {
  // The first case sets both flags to pin the order: the error view wins over the empty view.
  it.each([
    { props: { isError: true, isEmpty: true }, shows: 'Something Went Wrong' },
    { props: { isError: true, errorText: 'Server down' }, shows: 'Server down' },
    { props: { isEmpty: true }, shows: 'Breed list is empty' },
    { props: {}, shows: 'the list' },
  ])('with $props shows "$shows"', async ({ props, shows }) => {
    await renderSheet(props);
    expect(screen.getByText(shows)).toBeInTheDocument();
    if (shows !== 'the list') expect(screen.queryByText('the list')).toBeNull();
  });

  it('shows no error title for an empty error text, but keeps the retry button', async () => {
    // The default title replaces only an absent text (`??`), so an empty string stays empty.
    await renderSheet({ isError: true, errorText: '', onRetry: () => undefined });
    expect(screen.queryByText('Something Went Wrong')).toBeNull();
    expect(retryButton()).toBeInTheDocument();
  });

  it.each([{ isError: true }, { isEmpty: true }])(
    'with %o the retry button is disabled and the loader shown while loading',
    async (props) => {
      const onRetry = vi.fn();
      const isLoading = new Obs(true);
      await renderSheet({ ...props, isLoading, onRetry });
      const retry = retryButton();
      expect(retry.disabled).toBe(true);
      expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();

      // Only the observable changes, no props are passed again, so this also shows that the
      // content and the loader observe the flag themselves.
      act(() => {
        isLoading.value = false;
      });
      expect(retry.disabled).toBe(false);
      expect(screen.queryByRole('status')).toBeNull();
      fireEvent.click(retry);
      expect(onRetry).toHaveBeenCalledOnce();
    },
  );
});

/** A caller's list: picking an item closes the sheet with it. */
function BreedList({ breeds }: { breeds: string[] }) {
  const sheet = useOverlay();
  return (
    <div>
      {breeds.map((breed) => (
        <IonButton key={breed} onClick={() => sheet?.close(breed)}>
          {breed}
        </IonButton>
      ))}
    </div>
  );
}

/** Opens a breed chooser and waits until it has finished coming up. */
async function openBreedSheet() {
  const onSearch = vi.fn<(text: string) => void>();
  const onSheetClose = vi.fn<(result: string | undefined) => void>();
  // The listener is attached before the sheet opens, so the event cannot be missed.
  const presented = new Promise((resolve) => {
    document.addEventListener('ionModalDidPresent', resolve, { once: true });
  });
  act(() => {
    serviceCommonBottomSheet<string>(
      <BottomSelectionSheet
        title="Choose Breed"
        hintText="Search for breed"
        isLoading={new Obs(false)}
        listWidget={<BreedList breeds={['Beagle', 'Labrador']} />}
        onSearch={onSearch}
      />,
      { onSheetClose },
    );
  });
  await act(() => presented);
  return { onSearch, onSheetClose };
}

/** Presses the system back key the way Ionic does: the handler of the highest priority runs. */
function pressBack() {
  const handlers: { priority: number; handler: () => unknown }[] = [];
  // Ionic's back-key protocol: listeners call `detail.register` while the event is dispatched, so
  // the list is complete when `dispatchEvent` returns.
  const event = new CustomEvent('ionBackButton', {
    detail: {
      register: (priority: number, handler: () => unknown) => handlers.push({ priority, handler }),
    },
  });
  act(() => {
    document.dispatchEvent(event);
    // Sorted from high to low, so only the top handler runs; with none registered nothing happens.
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
  });
}

describe('serviceCommonBottomSheet', () => {
  it('hands the picked item to onSheetClose without resetting the search', async () => {
    const { onSearch, onSheetClose } = await openBreedSheet();
    const labrador = screen.getByText('Labrador');
    fireEvent.input(field(), { target: { value: 'lab' } });
    fireEvent.click(labrador);
    await waitFor(() => {
      expect(onSheetClose).toHaveBeenCalledWith('Labrador');
    });
    // A pick calls only the overlay's `close`, never the controller's `reset`, so no "" is sent
    // and the caller's results stay as they are.
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('the close button resets a search and closes the sheet without a result', async () => {
    const { onSearch, onSheetClose } = await openBreedSheet();
    fireEvent.input(field(), { target: { value: 'lab' } });
    // The typed text has brought up the clear button, also named "Cancel", so the search is
    // limited to the header.
    const header = screen.getByRole('heading', { name: 'Choose Breed' }).parentElement!;
    fireEvent.click(within(header).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => {
      expect(onSheetClose).toHaveBeenCalledWith(undefined);
    });
    // "lab" is missing because `reset` cancels the waiting text before it reports "".
    expect(onSearch.mock.calls).toEqual([['']]);
  });

  it('a sheet closed while it is still coming up closes once it is up, leaving nothing behind', async () => {
    const onSheetClose = vi.fn();
    act(() => {
      // Closed in the same step that opens it, before the modal has had time to present; the
      // result must still reach the callback.
      serviceCommonBottomSheet(<p>content</p>, { onSheetClose }).close('early');
    });
    await waitFor(() => {
      expect(onSheetClose).toHaveBeenCalledWith('early');
    });
    await waitFor(() => {
      expect(document.body.querySelector('ion-modal')).toBeNull();
    });
  });

  it('the back key resets a search on the way out; an empty field reports nothing', async () => {
    const first = await openBreedSheet();
    fireEvent.input(field(), { target: { value: 'lab' } });
    pressBack();
    await waitFor(() => {
      expect(first.onSheetClose).toHaveBeenCalledWith(undefined);
    });
    // The back key reaches `reset` through the panel's `onUserDismiss` handler, not through a
    // button.
    expect(first.onSearch.mock.calls).toEqual([['']]);

    // The first sheet must be gone before the second opens: an equal sheet still up would turn the
    // opening into a no-op.
    await waitFor(() => {
      expect(screen.queryByText('Labrador')).toBeNull();
    });
    const second = await openBreedSheet();
    pressBack();
    await waitFor(() => {
      expect(second.onSheetClose).toHaveBeenCalledWith(undefined);
    });
    // `reset` runs here too, but reports "" only when the field holds more than spaces.
    expect(second.onSearch).not.toHaveBeenCalled();
  });
});
