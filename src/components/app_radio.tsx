import { IonIcon } from '#/ionic/icon';
import { radioButtonOffOutline, radioButtonOnOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './app_radio.css';

export interface AppRadioProps {
  checked: boolean;
  onSelect: () => void;
  /** The visible label; without one, `ariaLabel` names the radio. */
  children?: ReactNode;
  ariaLabel?: string;
}

/**
 * A radio whose mark is only ever what the caller says: unlike Ionic's radio group it does not move
 * on its own, so a choice that waits for the server marks the new entry once it is taken.
 */
export function AppRadio({ checked, onSelect, children, ariaLabel }: AppRadioProps) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      aria-label={ariaLabel}
      className={`app-radio${checked ? ' app-radio--checked' : ''}`}
      onClick={onSelect}
    >
      <IonIcon
        className="app-radio__mark"
        icon={checked ? radioButtonOnOutline : radioButtonOffOutline}
        aria-hidden="true"
      />
      {children}
    </button>
  );
}
