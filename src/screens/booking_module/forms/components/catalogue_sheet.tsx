import { IonIcon } from '#/ionic/icon';
import { chevronDownOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { BottomSelectionSheet, serviceCommonBottomSheet } from '#/components/bottom_selection_sheet';
import { CachedImageWidget } from '#/components/cached_image_widget';
import { useOverlay } from '#/components/dialogs';
import type { CatalogueLoad } from '#/screens/booking_module/forms/catalogue_load';
import type { Obs } from '#/utils/observable';

const IMAGE_SIZE = 35;

/** A chooser row's or field's round picture, or the initials of its first two words while it has none. */
export function ChoiceImage({ url, name }: { url: string; name: string }) {
  const [first = '', second = ''] = name.trim().split(/\s+/);
  return (
    <CachedImageWidget
      url={url}
      height={IMAGE_SIZE}
      width={IMAGE_SIZE}
      circle
      fit="cover"
      firstName={first}
      lastName={second}
    />
  );
}

/** The down arrow of a field that opens a chooser sheet. */
export function ChooserArrow() {
  return <IonIcon className="form-picker-field__icon" icon={chevronDownOutline} aria-hidden="true" />;
}

export interface CatalogueSheetProps<T> {
  load: CatalogueLoad<T>;
  /** The form's loading flag. */
  busy: Obs<boolean>;
  title: string;
  hint: string;
  emptyTitle: string;
  emptyText: string;
  /** Whether the empty view shows while a load runs (a list that is still empty says so). */
  emptyWhileLoading?: boolean;
  /** The form's load of this list: with no text on retry, with the typed text on a search. */
  loadList: (search?: string) => Promise<void>;
  rowKey: (item: T) => number;
  rowName: (item: T) => string;
  rowImage?: (item: T) => ReactNode;
  /** A second line under a row's name (a walker's distance). */
  rowDetail?: (item: T) => ReactNode;
  /** A row tapped; the sheet closes after it. */
  onChoose: (item: T) => void;
}

function CatalogueListView<T>({
  load,
  rowKey,
  rowName,
  rowImage,
  rowDetail,
  onChoose,
}: CatalogueSheetProps<T>) {
  const sheet = useOverlay();
  return (
    <ul className="staff-list">
      {load.list.value.map((item) => (
        <li key={rowKey(item)}>
          <button
            type="button"
            className="staff-list__row"
            onClick={() => {
              onChoose(item);
              sheet?.close();
            }}
          >
            {rowImage?.(item)}
            <span className="staff-list__text">
              <span className="staff-list__name" dir="auto">
                {rowName(item)}
              </span>
              {rowDetail?.(item)}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

const CatalogueList = observer(CatalogueListView) as <T>(props: CatalogueSheetProps<T>) => ReactElement;

/** Drawn in the sheet's own tree, so it follows the load's rows, the loading flag and the error. */
function CatalogueSheetView<T>(props: CatalogueSheetProps<T>) {
  const { load, busy } = props;
  const empty = load.list.value.length === 0;
  return (
    <BottomSelectionSheet
      title={props.title}
      hintText={props.hint}
      noDataTitle={props.emptyTitle}
      noDataSubTitle={props.emptyText}
      isError={load.hasError.value}
      errorText={load.errorText.value || undefined}
      isEmpty={props.emptyWhileLoading === true ? empty : !busy.value && empty}
      isLoading={busy}
      onRetry={() => void props.loadList()}
      onSearch={(text) => void props.loadList(text)}
      maxHeightRatio={0.8}
      listWidget={<CatalogueList {...props} />}
    />
  );
}

const CatalogueSheet = observer(CatalogueSheetView) as <T>(props: CatalogueSheetProps<T>) => ReactElement;

/** Opens the chooser sheet of one of a form's lists. */
export function openCatalogueSheet<T>(props: CatalogueSheetProps<T>): void {
  serviceCommonBottomSheet(<CatalogueSheet {...props} />, { label: props.title });
}
