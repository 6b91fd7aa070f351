/*
 * Draws an outlined password field that keeps no state of its own: text, error and visibility come
 * in as props, and typing or pressing the eye button only calls back, so nothing changes until the
 * owner passes new props.
 */
import { IonButton } from '#/ionic/button';
import { IonIcon } from '#/ionic/icon';
import { IonInput } from '#/ionic/input';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

export interface PasswordInputProps {
  label: string;
  value: string;
  placeholder: string;
  /**
   * Undefined and an empty string both mean no error; other text also sets the two classes Ionic
   * needs to display it.
   */
  error: string | undefined;
  shown: boolean;
  autocomplete: 'current-password' | 'new-password';
  onToggle: () => void;
  /**
   * Gets an empty string when Ionic reports a null or undefined value.
   */
  onInput: (value: string) => void;
}

/** A password field whose end button shows or hides the text. */
export const PasswordInput = observer(function PasswordInput(props: PasswordInputProps) {
  return (
    <IonInput
      className={`app-field${props.error ? ' ion-invalid ion-touched' : ''}`}
      fill="outline"
      label={props.label}
      labelPlacement="stacked"
      type={props.shown ? 'text' : 'password'}
      autocomplete={props.autocomplete}
      placeholder={props.placeholder}
      value={props.value}
      errorText={props.error}
      onIonInput={(event) => props.onInput(event.detail.value ?? '')}
    >
      <IonButton
        slot="end"
        fill="clear"
        className="sign-in__eye"
        aria-label={props.label}
        aria-pressed={props.shown}
        onClick={props.onToggle}
      >
        <IonIcon slot="icon-only" icon={props.shown ? eyeOutline : eyeOffOutline} aria-hidden="true" />
      </IonButton>
    </IonInput>
  );
});
