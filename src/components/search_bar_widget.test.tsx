/*
 * Runs both search widgets against real controllers, with only the network calls and the soft
 * keyboard replaced. A render helper in each group mounts the widget and then switches to fake
 * timers, so that a test can type, move the clock by exact amounts and read which search text and
 * page each load was given. The tests pin down the debounce, the trimming and the clear button,
 * which must cause one immediate load and cancel the one still pending.
 */
import { setupIonic } from '#/ionic/setup';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchBarWidget, SearchBookingWidget } from '#/components/search_bar_widget';
import { softKeyboard } from '#/platform/keyboard';
import { BookingsController } from '#/screens/booking_module/bookings_controller';
import { BookingServiceApis } from '#/screens/booking_module/services/booking_service_apis';
import { ProductListController } from '#/screens/shop/product_list_controller';
import { DashboardShopApi } from '#/screens/shop/services/dashboard_shop_api';
import { SEARCH_DEBOUNCE_MS } from '#/utils/timing';
import { advanceTimers, typeInto } from '../../test/fixtures';

setupIonic();

const keyboard = { hide: vi.fn(() => Promise.resolve()) };

beforeEach(() => {
  // One keyboard fake serves every test, so its call record is emptied here; otherwise a hide from
  // an earlier test could satisfy a later assertion. Clearing keeps the implementation, so hide
  // still returns a promise.
  keyboard.hide.mockClear();
  softKeyboard.replace(keyboard);
});

afterEach(() => {
  // Without this the next test's findByRole would wait on a clock that nobody advances.
  vi.useRealTimers();
});

const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Search Here' });
/**
 * Gives null when the button is absent, because several tests assert exactly that.
 */
const clearButton = () => screen.queryByRole('button', { name: 'Cancel' });

const type = (text: string) => {
  typeInto(field(), text);
};
const wait = advanceTimers;

async function renderBookings() {
  const loads = vi
    .spyOn(BookingServiceApis, 'getBookingList')
    .mockImplementation((list) => Promise.resolve(list));
  const controller = new BookingsController();
  controller.onStart();
  render(<SearchBookingWidget controller={controller} onFieldSubmitted={() => undefined} />);
  await screen.findByRole('textbox');
  // Faked only after the field has appeared, since findByRole itself polls on real timers. Every
  // debounce started by typing then runs on the fake clock.
  vi.useFakeTimers();
  /** The search and page of every booking load so far. */
  const calls = () => loads.mock.calls.map(([, filter, , page]) => [filter.search, page]);
  return { controller, calls };
}

describe('SearchBookingWidget', () => {
  it('reloads once, about a second after the last key, from page 1 with the trimmed text', async () => {
    const { controller, calls } = await renderBookings();
    // A page other than 1 makes the reset visible: the load below must report page 1.
    controller.page.value = 3;
    for (const text of ['b', 'be', 'bel ']) {
      type(text);
      wait(400);
    }
    // The last key was already followed by 400 ms, so this stops 1 ms short of the delay: 400 +
    // SEARCH_DEBOUNCE_MS - 401 = SEARCH_DEBOUNCE_MS - 1. The next single millisecond must trigger
    // the load.
    wait(SEARCH_DEBOUNCE_MS - 401);
    expect(calls()).toEqual([]);
    wait(1);
    expect(calls()).toEqual([['bel', 1]]);
    wait(5 * SEARCH_DEBOUNCE_MS);
    expect(calls()).toHaveLength(1);
  });

  it('spaces only leave the clear button hidden and still reach the controller', async () => {
    const { calls } = await renderBookings();
    type('   ');
    expect(clearButton()).toBeNull();
    wait(SEARCH_DEBOUNCE_MS);
    expect(calls()).toEqual([['', 1]]);
  });

  it('the clear button reloads page 1 without a search at once, and only once', async () => {
    const { controller, calls } = await renderBookings();
    type('bella');
    wait(SEARCH_DEBOUNCE_MS);
    controller.page.value = 3;
    // Leaves a debounce pending when the clear button is pressed; if clearing did not cancel it, a
    // third load would follow in the long wait below.
    type('bellam');
    act(() => {
      fireEvent.click(clearButton()!);
    });
    expect(calls()).toEqual([
      ['bella', 1],
      ['', 1],
    ]);
    expect(field().value).toBe('');
    expect(controller.hasSearchText.value).toBe(false);
    // Nothing has been awaited since the click, so the mocked load has not yet been followed up
    // and the list still counts as loading.
    expect(controller.isLoading.value).toBe(true);
    expect(keyboard.hide).toHaveBeenCalled();
    expect(clearButton()).toBeNull();
    wait(5 * SEARCH_DEBOUNCE_MS);
    expect(calls()).toHaveLength(2);
  });
});

describe('SearchBarWidget', () => {
  async function renderShop() {
    const loads = vi
      .spyOn(DashboardShopApi, 'getProductsList')
      .mockImplementation((_filter, _page, list) => Promise.resolve(list));
    const controller = new ProductListController();
    controller.initializeSearchStream();
    // Starts the search itself, as the widget only empties the text before calling this.
    const onClear = vi.fn(() => void controller.handleSearch());
    const onSubmitted = vi.fn();
    render(<SearchBarWidget controller={controller} onFieldSubmitted={onSubmitted} onClear={onClear} />);
    await screen.findByRole('textbox');
    vi.useFakeTimers();
    const searches = () => loads.mock.calls.map(([filter, page]) => [filter.search, page]);
    return { controller, searches, onClear, onSubmitted };
  }

  it('searches page 1 with the trimmed text a second after the last key', async () => {
    const { controller, searches, onSubmitted } = await renderShop();
    controller.page.value = 2;
    type(' kib');
    type(' kibble ');
    wait(SEARCH_DEBOUNCE_MS);
    expect(searches()).toEqual([['kibble', 1]]);
    fireEvent.keyDown(field(), { key: 'Enter' });
    // Submitting passes the text as typed, spaces included; only the search is trimmed.
    expect(onSubmitted).toHaveBeenCalledWith(' kibble ');
  });

  it('the clear button empties the field, hides the keyboard and runs onClear once', async () => {
    const { searches, onClear } = await renderShop();
    type('kibble');
    act(() => {
      fireEvent.click(clearButton()!);
    });
    expect(onClear).toHaveBeenCalledOnce();
    expect(field().value).toBe('');
    expect(keyboard.hide).toHaveBeenCalled();
    wait(5 * SEARCH_DEBOUNCE_MS);
    // A single entry shows that the pending 'kibble' search was dropped and that onClear already
    // saw the empty text.
    expect(searches()).toEqual([['', 1]]);
  });
});
