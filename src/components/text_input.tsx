import { IonIcon } from '#/ionic/icon';
import { IonInput } from '#/ionic/input';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';

type InputProps = ComponentProps<typeof IonInput>;

export interface TextInputProps {
  label: string;
  value: string;
  placeholder: string;
  error: string | undefined;
  onInput: (value: string) => void;
  /** An ionicons icon at the field's end. */
  icon?: string;
  type?: InputProps['type'];
  inputmode?: InputProps['inputmode'];
  autocomplete?: InputProps['autocomplete'];
  autocapitalize?: string;
  maxlength?: number;
  /** Shown but not editable. */
  disabled?: boolean;
}

/** A form field with its title above it and its message below, in the app's outlined style. */
export const TextInput = observer(function TextInput(props: TextInputProps) {
  return (
    <IonInput
      className={`app-field${props.error ? ' ion-invalid ion-touched' : ''}`}
      fill="outline"
      label={props.label}
      labelPlacement="stacked"
      type={props.type}
      inputmode={props.inputmode}
      autocomplete={props.autocomplete}
      autocapitalize={props.autocapitalize}
      maxlength={props.maxlength}
      disabled={props.disabled}
      readonly={props.disabled}
      placeholder={props.placeholder}
      value={props.value}
      errorText={props.error}
      onIonInput={(event) => props.onInput(event.detail.value ?? '')}
    >
      {props.icon ? <IonIcon slot="end" icon={props.icon} aria-hidden="true" /> : null}
    </IonInput>
  );
});
