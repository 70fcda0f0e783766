/*
 * Holds the first frame drawn by public/index.html to the values the app's own splash uses, so
 * that the two cannot drift apart. The page is read once as text. Two tests search that text for
 * colours, sizes and curve points; the others extract its start-up script and run it against a
 * fake document, location and storage. The appearance is global state shared by the tests, so it
 * is put back after each one.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { AparienciaViva } from '../../../core/apariencia/apariencia_viva';
import { DEFAULT_TOKENS } from '../../../core/apariencia/tokens_de_apariencia';
import { rememberFirstFrameColours } from '../../../core/startup/page_first_frame.web';
import {
  CURVES,
  curvePath,
  LOWER_CIRCLE,
  splashBackdropColours,
  UPPER_CIRCLE,
} from './splash_backdrop';

// The web page's own copy of the splash's first frame, drawn before the app runs.
const html = readFileSync(path.resolve(__dirname, '../../../../public/index.html'), 'utf8');
/**
 * Whitespace is dropped from both the page and the expected text, so reformatting the HTML does
 * not fail a test.
 */
const flat = (text: string) => text.replace(/\s+/g, '');

afterEach(() => AparienciaViva.aplicar(DEFAULT_TOKENS, 'claro'));

/** The page's start-up script, run against a fake page at `address` with the given storage. */
function runPageScript(address: string, stored: Map<string, string>) {
  // Matches the first script tag without attributes, and lazily, so it stops at that script's own
  // closing tag.
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (!script) throw new Error('the page has no script of its own');
  const variables = new Map<string, string>();
  const frame = {
    removed: false,
    // Writes to `frame` and not to `this`, so the removal is recorded however the script calls it.
    remove() {
      frame.removed = true;
    },
    style: { setProperty: (name: string, value: string) => variables.set(name, value) },
  };
  const page = { getElementById: (id: string) => (id === 'first-frame' ? frame : null) };
  const storage = { getItem: (key: string) => stored.get(key) ?? null };
  // The three parameters shadow the globals of the same names, so the script sees only these fakes
  // under them.
  new Function('document', 'location', 'localStorage', script)(
    page,
    { pathname: address },
    storage,
  );
  return { removed: frame.removed, variables };
}

test("the page's copy is drawn in the splash's colours of the built-in appearance", () => {
  const colours = splashBackdropColours();
  const page = flat(html);
  expect(page).toContain(flat(`var(--page, ${colours.page})`));
  expect(page).toContain(flat(`var(--upper-circle, ${colours.upperCircle})`));
  expect(page).toContain(flat(`var(--lower-circle, ${colours.lowerCircle})`));
  expect(page).toContain(flat(`var(--curve, ${colours.curve})`));
});

test("the page's copy has the splash's circles and curves", () => {
  const page = flat(html);
  const upper = UPPER_CIRCLE;
  const lower = LOWER_CIRCLE;
  expect(page).toContain(
    `width:${upper.size}px;height:${upper.size}px;top:${upper.top}px;right:${upper.right}px;`,
  );
  expect(page).toContain(
    `width:${lower.size}px;height:${lower.size}px;left:${lower.left}px;bottom:${lower.bottom}px;`,
  );
  // Drawn on a 100 × 100 box stretched over the page.
  const drawn = [...html.matchAll(/<path d="([^"]+)"/g)].map((m) => m[1]);
  // Compares bare numbers, whatever the spacing or path letters. The first curve on a 100 × 100
  // box starts at 8 0, and products such as 0.28 * 100 are not exact in floating point, hence
  // toBeCloseTo.
  const numbers = (d: string) => d.match(/-?[\d.]+/g)?.map(Number) ?? [];
  expect(drawn).toHaveLength(CURVES.length);
  CURVES.forEach((curve, i) => {
    const expected = numbers(curvePath(curve, 100, 100));
    expect(numbers(drawn[i]).length).toBe(expected.length);
    numbers(drawn[i]).forEach((n, j) => expect(n).toBeCloseTo(expected[j], 6));
  });
});

test('after a published appearance, the next visit draws the copy in its colours', () => {
  const builtIn = splashBackdropColours();
  AparienciaViva.aplicar(DEFAULT_TOKENS, 'oscuro');
  const colours = splashBackdropColours();
  // Guards the test itself: if both appearances had the same page colour, a script that ignored
  // the storage could go unnoticed.
  expect(colours.page).not.toBe(builtIn.page);
  const stored = new Map<string, string>();
  // The app's writer and the page's script share one map, so a change of key or format on either
  // side alone fails here.
  rememberFirstFrameColours(colours, {
    getItem: (key) => stored.get(key) ?? null,
    setItem: (key, value) => void stored.set(key, value),
  });

  const { removed, variables } = runPageScript('/', stored);
  expect(removed).toBe(false);
  expect(Object.fromEntries(variables)).toEqual({
    '--page': colours.page,
    '--upper-circle': colours.upperCircle,
    '--lower-circle': colours.lowerCircle,
    '--curve': colours.curve,
  });
});

test.each(['/ob/login', '/user/documents', '/splash/extra'])(
  'an address that does not open on the splash (%s) shows no copy',
  (address) => {
    // The storage is empty, so the address alone must make the script remove the copy.
    expect(runPageScript(address, new Map()).removed).toBe(true);
  },
);

test.each([
  ['a value that is not a colour', '{"page":"red;background:url(https://x.example/a.png)"}'],
  ['text that is not JSON', 'not json'],
  ['JSON that is not an object', 'null'],
])('a stored record with %s leaves the built-in colours', (_, record) => {
  // With no variable set, the `var(--page, …)` fallbacks in the page keep the built-in colours.
  const { removed, variables } = runPageScript('/splash', new Map([['first-frame', record]]));
  expect(removed).toBe(false);
  expect(variables.size).toBe(0);
});
