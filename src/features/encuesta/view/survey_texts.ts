/** Texts of the survey screen and its answer controls, in both languages. */
import { defineTexts, fillText, textsIn, type TextsIn } from '../../../l10n/texts';
import { SHORT_MONTH_NAMES } from '../../../utils/month_names';

/**
 * Holds the wordings that take no count; those that do are in `surveyCountTexts`. The character
 * limit quoted here is only text, so a text box needs its own limit to hold to it.
 */
export const surveyTexts = defineTexts({
  coverCaption: { es: 'Encuesta a socios', en: 'Partner survey' },
  coverTitle: { es: 'Tu opinión nos importa', en: 'Your opinion matters' },
  duracion: { es: 'Menos de 2 minutos', en: 'Under 2 minutes' },
  comenzar: { es: 'Comenzar', en: 'Start' },
  siguiente: { es: 'Siguiente', en: 'Next' },
  sendAnswers: { es: 'Enviar respuestas', en: 'Send answers' },
  notNow: { es: 'Ahora no', en: 'Not now' },
  closingCaption: { es: 'Respuestas enviadas', en: 'Answers sent' },
  thanks: { es: 'Gracias', en: 'Thank you' },
  recibida: {
    es: 'Hemos recibido tu opinión. La tendremos en cuenta para los próximos eventos.',
    en: 'We have received your feedback. We will take it into account for upcoming events.',
  },
  firma: { es: 'Equipo Nerova', en: 'Nerova Team' },
  suggestionQuestion: {
    es: '¿Quieres dejarnos una sugerencia?',
    en: 'Would you like to leave a suggestion?',
  },
  optionalSuggestion: {
    es: 'Es opcional, hasta 255 caracteres.',
    en: 'Optional, up to 255 characters.',
  },
  writeHere: { es: 'Escribe aquí…', en: 'Write here…' },
  enviarSugerencia: { es: 'Enviar sugerencia', en: 'Send suggestion' },
  openQuestionHint: {
    es: 'Ej. mercados, sucesión patrimonial, fiscalidad…',
    en: 'E.g. markets, estate planning, tax…',
  },
  opcional: { es: 'Opcional', en: 'Optional' },
  si: { es: 'Sí', en: 'Sí' },
  no: { es: 'No', en: 'No' },
});

/**
 * Taken from the table itself, so its keys cannot drift from the entries above.
 */
export type SurveyTexts = TextsIn<typeof surveyTexts>;

/**
 * Settles the language once, so a caller reads plain fields such as `writeHere` without choosing
 * again.
 */
export const surveyTextsIn = (isSpanish: boolean): SurveyTexts =>
  textsIn(surveyTexts, isSpanish ? 'es' : 'en');

/**
 * `{n}` marks where `fillText` puts the count. The singular forms are whole sentences because more
 * than the noun changes with the number: 'te queda' becomes 'te quedan'.
 */
export const surveyCountTexts = defineTexts({
  coverOneQuestion: {
    es: 'Una pregunta sobre la actividad a la que asististe. Tus respuestas nos ayudan a preparar los próximos eventos.',
    en: 'One question about the activity you attended. Your answers help us plan the upcoming events.',
  },
  // The survey's usual length, written out as the cover has always read it.
  coverFiveQuestions: {
    es: 'Cinco preguntas sobre la actividad a la que asististe. Tus respuestas nos ayudan a preparar los próximos eventos.',
    en: 'Five questions about the activity you attended. Your answers help us plan the upcoming events.',
  },
  coverQuestions: {
    es: '{n} preguntas sobre la actividad a la que asististe. Tus respuestas nos ayudan a preparar los próximos eventos.',
    en: '{n} questions about the activity you attended. Your answers help us plan the upcoming events.',
  },
  oneRemaining: {
    es: 'Después te queda 1 actividad más por valorar.',
    en: 'You have 1 more activity to rate afterwards.',
  },
  manyRemaining: {
    es: 'Después te quedan {n} actividades más por valorar.',
    en: 'You have {n} more activities to rate afterwards.',
  },
});

/** The cover's line on the survey itself, with the real number of questions. */
export function coverText(preguntas: number, isSpanish: boolean): string {
  // The language is settled before the count is looked at, so both languages share the same choice
  // of sentence below.
  const t = textsIn(surveyCountTexts, isSpanish ? 'es' : 'en');
  if (preguntas === 1) return t.coverOneQuestion;
  // Has to come before the general sentence, which would read '5 preguntas' instead of 'Cinco
  // preguntas'.
  if (preguntas === 5) return t.coverFiveQuestions;
  // Other counts appear as digits: 3 gives '3 preguntas' and 0 gives '0 preguntas', as an empty
  // survey has no wording of its own.
  return fillText(t.coverQuestions, { n: preguntas });
}

/** The note on the surveys still owed after this one. */
export function remainingText(restantes: number, isSpanish: boolean): string {
  const t = textsIn(surveyCountTexts, isSpanish ? 'es' : 'en');
  // With 2 the Spanish note reads 'Después te quedan 2 actividades más por valorar.' Zero takes
  // the plural as well, so hiding the note at 0 is left to the caller.
  return restantes === 1 ? t.oneRemaining : fillText(t.manyRemaining, { n: restantes });
}

/** Month abbreviation of the date tile, by a fixed table so phone and tests agree. */
export function shortMonth(mes: number, isSpanish: boolean): string {
  // `mes` counts from 1, so January reads index 0. A month outside the table finds no entry and
  // gives an empty string, which leaves the tile's month blank rather than throwing.
  return SHORT_MONTH_NAMES[isSpanish ? 'es' : 'en'][mes - 1]?.toUpperCase() ?? '';
}
