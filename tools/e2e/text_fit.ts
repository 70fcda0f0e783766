// Finds texts a screen does not fit: a text cut by a box that hides overflow (its own, or an
// ancestor's with no scroll view between them), and two texts drawn over each other. Texts that
// end in an ellipsis or a line clamp are asked to, unless the app shrank them to fit; texts
// hidden, transparent or covered are not read.
import type { Page } from 'playwright-core';

export interface TextFault {
  kind: 'clipped' | 'overlap';
  text: string;
  other?: string;
  detail: string;
}

/** Every fault of the screen as it is drawn now; runs in the page. */
export async function textFaults(page: Page): Promise<TextFault[]> {
  // The test runner's compiler names inner functions through a helper the page lacks.
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  return page.evaluate(() => {
    const SLACK = 1.5;
    const faults: TextFault[] = [];
    const short = (el: Element) => (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 60);
    const ownText = (el: Element) =>
      Array.from(el.childNodes).some(
        (n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '',
      );
    const shown = (el: Element) => {
      for (let n: Element | null = el; n; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) < 0.05)
          return false;
      }
      return true;
    };
    const hides = (v: string) => v === 'hidden' || v === 'clip';
    const scrolls = (v: string) => v === 'auto' || v === 'scroll';
    const asksToCut = (el: Element) => {
      const s = getComputedStyle(el);
      return (
        s.textOverflow === 'ellipsis' || (s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '')
      );
    };
    /** The part of a text's box that lies inside the viewport, or null when none does. */
    const onScreen = (r: DOMRect) =>
      r.width > 0 &&
      r.height > 0 &&
      r.right > 0 &&
      r.bottom > 0 &&
      r.left < innerWidth &&
      r.top < innerHeight;
    /** Whether the text is the topmost thing at one of a few points of its box. */
    const uncovered = (el: Element, r: DOMRect) => {
      const xs = [r.left + r.width / 2, r.left + 2, r.right - 2];
      const ys = [r.top + r.height / 2, r.top + 2, r.bottom - 2];
      for (const x of xs)
        for (const y of ys) {
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
          const hit = document.elementFromPoint(x, y);
          if (hit && (hit === el || el.contains(hit) || hit.contains(el))) return true;
        }
      return false;
    };

    /** The test ids around an element, nearest first, to say where a fault is. */
    const where = (el: Element) => {
      const ids: string[] = [];
      for (let n: Element | null = el; n && ids.length < 3; n = n.parentElement) {
        const id = n.getAttribute('data-testid');
        if (id) ids.push(id);
      }
      return ids.join(' < ') || 'the page';
    };
    const texts = Array.from(document.querySelectorAll('#root *')).filter(
      (el) => ownText(el) && !(el instanceof SVGElement),
    );
    /** The paragraph a text belongs to: nested texts are spans inside their outer text. */
    const paragraph = (el: Element) => {
      let n = el;
      while (n.tagName === 'SPAN' && n.parentElement) n = n.parentElement;
      return n;
    };
    /** The nearest scroll view around an element: texts in different ones move apart. */
    const scroller = (el: Element) => {
      for (let n = el.parentElement; n; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (scrolls(s.overflowX) || scrolls(s.overflowY)) return n;
      }
      return null;
    };
    const read: { el: Element; r: DOMRect; scroller: Element | null }[] = [];
    for (const el of texts) {
      const r = el.getBoundingClientRect();
      if (!onScreen(r) || !shown(el) || !uncovered(el, r)) continue;
      read.push({ el, r, scroller: scroller(el) });
      const own = getComputedStyle(el);
      // A text the app shrank to fit its line must not still end in an ellipsis.
      if (asksToCut(el) && el instanceof HTMLElement && el.style.zoom !== '') {
        const range = document.createRange();
        range.selectNodeContents(el);
        const inset =
          parseFloat(own.paddingLeft) +
          parseFloat(own.paddingRight) +
          parseFloat(own.borderLeftWidth) +
          parseFloat(own.borderRightWidth);
        // The computed width is unrounded, in the text's own pixels (before its zoom).
        const boxWidth = parseFloat(own.width) + (own.boxSizing === 'border-box' ? 0 : inset);
        const room = (r.width * Math.max(0, boxWidth - inset)) / boxWidth;
        const width = range.getBoundingClientRect().width;
        // Layout works in 64ths of a pixel: less than that over is the measure's noise.
        if (width > room + 0.05) {
          faults.push({
            kind: 'clipped',
            text: short(el),
            detail: `shrunk to fit, yet cut with an ellipsis (${width.toFixed(2)} px in ${room.toFixed(2)})`,
          });
          continue;
        }
      }
      if (!asksToCut(el)) {
        const wide = hides(own.overflowX) && el.scrollWidth > el.clientWidth + SLACK;
        const tall = hides(own.overflowY) && el.scrollHeight > el.clientHeight + SLACK;
        if (wide || tall) {
          faults.push({
            kind: 'clipped',
            text: short(el),
            detail: `its own box (${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight})`,
          });
          continue;
        }
      }
      // Ancestors that hide overflow cut the text unless a scroll view lies between them.
      let freeX = false;
      let freeY = false;
      for (let n = el.parentElement; n && n.id !== 'root'; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (asksToCut(n)) break;
        // The charts' reveal uncovers the plot left to right: a clip the design asks for.
        if (n.getAttribute('data-testid') === 'recorte-horizontal') continue;
        // The shell moved aside by the side menu ends at the screen's edge, as the window does.
        if (n.getAttribute('data-testid') === 'borde-del-cajon') continue;
        const b = n.getBoundingClientRect();
        const cutX =
          !freeX && hides(s.overflowX) && (r.left < b.left - SLACK || r.right > b.right + SLACK);
        const cutY =
          !freeY && hides(s.overflowY) && (r.top < b.top - SLACK || r.bottom > b.bottom + SLACK);
        // A text wholly outside the box is a page not shown (a carousel's next card).
        const outside =
          r.right <= b.left || r.left >= b.right || r.bottom <= b.top || r.top >= b.bottom;
        if ((cutX || cutY) && !outside) {
          faults.push({
            kind: 'clipped',
            text: short(el),
            detail: `cut by ${n.getAttribute('data-testid') ?? n.tagName.toLowerCase()} (${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)} in ${Math.round(b.left)},${Math.round(b.top)} ${Math.round(b.width)}×${Math.round(b.height)})`,
          });
          break;
        }
        freeX ||= scrolls(s.overflowX);
        freeY ||= scrolls(s.overflowY);
        if (freeX && freeY) break;
      }
    }
    // Two texts, neither inside the other, drawn over each other by more than a sliver.
    for (let i = 0; i < read.length; i++)
      for (let j = i + 1; j < read.length; j++) {
        const a = read[i];
        const b = read[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        // Spans of one paragraph: a span that wraps has a box around both of its lines.
        if (paragraph(a.el) === paragraph(b.el)) continue;
        // A list scrolled under a bar that lets touches through is not an overlap.
        if (a.scroller !== b.scroller) continue;
        const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (
          w > 2 &&
          h > 2 &&
          w * h > 0.1 * Math.min(a.r.width * a.r.height, b.r.width * b.r.height)
        )
          faults.push({
            kind: 'overlap',
            text: short(a.el),
            other: short(b.el),
            detail: `${Math.round(w)}×${Math.round(h)} px in common, in ${where(a.el)}`,
          });
      }
    return faults;
  });
}

/**
 * The elements matching `selector` that stick out of the box that holds them (their parent) or
 * out of the window: a field's drawn hint spilling below it, a field's unit pushed off-screen.
 */
export async function outOfTheirBox(page: Page, selector: string): Promise<string[]> {
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  return page.evaluate((sel) => {
    const SLACK = 1.5;
    const box = (r: DOMRect) =>
      `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`;
    return Array.from(document.querySelectorAll(sel)).flatMap((el) => {
      const holder = el.parentElement;
      const r = el.getBoundingClientRect();
      if (!holder || r.width === 0 || r.height === 0) return [];
      const b = holder.getBoundingClientRect();
      const name = `"${(el.textContent ?? '').trim().slice(0, 40) || el.getAttribute('data-testid') || el.tagName.toLowerCase()}"`;
      const out: string[] = [];
      if (
        r.left < b.left - SLACK ||
        r.right > b.right + SLACK ||
        r.top < b.top - SLACK ||
        r.bottom > b.bottom + SLACK
      )
        out.push(`${name} sticks out of its box (${box(r)} in ${box(b)})`);
      if (r.left < -SLACK || r.right > innerWidth + SLACK)
        out.push(`${name} lies beyond the window's width (${box(r)} in ${innerWidth})`);
      return out;
    });
  }, selector);
}
