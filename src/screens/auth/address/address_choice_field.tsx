import { IonIcon } from '#/ionic/icon';
import { IonItem } from '#/ionic/item';
import { IonLabel } from '#/ionic/label';
import { IonList } from '#/ionic/list';
import { chevronDownOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { BottomSelectionSheet, serviceCommonBottomSheet } from '#/components/bottom_selection_sheet';
import { useOverlay } from '#/components/dialogs';
import type { Obs } from '#/utils/observable';

interface Named {
  id: number;
  name: string;
}

const ChoiceList = observer(function ChoiceList({ items }: { items: () => readonly Named[] }) {
  const sheet = useOverlay();
  return (
    <IonList lines="full" className="address-choice__list">
      {items().map((item) => (
        <IonItem key={item.id} button detail={false} onClick={() => sheet?.close(item)}>
          <IonLabel className="ion-text-nowrap">
            <span dir="auto">{item.name}</span>
          </IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
});

const ChoiceSheet = observer(function ChoiceSheet({
  title,
  items,
  isLoading,
}: {
  title: string;
  items: () => readonly Named[];
  isLoading: Obs<boolean>;
}) {
  return (
    <BottomSelectionSheet
      title={title}
      hideSearchBar
      maxHeightRatio={0.6}
      isLoading={isLoading}
      isEmpty={items().length === 0}
      listWidget={<ChoiceList items={items} />}
    />
  );
});

export interface AddressChoiceFieldProps<T extends Named> {
  label: string;
  hint: string;
  /** The chosen record, or undefined while the hint shows. */
  selected: Named | undefined;
  error: string | undefined;
  /** Read inside the sheet, so a list that arrives while it is open shows there. */
  items: () => readonly T[];
  isLoading: Obs<boolean>;
  onChoose: (item: T) => void;
}

/**
 * A drop-down of the address form: its label, the chosen name or the hint, and its message. It opens
 * the selection sheet, whose list is read there, so entries that arrive while it is open show up.
 */
export function AddressChoiceField<T extends Named>({
  label,
  hint,
  selected,
  error,
  items,
  isLoading,
  onChoose,
}: AddressChoiceFieldProps<T>) {
  const labelId = useId();
  const valueId = useId();
  const errorId = useId();
  const open = () => {
    serviceCommonBottomSheet<T>(<ChoiceSheet title={label} items={items} isLoading={isLoading} />, {
      label,
      onSheetClose: (item) => {
        if (item) onChoose(item);
      },
    });
  };
  return (
    <div className={`address-choice${error ? ' address-choice--invalid' : ''}`}>
      <div className="address-choice__box">
        <button
          type="button"
          className="address-choice__field"
          aria-labelledby={`${labelId} ${valueId}`}
          aria-describedby={error ? errorId : undefined}
          aria-haspopup="dialog"
          onClick={open}
        >
          <span
            id={valueId}
            className={selected ? 'address-choice__value' : 'address-choice__hint'}
            dir="auto"
          >
            {selected?.name ?? hint}
          </span>
          <IonIcon icon={chevronDownOutline} aria-hidden="true" />
        </button>
        {/* The outline with the label in its notch, drawn as the text fields draw theirs. */}
        <fieldset className="address-choice__outline" aria-hidden="true">
          <legend>
            <span id={labelId}>{label}</span>
          </legend>
        </fieldset>
      </div>
      {error && (
        <span id={errorId} className="address-choice__error">
          {error}
        </span>
      )}
    </div>
  );
}
