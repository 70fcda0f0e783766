/*
 * Checks when a one-shot entrance starts, how far it has run and how much of a chart it shows. The
 * timed tests replace the on-screen measurement with an async stub, then move fake time inside an
 * awaited act so that frames run and the measurement promises settle. The scroll tests also read
 * the notifier's listener count, because a trigger that has fired or been unmounted must not stay
 * subscribed. The remaining tables check the pure geometry and timing functions at their limits.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { AccessibilityProvider } from './platform_accessibility';
import { NerovaCountUpText } from './nerova_count_up_text';
import { revealedWidth } from './nerova_horizontal_reveal_clipper';
import {
  NerovaChartMotion,
  NerovaRevealOnVisible,
  overlapsScreen,
  type Rect,
} from './nerova_reveal_on_visible';
import { ScrollNotifier, ScrollProvider } from './scroll_notifier';

const entero = (v: number) => String(Math.round(v));

describe('on-screen test', () => {
  const pantalla = { width: 400, height: 800 };
  // Overlap needs a positive width and height after clipping to the screen. At y 790 with height
  // 50 the visible part is min(840, 800) - 790 = 10, while at y 800 it is 0, so a shared edge does
  // not count.
  test.each<[string, Rect, boolean]>([
    ['inside', { x: 10, y: 10, width: 100, height: 50 }, true],
    ['partly below the bottom', { x: 0, y: 790, width: 100, height: 50 }, true],
    ['touching the bottom edge', { x: 0, y: 800, width: 100, height: 50 }, false],
    ['above the top', { x: 0, y: -60, width: 100, height: 50 }, false],
    ['touching the top edge', { x: 0, y: -50, width: 100, height: 50 }, false],
    ['right of the screen', { x: 400, y: 10, width: 10, height: 10 }, false],
    ['of zero size', { x: 10, y: 10, width: 0, height: 0 }, false],
  ])('content %s overlaps the screen: %p', (_c, r, si) => {
    expect(overlapsScreen(r, pantalla)).toBe(si);
  });
});

describe('count-up on first visibility', () => {
  // Entrance progress is computed from Date.now inside animation frames, so the clock and the
  // frames have to advance together under the test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const out = async () => ({ x: 0, y: 5000, width: 100, height: 20 });

  // With no scroll notifier around, no scroll could ever report the view, so the trigger fires
  // after the first check even though y 5000 is off screen.
  test('content off screen with no scrolling around fires after the first frame and counts up', async () => {
    render(<NerovaCountUpText value={1000} formatter={entero} duration={1100} measure={out} />);
    expect(screen.getByText('0')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(17);
    });
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    // About 600 of the 1100 ms have passed here. The loose bounds prove that counting is under way
    // without fixing the easing or the exact frame times.
    const halfway = Number(screen.getByText(/^\d+$/).props.children);
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1000);
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(screen.getByText('1000')).toBeTruthy();
  });

  // Disabling animations removes the motion but not the wait for the first frame, hence 0 before
  // it and 1000 right after.
  test('with animations disabled the final value shows in the frame it fires', async () => {
    render(
      <AccessibilityProvider valor={{ animationsDisabled: true }}>
        <NerovaCountUpText value={1000} formatter={entero} duration={1100} measure={out} />
      </AccessibilityProvider>,
    );
    expect(screen.getByText('0')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(17);
    });
    expect(screen.getByText('1000')).toBeTruthy();
  });

  test('below the fold inside a scroll view it waits for a scroll that brings it on screen, once', async () => {
    const notificador = new ScrollNotifier();
    // The measure stub reads this variable at each call, so reassigning it later moves the view
    // without rendering again.
    let rect: Rect = { x: 0, y: 2000, width: 100, height: 20 };
    const built: number[] = [];
    render(
      <ScrollProvider notificador={notificador}>
        <AccessibilityProvider valor={{ animationsDisabled: true }}>
          <NerovaRevealOnVisible
            duration={500}
            measure={async () => rect}
            builder={(p) => {
              built.push(p);
              return <Text>{`p=${p}`}</Text>;
            }}
          />
        </AccessibilityProvider>
      </ScrollProvider>,
    );
    await act(async () => {
      jest.advanceTimersByTime(17 * 200);
    });
    expect(screen.getByText('p=0')).toBeTruthy();
    expect(notificador.listeners).toBe(1);

    rect = { x: 0, y: 700, width: 100, height: 20 };
    // Both notifications arrive before the next frame, and the second is ignored while a check is
    // pending. Firing then drops the subscription, which brings the listener count back to 0.
    await act(async () => {
      notificador.notify(1300);
      notificador.notify(1310);
      jest.advanceTimersByTime(17);
    });
    expect(screen.getByText('p=1')).toBeTruthy();
    expect(notificador.listeners).toBe(0);
  });

  // Measuring and subscribing both happen in the first frame's callback, which unmounting cancels.
  test('a view removed before its first frame never fires and leaves no listener', async () => {
    const notificador = new ScrollNotifier();
    const measure = jest.fn(async () => null);
    const { unmount } = render(
      <ScrollProvider notificador={notificador}>
        <NerovaRevealOnVisible
          duration={500}
          measure={measure}
          builder={(p) => <Text>{`p=${p}`}</Text>}
        />
      </ScrollProvider>,
    );
    unmount();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(measure).not.toHaveBeenCalled();
    expect(notificador.listeners).toBe(0);
  });
});

describe('chart motion', () => {
  // Within 0.86..1, progress 0.93 gives 0.07 / 0.14 = 0.5. Values outside the interval clamp to 0
  // or 1.
  test.each([
    [0.5, 0.86, 1, 0],
    [0.93, 0.86, 1, 0.5],
    [1.2, 0, 1, 1],
  ])('segment of %p over %p..%p is %p', (t, a, b, r) => {
    expect(NerovaChartMotion.segment(t, a, b)).toBeCloseTo(r);
  });
  // Input is clamped before easing, so -1 and 2 land on the curve's ends.
  test.each([
    [-1, 0],
    [2, 1],
    [0.5, 0.5],
  ])('draw of %p is %p', (t, r) => {
    expect(NerovaChartMotion.draw(t)).toBeCloseTo(r);
  });
});

describe('the horizontal reveal wipe', () => {
  // Progress beyond 1 must stop at the full width: 1.4 would otherwise give 280 px.
  test.each([
    [0, 0],
    [0.25, 50],
    [1, 200],
    [1.4, 200],
  ])('at progress %p a 200 wide chart shows %p px', (p, width) => {
    expect(revealedWidth(p, 200)).toBe(width);
  });
});
