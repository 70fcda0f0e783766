/** The page stack on screen: every page stays mounted, covered ones are hidden, "/ob" pages fade. */
import {
  type Ref,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Animated, BackHandler, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import { webCoveredProps } from '../widgets/covered';
import { focusPageWhenShown } from './page_focus';

import { CustomErrorWidget } from '../../widgets/custom_error_widget';
import { FrameworkErrorBoundary } from '../startup/framework_errors';
import type { AppRouter, PageEntry } from './app_router';
import { bindBrowserHistory, platformInitialLocation } from './browser_history';
import { NotFoundPage } from './pages/not_found_page';
import { rootNavigatorKey } from './root_navigator_key';
import { RouteContext } from './route_context';
import type { PageTransition } from './route_match';
import { useReduceMotion } from './use_reduce_motion';
import { sideShadowStyle } from '../theme/app_shadows';

export const FADE_MS = 300;

const FADE: PageTransition = { durationMs: FADE_MS, opaque: true, from: { opacity: 0 } };

/** The page's own transition, the group fade, or none. */
function transitionOf(entry: PageEntry | undefined, popping = false): PageTransition | null {
  if (!entry) return null;
  return entry.route?.transition?.(entry, { popping }) ?? (entry.fade ? FADE : null);
}

interface Tracked {
  readonly stack: readonly PageEntry[];
  readonly leaving: readonly PageEntry[];
  readonly entering: string | null;
  /** A page that a go removed, kept beneath the page fading in until that page is shown. */
  readonly under: PageEntry | null;
}

export function RouterView({ router }: { router: AppRouter }) {
  useState(() => router.start(platformInitialLocation()));
  const stack = useSyncExternalStore(router.subscribe, router.getStack, router.getStack);
  const reduceMotion = useReduceMotion();
  // The page the app opens with keeps the browser's own start; later tops take the focus.
  const [firstStack] = useState(stack);
  const routeChanged = stack !== firstStack;

  useEffect(() => {
    rootNavigatorKey.attach(router);
    return () => rootNavigatorKey.detach(router);
  }, [router]);
  useEffect(() => bindBrowserHistory(router), [router]);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => router.pop());
    return () => sub.remove();
  }, [router]);

  // Which page fades in and which fade out, derived from each change of the stack.
  const [tracked, setTracked] = useState<Tracked>({
    stack,
    leaving: [],
    entering: null,
    under: null,
  });
  // A render whose tracking is behind the stack is thrown away and run again at once.
  const stale = tracked.stack !== stack;
  if (stale) {
    const keys = new Set(stack.map((e) => e.key));
    const oldKeys = new Set(tracked.stack.map((e) => e.key));
    const oldTop = tracked.stack[tracked.stack.length - 1];
    const newTop = stack[stack.length - 1];
    const animate = !reduceMotion && tracked.stack.length > 0;
    const oldTopGone = animate && oldTop !== undefined && !keys.has(oldTop.key);
    const goneTop = oldTopGone && transitionOf(oldTop, true) ? [oldTop] : [];
    const entering =
      animate && newTop && transitionOf(newTop) && !oldKeys.has(newTop.key) ? newTop.key : null;
    setTracked({
      stack,
      leaving: [...tracked.leaving.filter((e) => !keys.has(e.key)), ...goneTop],
      entering,
      under: entering && oldTopGone && !transitionOf(oldTop) ? oldTop : null,
    });
  }

  const onEntered = useCallback((key: string) => {
    setTracked((t) => (t.entering === key ? { ...t, entering: null, under: null } : t));
  }, []);
  const onLeft = useCallback((key: string) => {
    setTracked((t) => ({ ...t, leaving: t.leaving.filter((e) => e.key !== key) }));
  }, []);

  // Each page's animation, kept here so the page it covers can move with it.
  const [progresses] = useState(() => new Map<string, Animated.Value>());
  const progressOf = (key: string, entering: boolean): Animated.Value => {
    const kept = progresses.get(key);
    if (kept) return kept;
    const value = new Animated.Value(entering ? 0 : 1);
    if (!stale) progresses.set(key, value);
    return value;
  };
  useEffect(() => {
    const shown = new Set([...tracked.stack, ...tracked.leaving].map((e) => e.key));
    if (tracked.under) shown.add(tracked.under.key);
    for (const key of [...progresses.keys()]) {
      if (!shown.has(key)) progresses.delete(key);
    }
  }, [tracked, progresses]);

  const topIndex = stack.length - 1;
  const lastLeaving = tracked.leaving[tracked.leaving.length - 1];
  /** The animation of the page over `i` while it moves (entering, or leaving after a pop). */
  const coverOf = (i: number): Animated.Value | null => {
    const above = i < topIndex ? stack[i + 1] : lastLeaving;
    return above ? progressOf(above.key, tracked.entering === above.key) : null;
  };
  // A page that is not opaque keeps the one beneath painted.
  const revealBelow =
    tracked.entering !== null ||
    tracked.leaving.length > 0 ||
    transitionOf(stack[topIndex])?.opaque === false;
  const pages = stack.map((entry, i) => (
    <PageHost
      key={entry.key}
      entry={entry}
      router={router}
      visible={i === topIndex || (i === topIndex - 1 && revealBelow)}
      interactive={i === topIndex}
      takesFocus={i === topIndex && routeChanged}
      fadeIn={tracked.entering === entry.key}
      leaving={false}
      progress={progressOf(entry.key, tracked.entering === entry.key)}
      cover={i >= topIndex - 1 ? coverOf(i) : null}
      onEntered={onEntered}
      onLeft={onLeft}
    />
  ));
  // Pages drawn only while an animation needs them: beneath a fade-in, or fading out.
  const passive = (entry: PageEntry, leaving: boolean) => (
    <PageHost
      key={entry.key}
      entry={entry}
      router={router}
      visible
      interactive={false}
      takesFocus={false}
      fadeIn={false}
      leaving={leaving}
      progress={progressOf(entry.key, false)}
      cover={null}
      onEntered={onEntered}
      onLeft={onLeft}
    />
  );
  const kept = tracked.under ? [passive(tracked.under, false)] : [];
  const gone = tracked.leaving.map((entry) => passive(entry, true));
  return <>{[...kept, ...pages, ...gone]}</>;
}

interface PageHostProps {
  readonly entry: PageEntry;
  readonly router: AppRouter;
  readonly visible: boolean;
  readonly interactive: boolean;
  /** Come to the top after a change of route: the focus moves into it. */
  readonly takesFocus: boolean;
  readonly fadeIn: boolean;
  readonly leaving: boolean;
  /** This page's animation: 0 before it enters, 1 on screen. */
  readonly progress: Animated.Value;
  /** The animation of the page covering this one, when one moves over it. */
  readonly cover: Animated.Value | null;
  readonly onEntered: (key: string) => void;
  readonly onLeft: (key: string) => void;
}

// Opacity only: the JS driver is cheap here and behaves the same on the phone, the web and in tests.
const useNativeDriver = false;

function PageHost({
  entry,
  router,
  visible,
  interactive,
  takesFocus,
  fadeIn,
  leaving,
  progress,
  cover,
  onEntered,
  onLeft,
}: PageHostProps) {
  const hostRef = useRef<unknown>(null);
  useEffect(() => (takesFocus ? focusPageWhenShown(hostRef.current) : undefined), [takesFocus]);
  const key = entry.key;
  const transition = transitionOf(entry, leaving) ?? FADE;
  const { width, height } = useWindowDimensions();
  const easing = transition.curve ? Easing.bezier(...transition.curve) : Easing.linear;

  useEffect(() => {
    if (!fadeIn) return;
    Animated.timing(progress, {
      toValue: 1,
      duration: transition.durationMs,
      easing,
      useNativeDriver,
    }).start(() => onEntered(key));
    // Runs once, when the page arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (!leaving) return;
    Animated.timing(progress, {
      toValue: 0,
      duration: transition.durationMs,
      easing,
      useNativeDriver,
    }).start(() => onLeft(key));
    // The transition of a leaving page does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving, progress, onLeft, key]);
  const motion = useMemo(
    () => transitionStyle(transition, progress, cover, width, height),
    [transition, progress, cover, width, height],
  );

  const context = useMemo(() => ({ router, page: entry }), [router, entry]);
  const hidden = !visible;
  return (
    <Animated.View
      ref={hostRef as Ref<never>}
      pointerEvents={interactive ? 'auto' : 'none'}
      accessibilityElementsHidden={hidden || leaving}
      importantForAccessibility={hidden || leaving ? 'no-hide-descendants' : 'auto'}
      // A covered page is still drawn while a page that does not fill the screen lies over it:
      // on the web its controls would stay in the Tab order.
      {...webCoveredProps(!interactive)}
      style={[StyleSheet.absoluteFill, motion, hidden ? styles.hidden : null]}
      testID={`page:${entry.location.path}`}
    >
      <RouteContext.Provider value={context}>
        {/* One per page, so a failing page leaves the others (and the way back) working. */}
        <FrameworkErrorBoundary
          library="router"
          fallbackContext={`while building ${entry.location.path}`}
          fallback={<CustomErrorWidget />}
        >
          <PageContent entry={entry} router={router} />
        </FrameworkErrorBoundary>
      </RouteContext.Provider>
    </Animated.View>
  );
}

function PageContent({ entry, router }: { entry: PageEntry; router: AppRouter }) {
  if (!entry.route?.build)
    return <NotFoundPage error={entry.error} onHome={() => router.go('/')} />;
  return <>{entry.route.build(entry)}</>;
}

/**
 * Animated style of a page at `progress` (0 before it enters, 1 on screen) and, when a page
 * moves over it, at that page's `cover` (0 uncovered, 1 covered).
 */
function transitionStyle(
  t: PageTransition,
  progress: Animated.Value,
  cover: Animated.Value | null,
  width: number,
  height: number,
): Record<string, unknown> {
  const from = (start: number, end: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [start, end] });
  const transform: Record<string, Animated.AnimatedInterpolation<number>>[] = [];
  const covered = cover ? t.covered : undefined;
  if (cover && covered?.translateX !== undefined)
    transform.push({
      translateX: cover.interpolate({
        inputRange: [0, 1],
        outputRange: [0, covered.translateX * width],
      }),
    });
  if (cover && covered?.scale !== undefined)
    transform.push({
      scale: cover.interpolate({ inputRange: [0, 1], outputRange: [1, covered.scale] }),
    });
  if (t.from.translateX !== undefined)
    transform.push({ translateX: from(t.from.translateX * width, 0) });
  if (t.from.translateY !== undefined)
    transform.push({ translateY: from(t.from.translateY * height, 0) });
  if (t.from.scale !== undefined) transform.push({ scale: from(t.from.scale, 1) });
  return {
    opacity: t.from.opacity === undefined ? 1 : from(t.from.opacity, 1),
    ...(transform.length ? { transform } : {}),
    ...(t.shadow ? sideShadowStyle(t.shadow.color, t.shadow.offsetX, t.shadow.blur / 2) : {}),
  };
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
