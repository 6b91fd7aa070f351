import {
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  Children,
  cloneElement,
  isValidElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  EmptyStateWidget,
  ErrorStateWidget,
  NoDataWidget,
  type NoDataWidgetProps,
} from '#/components/decorations';
import { NextPageScroll } from '#/components/list_controls';
import type { PageLoad } from '#/utils/paged_list';
import './paged_list_body.css';

/** A row's height before it is measured; a card of the app's lists is about this high. */
const ROW_ESTIMATE_PX = 180;
/** Rows kept mounted beyond each edge of the screen, so a quick scroll shows no gap. */
const OVERSCAN_ROWS = 3;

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
  /** The list (`<ul>`, or an element with role "list") with one child per row, drawn once a load has ended with some. */
  children: ReactElement<{ children?: ReactNode }>;
}

/** A row's share of the list: from its top to the next row's top, so gaps and margins count. */
function rowExtent(row: Element): number {
  const box = row.getBoundingClientRect();
  const next = row.nextElementSibling;
  if (next) return next.getBoundingClientRect().top - box.top;
  return box.height + parseFloat(getComputedStyle(row).marginBlockEnd || '0');
}

/** Writing an attribute, even with the value it holds, is a change the page's observers and styles see. */
function setChanged(row: Element, name: string, value: string): void {
  if (row.getAttribute(name) !== value) row.setAttribute(name, value);
}

/** Where the list's first row stands in the scrolling content when every row above it is mounted. */
function listTop(spacer: HTMLElement, list: Element | null, scroller: HTMLElement): number {
  const first = list?.firstElementChild;
  const inset = list && first ? first.getBoundingClientRect().top - list.getBoundingClientRect().top : 0;
  return (
    spacer.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop + inset
  );
}

const isShown = (instance: Virtualizer<HTMLElement, Element>) =>
  (instance.scrollElement?.clientHeight ?? 0) > 0;

/**
 * A page under another page (or a hidden tab) is not displayed: its scroller has no size and reads
 * a scroll offset of 0. The list keeps what it showed meanwhile, and its scroll offset is put back
 * when the page shows again, so going back lands where the user was.
 */
const whileShown = {
  observeElementRect: (
    instance: Virtualizer<HTMLElement, Element>,
    onRect: (rect: { width: number; height: number }) => void,
  ) => {
    let hidden = false;
    return observeElementRect(instance, (rect) => {
      if (rect.height === 0) {
        hidden = true;
        return;
      }
      const scroller = instance.scrollElement;
      const offset = instance.scrollOffset ?? 0;
      if (hidden && scroller && Math.abs(scroller.scrollTop - offset) > 1) scroller.scrollTop = offset;
      hidden = false;
      onRect(rect);
    });
  },
  observeElementOffset: (
    instance: Virtualizer<HTMLElement, Element>,
    onOffset: (offset: number, isScrolling: boolean) => void,
  ) =>
    observeElementOffset(instance, (offset, isScrolling) => {
      if (isShown(instance)) onOffset(offset, isScrolling);
    }),
};

/**
 * Only the rows near the screen are mounted; spacers above and below the list stand for the others,
 * so the page's scroll height, the next-page trigger at the end and pull to refresh stay as they
 * were. Each mounted row tells assistive technology its place among all loaded rows.
 */
function WindowedRows({ list }: { list: ReactElement<{ children?: ReactNode }> }) {
  const rows = Children.toArray(list.props.children);
  const spacerRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<Element | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);

  useEffect(() => {
    // Ionic's content scrolls an element inside its shadow root.
    const content = spacerRef.current?.closest('ion-content');
    let live = true;
    void content?.getScrollElement().then((element) => {
      if (live) setScroller(element);
    });
    return () => {
      live = false;
    };
  }, []);

  const virtualizer: Virtualizer<HTMLElement, Element> = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: () => ROW_ESTIMATE_PX,
    overscan: OVERSCAN_ROWS,
    scrollMargin: margin,
    // Before the scroller is known, the first screen's rows are drawn at once.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    getItemKey: (index) => {
      const row = rows[index];
      return isValidElement(row) && row.key !== null ? row.key : index;
    },
    measureElement: (row, _entry, instance) => {
      // A row of a hidden page has no size: it keeps the one it had while shown.
      if (!isShown(instance)) {
        const kept = instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(row)));
        if (kept !== undefined) return kept;
      }
      return rowExtent(row);
    },
    ...whileShown,
  });
  const items = virtualizer.getVirtualItems();

  useLayoutEffect(() => {
    const spacer = spacerRef.current;
    const element = listRef.current;
    if (!spacer || !element) return;
    Array.from(element.children).forEach((row, position) => {
      const item = items[position];
      if (!item) return;
      setChanged(row, 'data-index', String(item.index));
      setChanged(row, 'aria-posinset', String(item.index + 1));
      setChanged(row, 'aria-setsize', String(rows.length));
      virtualizer.measureElement(row);
    });
    if (scroller && isShown(virtualizer)) {
      // The spacer's top does not move with its height: the rows above the list (a search field) do.
      const top = listTop(spacer, element, scroller);
      if (Math.abs(top - margin) > 1) setMargin(top);
    }
  }, [items, rows.length, scroller, margin, virtualizer]);

  const first = items[0];
  const last = items.at(-1);
  const above = first ? first.start - margin : 0;
  const below = last ? Math.max(0, virtualizer.getTotalSize() - (last.end - margin)) : 0;
  return (
    <>
      <div ref={spacerRef} aria-hidden="true" style={{ height: above }} />
      {cloneElement(list, {
        ref: (element: Element | null) => {
          listRef.current = element;
        },
        children: items.map((item) => rows[item.index]),
      } as { children: ReactNode })}
      <div aria-hidden="true" style={{ height: below }} />
    </>
  );
}

/**
 * A paged list screen's body: placeholder, the latest load's error with Reload, the empty view or
 * the rows, only those near the screen mounted.
 */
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
      <WindowedRows list={children} />
      <NextPageScroll isLastPage={isLastPage} loadNextPage={loadNextPage} />
    </>
  );
}
