// Reads every text a screen draws, as the browser painted it: its contrast against what is
// behind it, its font family and whether it stays inside its card and the screen.
import type { Page } from 'playwright-core';

export interface TextReading {
  text: string;
  contrast: number;
  /** 24 px and up, or bold from 18.66 px: large text, for which 3:1 is enough. */
  large: boolean;
  family: string;
  fontLoaded: boolean;
  overflows: string | null;
  /** A hint or placeholder drawn inside a field, not text the partner must read to act. */
  hint: boolean;
  /** "rgb(r, g, b)" of the text and of what is behind it. */
  colour: string;
  behind: string[];
}

export const BUNDLED_FAMILY = /^(Inter|Manrope|PlayfairDisplay|FiraCode)_\d00[A-Za-z]+$/;

/** Every visible text of the page; runs in the page. */
export async function readTexts(page: Page): Promise<TextReading[]> {
  // The test runner's compiler names inner functions through a helper the page lacks.
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba[] =>
      [...css.matchAll(/rgba?\(([^)]+)\)/g)].map((m) => {
        const [r, g, b, a = '1'] = m[1].split(',').map((x) => x.trim());
        return [Number(r), Number(g), Number(b), Number(a)];
      });
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const lum = ([r, g, b]: Rgba) => {
      const lin = (c: number) => {
        const x = c / 255;
        return x <= 0.03928 ? x / 12.92 : Math.pow((x + 0.055) / 1.055, 2.4);
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [x, y] = [lum(a), lum(b)];
      return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
    };
    /** The colours that can be behind an element: each gradient stop counts on its own. */
    const behind = (el: Element): Rgba[] => {
      const layers: Rgba[][] = [];
      for (let n: Element | null = el; n; n = n.parentElement) {
        const style = getComputedStyle(n);
        const stops = style.backgroundImage.includes('gradient')
          ? parse(style.backgroundImage)
          : [];
        const colour = parse(style.backgroundColor);
        const options = stops.length ? stops : colour.filter((c) => c[3] > 0);
        if (options.length === 0) continue;
        layers.push(options);
        if (options.every((c) => c[3] >= 1)) break;
      }
      let under: Rgba[] = [[255, 255, 255, 1]];
      for (let i = layers.length - 1; i >= 0; i--) {
        under = layers[i].flatMap((top) => under.map((u) => over(top, u)));
      }
      return under;
    };
    /** The nearest ancestor that paints a box (a card, a field, a chip, a button). */
    const boxOf = (el: Element): Element | null => {
      for (let n = el.parentElement; n && n !== document.body; n = n.parentElement) {
        const s = getComputedStyle(n);
        const painted =
          parse(s.backgroundColor).some((c) => c[3] > 0) ||
          s.backgroundImage.includes('gradient') ||
          (parseFloat(s.borderTopWidth) > 0 && parse(s.borderTopColor).some((c) => c[3] > 0));
        if (painted) return n;
      }
      return null;
    };
    const readings = [];
    const width = document.documentElement.clientWidth;
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const own = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      const isField = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
      const text = isField ? (el.value || el.placeholder).trim() : own;
      if (!text) continue;
      const rect = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (rect.width === 0 || rect.height === 0 || style.visibility === 'hidden') continue;
      if (Number(style.opacity) === 0) continue;
      const colour = parse(isField && !el.value ? '' : style.color)[0] ?? parse(style.color)[0];
      const size = parseFloat(style.fontSize);
      const weight = Number(style.fontWeight) || 400;
      const family = style.fontFamily.split(',')[0].replace(/["']/g, '').trim();
      const weightInName = Number(/_(\d00)/.exec(family)?.[1] ?? weight);
      const painted = behind(el);
      const contrast = Math.min(...painted.map((b) => ratio(over(colour, b), b)));
      const box = boxOf(el);
      let overflows: string | null = null;
      const inside = (outer: DOMRect) =>
        rect.left >= outer.left - 1 &&
        rect.right <= outer.right + 1 &&
        rect.top >= outer.top - 1 &&
        rect.bottom <= outer.bottom + 1;
      if (rect.left < -1 || rect.right > width + 1) overflows = 'the screen';
      else if (box && !inside(box.getBoundingClientRect())) overflows = 'its card';
      else if (!isField && el.scrollWidth > el.clientWidth + 1) overflows = 'its line';
      readings.push({
        text: text.slice(0, 60),
        contrast: Math.round(contrast * 100) / 100,
        large: size >= 24 || (size >= 18.66 && Math.max(weight, weightInName) >= 700),
        family,
        fontLoaded: Array.from(document.fonts as unknown as Iterable<FontFace>).some(
          (f) => f.family.replace(/["']/g, '') === family && f.status === 'loaded',
        ),
        overflows,
        hint: (isField && !el.value) || el.closest('[data-testid$="-pista"]') !== null,
        colour: `rgb(${colour.slice(0, 3).map(Math.round).join(', ')})`,
        behind: painted.map((b) => `rgb(${b.slice(0, 3).map(Math.round).join(', ')})`),
      });
    }
    return readings;
  });
}

/** Icons and fields that stick out of their card or the screen; runs in the page. */
export async function overflowingControls(page: Page): Promise<string[]> {
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const painted = (n: Element) => {
      const s = getComputedStyle(n);
      const visible = (c: string) => c !== 'transparent' && !/rgba\([^)]*,\s*0\)$/.test(c);
      return (
        visible(s.backgroundColor) ||
        s.backgroundImage.includes('gradient') ||
        (parseFloat(s.borderTopWidth) > 0 && visible(s.borderTopColor))
      );
    };
    const faults: string[] = [];
    for (const el of Array.from(document.querySelectorAll('svg, input, textarea'))) {
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      if (el.parentElement?.closest('svg')) continue;
      // Painters (bevels, halos) are drawn clipped by their box; they take no touches.
      if (
        getComputedStyle(el).pointerEvents === 'none' ||
        el.closest('[style*="pointer-events: none"]')
      )
        continue;
      const name =
        el.getAttribute('data-testid') ??
        el.closest('[data-testid]')?.getAttribute('data-testid') ??
        el.tagName.toLowerCase();
      if (rect.left < -1 || rect.right > width + 1) {
        faults.push(`${name} sticks out of the screen`);
        continue;
      }
      let box: Element | null = null;
      for (let n = el.parentElement; n && n !== document.body; n = n.parentElement) {
        if (painted(n)) {
          box = n;
          break;
        }
      }
      if (!box) continue;
      const outer = box.getBoundingClientRect();
      // Full-screen painters and decorations wider than their box are not controls in a card.
      if (rect.width > outer.width + 2) continue;
      if (rect.left < outer.left - 1 || rect.right > outer.right + 1)
        faults.push(`${name} sticks out of its card`);
    }
    return faults;
  });
}
