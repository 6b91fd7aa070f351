/*
 * Checks the picker's text conversion, its locale choice and the opened dialog against one frozen
 * moment in a fixed time zone. The dialog tests open the picker, send the datetime element an
 * ionChange event where a pick is needed, press a button and await the promise. Overlays live in
 * the shared document, so each test has to end with no modal left.
 */
import { setupIonic } from '#/ionic/setup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { closeAllOverlays } from '#/components/dialogs';
import {
  fromPickerValue,
  pickerLocale,
  showDateTimePicker,
  toPickerValue,
  type DateTimePickerOptions,
} from '#/components/date_time_picker';

setupIonic();

// Node's types are not part of the app build; this file only needs the environment.
declare const process: { env: Record<string, string | undefined> };

// A zone with daylight saving, set before any date is made: the picker works in local fields only.
const originalTz = vi.hoisted(() => {
  // vi.hoisted runs before the imports, so the zone is in place when they load; the old value is
  // kept for afterAll.
  const previous = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
  return previous;
});

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone is deleted instead.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

/**
 * Months count from 0, so this is 28 March 2026, 09:15, the day before Berlin's clocks go forward.
 */
const NOW = new Date(2026, 2, 28, 9, 15);

// jsdom has no layout; Ionic's datetime watches its own visibility with one.
class NoIntersections {
  observe = () => undefined;
  unobserve = () => undefined;
  disconnect = () => undefined;
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', NoIntersections);
  // Only Date is frozen. Timers stay real, because waitFor and the overlays need them to move on.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});

afterEach(async () => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  await act(async () => {
    await closeAllOverlays();
  });
  await waitFor(() => {
    expect(document.querySelector('ion-modal')).toBeNull();
  });
});

describe('picker values', () => {
  it.each([
    ['2026-03-29', new Date(2026, 2, 29)],
    ['2026-03-29T14:30:00', new Date(2026, 2, 29, 14, 30)],
    [['2026-06-10T08:05'], new Date(2026, 5, 10, 8, 5)],
    [null, undefined],
    ['soon', undefined],
  ])('%j reads as %s', (value, date) => {
    expect(fromPickerValue(value)).toEqual(date);
  });

  it('writes local fields, across the change to summer time', () => {
    // The offset is already +2 by this hour, so a conversion through UTC would give 12:30 instead
    // of 14:30.
    expect(toPickerValue(new Date(2026, 2, 29, 14, 30))).toBe('2026-03-29T14:30');
  });

  it.each([
    ['ar', 'ar-u-nu-latn'],
    ['de', 'de-DE'],
    ['hi', 'en-US'],
  ])('language %s picks in %s', (code, tag) => {
    expect(pickerLocale(code)).toBe(tag);
  });
});

describe('showDateTimePicker', () => {
  // Looked up on each call, since every opening brings a new element.
  const datetime = () => document.querySelector('ion-datetime')!;

  async function open(options: DateTimePickerOptions) {
    // Wrapped: an async function handing back the promise itself would wait for it to settle.
    const picked = showDateTimePicker(options);
    await screen.findByText('Done');
    return { picked };
  }

  function pick(value: string) {
    act(() => {
      datetime().dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    });
  }

  // The second row moves the day but not the time: now is 28 March 09:15, the first day is 2
  // April, so the start is 2 April 09:15. The 18:00 of firstDay is dropped.
  it.each<[string, DateTimePickerOptions, Partial<HTMLIonDatetimeElement>]>([
    ['a date', { kind: 'date' }, { min: '2026-03-28', max: '2101-01-01', value: '2026-03-28T09:15' }],
    [
      'a date from a later first day',
      { kind: 'date', firstDay: new Date(2026, 3, 2, 18, 0) },
      { min: '2026-04-02', value: '2026-04-02T09:15' },
    ],
    [
      'a time',
      { kind: 'time', initial: new Date(1970, 0, 1, 7, 40) },
      { min: undefined, value: '1970-01-01T07:40' },
    ],
  ])('offers %s within the booking days', async (_, options, shown) => {
    // Not awaited: the promise settles only when afterEach closes the overlay.
    void open(options);
    await waitFor(() => {
      expect(datetime()).toBeTruthy();
    });
    const { presentation, min, max, value } = datetime();
    expect({ presentation, min, max, value }).toMatchObject({ presentation: options.kind, ...shown });
  });

  it('gives the picked value on Done, the first one shown when nothing was picked', async () => {
    let { picked } = await open({ kind: 'date-time' });
    pick('2026-03-29T14:30');
    fireEvent.click(screen.getByText('Done'));
    expect(await picked).toEqual(new Date(2026, 2, 29, 14, 30));

    // The first modal has to be gone before the second opens, or the text query could find two
    // Done buttons.
    await waitFor(() => {
      expect(document.querySelector('ion-modal')).toBeNull();
    });
    ({ picked } = await open({ kind: 'date', initial: new Date(2026, 4, 1, 10, 0) }));
    fireEvent.click(screen.getByText('Done'));
    expect(await picked).toEqual(new Date(2026, 4, 1, 10, 0));
  });

  it('gives nothing on Cancel', async () => {
    const { picked } = await open({ kind: 'time' });
    // Picked first, to show that Cancel discards a choice already made.
    pick('2026-03-28T23:00');
    fireEvent.click(screen.getByText('Cancel'));
    expect(await picked).toBeUndefined();
  });
});
