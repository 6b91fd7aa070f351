/** The search fields at the top of the bookings list and of the shop tab. */
import { IonIcon } from '#/ionic/icon';
import { IonInput } from '#/ionic/input';
import { searchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppCloseIconButton, inputDecorationWithOutBorder } from '#/components/decorations';
import { locale } from '#/utils/app_state';
import { clearSearchText, onSearchTextChanged, type SearchTextOwner } from '#/utils/search_text';
import './search_bar_widget.css';

interface SearchFieldProps {
  controller: SearchTextOwner;
  onFieldSubmitted: (text: string) => void;
  onClear: () => void;
}

/**
 * Shared by both widgets, which differ only in what they pass as onClear. The text lives in the
 * controller, not in React state, and observer redraws the field when the controller's observables
 * change, so a clear made by the controller empties the input too.
 */
const SearchField = observer(function SearchField({
  controller,
  onFieldSubmitted,
  onClear,
}: SearchFieldProps) {
  // Follows the controller's flag rather than the raw text, so a field holding only spaces shows
  // no button.
  const clear = controller.hasSearchText.value ? <AppCloseIconButton onClick={onClear} /> : undefined;
  return (
    <div className="search-bar-widget">
      <IonInput
        {...inputDecorationWithOutBorder(
          'var(--app-card)',
          locale.value.searchHere,
          <IonIcon className="search-bar-widget__icon" icon={searchOutline} aria-hidden="true" />,
          { suffixIcon: clear },
        )}
        type="text"
        enterkeyhint="done"
        value={controller.searchTextController.value}
        onIonInput={(event) => {
          // The event's value may be null or undefined; the controller is given an empty string
          // then.
          onSearchTextChanged(controller, event.detail.value ?? '');
        }}
        onKeyDown={(event) => {
          // Hands over the controller's current text untrimmed, so ' kibble ' arrives with its
          // spaces.
          if (event.key === 'Enter') onFieldSubmitted(controller.searchTextController.value);
        }}
      />
    </div>
  );
});

/** The bookings list's search: its clear button runs the list's `clearSearch`, which reloads page 1 at once. */
export function SearchBookingWidget({
  controller,
  onFieldSubmitted,
}: {
  /**
   * Needs clearSearch on top of the text state, because here the controller both empties the field
   * and reloads.
   */
  controller: SearchTextOwner & { clearSearch: () => void };
  onFieldSubmitted: (text: string) => void;
}) {
  return (
    <SearchField
      controller={controller}
      onFieldSubmitted={onFieldSubmitted}
      onClear={() => {
        controller.clearSearch();
      }}
    />
  );
}

/** The shop's product search: its clear button empties the field and runs `onClear`. */
export function SearchBarWidget({
  controller,
  onFieldSubmitted,
  onClear,
}: {
  controller: SearchTextOwner;
  onFieldSubmitted: (text: string) => void;
  onClear: () => void;
}) {
  return (
    <SearchField
      controller={controller}
      onFieldSubmitted={onFieldSubmitted}
      onClear={() => {
        // The text must be emptied first: a caller's onClear may start a search at once, and it
        // would otherwise still read the old text.
        clearSearchText(controller);
        onClear();
      }}
    />
  );
}
