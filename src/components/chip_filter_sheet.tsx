/** The frame of a list's filter sheet: groups of ticking chips, Clear Filter and Apply. */
import { IonButton } from '#/ionic/button';
import { IonChip } from '#/ionic/chip';
import { IonIcon } from '#/ionic/icon';
import { checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { BottomSelectionSheet } from '#/components/bottom_selection_sheet';
import { useOverlay, type OverlayScope } from '#/components/dialogs';
import { isDarkMode, locale } from '#/utils/app_state';
import { colors, inkColors, withOpacity } from '#/utils/colors';
import type { Obs } from '#/utils/observable';
import './chip_filter_sheet.css';

/**
 * Holds no state: a tap only calls onToggle, and the tick moves when a later render reads a
 * different `selected`. A caller that leaves `selected` unchanged after onToggle gets a chip that
 * seems dead.
 */
export interface FilterChipChoice {
  /**
   * Has to be unique within its group, since React tells the chips apart by it; FilterChoices
   * takes it off before spreading the rest into the chip.
   */
  key: string | number;
  label: string;
  selected: boolean;
  onToggle: () => void;
}

/**
 * The label serves three uses: the heading, the group's accessible name and the React key. Two
 * groups with the same label would therefore clash as siblings.
 */
export interface FilterChipGroup {
  label: string;
  chips: readonly FilterChipChoice[];
}

export interface ChipFilterSheetProps {
  groups: readonly FilterChipGroup[];
  isLoading: Obs<boolean>;
  /** Shows the sheet's empty view ("status list is empty") instead of the chips. */
  isEmpty: boolean;
  maxHeightRatio: number;
  /** Each button is handed the sheet, which it may close. */
  onClear: (sheet: OverlayScope | undefined) => void;
  onApply: (sheet: OverlayScope | undefined) => void;
}

const FilterChip = observer(function FilterChip({
  label,
  selected,
  onToggle,
}: Omit<FilterChipChoice, 'key'>) {
  // Read inside the observer, so a theme change repaints open chips. In the light theme a ticked
  // chip gets inkColors.primary on colors.lightPrimary; in the dark theme it gets white on
  // inkColors.primary.
  const dark = isDarkMode.value;
  // The palette's purple is too pale for text on its light tint, and white on it; the darker shade reads.
  const style = selected
    ? {
        color: dark ? colors.white : inkColors.primary,
        background: dark ? inkColors.primary : colors.lightPrimary,
      }
    : {
        color: 'var(--app-secondary-text)',
        background: dark ? colors.lightPrimaryColor2 : withOpacity(colors.border, 0.4),
      };
  return (
    <IonChip
      className="chip-filter__chip"
      role="checkbox"
      aria-checked={selected ? 'true' : 'false'}
      tabIndex={0}
      style={style}
      onClick={onToggle}
      onKeyDown={(event) => {
        // A click does not cover the keyboard here, so Enter and Space are handled by hand; other
        // keys, such as Tab, pass through untouched.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Without this, Space would also scroll the list under the focused chip.
        event.preventDefault();
        onToggle();
      }}
    >
      {selected && <IonIcon icon={checkmark} aria-hidden="true" />}
      <span dir="auto">{label}</span>
    </IonChip>
  );
});

const FilterChoices = observer(function FilterChoices({
  groups,
  onClear,
  onApply,
}: Pick<ChipFilterSheetProps, 'groups' | 'onClear' | 'onApply'>) {
  const texts = locale.value;
  // Can be undefined, and is handed on as it is, so callbacks have to allow for a missing sheet.
  const sheet = useOverlay();
  return (
    <div className="chip-filter">
      <div className="chip-filter__groups">
        {groups.map((group) => (
          <div key={group.label}>
            <h3 className="chip-filter__label">{group.label}</h3>
            <div className="chip-filter__chips" role="group" aria-label={group.label}>
              {group.chips.map(({ key, ...chip }) => (
                <FilterChip key={key} {...chip} />
              ))}
            </div>
          </div>
        ))}
      </div>
      <div className="chip-filter__buttons">
        <IonButton
          className="chip-filter__clear"
          style={{ '--background': colors.lightSecondary, '--color': inkColors.secondary }}
          onClick={() => {
            // Nothing is unticked or closed here. The caller resets its own selection and decides
            // whether the sheet stays open.
            onClear(sheet);
          }}
        >
          {texts.clearFilter}
        </IonButton>
        <IonButton
          className="chip-filter__apply"
          onClick={() => {
            // Passes no selection along: each toggle has already reached the caller through its
            // chip's onToggle, so the caller applies what it has gathered.
            onApply(sheet);
          }}
        >
          {texts.apply}
        </IonButton>
      </div>
    </div>
  );
});

/** The titled sheet: its loader, its empty view without Reload, else the chips and the two buttons. */
export const ChipFilterSheet = observer(function ChipFilterSheet({
  groups,
  isLoading,
  isEmpty,
  maxHeightRatio,
  onClear,
  onApply,
}: ChipFilterSheetProps) {
  const texts = locale.value;
  return (
    <BottomSelectionSheet
      title={texts.filterBy}
      hideSearchBar
      maxHeightRatio={maxHeightRatio}
      isLoading={isLoading}
      isEmpty={isEmpty}
      noDataTitle={texts.statusListIsEmpty}
      noDataSubTitle={texts.thereAreNoStatus}
      listWidget={<FilterChoices groups={groups} onClear={onClear} onApply={onApply} />}
    />
  );
});
