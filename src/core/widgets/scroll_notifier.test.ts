/*
 * Feeds a notifier two hand-built scroll events in a row, then checks what its listener heard, the
 * offset it kept and the largest offset it worked out.
 */
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ScrollNotifier } from './scroll_notifier';

const scrollEvent = (y: number, viewportHeight: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 412, height: 3000 },
      layoutMeasurement: { width: 412, height: viewportHeight },
    },
  }) as unknown as NativeSyntheticEvent<NativeScrollEvent>;

describe('ScrollNotifier.onScroll', () => {
  it.each([
    ['a drawn scroll view', 915, [1790, 0], 0],
    // A page hidden under another reads 0 from its scroll view while it still lies scrolled.
    ['a scroll view that is not drawn', 0, [1790], 1790],
  ])('%s', (_name, viewportHeight, heard, offset) => {
    const notifier = new ScrollNotifier();
    const seen: number[] = [];
    notifier.subscribe((y) => seen.push(y));
    notifier.onScroll(scrollEvent(1790, 915));
    notifier.onScroll(scrollEvent(0, viewportHeight));
    expect(seen).toEqual(heard);
    expect(notifier.offset).toBe(offset);
    // Both cases end at 2085: the second event either repeats the 915-high viewport or, at height
    // 0, returns before the metrics are replaced, which would otherwise give 3000.
    expect(notifier.metrics).toEqual({ maximo: 3000 - 915 });
  });
});
