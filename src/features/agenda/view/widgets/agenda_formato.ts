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

type Idioma = 'es' | 'en';

const MESES = MONTH_NAMES;
const MESES_CORTOS = SHORT_MONTH_NAMES;
// Monday first, as luxon's weekday 1..7.
const DIAS = WEEKDAY_NAMES;
const DIAS_CORTOS: Record<Idioma, readonly string[]> = {
  es: ['lun', 'mar', 'mié', 'jue', 'vie', 'sáb', 'dom'],
  en: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
};

function idiomaDe(locale: string): Idioma {
  return locale === 'es' ? 'es' : 'en';
}

function conMayuscula(text: string): string {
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
    return `${t.day} ${MESES_CORTOS[idiomaDe(locale)][t.month - 1]} ${t.year}`;
  },

  /** "Lun" / "Mon". */
  diaDeLaSemana(t: DateTime, locale: string): string {
    return conMayuscula(DIAS_CORTOS[idiomaDe(locale)][t.weekday - 1]);
  },

  /** "Lunes, 5 de enero de 2026" / "Monday, January 5, 2026". */
  fechaLarga(t: DateTime, locale: string): string {
    const idioma = idiomaDe(locale);
    const dia = DIAS[idioma][t.weekday - 1];
    const mes = MESES[idioma][t.month - 1];
    return conMayuscula(
      fillText(agendaDateTexts.longDate[idioma], {
        weekday: dia,
        day: t.day,
        month: mes,
        year: t.year,
      }),
    );
  },

  /** "Enero de 2026" / "January 2026". */
  mesYAno(t: DateTime, locale: string): string {
    const idioma = idiomaDe(locale);
    const mes = MESES[idioma][t.month - 1];
    return conMayuscula(
      fillText(agendaDateTexts.monthAndYear[idioma], { month: mes, year: t.year }),
    );
  },

  /** "ENE" / "JAN": the short month upper-cased. */
  mesEnTresLetras(t: DateTime, locale: string): string {
    return MESES_CORTOS[idiomaDe(locale)][t.month - 1].toUpperCase();
  },

  /** Initials by graphemes: "··" for a blank name, two of one word, first of the first two. */
  iniciales(nombre: string): string {
    const palabras = nombre
      .trim()
      .split(/\s+/)
      .filter((p) => p !== '');
    if (palabras.length === 0) return '··';
    if (palabras.length === 1) {
      return graphemesOf(palabras[0]).slice(0, 2).join('').toUpperCase();
    }
    return palabras
      .slice(0, 2)
      .map((p) => graphemesOf(p)[0])
      .join('')
      .toUpperCase();
  },
};
