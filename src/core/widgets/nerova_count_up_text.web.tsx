/**
 * The count-up on the web. The text is drawn (and, when it fits to its width, fitted) once, with
 * its final value; while it counts, each frame only writes the number into that same text node,
 * so the row is neither drawn again nor measured again on every frame. A number on the way that is
 * wider than the final one (fitted to `fitWidth`, or by `fitToWidth`) is zoomed down to that room
 * by the fonts' widths, not the page's.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useTextContext } from '../accesibilidad/text_context';
import { countingScale, passingZoom } from './count_up_fit';
import type { NerovaCountUpTextProps } from './nerova_count_up_text';
import { easeOutCubic, measureInWindow, useRevealTrigger } from './nerova_reveal_on_visible';
import { minimumScale } from './fitting_scale';
import { fittedWidthsOf, flushFits, queueFit } from './shrink_to_fit.web';
import { Text } from './texto';

const ENCOGIBLE = { flexShrink: 1, minWidth: 0 } as const;

type Phase = 'waiting' | 'counting' | 'done';

/** The one text node React keeps under the element, or null when it holds anything else. */
function textNodeOf(element: HTMLElement | null): globalThis.Text | null {
  const first = element?.firstChild ?? null;
  return first !== null && first.nodeType === 3 && first.nextSibling === null
    ? (first as globalThis.Text)
    : null;
}

export function NerovaCountUpText({
  value,
  formatter,
  style,
  textAlign,
  duration,
  measure = measureInWindow,
  fitToWidth = false,
  fitWidth,
  testID,
}: NerovaCountUpTextProps) {
  const context = useTextContext();
  const vista = useRef<View>(null);
  const texto = useRef<HTMLElement | null>(null);
  const [phase, setPhase] = useState<Phase>('waiting');
  // Read at every step: a new value or formatter during the count is followed at once.
  const alive = useRef({ value, formatter, duration, style, fitWidth, context });
  useLayoutEffect(() => {
    alive.current = { value, formatter, duration, style, fitWidth, context };
  });
  useRevealTrigger(vista, measure, (atOnce) => setPhase(atOnce ? 'done' : 'counting'));

  // Before the paint of the final text: fitted to it, then the count starts from zero in its place.
  useLayoutEffect(() => {
    if (phase !== 'counting') return undefined;
    const element = texto.current;
    const node = textNodeOf(element);
    if (!element || !node) return undefined;
    if (fitToWidth) flushFits();
    const zoom = element.style.zoom;
    const inicio = Date.now();
    let frame: number | null = null;
    // A passing number wider than the final one is zoomed down to the room the text was fitted to.
    // As the fit just measured it: read again here, the page would be laid out once per count.
    const fitted = fitToWidth ? fittedWidthsOf(element) : null;
    // The zoom last asked for, and as the page keeps it (it rounds what is written).
    let lastWanted = zoom;
    let written = zoom;
    const fitPassing = (text: string) => {
      const { style: s, fitWidth: w, context: c, formatter: f, value: v } = alive.current;
      let wanted: number;
      if (fitToWidth) {
        // A fit of its own since (a new room) holds until the count ends.
        if (!fitted || element.style.zoom !== written) return;
        wanted = passingZoom(c, text, f(v), s, fitted, zoom === '' ? 1 : Number(zoom));
      } else {
        wanted = countingScale(c, text, s, w);
      }
      const css = wanted < 1 ? String(wanted) : '';
      if (css !== lastWanted) {
        lastWanted = css;
        element.style.zoom = css;
        written = element.style.zoom;
      }
    };
    const step = () => {
      const { value: v, formatter: f, duration: d } = alive.current;
      const t = d <= 0 ? 1 : Math.min(1, (Date.now() - inicio) / d);
      const text = f(v * easeOutCubic(t));
      node.nodeValue = text;
      fitPassing(text);
      if (t < 1) frame = requestAnimationFrame(step);
      else {
        frame = null;
        // A new room or font during the count fitted a passing number: fit the last one again.
        if (fitToWidth && element.style.zoom !== zoom)
          queueFit(element, minimumScale(undefined), 1);
      }
    };
    step();
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      const final = alive.current.formatter(alive.current.value);
      node.nodeValue = final;
      fitPassing(final);
    };
  }, [phase, fitToWidth]);

  const keep = useCallback((n: unknown) => {
    texto.current = n instanceof HTMLElement ? n : null;
  }, []);
  const shown = phase === 'waiting' ? formatter(0) : formatter(value);
  return (
    <View ref={vista} collapsable={false} style={fitToWidth ? ENCOGIBLE : undefined}>
      <Text
        ref={keep}
        testID={testID}
        numberOfLines={fitToWidth ? 1 : undefined}
        adjustsFontSizeToFit={fitToWidth}
        style={[style, textAlign ? { textAlign } : null]}
      >
        {shown}
      </Text>
    </View>
  );
}
