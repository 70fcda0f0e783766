/** Texts of the survey screen and its answer controls, in both languages. */
import { defineTexts, textsIn, type TextsIn } from '../../../l10n/texts';
import { SHORT_MONTH_NAMES } from '../../../utils/month_names';

/**
 * A key keeps its Spanish and English wording side by side, so a change to one can be checked
 * against the other. The 255 characters and the 2 minutes are wording alone: nothing in this table
 * enforces or measures them.
 */
export const encuestaTexts = defineTexts({
  rotuloPortada: { es: 'Encuesta a socios', en: 'Partner survey' },
  tituloPortada: { es: 'Tu opinión nos importa', en: 'Your opinion matters' },
  duracion: { es: 'Menos de 2 minutos', en: 'Under 2 minutes' },
  comenzar: { es: 'Comenzar', en: 'Start' },
  siguiente: { es: 'Siguiente', en: 'Next' },
  enviarRespuestas: { es: 'Enviar respuestas', en: 'Send answers' },
  ahoraNo: { es: 'Ahora no', en: 'Not now' },
  rotuloCierre: { es: 'Respuestas enviadas', en: 'Answers sent' },
  gracias: { es: 'Gracias', en: 'Thank you' },
  recibida: {
    es: 'Hemos recibido tu opinión. La tendremos en cuenta para los próximos eventos.',
    en: 'We have received your feedback. We will take it into account for upcoming events.',
  },
  firma: { es: 'Equipo Nerova', en: 'Nerova Team' },
  preguntaSugerencia: {
    es: '¿Quieres dejarnos una sugerencia?',
    en: 'Would you like to leave a suggestion?',
  },
  sugerenciaOpcional: {
    es: 'Es opcional, hasta 255 caracteres.',
    en: 'Optional, up to 255 characters.',
  },
  escribeAqui: { es: 'Escribe aquí…', en: 'Write here…' },
  enviarSugerencia: { es: 'Enviar sugerencia', en: 'Send suggestion' },
  pistaAbierta: {
    es: 'Ej. mercados, sucesión patrimonial, fiscalidad…',
    en: 'E.g. markets, estate planning, tax…',
  },
  opcional: { es: 'Opcional', en: 'Optional' },
  si: { es: 'Sí', en: 'Sí' },
  no: { es: 'No', en: 'No' },
});

/**
 * Derived from the table, so a key renamed above shows up as a type error where the old name is
 * still read.
 */
export type EncuestaTexts = TextsIn<typeof encuestaTexts>;

/**
 * The flag chooses between two languages only: true gives Spanish and false gives English.
 */
export const encuestaTextsIn = (espanol: boolean): EncuestaTexts =>
  textsIn(encuestaTexts, espanol ? 'es' : 'en');

/** The cover's line on the survey itself, with the real number of questions. */
export function textoDeLaPortada(preguntas: number, espanol: boolean): string {
  if (espanol) {
    // Only a count of exactly 1 takes the singular; 5 gives '5 preguntas' and 0 gives '0
    // preguntas'.
    const cuantas = preguntas === 1 ? 'Una pregunta' : `${preguntas} preguntas`;
    return `${cuantas} sobre la actividad a la que asististe. Tus respuestas nos ayudan a preparar los próximos eventos.`;
  }
  const cuantas = preguntas === 1 ? 'One question' : `${preguntas} questions`;
  return `${cuantas} about the activity you attended. Your answers help us plan the upcoming events.`;
}

/** The note on the surveys still owed after this one. */
export function textoDeRestantes(restantes: number, espanol: boolean): string {
  // Zero falls through to the plural form below, so a caller that wants no note at 0 has to leave
  // it out itself.
  if (restantes === 1) {
    return espanol
      ? 'Después te queda 1 actividad más por valorar.'
      : 'You have 1 more activity to rate afterwards.';
  }
  return espanol
    ? `Después te quedan ${restantes} actividades más por valorar.`
    : `You have ${restantes} more activities to rate afterwards.`;
}

/** Month abbreviation of the date tile, by a fixed table so phone and tests agree. */
export function mesAbreviado(mes: number, espanol: boolean): string {
  // Months count from 1 and the table from 0, so month 2 reads index 1. A number with no entry,
  // such as 0 (index -1), gives an empty string instead of failing.
  return SHORT_MONTH_NAMES[espanol ? 'es' : 'en'][mes - 1]?.toUpperCase() ?? '';
}
