import { scrollingElementOf } from './page_scroller';

/**
 * A page hidden under another (display: none) reads 0 from its scroll views, so a scroll that
 * settled while it was hidden reached its listeners as 0. Once drawn again, the scroll view tells
 * where it really stands with a scroll event of its own: everyone listening reads it afresh.
 */
export function tellScrollPosition(scrollView: unknown): void {
  const node = scrollingElementOf(scrollView);
  if (!node || node.offsetHeight === 0) return;
  node.dispatchEvent(new Event('scroll'));
}
