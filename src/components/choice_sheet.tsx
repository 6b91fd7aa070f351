/*
 * Shows a short list of choices in a bottom sheet and turns the tap into a promise. The tapped row
 * closes the overlay with its value, and that value settles the promise the caller awaits.
 */
import { IonIcon } from '#/ionic/icon';
import { IonItem } from '#/ionic/item';
import { IonLabel } from '#/ionic/label';
import { IonList } from '#/ionic/list';
import { presentOverlay, useOverlay } from '#/components/dialogs';
import './choice_sheet.css';

/**
 * Labels have to differ within one sheet, as they are the rows' React keys.
 */
export interface Choice<T> {
  value: T;
  icon: string;
  label: string;
}

function ChoiceList<T>({ choices }: { choices: readonly Choice<T>[] }) {
  const overlay = useOverlay();
  return (
    <IonList lines="none" className="choice-sheet">
      {choices.map((choice) => (
        <IonItem key={choice.label} button detail={false} onClick={() => overlay?.close(choice.value)}>
          <IonIcon slot="start" icon={choice.icon} aria-hidden="true" />
          <IonLabel>
            <span>{choice.label}</span>
          </IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}

/** A bottom sheet of a few rows, each an icon and a label; the tapped row's value, undefined when dismissed. */
export function chooseFromSheet<T>(choices: readonly Choice<T>[], label: string): Promise<T | undefined> {
  // A choice whose own value is undefined could not be told from a dismissal.
  return presentOverlay<T>(<ChoiceList choices={choices} />, { kind: 'sheet', label }).closed;
}
