/** Plays a one-shot entrance the first time its content overlaps the screen. */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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

const measureInWindow: Measurer = (vista) =>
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

export function NerovaRevealOnVisible({
  duration,
  builder,
  style,
  measure = measureInWindow,
}: NerovaRevealOnVisibleProps) {
  const [progress, setProgress] = useState(0);
  const vista = useRef<View>(null);
  const notificadores = useScrollNotifiers();
  const settings = useAccessibilitySettings();
  const row = useVisibilitySource();

  // Read at fire time; a rebuilt view keeps its fired state and its controller.
  const alive = useRef({ duration, ajustes: settings, measure, notificadores, row });
  useLayoutEffect(() => {
    alive.current = { duration, ajustes: settings, measure, notificadores, row };
  });

  useEffect(() => {
    let mounted = true;
    let fired = false;
    let pendingCheck = false;
    let quedan = CHECKS;
    let frame: number | null = null;
    let animation: number | null = null;
    const unsubscribers: (() => void)[] = [];

    const onScreen = async (): Promise<boolean> => {
      const v = vista.current;
      if (!v) return false;
      // A failed measure counts as off screen; the next scroll measures again.
      const r = await alive.current.measure(v).catch(() => null);
      return r !== null && overlapsScreen(r, Dimensions.get('window'));
    };

    const animate = () => {
      const inicio = Date.now();
      const step = () => {
        if (!mounted) return;
        const d = alive.current.duration;
        const t = d <= 0 ? 1 : Math.min(1, (Date.now() - inicio) / d);
        setProgress(t);
        if (t < 1) animation = requestAnimationFrame(step);
      };
      step();
    };

    const fire = (atOnce = false) => {
      if (fired || !mounted) return;
      fired = true;
      unsubscribers.splice(0).forEach((baja) => baja());
      if (atOnce || alive.current.ajustes.animationsDisabled) setProgress(1);
      else animate();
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
      if (animation !== null) cancelAnimationFrame(animation);
      unsubscribers.splice(0).forEach((baja) => baja());
    };
  }, []);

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
