/*
 * Checks the feature's text tables as a whole: both languages filled in, placeholders replaced, no
 * Spanish left as English. The tables are found by walking the folder tree while the module loads,
 * so a new table file is covered without being listed here. The flattened list of texts is then
 * shared by the tests that follow.
 */
import { textsOf } from '../../l10n/test_support/text_walk';
import { fillText, type LocalText, type TextTable } from '../../l10n/texts';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { RECOVERY_ERROR_TEXTS } from './cubit/recovery_error_texts';
import { BIOMETRICS_TEXTS } from './view/biometrics_texts';
import { TOTP_TEXTS } from './view/totp_texts';
import { WELCOME_TEXTS } from './view/welcome_texts';

/** Every text table of the feature: each "*_texts.ts" file's exported objects of entries. */
function tablesOfTheFeature(): Record<string, TextTable> {
  const found: Record<string, TextTable> = {};
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      // This test file ends in "_texts.test.ts", so the suffix check does not load it again.
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('_texts.ts')) {
        const exported = require(full) as Record<string, unknown>;
        for (const [name, value] of Object.entries(exported)) {
          // Tables are keyed by export name alone, so those names must be unique across the
          // feature.
          if (value && typeof value === 'object') found[name] = value as TextTable;
        }
      }
    }
  };
  walk(__dirname);
  return found;
}

const TABLES = tablesOfTheFeature();

test('the walk finds the tables of every sign-in screen', () => {
  expect(Object.keys(TABLES)).toEqual(
    expect.arrayContaining(['LOGIN_TEXTS', 'TOTP_TEXTS', 'BIOMETRICS_TEXTS', 'OB_WIDGET_TEXTS']),
  );
});

const texts = textsOf(TABLES);

test('every sign-in text has words in both languages', () => {
  // Without this, an empty list would pass the check below with nothing examined.
  expect(texts.length).toBeGreaterThan(0);
  const empty = texts.filter(([, t]) => t.es.trim() === '' || t.en.trim() === '');
  expect(empty.map(([name]) => name)).toEqual([]);
});

test('a text built with a value carries it in both languages', () => {
  const filled = (text: LocalText, values: Record<string, string>): LocalText => ({
    es: fillText(text.es, values),
    en: fillText(text.en, values),
  });
  const withValue = [
    filled(BIOMETRICS_TEXTS.removalFailed, { supportEmail: 'ayuda@firma.es' }),
    filled(TOTP_TEXTS.lostDeviceHelp, { supportEmail: 'ayuda@firma.es' }),
    filled(RECOVERY_ERROR_TEXTS.authenticatorActive, { supportEmail: 'ayuda@firma.es' }),
    filled(WELCOME_TEXTS.welcomeTo, { product: 'Velmora' }),
  ];
  for (const t of withValue) {
    expect(t.es).toMatch(/ayuda@firma\.es|Velmora/);
    expect(t.en).toMatch(/ayuda@firma\.es|Velmora/);
  }
});

test('no Spanish text was left in the English column', () => {
  const spanishOnly = /[ñáéíóú¿¡]/i;
  // Both conditions are needed: a name spelled alike in both languages is fine, and so is an
  // accented English text that differs from the Spanish.
  const suspicious = texts.filter(([, t]) => spanishOnly.test(t.en) && t.en === t.es);
  expect(suspicious.map(([name]) => name)).toEqual([]);
});
