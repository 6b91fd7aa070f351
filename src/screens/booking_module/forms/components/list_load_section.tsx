/*
 * Shows one list load as a section whose heading stays in place while the content under it
 * changes. The load's state picks the content: waiting, failed, loaded but empty, or loaded with
 * rows, which go to the caller's `children`. The section starts no load itself; it only reads
 * `load`, so whoever owns that value decides when it changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { EmptyStateWidget, NoDataWidget } from '#/components/decorations';
import { LoaderWidget } from '#/components/loader_widget';
import type { ListLoad } from '#/screens/booking_module/forms/list_load';
import type { Obs } from '#/utils/observable';
import './list_load_section.css';

export interface ListLoadSectionProps<T> {
  load: Obs<ListLoad<T>>;
  heading: string;
  emptyTitle: string;
  emptyText: string;
  /** The loaded list's own view. */
  children: (list: T[]) => ReactNode;
}

/** A form's section over a list loaded once: its heading, then a loader, the failure, the empty view or the list. */
function ListLoadSectionView<T>({ load, heading, emptyTitle, emptyText, children }: ListLoadSectionProps<T>) {
  const state = load.value;
  let content;
  if (state.state === 'waiting') {
    content = (
      <div className="list-load-section__loading">
        <LoaderWidget />
      </div>
    );
  } else if (state.state === 'failed') {
    content = <NoDataWidget image={<EmptyStateWidget />} title={state.error} />;
  } else if (state.list.length === 0) {
    // Tested only after waiting and failed are ruled out, so a list still on its way isn't
    // announced as empty.
    content = <NoDataWidget image={<EmptyStateWidget />} title={emptyTitle} subTitle={emptyText} />;
  } else {
    // Called as a plain function after a branch, with at least one row, so `children` must not use
    // hooks itself.
    content = children(state.list);
  }
  return (
    <section className="list-load-section" aria-label={heading}>
      <h2 className="booking-form__heading">{heading}</h2>
      {content}
    </section>
  );
}

/**
 * The cast keeps `T` generic through `observer`, tying the row type in `children` to the one in
 * `load`.
 */
export const ListLoadSection = observer(ListLoadSectionView) as <T>(
  props: ListLoadSectionProps<T>,
) => ReactNode;
