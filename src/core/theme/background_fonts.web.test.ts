/*
 * Runs the browser loader of background fonts against a fake font-loading API. Before each test
 * the global FontFace and document are swapped for fakes that record added faces in a shared list,
 * and a family name put in the shared set makes that face's load reject. The real globals return
 * after the last test.
 */
import { loadBackgroundFonts } from './background_fonts.web';
import { FONT_FILES } from './fuentes';

interface FakeFace {
  family: string;
  source: string;
  load(): Promise<unknown>;
}

const added: FakeFace[] = [];
const failing = new Set<string>();

class FakeFontFace implements FakeFace {
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}
  load(): Promise<unknown> {
    return failing.has(this.family) ? Promise.reject(new Error('network')) : Promise.resolve(this);
  }
}

const g = globalThis as unknown as { FontFace?: unknown; document?: unknown };
const saved = { FontFace: g.FontFace, document: g.document };

beforeEach(() => {
  added.length = 0;
  failing.clear();
  g.FontFace = FakeFontFace;
  g.document = { fonts: { add: (f: FakeFace) => added.push(f) } };
});
afterAll(() => {
  g.FontFace = saved.FontFace;
  g.document = saved.document;
});

const two = {
  Inter_400Regular: FONT_FILES.Inter_400Regular,
  Manrope_700Bold: FONT_FILES.Manrope_700Bold,
};

test('each font becomes a face of the family name styles use, pointing at its bundled file', async () => {
  await loadBackgroundFonts(two);
  expect(added.map((f) => f.family)).toEqual(['Inter_400Regular', 'Manrope_700Bold']);
  for (const face of added) expect(face.source).toMatch(/^url\(".+"\)$/);
});

test('a font that fails to load does not fail the others or the caller', async () => {
  failing.add('Inter_400Regular');
  await expect(loadBackgroundFonts(two)).resolves.toBeUndefined();
  // Each load has its own catch, so Inter's rejection becomes undefined and Promise.all still
  // resolves; the failing face is added like the other.
  expect(added).toHaveLength(2);
});

test('without the font-loading API nothing is attempted', async () => {
  // With no FontFace constructor the loader takes its early return, before any face is built.
  g.FontFace = undefined;
  await expect(loadBackgroundFonts(two)).resolves.toBeUndefined();
  expect(added).toEqual([]);
});
