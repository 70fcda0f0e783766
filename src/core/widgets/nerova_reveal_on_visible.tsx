/** Plays a one-shot entrance the first time its content overlaps the screen. */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Dimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { useVisibilitySource } from './list_visibility';
import { useAccessibilitySettings } from './platform_accessibility';
import { useScrollNotifiers } from './scroll_notifier';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Overlap with a positive area; touching edges do not count. */
export function overlapsScreen(r: Rect, pantalla: { width: number; height: number }): boolean {
  const width = Math.min(r.x + r.width, pantalla.width) - Math.max(r.x, 0);
  const alto = Math.min(r.y + r.height, pantalla.height) - Math.max(r.y, 0);
  return r.width > 0 && r.height > 0 && width > 0 && alto > 0;
}

/** Where a view is on the screen, or null when it is not laid out. */
export type Measurer = (vista: View) => Promise<Rect | null>;

export const measureInWindow: Measurer = (vista) =>
  new Promise((resolve) => {
    try {
      vista.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
    } catch {
      resolve(null);
    }
  });

const CHECKS = 120;

export interface NerovaRevealOnVisibleProps {
  /** Length of the entrance, in ms. */
  duration: number;
  /** Draws the content at a progress from 0 to 1. */
  builder: (progress: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Replaces the on-screen measurement (tests). */
  measure?: Measurer;
}

/**
 * The reveal rule without its motion: `onFire` runs once, the first time the view is on screen,
 * told to show the end at once when animations are disabled or when its list row was mounted off
 * screen. For pieces whose motion the platform runs itself (CSS on the web).
 */
export function useRevealTrigger(
  vista: RefObject<View | null>,
  measure: Measurer,
  onFire: (atOnce: boolean) => void,
): void {
  const notificadores = useScrollNotifiers();
  const settings = useAccessibilitySettings();
  const row = useVisibilitySource();

  // Read at fire time; a rebuilt view keeps its fired state.
  const alive = useRef({ ajustes: settings, measure, notificadores, row, onFire });
  useLayoutEffect(() => {
    alive.current = { ajustes: settings, measure, notificadores, row, onFire };
  });

  useEffect(() => {
    let mounted = true;
    let fired = false;
    let pendingCheck = false;
    let quedan = CHECKS;
    let frame: number | null = null;
    const unsubscribers: (() => void)[] = [];

    const onScreen = async (): Promise<boolean> => {
      const v = vista.current;
      if (!v) return false;
      // A failed measure counts as off screen; the next scroll measures again.
      const r = await alive.current.measure(v).catch(() => null);
      return r !== null && overlapsScreen(r, Dimensions.get('window'));
    };

    const fire = (atOnce = false) => {
      if (fired || !mounted) return;
      fired = true;
      unsubscribers.splice(0).forEach((baja) => baja());
      alive.current.onFire(atOnce || alive.current.ajustes.animationsDisabled);
    };

    const checkAtEndOfFrame = () => {
      const check = async () => {
        frame = null;
        if (!mounted || fired) return;
        if (await onScreen()) return fire();
        quedan -= 1;
        if (quedan > 0) checkAtEndOfFrame();
      };
      frame = requestAnimationFrame(() => void check());
    };

    const onScroll = () => {
      if (!mounted || fired || pendingCheck) return;
      pendingCheck = true;
      const check = async () => {
        pendingCheck = false;
        if (mounted && !fired && (await onScreen())) fire();
      };
      requestAnimationFrame(() => void check());
    };

    const firstCheck = async () => {
      frame = null;
      if (!mounted || fired) return;
      // A row the list shows needs no measuring. One it mounted off screen, ahead of a scroll,
      // would play its entrance unseen: it is drawn at the end at once.
      const row = alive.current.row;
      if (row !== null) {
        if (row.visible) return fire();
        return fire(!(await onScreen()));
      }
      if (await onScreen()) return fire();
      if (!mounted) return;
      const surrounding = alive.current.notificadores;
      if (surrounding.length === 0) return fire();
      for (const n of surrounding) unsubscribers.push(n.subscribe(onScroll));
      checkAtEndOfFrame();
    };
    frame = requestAnimationFrame(() => void firstCheck());

    return () => {
      mounted = false;
      if (frame !== null) cancelAnimationFrame(frame);
      unsubscribers.splice(0).forEach((baja) => baja());
    };
  }, [vista]);
}

export function NerovaRevealOnVisible({
  duration,
  builder,
  style,
  measure = measureInWindow,
}: NerovaRevealOnVisibleProps) {
  const [progress, setProgress] = useState(0);
  const vista = useRef<View>(null);
  // Read at every step; a rebuilt view keeps its controller.
  const length = useRef(duration);
  useLayoutEffect(() => {
    length.current = duration;
  });
  const animation = useRef<number | null>(null);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    };
  }, []);

  useRevealTrigger(vista, measure, (atOnce) => {
    if (atOnce) return setProgress(1);
    const inicio = Date.now();
    const step = () => {
      if (!mounted.current) return;
      const d = length.current;
      const t = d <= 0 ? 1 : Math.min(1, (Date.now() - inicio) / d);
      setProgress(t);
      animation.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    step();
  });

  return (
    <View ref={vista} collapsable={false} style={style}>
      {builder(progress)}
    </View>
  );
}

export const easeOutCubic = (t: number): number => 1 - Math.pow(1 - t, 3);

const easeInOutCubic = (t: number): number =>
  t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;

/** Timing helpers of the animated charts. */
export const NerovaChartMotion = {
  /** The share of the sub-interval start..end of the overall progress that has passed. */
  segment(t: number, start: number, end: number): number {
    return Math.min(1, Math.max(0, (t - start) / (end - start)));
  },
  draw(t: number): number {
    return easeInOutCubic(Math.min(1, Math.max(0, t)));
  },
} as const;
