/**
 * The modal bottom sheet of every pick-one-item list: `serviceCommonBottomSheet` opens any content as
 * such a sheet, `BottomSelectionSheet` is the titled panel with its search field and its empty and
 * error views. The caller keeps the list, its loading and error state and the chosen item.
 */
import { IonIcon } from '#/ionic/icon';
import { IonInput } from '#/ionic/input';
import { searchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, type MouseEvent, type ReactNode } from 'react';
import { BSScontroller } from '#/components/bottom_selection_sheet_controller';
import {
  AppCloseIconButton,
  BottomSheetDivider,
  EmptyStateWidget,
  ErrorStateWidget,
  inputDecorationWithOutBorder,
  NoDataWidget,
} from '#/components/decorations';
import { presentOverlay, useOverlay, type OverlayHandle } from '#/components/dialogs';
import { LoaderWidget } from '#/components/loader_widget';
import { locale } from '#/utils/app_state';
import type { Obs } from '#/utils/observable';
import { useController } from '#/utils/use_controller';
import './bottom_selection_sheet.css';

export interface BottomSheetOptions<R> {
  /** Called once the sheet has gone, whatever closed it: with its result, or undefined when dismissed. */
  onSheetClose?: (result: R | undefined) => void;
  /** The sheet's accessible name; by default its title. */
  label?: string;
}

/**
 * Opens `content` in a modal bottom sheet as high as its content, and returns at once. The content is
 * drawn apart from the page, so it should be an `observer` that reads the caller's state; it closes
 * the sheet with a result through `useOverlay()?.close(result)`. While the same sheet is up, a second
 * opening does nothing (`presentOverlay`).
 */
export function serviceCommonBottomSheet<R = unknown>(
  content: ReactNode,
  { onSheetClose, label }: BottomSheetOptions<R> = {},
): OverlayHandle<R> {
  return presentOverlay<R>(content, {
    kind: 'sheet',
    label,
    className: 'app-bottom-sheet',
    onClosed: onSheetClose,
  });
}

export interface BottomSelectionSheetProps {
  title: string;
  /** Hint of the search field; "Search Here" by default. */
  hintText?: string;
  noDataTitle?: string;
  noDataSubTitle?: string;
  /** Title of the error view; "Something Went Wrong" when absent, none when empty. */
  errorText?: string;
  isError?: boolean;
  isEmpty?: boolean;
  /** The caller's loading flag: shows the loader and disables the retry button. */
  isLoading: Obs<boolean>;
  onRetry?: () => void;
  /** The caller's list of choices. */
  listWidget: ReactNode;
  hideSearchBar?: boolean;
  /** The panel's greatest height as a fraction of the screen's. */
  maxHeightRatio?: number;
  /** Receives the search text a second after the last key, and "" when the field is cleared. */
  onSearch?: (text: string) => void;
}

const INTERACTIVE =
  'input, textarea, select, button, a[href], ion-input, ion-textarea, ion-button, ion-item, ion-radio, ion-checkbox, ion-toggle, [role="button"], [tabindex]';

const SearchField = observer(function SearchField({
  controller,
  hintText,
}: {
  controller: BSScontroller;
  hintText: string;
}) {
  const clear = controller.hasSearchText.value ? (
    <AppCloseIconButton
      onClick={() => {
        controller.reset();
      }}
    />
  ) : undefined;
  return (
    <IonInput
      {...inputDecorationWithOutBorder(
        'var(--app-page)',
        hintText,
        <IonIcon className="bottom-selection-sheet__search-icon" icon={searchOutline} aria-hidden="true" />,
        { suffixIcon: clear },
      )}
      type="text"
      value={controller.searchText.value}
      onIonInput={(event) => {
        controller.onSearchChanged(event.detail.value ?? '');
      }}
    />
  );
});

interface ContentSlotProps {
  isError: boolean;
  isEmpty: boolean;
  errorText: string | undefined;
  noDataTitle: string;
  noDataSubTitle: string;
  isLoading: Obs<boolean>;
  onRetry: (() => void) | undefined;
  listWidget: ReactNode;
}

/** The only reader of the loading flag besides the loader, so the caller's list is not redrawn by it. */
const ContentSlot = observer(function ContentSlot({
  isError,
  isEmpty,
  errorText,
  noDataTitle,
  noDataSubTitle,
  isLoading,
  onRetry,
  listWidget,
}: ContentSlotProps) {
  if (isError) {
    return (
      <NoDataWidget
        image={<ErrorStateWidget />}
        title={errorText ?? locale.value.somethingWentWrong}
        onRetry={onRetry}
        retryDisabled={isLoading.value}
      />
    );
  }
  if (isEmpty) {
    return (
      <NoDataWidget
        image={<EmptyStateWidget />}
        title={noDataTitle}
        subTitle={noDataSubTitle}
        onRetry={onRetry}
        retryDisabled={isLoading.value}
      />
    );
  }
  return <>{listWidget}</>;
});

const SheetLoader = observer(function SheetLoader({ isLoading }: { isLoading: Obs<boolean> }) {
  return isLoading.value ? (
    <div className="bottom-selection-sheet__loader">
      <LoaderWidget />
    </div>
  ) : null;
});

/** The titled panel of a selection sheet. */
export const BottomSelectionSheet = observer(function BottomSelectionSheet({
  title,
  hintText,
  noDataTitle = '',
  noDataSubTitle = '',
  errorText,
  isError = false,
  isEmpty = false,
  isLoading,
  onRetry,
  listWidget,
  hideSearchBar = false,
  maxHeightRatio = 0.8,
  onSearch,
}: BottomSelectionSheetProps) {
  const overlay = useOverlay();
  const controller = useController(() => new BSScontroller(onSearch));
  useEffect(() => {
    controller.onSearch = onSearch;
  }, [controller, onSearch]);
  // A tap outside, the back key or a swipe down empties the field on the way out, as the close button does.
  useEffect(
    () =>
      overlay?.onUserDismiss(() => {
        controller.reset();
      }),
    [overlay, controller],
  );
  const onPanelClick = (event: MouseEvent) => {
    if (!(event.target instanceof Element) || event.target.closest(INTERACTIVE) === null) {
      controller.hideKeyboard();
    }
  };
  const ratio = String(maxHeightRatio);
  return (
    <div
      className="bottom-selection-sheet"
      style={{ maxHeight: `calc(${ratio} * 100vh)` }}
      onClick={onPanelClick}
    >
      <div className="bottom-selection-sheet__header">
        <h2 className="bottom-selection-sheet__title">{title}</h2>
        <AppCloseIconButton
          onClick={() => {
            controller.reset();
            overlay?.close();
          }}
        />
      </div>
      <div className="bottom-selection-sheet__column">
        <BottomSheetDivider />
        {!hideSearchBar && (
          <div className="bottom-selection-sheet__search">
            <SearchField controller={controller} hintText={hintText ?? locale.value.searchHere} />
          </div>
        )}
        <div className="bottom-selection-sheet__content">
          <ContentSlot
            isError={isError}
            isEmpty={isEmpty}
            errorText={errorText}
            noDataTitle={noDataTitle}
            noDataSubTitle={noDataSubTitle}
            isLoading={isLoading}
            onRetry={onRetry}
            listWidget={listWidget}
          />
        </div>
      </div>
      <SheetLoader isLoading={isLoading} />
    </div>
  );
});
