/*
 * Checks every text table found under src, then the helpers those checks rest on. The first suite
 * loads each table file, flattens its exports into pairs of place and text, and has its tests
 * filter those pairs or the file sources for offenders, expecting an empty list. The later suites
 * give the walking, choosing and filling helpers small tables and source strings with known
 * answers, so that a helper which silently finds nothing is noticed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { AppLocalizationsEn, AppLocalizationsEs } from './l10n';
import {
  placeholdersOf as placeholders,
  tableFilesBelow,
  tablesNotDefinedIn,
  textsOf,
  unexportedTablesIn,
} from './test_support/text_walk';
import { defineTexts, fillText, languageOf, textsIn } from './texts';

const SRC = path.resolve(__dirname, '..');
const DEFINER = path.join(__dirname, 'texts.ts');

describe('every screen text table', () => {
  const files = tableFilesBelow(SRC, DEFINER);
  // Built while the suite is being described, so a table file that throws on loading stops the
  // suite before a test runs. The label joins the relative path and the key path, which lets a
  // failure name the exact entry.
  const texts = files.flatMap((file) =>
    textsOf(require(file) as Record<string, unknown>).map(
      ([where, text]) => [`${path.relative(SRC, file)}: ${where}`, text] as const,
    ),
  );

  // The other tests expect empty lists and would pass over no files at all; these known entries
  // prove that the walk reaches several folders.
  test('are found wherever they sit under src', () => {
    const where = texts.map(([w]) => w);
    expect(where).toContain(
      `${path.join('core', 'widgets', 'dialogo_de_enlace_externo_texts.ts')}: dialogoDeEnlaceExternoTexts.cancelar`,
    );
    expect(where).toContain(
      `${path.join('widgets', 'custom_toast_widget_texts.ts')}: customToastWidgetTexts.cerrar`,
    );
    // The localisation classes read their texts from a table too.
    expect(where).toContain(
      `${path.join('l10n', 'arb', 'app_localizations_texts.ts')}: appLocalizationsTexts.ob_login_error_code`,
    );
  });

  // textsOf sees only what a module exports, so a table kept to its file would escape the language
  // checks. This one therefore reads the source text instead.
  test('are all exported, so that the checks below reach each one', () => {
    const hidden = files.flatMap((file) =>
      unexportedTablesIn(fs.readFileSync(file, 'utf8')).map(
        (name) => `${path.relative(SRC, file)}: ${name}`,
      ),
    );
    expect(hidden).toEqual([]);
  });

  // An export counts as a table by its value, and its name must stand directly before "=
  // defineTexts(" in the source. A type annotation between the two is enough to have it reported.
  test('are built with defineTexts, the one way to write a table', () => {
    const other = files.flatMap((file) =>
      tablesNotDefinedIn(
        fs.readFileSync(file, 'utf8'),
        require(file) as Record<string, unknown>,
      ).map((name) => `${path.relative(SRC, file)}: ${name}`),
    );
    expect(other).toEqual([]);
  });

  test('has a text in both languages for every entry', () => {
    // The type asks only for strings, so an empty or blank text compiles; trimming catches both.
    const empty = texts
      .filter(([, text]) => text.es.trim() === '' || text.en.trim() === '')
      .map(([where]) => where);
    expect(empty).toEqual([]);
  });

  test('fills the same values in both languages', () => {
    // The names are sorted before joining, so word order may differ between the languages. Repeats
    // count: "n,n" does not match "n".
    const mismatched = texts
      .filter(([, text]) => placeholders(text.es).join() !== placeholders(text.en).join())
      .map(([where]) => where);
    expect(mismatched).toEqual([]);
  });
});

describe('the walk over the tables', () => {
  test('finds a text left empty in one language, and one whose filled values differ', () => {
    const table = defineTexts({
      fine: { es: 'Hola {nombre}', en: 'Hello {nombre}' },
      blank: { es: 'Cerrar', en: ' ' },
      drifted: { es: 'Quedan {n} días', en: 'Days left' },
    });
    const found = textsOf({ table });
    expect(
      found.filter(([, t]) => t.es.trim() === '' || t.en.trim() === '').map(([w]) => w),
    ).toEqual(['table.blank']);
    expect(
      found
        .filter(([, t]) => placeholders(t.es).join() !== placeholders(t.en).join())
        .map(([w]) => w),
    ).toEqual(['table.drifted']);
  });
});

describe('a table no check could reach', () => {
  // The pattern works line by line and passes over lines that begin with "export", which is why
  // only b is found in the two-line source.
  test.each([
    ['an exported table', 'export const aTexts = defineTexts({});', []],
    ['a table kept to the file', 'const hiddenTexts = defineTexts({});', ['hiddenTexts']],
    ['one of two hidden', 'export const a = defineTexts({});\nlet b = defineTexts({});', ['b']],
    ['a call that only reads one', 'const t = textsIn(aTexts, "es");', []],
  ] as const)('%s', (_case, source, hidden) => {
    expect(unexportedTablesIn(source)).toEqual(hidden);
  });
});

describe('a table written another way', () => {
  const table = { close: { es: 'Cerrar', en: 'Close' } };
  test.each([
    ['built with defineTexts', 'export const closeTexts = defineTexts({', []],
    ['a plain object', 'export const closeTexts = {', ['closeTexts']],
    [
      'a plain object that satisfies the type',
      'export const closeTexts = {} satisfies T;',
      ['closeTexts'],
    ],
  ] as const)('%s', (_case, source, found) => {
    // The version export holds no texts, so it must not be reported although no source here
    // defines it.
    expect(tablesNotDefinedIn(source, { closeTexts: table, version: '1.0' })).toEqual(found);
  });
});

describe('choosing a table language', () => {
  const table = defineTexts({
    close: { es: 'Cerrar', en: 'Close' },
    left: { es: 'Quedan {n} de {total}', en: '{n} of {total} left' },
  });

  // The second row shows the precedence: English localisation gives "Close" even with "es" as the
  // outside language, which counts only when the localisation is null.
  test.each([
    ['Spanish texts', new AppLocalizationsEs(), 'es', 'Cerrar'],
    ['English texts', new AppLocalizationsEn(), 'es', 'Close'],
    ['no scope, Spanish first', null, 'es', 'Cerrar'],
    ['no scope, English asked for', null, 'en', 'Close'],
  ] as const)('%s', (_case, l10n, outside, expected) => {
    expect(textsIn(table, languageOf(l10n, outside)).close).toBe(expected);
  });

  test('fills each named value, and leaves a name without a value as written', () => {
    expect(fillText(table.left.es, { n: 3, total: '5' })).toBe('Quedan 3 de 5');
    expect(fillText(table.left.en, { n: 3 })).toBe('3 of {total} left');
  });
});
