/**
 * The agenda's date and time texts in fixed patterns per language, so the phone and the tests
 * agree whatever the engine's Intl data. They format the wall clock they are given (a luxon
 * date-time in the device's or the activity's zone) without converting it.
 */
import { MONTH_NAMES, SHORT_MONTH_NAMES, WEEKDAY_NAMES } from '../../../../utils/month_names';
import { graphemesOf } from '../../../../utils/graphemes';
import type { DateTime } from 'luxon';
import { twoDigits } from '../../../../utils/two_digits';

import { fillText } from '../../../../l10n/texts';
import { agendaDateTexts } from './agenda_date_texts';

type Language = 'es' | 'en';

const MONTHS = MONTH_NAMES;
const SHORT_MONTHS = SHORT_MONTH_NAMES;
// Monday first, as luxon's weekday 1..7.
const DAYS = WEEKDAY_NAMES;
const SHORT_DAYS: Record<Language, readonly string[]> = {
  es: ['lun', 'mar', 'mié', 'jue', 'vie', 'sáb', 'dom'],
  en: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
};

function languageOf(locale: string): Language {
  return locale === 'es' ? 'es' : 'en';
}

function capitalized(text: string): string {
  if (text === '') return text;
  const [first, ...rest] = graphemesOf(text);
  return first.toUpperCase() + rest.join('');
}

export const AgendaFormato = {
  /** "HH:mm" in either language. */
  hora(t: DateTime): string {
    return `${twoDigits(t.hour)}:${twoDigits(t.minute)}`;
  },

  franja(inicio: DateTime, fin: DateTime): string {
    return `${AgendaFormato.hora(inicio)} – ${AgendaFormato.hora(fin)}`;
  },

  /** "5 ene 2026" / "5 Jan 2026". */
  fechaCorta(t: DateTime, locale: string): string {
    return `${t.day} ${SHORT_MONTHS[languageOf(locale)][t.month - 1]} ${t.year}`;
  },

  /** "Lun" / "Mon". */
  diaDeLaSemana(t: DateTime, locale: string): string {
    return capitalized(SHORT_DAYS[languageOf(locale)][t.weekday - 1]);
  },

  /** "Lunes, 5 de enero de 2026" / "Monday, January 5, 2026". */
  fechaLarga(t: DateTime, locale: string): string {
    const language = languageOf(locale);
    const dia = DAYS[language][t.weekday - 1];
    const mes = MONTHS[language][t.month - 1];
    return capitalized(
      fillText(agendaDateTexts.longDate[language], {
        weekday: dia,
        day: t.day,
        month: mes,
        year: t.year,
      }),
    );
  },

  /** "Enero de 2026" / "January 2026". */
  mesYAno(t: DateTime, locale: string): string {
    const language = languageOf(locale);
    const mes = MONTHS[language][t.month - 1];
    return capitalized(
      fillText(agendaDateTexts.monthAndYear[language], { month: mes, year: t.year }),
    );
  },

  /** "ENE" / "JAN": the short month upper-cased. */
  mesEnTresLetras(t: DateTime, locale: string): string {
    return SHORT_MONTHS[languageOf(locale)][t.month - 1].toUpperCase();
  },

  /** Initials by graphemes: "··" for a blank name, two of one word, first of the first two. */
  iniciales(nombre: string): string {
    const words = nombre
      .trim()
      .split(/\s+/)
      .filter((p) => p !== '');
    if (words.length === 0) return '··';
    if (words.length === 1) {
      return graphemesOf(words[0]).slice(0, 2).join('').toUpperCase();
    }
    return words
      .slice(0, 2)
      .map((p) => graphemesOf(p)[0])
      .join('')
      .toUpperCase();
  },
};
