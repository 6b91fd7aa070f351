/**
 * The one date and time picker of the booking forms: Ionic's datetime in a dialog with Cancel and
 * Done. It only picks; whether a picked time is acceptable (not in the past, after another field) is
 * the form's rule. Import it from lazily loaded screens only, so Ionic's datetime stays out of the
 * start-up chunk.
 */
import { IonButton } from '#/ionic/button';
import { IonDatetime } from '#/ionic/datetime';
import { format, startOfDay } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { presentOverlay, useOverlay } from '#/components/dialogs';
import { isDarkMode, locale, selectedLanguageCode } from '#/utils/app_state';
import { colors, rgbChannels } from '#/utils/colors';
import { hideKeyBoardWithoutContext } from '#/utils/common';
import { DateExtension } from '#/utils/date_time';
import './date_time_picker.css';

export type PickerKind = 'date' | 'time' | 'date-time';

export interface DateTimePickerOptions {
  kind: PickerKind;
  /** Shown first; now when absent. */
  initial?: Date;
  /** The first day offered; today when absent. Days only: the time of day is not a limit. */
  firstDay?: Date;
  /** The last day offered; 1 January 2101 when absent. */
  lastDay?: Date;
}

/** No booking is taken for a later day. */
const lastBookingDay = () => new Date(2101, 0, 1);

// Latin digits, as the form fields show the picked value ("dd-MM-yy", "hh:mm a") in every language.
const PICKER_LOCALES: Record<string, string> = {
  ar: 'ar-u-nu-latn',
  de: 'de-DE',
  fr: 'fr-FR',
};

export function pickerLocale(languageCode: string): string {
  return PICKER_LOCALES[languageCode] ?? 'en-US';
}

/** The datetime's own text form: local wall-clock fields, no zone. */
export function toPickerValue(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm");
}

/**
 * The local date-time of a value the datetime reports ("2026-06-10" or "2026-06-10T14:30:00"; a time
 * keeps the date it was given). Undefined when there is none.
 */
export function fromPickerValue(value: unknown): Date | undefined {
  const text = Array.isArray(value) ? (value as unknown[])[0] : value;
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d\d)-(\d\d)(?:T(\d\d):(\d\d))?/.exec(text);
  if (!match) return undefined;
  // The time groups are absent for a bare date.
  const [, year = '', month = '', day = '', hour = '0', minute = '0'] = match;
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(year), Number(month) - 1, Number(day));
  date.setHours(Number(hour), Number(minute), 0, 0);
  return date;
}

/** What one opening of the picker has picked so far; Done hands it back. */
class PickerSelection {
  picked: Date;

  constructor(
    readonly kind: PickerKind,
    readonly initial: string,
    readonly min: string | undefined,
    readonly max: string | undefined,
    start: Date,
  ) {
    this.picked = start;
  }

  readonly onChange = (value: unknown): void => {
    const date = fromPickerValue(value);
    if (date) this.picked = date;
  };
}

const DateTimePickerView = observer(function DateTimePickerView({
  selection,
}: {
  selection: PickerSelection;
}) {
  const overlay = useOverlay();
  const texts = locale.value;
  return (
    <div className="date-time-picker">
      <IonDatetime
        className="date-time-picker__datetime"
        presentation={selection.kind}
        value={selection.initial}
        min={selection.min}
        max={selection.max}
        locale={pickerLocale(selectedLanguageCode.value)}
        hourCycle="h12"
        showDefaultTimeLabel={false}
        style={{
          // The time wheels fade into the dialog's own colour.
          '--wheel-fade-background-rgb': rgbChannels(isDarkMode.value ? colors.darkCard : colors.white),
          '--wheel-highlight-background': isDarkMode.value ? colors.lightPrimaryColor2 : colors.lightPrimary,
        }}
        onIonChange={(event) => {
          selection.onChange(event.detail.value);
        }}
      >
        <span slot="time-label">{texts.time}</span>
      </IonDatetime>
      <div className="date-time-picker__buttons">
        <IonButton fill="clear" onClick={() => overlay?.close()}>
          {texts.cancel}
        </IonButton>
        <IonButton fill="clear" onClick={() => overlay?.close(selection.picked)}>
          {texts.done}
        </IonButton>
      </div>
    </div>
  );
});

/**
 * Opens the picker; resolves with the picked local date-time, or undefined when it was cancelled or
 * dismissed. Done without a change gives the value shown first. A time picker keeps the date of
 * `initial`.
 */
export function showDateTimePicker(options: DateTimePickerOptions): Promise<Date | undefined> {
  const { kind, initial = new Date() } = options;
  const limits = kind !== 'time';
  const first = startOfDay(options.firstDay ?? new Date());
  const last = startOfDay(options.lastDay ?? lastBookingDay());
  const start = limits ? onDayWithin(initial, first, last) : initial;
  const day = DateExtension.formatDateYYYYmmdd;
  const selection = new PickerSelection(
    kind,
    toPickerValue(start),
    limits ? day(first) : undefined,
    limits ? day(last) : undefined,
    start,
  );
  hideKeyBoardWithoutContext();
  return presentOverlay<Date>(<DateTimePickerView selection={selection} />, {
    kind: 'dialog',
    label: kind === 'time' ? locale.value.selectTime : locale.value.selectDate,
    className: 'date-time-picker-overlay',
  }).closed;
}

/** `date` moved onto the nearest offered day, keeping its time, so Done never gives a day not offered. */
function onDayWithin(date: Date, first: Date, last: Date): Date {
  const day = startOfDay(date);
  const target = day < first ? first : day > last ? last : day;
  if (target === day) return date;
  const moved = new Date(target);
  moved.setHours(date.getHours(), date.getMinutes(), 0, 0);
  return moved;
}
