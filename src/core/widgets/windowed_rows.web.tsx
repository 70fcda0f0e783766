/**
 * The web's long lists. Only the rows near the screen are in the page, and they stay in the list's
 * order there (so Tab and the screen reader follow the list); each is measured once by one shared
 * observer, and a row whose data did not change is not drawn again when the window moves. The
 * list's own cell machinery re-drew every mounted cell and measured each in a task of its own on
 * every step, which cost more than the rows themselves.
 */
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Dimensions, View } from 'react-native';

import { measuredHeight, TypicalHeight } from './windowed_rows_sizes';

export interface WindowedRowsProps<T> {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactNode;
  /** A row's height until it is measured (px), at the text size in use. */
  estimateHeight: (index: number) => number;
  /** The element that scrolls the rows. */
  scroller: () => HTMLElement | null;
  /** Rows drawn beyond each edge of the screen. */
  overscan?: number;
  testID?: string;
}

/** Where `el` begins inside the content that `scroller` scrolls. */
function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

interface RowProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
  measure: (node: HTMLElement | null) => void;
}

const Row = memo(function Row<T>({ item, index, render, measure }: RowProps<T>) {
  return (
    // The index attribute names the row for the shared observer.
    <View
      ref={measure as unknown as Ref<View>}
      {...({ dataSet: { index: String(index) } } as object)}
    >
      {render(item, index)}
    </View>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

export function WindowedRows<T>({
  data,
  keyOf,
  renderRow,
  estimateHeight,
  scroller,
  overscan = 4,
  testID,
}: WindowedRowsProps<T>) {
  const rows = useRef<View>(null);
  const [margin, setMargin] = useState(0);
  const latest = useRef({ data, keyOf, estimateHeight });
  latest.current = { data, keyOf, estimateHeight };
  const [typical] = useState(() => new TypicalHeight());
  // Heights measured at another text size say nothing of the rows at this one.
  useLayoutEffect(() => () => typical.clear(), [typical, estimateHeight]);

  // The virtualizer holds its own state and tells this view when to draw again.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: data.length,
    getScrollElement: scroller,
    estimateSize: useCallback(
      (i: number) => typical.value ?? latest.current.estimateHeight(i),
      [typical],
    ),
    measureElement: useCallback(
      (
        el: Element,
        entry: ResizeObserverEntry | undefined,
        v: Virtualizer<HTMLElement, Element>,
      ) => {
        const known = v.itemSizeCache.get(v.options.getItemKey(v.indexFromElement(el)));
        const height = measuredHeight(el, entry, known);
        if (entry) typical.note(height);
        return height;
      },
      [typical],
    ),
    getItemKey: useCallback(
      (i: number) => latest.current.keyOf(latest.current.data[i], i),
      // A new list of rows gives new keys to the same indexes.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [data],
    ),
    overscan,
    scrollMargin: margin,
    initialRect: Dimensions.get('window'),
  });
  // The rows sit in the page's flow: the browser keeps what is on screen in place when a row
  // above it changes size, so the list must not move the scroll as well.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false;

  // The rows' place in the scrolled content moves with whatever is drawn above them.
  useLayoutEffect(() => {
    const el = rows.current as unknown as HTMLElement | null;
    const box = scroller();
    if (!el || !box) return undefined;
    const read = () => setMargin(Math.round(offsetWithin(el, box)));
    read();
    const content = box.firstElementChild;
    if (!content || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(read);
    observer.observe(content);
    return () => observer.disconnect();
  }, [scroller]);

  const items = virtualizer.getVirtualItems();
  const total = virtualizer.getTotalSize();

  const before = items.length ? items[0].start - margin : 0;
  const after = items.length ? total - (items[items.length - 1].end - margin) : total;
  return (
    <View ref={rows} testID={testID}>
      {/* The rows and their spacers in a box of their own, the last row its last child at the end. */}
      <View>
        {before > 0 ? <View style={{ height: before }} /> : null}
        {items.map((it) => (
          <Row
            key={it.key}
            item={data[it.index]}
            index={it.index}
            render={renderRow}
            measure={virtualizer.measureElement}
          />
        ))}
        {after > 0 ? <View style={{ height: after }} /> : null}
      </View>
    </View>
  );
}
