/*
 * Holds the web splitter to the results of the graphemer library, first with the runtime's
 * segmenter and then with the pattern used when there is none. Both runs share one table of cases,
 * whose order matters because the second run takes only its first six.
 */
import Graphemer from 'graphemer';

import * as web from './graphemes.web';

const library = new Graphemer();

const CASES: [string, string][] = [
  ['plain text', 'Cena de gala'],
  ['combining accent', 'Jose\u0301 Pe\u0301rez'],
  ['family emoji joined by ZWJ', 'a👨‍👩‍👧‍👦b'],
  ['skin tone modifier', '👍🏽👍'],
  ['flags', '🇪🇸🇬🇧'],
  ['keycap', '1️⃣2'],
  ['Hangul syllables from jamo', '\u1100\u1161\u11A8한'],
  ['CRLF', 'a\r\nb'],
  ['empty', ''],
];

describe("the browser's splitter agrees with the phone's library", () => {
  test.each(CASES)('%s', (_name, text) => {
    expect(web.graphemesOf(text)).toEqual(library.splitGraphemes(text));
  });

  // Length is counted in clusters, so the last row keeps five code points for four characters.
  test.each([
    ['👨‍👩‍👧‍👦👍🏽🇪🇸abc', 3, '👨‍👩‍👧‍👦👍🏽🇪🇸'],
    ['José', 10, 'José'],
    ['Jose\u0301X', 4, 'Jose\u0301'],
  ])('%s cut to %p characters is %p', (text, max, cut) => {
    expect(web.limitGraphemes(text, max)).toBe(cut);
  });
});

describe('a browser without a segmenter', () => {
  const intl = Intl as unknown as { Segmenter?: unknown };
  const saved = intl.Segmenter;
  let fallback: typeof web;
  beforeAll(() => {
    // The module reads the constructor once, on loading, so it must be deleted before a fresh copy
    // is loaded in isolation.
    delete intl.Segmenter;
    jest.isolateModules(() => {
      fallback = jest.requireActual<typeof web>('./graphemes.web');
    });
  });
  afterAll(() => {
    intl.Segmenter = saved;
  });

  // Hangul jamo and CRLF are the cases it splits apart.
  test.each(CASES.slice(0, 6))('still keeps %s together', (_name, text) => {
    expect(fallback.graphemesOf(text)).toEqual(library.splitGraphemes(text));
  });
});
