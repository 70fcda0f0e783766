import fs from 'node:fs';
import path from 'node:path';

import { AppLocalizationsEn, AppLocalizationsEs } from './l10n';
import { defineTexts, fillText, languageOf, textsIn, type LocalText } from './texts';

const SRC = path.resolve(__dirname, '..');

function textTableFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return textTableFiles(full);
    return /_texts\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function isLocalText(value: unknown): value is LocalText {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as LocalText).es === 'string' &&
    typeof (value as LocalText).en === 'string'
  );
}

/** Every text of a module's exports, by where it sits ("table.key"). */
function textsOf(exports: Record<string, unknown>): [string, LocalText][] {
  const found: [string, LocalText][] = [];
  const walk = (value: unknown, where: string) => {
    if (isLocalText(value)) found.push([where, value]);
    else if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      for (const [key, inner] of Object.entries(value)) walk(inner, `${where}.${key}`);
    }
  };
  for (const [name, value] of Object.entries(exports)) walk(value, name);
  return found;
}

const placeholders = (text: string) =>
  [...text.matchAll(/\{([a-zA-Z]+)\}/g)].map((m) => m[1]).sort();

describe('every screen text table', () => {
  const files = textTableFiles(SRC);
  const texts = files.flatMap((file) =>
    textsOf(require(file) as Record<string, unknown>).map(
      ([where, text]) => [`${path.relative(SRC, file)}: ${where}`, text] as const,
    ),
  );

  test('are found wherever they sit under src', () => {
    const where = texts.map(([w]) => w);
    expect(where).toContain(
      `${path.join('core', 'widgets', 'dialogo_de_enlace_externo_texts.ts')}: dialogoDeEnlaceExternoTexts.cancelar`,
    );
    expect(where).toContain(
      `${path.join('widgets', 'custom_toast_widget_texts.ts')}: customToastWidgetTexts.cerrar`,
    );
  });

  test('has a text in both languages for every entry', () => {
    const empty = texts
      .filter(([, text]) => text.es.trim() === '' || text.en.trim() === '')
      .map(([where]) => where);
    expect(empty).toEqual([]);
  });

  test('fills the same values in both languages', () => {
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

describe('choosing a table language', () => {
  const table = defineTexts({
    close: { es: 'Cerrar', en: 'Close' },
    left: { es: 'Quedan {n} de {total}', en: '{n} of {total} left' },
  });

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
