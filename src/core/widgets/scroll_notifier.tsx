/**
 * Scroll notifications for views that react to their page's scrolling (reveal-on-visible, the glass
 * bar). A scroll view that takes part provides a notifier and reports its offset on every scroll.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Listeners } from '../bloc/value_notifier';

export type ScrollListener = (offsetY: number) => void;

export interface ScrollMetrics {
  /** Largest offset: content height less viewport height. */
  maximo: number;
}

export class ScrollNotifier {
  private readonly _listeners = new Listeners<number>();
  private _offset = 0;
  /** Known once the scroll view has reported a scroll or its sizes. */
  metrics: ScrollMetrics | null = null;
  private _scrollTo: ((y: number) => void) | null = null;

  /** The scroll view registers how to move itself. */
  connect(scrollTo: (y: number) => void): void {
    this._scrollTo = scrollTo;
  }

  /** From the scroll view's layout and content-size callbacks. */
  setMetrics(contentHeight: number, viewportHeight: number): void {
    this.metrics = { maximo: Math.max(0, contentHeight - viewportHeight) };
  }

  scrollToOffset(y: number): void {
    this._scrollTo?.(y);
  }

  get offset(): number {
    return this._offset;
  }

  subscribe(listener: ScrollListener): () => void {
    return this._listeners.subscribe(listener);
  }

  get listeners(): number {
    return this._listeners.size;
  }

  notify(offsetY: number): void {
    this._offset = offsetY;
    this._listeners.notify(offsetY);
  }

  /** For a scroll view's `onScroll`. */
  readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // A scroll view that is not drawn (on the web, a page hidden under another) reads offset 0.
    if (layoutMeasurement.height <= 0) return;
    this.metrics = { maximo: Math.max(0, contentSize.height - layoutMeasurement.height) };
    this.notify(contentOffset.y);
  };
}

/** The notifiers of every taking-part scroll view around a place, nearest first. */
const ScrollContext = createContext<readonly ScrollNotifier[]>([]);

export function ScrollProvider({
  notificador,
  children,
}: {
  notificador: ScrollNotifier;
  children?: ReactNode;
}) {
  const outer = useContext(ScrollContext);
  const chain = useMemo(() => [notificador, ...outer], [notificador, outer]);
  return <ScrollContext.Provider value={chain}>{children}</ScrollContext.Provider>;
}

/** Nearest first; empty outside any taking-part scroll view. */
export function useScrollNotifiers(): readonly ScrollNotifier[] {
  return useContext(ScrollContext);
}

/** A notifier made once for a scroll view's life. */
export function useNewScrollNotifier(): ScrollNotifier {
  return useMemo(() => new ScrollNotifier(), []);
}
