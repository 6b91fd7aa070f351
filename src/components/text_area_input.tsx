import { IonTextarea } from '#/ionic/textarea';
import { observer } from 'mobx-react-lite';

export interface TextAreaInputProps {
  label: string;
  value: string;
  placeholder: string;
  error: string | undefined;
  onInput: (value: string) => void;
  /** The least number of lines it is high; it grows with its text. */
  rows?: number;
  autocapitalize?: string;
}

/** The multi-line form field: its title above it and its message below, like `TextInput`. */
export const TextAreaInput = observer(function TextAreaInput(props: TextAreaInputProps) {
  return (
    <IonTextarea
      className={`app-field${props.error ? ' ion-invalid ion-touched' : ''}`}
      fill="outline"
      label={props.label}
      labelPlacement="stacked"
      autoGrow
      rows={props.rows ?? 3}
      autocapitalize={props.autocapitalize}
      placeholder={props.placeholder}
      value={props.value}
      errorText={props.error}
      onIonInput={(event) => props.onInput(event.detail.value ?? '')}
    />
  );
});
