/*
 * Checks the date, time and initials formatters against literal strings, using one fixed Monday in
 * an explicit zone so the results don't depend on the machine's own zone or locale.
 */
import { DateTime } from 'luxon';

import { AgendaFormato } from './agenda_formato';

const MONDAY = DateTime.fromObject(
  { year: 2026, month: 1, day: 5, hour: 9, minute: 5 },
  { zone: 'Europe/Madrid' },
);

test.each([
  ['es', '5 ene 2026', 'Lun', 'Lunes, 5 de enero de 2026', 'Enero de 2026', 'ENE'],
  ['en', '5 Jan 2026', 'Mon', 'Monday, January 5, 2026', 'January 2026', 'JAN'],
])('dates in %s', (locale, shortDate, dia, longDate, mes, monthAbbrev) => {
  expect(AgendaFormato.fechaCorta(MONDAY, locale)).toBe(shortDate);
  expect(AgendaFormato.diaDeLaSemana(MONDAY, locale)).toBe(dia);
  expect(AgendaFormato.fechaLarga(MONDAY, locale)).toBe(longDate);
  expect(AgendaFormato.mesYAno(MONDAY, locale)).toBe(mes);
  expect(AgendaFormato.mesEnTresLetras(MONDAY, locale)).toBe(monthAbbrev);
});

test('a time range reads as the wall clock it is given, 24-hour, with an en dash', () => {
  // 09:05 plus 85 minutes crosses the hour to 10:30.
  const fin = MONDAY.plus({ minutes: 85 });
  expect(AgendaFormato.franja(MONDAY, fin)).toBe('09:05 – 10:30');
  // setZone keeps the instant and changes the wall clock, so 09:05 in Madrid prints as 03:05 in
  // New York.
  expect(AgendaFormato.hora(MONDAY.setZone('America/New_York'))).toBe('03:05');
  expect(AgendaFormato.fechaCorta(MONDAY.set({ month: 9 }), 'es')).toBe('5 sept 2026');
});

// The joined emoji counts as one grapheme; splitting by code unit would cut it apart.
test.each([
  ['', '··'],
  ['   ', '··'],
  ['clara', 'CL'],
  ['Clara Benítez Ruiz', 'CB'],
  ['  ángel   órtiz ', 'ÁÓ'],
  ['👩‍💼 Ana', '👩‍💼A'],
  ['👩‍💼', '👩‍💼'],
])('the initials of %p are %p', (nombre, iniciales) => {
  expect(AgendaFormato.iniciales(nombre)).toBe(iniciales);
});
