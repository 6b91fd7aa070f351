import type { ReactNode } from 'react';
import {
  EmptyStateWidget,
  ErrorStateWidget,
  NoDataWidget,
  type NoDataWidgetProps,
} from '#/components/decorations';
import { NextPageScroll } from '#/components/list_controls';
import type { PageLoad } from '#/utils/paged_list';
import './paged_list_body.css';

export interface PagedListBodyProps {
  load: PageLoad;
  isEmpty: boolean;
  isLastPage: boolean;
  /** Shown until the first load ends. */
  placeholder: ReactNode;
  /** The empty view's texts and, where it offers one, its Reload. */
  empty: Omit<NoDataWidgetProps, 'image'>;
  /** The error view's Reload. */
  onReload: () => void;
  loadNextPage: () => Promise<unknown>;
  /** The error and empty views in the middle of the page; without it they sit at the top. */
  centredMessages?: boolean;
  /** The rows, drawn once a load has ended with some. */
  children: ReactNode;
}

/** A paged list screen's body: placeholder, the latest load's error with Reload, the empty view or the rows. */
export function PagedListBody({
  load,
  isEmpty,
  isLastPage,
  placeholder,
  empty,
  onReload,
  loadNextPage,
  centredMessages = false,
  children,
}: PagedListBodyProps) {
  if (load.state === 'waiting') return <>{placeholder}</>;
  const message = (view: ReactNode) =>
    centredMessages ? <div className="paged-list-body__message">{view}</div> : view;
  if (load.state === 'failed') {
    return message(<NoDataWidget image={<ErrorStateWidget />} title={load.error} onRetry={onReload} />);
  }
  if (isEmpty) return message(<NoDataWidget image={<EmptyStateWidget />} {...empty} />);
  return (
    <>
      {children}
      <NextPageScroll isLastPage={isLastPage} loadNextPage={loadNextPage} />
    </>
  );
}
