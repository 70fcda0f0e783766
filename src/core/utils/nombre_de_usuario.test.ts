/*
 * Checks the initials and the capitalised full name built from given names and surnames that may
 * be blank, null or missing.
 */
import { inicialesDe, nombreCapitalizado } from './nombre_de_usuario';

describe('inicialesDe', () => {
  // The escaped row starts with an e and a separate combining accent: both belong to one letter,
  // so the accent survives in the initials.
  test.each<[string | null, string | null | undefined, string]>([
    ['ana maría', 'lópez garcía', 'AL'],
    ['ana maría', undefined, 'AM'],
    ['', 'lópez', 'L'],
    ['   ', null, 'NE'],
    [null, null, 'NE'],
    ['élodie', '', 'É'],
    ['\u0065\u0301va', 'ruiz', '\u0045\u0301R'],
  ])('%p %p → %p', (name, surnames, initials) => {
    expect(inicialesDe(name, surnames)).toBe(initials);
  });
});

describe('nombreCapitalizado', () => {
  test.each<[string | null, string | null | undefined, string]>([
    ['JOSÉ  luis', 'de la PEÑA', 'José Luis De La Peña'],
    ['  ', null, ''],
    [null, 'ÑÚÑEZ', 'Ñúñez'],
  ])('%p %p → %p', (name, surnames, expected) => {
    expect(nombreCapitalizado(name, surnames)).toBe(expected);
  });
});
