/** The scroll view of the page around a place, for a list inside it that the page scrolls. */
import { createContext, useContext } from 'react';

/** The page's scroll view as last drawn; none outside a page. */
export type PageScrollView = () => unknown;

const none: PageScrollView = () => null;

export const PageScroller = createContext<PageScrollView>(none);

export function usePageScroller(): PageScrollView {
  return useContext(PageScroller);
}

/** The element that scrolls a web page's scroll view, when it is drawn. */
export function scrollingElementOf(scrollView: unknown): HTMLElement | null {
  const node = (scrollView as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}
