import { IonIcon } from '#/ionic/icon';
import { IonInput } from '#/ionic/input';
import { observer } from 'mobx-react-lite';
import { DecimalTextInputFormatter, type TextEditingValue } from '#/components/placeholders';

/** Weights and heights keep two decimals. */
const MEASURE_DECIMALS = 2;
const NOT_DECIMAL = /[^0-9.]/g;
const decimals = new DecimalTextInputFormatter(MEASURE_DECIMALS);

/**
 * A weight or height as typed, in two stages: only digits and points are kept (the cursor moves
 * back over what went), then an edit that leaves more than two decimals is refused.
 */
export function formatMeasureEdit(oldValue: TextEditingValue, typed: TextEditingValue): TextEditingValue {
  const keptBefore = (cursor: number) => typed.text.slice(0, cursor).replace(NOT_DECIMAL, '').length;
  const filtered = {
    text: typed.text.replace(NOT_DECIMAL, ''),
    selectionStart: keptBefore(typed.selectionStart),
    selectionEnd: keptBefore(typed.selectionEnd),
  };
  return decimals.formatEditUpdate(oldValue, filtered);
}

export interface MeasureInputProps {
  label: string;
  value: string;
  placeholder: string;
  error: string | undefined;
  icon: string;
  onInput: (value: string) => void;
}

/** A required decimal field: a decimal keyboard without sign, and the edit rule above. */
export const MeasureInput = observer(function MeasureInput(props: MeasureInputProps) {
  return (
    <IonInput
      className={`app-field${props.error ? ' ion-invalid ion-touched' : ''}`}
      fill="outline"
      label={props.label}
      labelPlacement="stacked"
      type="text"
      inputmode="decimal"
      placeholder={props.placeholder}
      value={props.value}
      errorText={props.error}
      onIonInput={(event) => {
        const host = event.target;
        const native = host.querySelector('input');
        if (!native) return;
        const end = native.value.length;
        const cursor = native.selectionEnd ?? end;
        // The cursor stood where the edit began; a refused edit puts it back there.
        const before = Math.max(0, cursor - (end - props.value.length));
        const next = formatMeasureEdit(
          { text: props.value, selectionStart: before, selectionEnd: before },
          { text: native.value, selectionStart: native.selectionStart ?? end, selectionEnd: cursor },
        );
        if (next.text !== native.value) {
          // The element's own value too: its next render would put the refused text back.
          host.value = next.text;
          native.value = next.text;
          native.setSelectionRange(next.selectionStart, next.selectionEnd);
        }
        props.onInput(next.text);
      }}
    >
      <IonIcon slot="end" icon={props.icon} aria-hidden="true" />
    </IonInput>
  );
});
