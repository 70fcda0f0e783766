/** Texts of the agenda's terms sheet, its decline dialog and the information sheet. */
import { pickText, defineTexts, fillText } from '../../../../l10n/texts';

export { pickText as en } from '../../../../l10n/texts';

/**
 * The version label keeps its trailing space because versionLine puts the number straight after
 * it: "Versión " and 2 give "Versión 2".
 */
export const termsSheetTexts = defineTexts({
  version: { es: 'Versión ', en: 'Version ' },
  aceptar: { es: 'Acepto los términos', en: 'I accept the terms' },
  declinar: { es: 'Declinar', en: 'Decline' },
  declineTitle: { es: '¿Declinar los términos?', en: 'Decline the terms?' },
  confirmDecline: { es: 'Declinar y cancelar', en: 'Decline and cancel' },
  volver: { es: 'Volver a los términos', en: 'Back to the terms' },
});

/** The decline question names the activity. */
export function declineMessage(titulo: string, language: string): string {
  // The texts are declared further down, which works because they are read only when the function
  // is called, after the module has loaded. For "Cena del club" the Spanish message contains "tu
  // reserva de «Cena del club» se cancelará".
  return fillText(pickText(declineMessageTexts.declineMessage, language), {
    title: titulo,
  });
}

/**
 * The placeholder {title} has to match the key that declineMessage passes, in both languages.
 */
export const declineMessageTexts = defineTexts({
  declineMessage: {
    es: 'Si declinas, tu reserva de «{title}» se cancelará y no podrás asistir a la actividad.',
    en: 'If you decline, your booking for “{title}” will be cancelled and you will not be able to attend the activity.',
  },
});

/** The terms' publication date: "16 dic 2026" / "Dec 16, 2026". */
export const sheetDateTexts = defineTexts({
  mediumDate: { es: '{day} {month} {year}', en: '{month} {day}, {year}' },
});

/**
 * The headings are stored in sentence case, although the information sheet shows them in capitals:
 * its test looks for "EXCLUSIVE ACTIVITY". The exclusiveText entry is the general explanation;
 * wording specific to one activity comes from its own exclusividad field, through
 * sheetExclusivity.
 */
export const infoSheetTexts = defineTexts({
  cerrar: { es: 'Cerrar', en: 'Close' },
  descripcion: { es: 'Descripción', en: 'Description' },
  reserva: { es: 'Reserva', en: 'Booking' },
  bookingText: {
    es: 'Las actividades que te interesen también se pueden reservar en línea. Velmora decide cuándo se abren y se cierran las reservas. Si las de una actividad aún no están abiertas, puedes añadir un recordatorio y recibir un aviso en cuanto se pueda reservar.',
    en: "Activities you are interested in can also be booked online. Velmora decides when bookings open and close. If bookings for an activity aren't open yet, you can add a reminder and get a notification as soon as it can be booked.",
  },
  exclusive: { es: 'Actividad exclusiva', en: 'Exclusive activity' },
  exclusiveText: {
    es: 'Son actividades que Velmora reserva a un grupo concreto de socios. Ponte en contacto con el equipo de Velmora para más información.',
    en: 'These are activities Velmora has reserved for a specific group of partners. Contact the Velmora team for more information.',
  },
});

/** The platform's own texts for the barrier over a bottom sheet. */
export const sheetBarrierTexts = defineTexts({
  scrimLabel: { es: 'Lámina', en: 'Scrim' },
  scrimTapHint: { es: 'Cerrar Hoja inferior', en: 'Close Bottom Sheet' },
});
