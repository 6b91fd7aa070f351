import { IonIcon } from '#/ionic/icon';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { locale } from '#/utils/app_state';
import type { Obs } from '#/utils/observable';
import './booking_form.css';

export interface FormPickerFieldProps {
  label: string;
  hint: string;
  /** The shown text; the hint while it is empty. */
  value: string;
  /** Draws the required-field message under an empty field. */
  showError?: boolean;
  onTap: () => void;
  /** Drawn in front of the text. */
  leading?: ReactNode;
  /** Drawn behind the text; a sibling of the field's button, so it may hold a button of its own. */
  trailing: ReactNode;
}

/**
 * A field the user fills through a picker or a sheet rather than the keyboard: drawn as the outlined
 * text fields are, with the label in the outline's notch, but a button to assistive technology.
 */
export const FormPickerField = observer(function FormPickerField({
  label,
  hint,
  value,
  showError = false,
  onTap,
  leading,
  trailing,
}: FormPickerFieldProps) {
  const labelId = useId();
  const valueId = useId();
  const errorId = useId();
  const invalid = showError && value === '';
  return (
    <div className={`form-picker-field${invalid ? ' form-picker-field--invalid' : ''}`}>
      <div className="form-picker-field__box">
        <button
          type="button"
          className="form-picker-field__button"
          aria-labelledby={`${labelId} ${valueId}`}
          aria-describedby={invalid ? errorId : undefined}
          aria-haspopup="dialog"
          onClick={onTap}
        >
          {leading}
          <span
            id={valueId}
            className={value === '' ? 'form-picker-field__hint' : 'form-picker-field__value'}
            dir="auto"
          >
            {value === '' ? hint : value}
          </span>
        </button>
        <span className="form-picker-field__trailing">{trailing}</span>
        <fieldset className="form-picker-field__outline" aria-hidden="true">
          <legend>
            <span id={labelId}>{label}</span>
          </legend>
        </fieldset>
      </div>
      {invalid && (
        <span id={errorId} className="form-picker-field__error">
          {locale.value.thisFieldIsRequired}
        </span>
      )}
    </div>
  );
});

export interface DateTimeFieldProps {
  label: string;
  /** The field's shown text ("dd-MM-yy" or "hh:mm a"). */
  value: Obs<string>;
  /** The controller's flag raised by a failed Book Now. */
  showFieldErrors: Obs<boolean>;
  onTap: () => void;
}

function FieldIcon({ icon }: { icon: string }) {
  return <IonIcon className="form-picker-field__icon" icon={icon} aria-hidden="true" />;
}

/** A required date or time field showing its hint until a value is picked. */
function requiredPickerField(hint: 'selectDate' | 'selectTime', icon: string, name: string) {
  const Field = observer(function RequiredPickerField({
    label,
    value,
    showFieldErrors,
    onTap,
  }: DateTimeFieldProps) {
    return (
      <FormPickerField
        label={label}
        hint={locale.value[hint]}
        value={value.value}
        showError={showFieldErrors.value}
        onTap={onTap}
        trailing={<FieldIcon icon={icon} />}
      />
    );
  });
  Field.displayName = name;
  return Field;
}

export const FormDateField = requiredPickerField('selectDate', calendarOutline, 'FormDateField');
export const FormTimeField = requiredPickerField('selectTime', timeOutline, 'FormTimeField');
