/**
 * @jest-environment jsdom
 */
import { withManualPolicy, MANUAL_POLICY } from './manual_policy';

/** The document a browser builds from the HTML (the same parsing rules). */
const parsed = (html: string) => new DOMParser().parseFromString(html, 'text/html');

/**
 * A remote image, the typical element that would load something. Every row of the first table
 * contains it, so there is always something to compare with the position of the policy.
 */
const PIXEL = '<img src="https://tracker.example/p.gif">';

describe('the policy of the manual frame', () => {
  // Each row is a label for the test name and the HTML to wrap. The rows vary what comes first in
  // the text, since that decides when a parser closes the head and opens the body.
  test.each([
    [
      'a whole document',
      `<!doctype html><html lang="es"><head><title>M</title></head><body>${PIXEL}</body></html>`,
    ],
    [
      'a document with a byte-order mark and comments first',
      `\uFEFF<!-- v2 -->\n<!DOCTYPE html>\n<html><head><meta charset="utf-8"></head><body>${PIXEL}</body></html>`,
    ],
    ['a fragment that opens with a remote image', `${PIXEL}<h1>Manual</h1>`],
    [
      'a page whose head comes after a remote image',
      `${PIXEL}<html><head><base href="https://evil.example/"></head><body>x</body></html>`,
    ],
    // The parser ends these comments sooner than their text suggests.
    ['an empty comment "<!-->" first', `<!--><img src="https://tracker.example/a.gif">-->${PIXEL}`],
    [
      'a comment closed by "--!>" first',
      `<!-- a --!>${PIXEL}<link rel="stylesheet" href="https://x.example/s.css"> b -->`,
    ],
    ['a comment "<!--->" first', `<!--->${PIXEL}-->`],
    ['a document type inside a comment', `<!--<!doctype html>--><!doctype html>${PIXEL}`],
    ['a head closed before anything else', `</head><base href="https://evil.example/">${PIXEL}`],
    [
      'a page that sets its own looser policy',
      `<!doctype html><head><meta http-equiv="Content-Security-Policy" content="img-src *"></head><body>${PIXEL}</body>`,
    ],
  ])('%s: the policy is the first element of the head, before anything that loads', (_c, html) => {
    // The check is made on the parsed tree, not on the string: a policy that stands first in the
    // text could still end up outside the head.
    const doc = parsed(withManualPolicy(html));
    const first = doc.head.firstElementChild;
    expect(first?.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    expect(first?.getAttribute('content')).toBe(MANUAL_POLICY);
    // `querySelectorAll` returns document order, so indexes in this list can be compared as
    // positions. With html at 0, head at 1 and the policy at 2, whatever loads must be at 3 or
    // later.
    const all = Array.from(doc.querySelectorAll('*'));
    const loading = Array.from(doc.querySelectorAll('img, base, link, script'));
    // Without this check the loop below would pass on an empty list.
    expect(loading.length).toBeGreaterThan(0);
    for (const loads of loading) {
      expect(all.indexOf(loads)).toBeGreaterThan(all.indexOf(first!));
    }
  });

  // `compatMode` is "CSS1Compat" in standards mode and "BackCompat" in quirks mode, which a page
  // without a document type gets.
  test.each([
    ['with a document type stays in standards mode', '<!doctype html><p>x</p>', 'CSS1Compat'],
    ['after comments keeps its document type', '<!-- a -->\n<!DOCTYPE html><p>x</p>', 'CSS1Compat'],
  ])('a page %s', (_c, html, mode) => {
    expect(parsed(withManualPolicy(html)).compatMode).toBe(mode);
  });

  // A second html start tag adds to the existing element only the attributes it lacks. The
  // wrapper's html tag has none, so `lang` and `dir` both arrive.
  test('the manual keeps the attributes of its own html element, and its title', () => {
    const doc = parsed(
      withManualPolicy(
        '<!doctype html><html lang="es" dir="ltr"><head><title>Manual</title></head><body>x</body></html>',
      ),
    );
    expect(doc.documentElement.getAttribute('lang')).toBe('es');
    expect(doc.documentElement.getAttribute('dir')).toBe('ltr');
    expect(doc.title).toBe('Manual');
  });

  test('the manual keeps its text and its own styles', () => {
    const doc = parsed(
      withManualPolicy('<!doctype html><style>h1{color:red}</style><h1>Hola</h1>'),
    );
    expect(doc.querySelector('h1')?.textContent).toBe('Hola');
    expect(doc.querySelector('style')?.textContent).toBe('h1{color:red}');
  });

  test('only inline images, fonts and styles are allowed; nothing is fetched, nothing runs', () => {
    const directives = new Map(
      MANUAL_POLICY.split(';').map((d) => {
        // The first word is the name and the rest its values: "img-src data:" gives "img-src" with
        // ["data:"].
        const [name, ...values] = d.trim().split(/\s+/);
        return [name, values] as const;
      }),
    );
    expect(directives.get('default-src')).toEqual(["'none'"]);
    expect(directives.get('img-src')).toEqual(['data:']);
    expect(directives.get('font-src')).toEqual(['data:']);
    expect(directives.get('style-src')).toEqual(["'unsafe-inline'"]);
    // An absent `script-src` falls back to `default-src`, which is 'none'. The two directives
    // below have no such fallback and must be written out.
    expect(directives.has('script-src')).toBe(false);
    expect(directives.get('base-uri')).toEqual(["'none'"]);
    expect(directives.get('form-action')).toEqual(["'none'"]);
  });
});
