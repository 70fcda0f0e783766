/**
 * react-native-web ignores `adjustsFontSizeToFit`: the text is measured against its box after
 * each layout and scaled down with CSS `zoom` (which also scales nested spans with their own
 * sizes) until it fits, down to `minimumFontScale`.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { minimumScale, nextScale } from './fitting_scale';
import { Listeners } from '../bloc/value_notifier';

const ATTEMPTS = 8;

/** Below this, a one-line text's overflow is the measure's own noise (layout works in 1/64 px). */
const EXACT_SLACK = 0.05;

/**
 * A one-line text's width and its content box's, unrounded and in the page's pixels (both
 * zoomed alike): one that runs a fraction of a pixel past its box already ends in an ellipsis,
 * which whole-pixel sizes do not show. None where the page cannot measure them.
 */
export function exactWidths(element: HTMLElement): { width: number; boxWidth: number } | null {
  const page = element.ownerDocument;
  const view = page?.defaultView;
  if (!page?.createRange || !view || typeof element.getBoundingClientRect !== 'function') {
    return null;
  }
  const drawn = element.getBoundingClientRect().width;
  const s = view.getComputedStyle(element);
  const inset = [s.paddingLeft, s.paddingRight, s.borderLeftWidth, s.borderRightWidth].reduce(
    (sum, v) => sum + (parseFloat(v) || 0),
    0,
  );
  // The computed width is unrounded, in the text's own pixels (before its zoom).
  const width = parseFloat(s.width);
  const own = s.boxSizing === 'border-box' ? width : width + inset;
  if (!(drawn > 0) || !(own > 0)) return null;
  const range = page.createRange();
  range.selectNodeContents(element);
  return {
    width: range.getBoundingClientRect().width,
    boxWidth: (drawn * Math.max(0, own - inset)) / own,
  };
}

interface Fitting {
  readonly element: HTMLElement;
  readonly minima: number;
  readonly oneLine: boolean;
  escala: number;
}

interface Request {
  readonly minima: number;
  readonly oneLine: boolean;
}

const pending = new Map<HTMLElement, Request>();

/** What each one-line text measured, unrounded, at the zoom its last fit left it at. */
const fittedWidths = new WeakMap<HTMLElement, { width: number; boxWidth: number }>();

/**
 * The widths of a one-line text and its box as its last fit left them, without reading the page
 * again; none when that fit could not measure them so.
 */
export function fittedWidthsOf(element: HTMLElement): { width: number; boxWidth: number } | null {
  return fittedWidths.get(element) ?? null;
}
let flushQueued = false;

/**
 * Fits every text queued since the last flush together: each round first reads every text's
 * sizes, then writes every new zoom, so a round costs one layout of the page rather than one per
 * text (a list mounting many rows would otherwise lay the page out once per text, per attempt).
 */
export function flushFits(): void {
  flushQueued = false;
  let open: Fitting[] = [];
  pending.forEach(({ minima, oneLine }, element) => {
    if (element.isConnected) open.push({ element, minima, oneLine, escala: 1 });
  });
  pending.clear();
  for (const f of open) f.element.style.zoom = '';
  for (let i = 0; i < ATTEMPTS && open.length > 0; i++) {
    const next = open.map((f) => {
      // One line never wraps: a box that grows with its text reads taller than its line (the
      // font's ink) at every zoom, which no shrinking cures; only its width counts.
      const exact = f.oneLine ? exactWidths(f.element) : null;
      if (exact) fittedWidths.set(f.element, exact);
      else fittedWidths.delete(f.element);
      const measurement = exact
        ? { ...exact, alto: 0, boxHeight: 0, slack: EXACT_SLACK }
        : {
            width: f.element.scrollWidth,
            boxWidth: f.element.clientWidth,
            alto: f.oneLine ? 0 : f.element.scrollHeight,
            boxHeight: f.oneLine ? 0 : f.element.clientHeight,
          };
      return { f, escala: nextScale(f.escala, measurement, f.minima) };
    });
    open = [];
    for (const { f, escala } of next) {
      if (escala === null) continue;
      f.escala = escala;
      f.element.style.zoom = String(escala);
      open.push(f);
    }
  }
  // Out of attempts: what these measured is no longer what they show.
  for (const f of open) fittedWidths.delete(f.element);
}

/**
 * Queued for a microtask: it runs after every layout effect of the commit, before the paint.
 * `lines` is the text's `numberOfLines`; a one-line text is fitted to its width alone.
 */
export function queueFit(element: HTMLElement, minima: number, lines?: number): void {
  pending.set(element, { minima, oneLine: lines === 1 });
  if (flushQueued) return;
  flushQueued = true;
  queueMicrotask(flushFits);
}

interface Room {
  /** The width last seen; none before the first report. */
  width: number | null;
  readonly fits: Listeners;
}

const rooms = new Map<Element, Room>();
let roomObserver: ResizeObserver | null | undefined;

/**
 * One observer for the room around every fitted text: each observer's report would run its own
 * fits in between, laying the page out again for the next one's reading.
 */
function sharedObserver(): ResizeObserver | null {
  if (roomObserver !== undefined) return roomObserver;
  roomObserver =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          for (const entry of entries) {
            const room = rooms.get(entry.target);
            if (!room) continue;
            const before = room.width;
            room.width = entry.contentRect.width;
            // Only a new width of the room asks for a new fit (not the text's own zoom).
            if (before !== null && before !== room.width) room.fits.notify();
          }
        });
  return roomObserver;
}

/** Runs `fit` whenever the width of `padre` changes; the returned function stops it. */
function watchRoom(padre: Element, fit: () => void): () => void {
  const observer = sharedObserver();
  if (!observer) return () => undefined;
  let room = rooms.get(padre);
  if (!room) {
    room = { width: null, fits: new Listeners() };
    rooms.set(padre, room);
    observer.observe(padre);
  }
  const stop = room.fits.subscribe(fit);
  const watched = room;
  return () => {
    stop();
    if (watched.fits.size > 0) return;
    rooms.delete(padre);
    observer.unobserve(padre);
  };
}

export function useShrinkToFit(
  activo: boolean,
  minimumFontScale: number | undefined,
  lines?: number,
): ((node: unknown) => void) | undefined {
  const node = useRef<HTMLElement | null>(null);
  const minima = minimumScale(minimumFontScale);
  const applyFit = useCallback(() => {
    const element = node.current;
    if (!element) return;
    if (activo) queueFit(element, minima, lines);
    else {
      pending.delete(element);
      element.style.zoom = '';
    }
  }, [activo, minima, lines]);

  // After every render: the text or its style may have changed.
  useLayoutEffect(applyFit);

  useEffect(() => {
    const padre = node.current?.parentElement;
    if (!activo || !padre) return;
    const unwatch = watchRoom(padre, applyFit);
    // Widths change once the bundled fonts arrive (none to wait for once they are all in).
    let stillCurrent = true;
    if (document.fonts && document.fonts.status !== 'loaded') {
      void document.fonts.ready.then(() => stillCurrent && applyFit());
    }
    return () => {
      stillCurrent = false;
      unwatch();
    };
  }, [activo, applyFit]);

  return useCallback((n: unknown) => {
    node.current = n instanceof HTMLElement ? n : null;
  }, []);
}
