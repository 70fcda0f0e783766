import { fittedWidthsOf, flushFits, queueFit } from './shrink_to_fit.web';

/**
 * A page of texts: reading a size after any zoom was written lays the whole page out once,
 * as the browser does. A text's width follows its zoom.
 */
function page() {
  const state = { dirty: true, layouts: 0 };
  const read = <T>(value: () => T): T => {
    if (state.dirty) {
      state.layouts += 1;
      state.dirty = false;
    }
    return value();
  };
  const text = (naturalWidth: number, boxWidth: number, connected = true) => {
    let zoom = '';
    const scale = () => (zoom === '' ? 1 : Number(zoom));
    const element = {
      isConnected: connected,
      style: {
        get zoom() {
          return zoom;
        },
        set zoom(value: string) {
          zoom = value;
          state.dirty = true;
        },
      },
      get scrollWidth() {
        return read(() => Math.round(naturalWidth * scale()));
      },
      get clientWidth() {
        return read(() => boxWidth);
      },
      get scrollHeight() {
        return read(() => 20);
      },
      get clientHeight() {
        return read(() => 20);
      },
    };
    return element as unknown as HTMLElement & { style: { zoom: string } };
  };
  return { state, text };
}

describe('shrink-to-fit on the web', () => {
  test('many texts fitted in one commit lay the page out a few times, not once per text', async () => {
    const { state, text } = page();
    const rows = Array.from({ length: 40 }, (_, i) => text(200 + i * 5, 120));
    const fitting = text(80, 120);
    rows.forEach((el) => queueFit(el, 0.01));
    queueFit(fitting, 0.01);
    await Promise.resolve();

    for (const el of rows) {
      const zoom = Number(el.style.zoom);
      expect(zoom).toBeGreaterThan(0);
      expect(zoom).toBeLessThan(1);
      expect(Math.round(el.scrollWidth)).toBeLessThanOrEqual(121);
    }
    expect(fitting.style.zoom).toBe('');
    // One layout per round of attempts, whatever the number of texts.
    expect(state.layouts).toBeLessThanOrEqual(9);
  });

  test.each([
    ['a text that fits keeps no zoom', 100, 120, 1, ''],
    ['a text twice its box ends at about half', 240, 120, 0.01, 'half'],
    ['the minimum scale stops the shrinking', 1000, 100, 0.5, '0.5'],
  ])('%s', (_case, naturalWidth, boxWidth, minima, expected) => {
    const { text } = page();
    const el = text(naturalWidth, boxWidth);
    el.style.zoom = '0.3';
    queueFit(el, minima);
    flushFits();
    if (expected === 'half') {
      expect(Number(el.style.zoom)).toBeGreaterThan(0.4);
      expect(Number(el.style.zoom)).toBeLessThanOrEqual(0.5);
    } else {
      expect(el.style.zoom).toBe(expected);
    }
  });

  // A box that grows with its text: every size follows the zoom, so a height that reads taller
  // than the line (a tall font's ink) reads so at every zoom.
  const sizedByItsText = (lines: number, lineHeight: number, inkHeight: number) => {
    const { state, text } = page();
    const el = text(34, 34);
    const scale = () => (el.style.zoom === '' ? 1 : Number(el.style.zoom));
    Object.defineProperty(el, 'clientHeight', { get: () => lines * lineHeight * scale() });
    Object.defineProperty(el, 'scrollHeight', { get: () => lines * inkHeight * scale() });
    return { state, el };
  };

  test.each([
    ['a one-line day number whose ink stands above its line keeps its size', 1, ''],
    ['a text without a line limit is fitted as before', undefined, 'shrunk'],
  ])('%s', (_case, lines, expected) => {
    const { el } = sizedByItsText(1, 32, 34);
    queueFit(el, 0.01, lines);
    flushFits();
    if (expected === 'shrunk') expect(Number(el.style.zoom)).toBeLessThan(1);
    else expect(el.style.zoom).toBe(expected);
  });

  test('clamped lines that overflow their box still shrink', () => {
    const { text } = page();
    const el = text(100, 100);
    // Two lines allowed in a 40-high box, the text needing three at full size.
    Object.defineProperty(el, 'clientHeight', { get: () => 40 });
    Object.defineProperty(el, 'scrollHeight', {
      get: () => Math.round(60 * (el.style.zoom === '' ? 1 : Number(el.style.zoom)) ** 2),
    });
    queueFit(el, 0.01, 2);
    flushFits();
    expect(Number(el.style.zoom)).toBeLessThan(0.85);
  });

  test('a text taken off the page before the flush is left alone', () => {
    const { text } = page();
    const gone = text(500, 100, false);
    gone.style.zoom = '0.7';
    queueFit(gone, 0.01);
    flushFits();
    expect(gone.style.zoom).toBe('0.7');
  });
});

describe('a one-line text measured unrounded', () => {
  /**
   * A one-line text of `content` px stretched over a box of `border` px (its padding inside):
   * whole-pixel sizes read the same whether it fits or runs a fraction over.
   */
  const oneLine = (content: number, border: number, padding = 0) => {
    let zoom = '';
    const scale = () => (zoom === '' ? 1 : Number(zoom));
    const element = {
      isConnected: true,
      style: {
        get zoom() {
          return zoom;
        },
        set zoom(value: string) {
          zoom = value;
        },
      },
      // The box keeps its width on the page; the text's own pixels grow as the zoom falls.
      get offsetWidth() {
        return Math.round(border / scale());
      },
      get clientWidth() {
        return Math.round(border / scale());
      },
      get scrollWidth() {
        return Math.round(Math.max(border, content * scale() + padding) / scale());
      },
      getBoundingClientRect: () => ({ width: border }),
      ownerDocument: {
        createRange: () => ({
          selectNodeContents: () => undefined,
          getBoundingClientRect: () => ({ width: content * scale() }),
        }),
        defaultView: {
          // Sizes in the text's own pixels, unrounded; its box is sized border and all.
          getComputedStyle: () => ({
            boxSizing: 'border-box',
            width: `${border / scale()}px`,
            paddingLeft: `${padding / 2 / scale()}px`,
            paddingRight: `${padding / 2 / scale()}px`,
            borderLeftWidth: '0px',
            borderRightWidth: '0px',
          }),
        },
      },
    };
    return element as unknown as HTMLElement;
  };

  test.each([
    ['a fifth of a pixel over its box shrinks until it fits', 328.19, 328, 0, 'shrunk'],
    ['a text just inside its box keeps its size', 327.9, 328, 0, ''],
    ['its padding is not room for the text', 100.3, 108, 8, 'shrunk'],
    ['inside its padding it keeps its size', 100, 108, 8, ''],
    // A box as wide as its text: the text's own measure reads a 64th of a pixel more.
    ['a box drawn around its text keeps it at its size', 22.14, 30.12, 8, ''],
  ])('%s', (_case, content, border, padding, expected) => {
    const el = oneLine(content, border, padding);
    queueFit(el, 0.01, 1);
    flushFits();
    const zoom = el.style.zoom === '' ? 1 : Number(el.style.zoom);
    if (expected === '') expect(el.style.zoom).toBe('');
    else {
      expect(zoom).toBeLessThan(1);
      expect(zoom).toBeGreaterThan(0.95);
      expect(content * zoom).toBeLessThanOrEqual(border - padding);
    }
    // What the fit last measured is what the text shows at the zoom it left.
    expect(fittedWidthsOf(el)?.width).toBeCloseTo(content * zoom, 6);
    expect(fittedWidthsOf(el)?.boxWidth).toBeCloseTo(border - padding, 6);
  });
});
