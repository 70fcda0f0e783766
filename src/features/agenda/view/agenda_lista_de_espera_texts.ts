/** Texts of the waiting-list form and of the on-the-waitlist screen. */
import { defineTexts } from '../../../l10n/texts';

/**
 * The {n} in "number" is a slot for the caller's value, so it must stand under the same name in
 * both languages: with 3 it reads "N.º 3" or "No. 3". The 2 hours in "nota" are plain words in two
 * strings; nothing here sets that time, so a change to the holding period means editing both.
 */
export const agendaListaDeEsperaTexts = defineTexts({
  rotulo: { es: 'Completo', en: 'Fully booked' },
  titulo: { es: 'Únete a la lista de espera', en: 'Join the waitlist' },
  explicacion: {
    es: 'Si un socio libera una plaza, te la guardamos y te avisamos al momento.',
    en: 'If a partner releases a seat, we will hold it for you and let you know right away.',
  },
  plazas: { es: 'Plazas', en: 'Seats' },
  enLaCola: { es: 'En la cola', en: 'In line' },
  yourPosition: { es: 'Tu puesto', en: 'Your place' },
  number: { es: 'N.º {n}', en: 'No. {n}' },
  avisame: { es: 'Avísame por', en: 'Notify me by' },
  push: { es: 'Notificación push', en: 'Push notification' },
  correo: { es: 'Correo', en: 'Email' },
  nota: {
    es: 'Cuando se libere una plaza, se te guarda 2 horas. Confírmala en la app antes de que pase al siguiente socio de la lista.',
    en: 'When a seat opens, it is held for you for 2 hours. Confirm it in the app before it passes to the next partner in line.',
  },
  errorTitle: { es: 'No pudimos cargar la agenda', en: 'We could not load the agenda' },
  unirme: { es: 'Unirme a la lista', en: 'Join waitlist' },
  salir: { es: 'Salir de la lista', en: 'Leave the waitlist' },
  notNow: { es: 'Ahora no', en: 'Not now' },
});

/**
 * Two titles share one screen: one has a slot for the place in line, the other serves when there
 * is no number to show. "texto" needs both {titulo} and {fecha}; renaming a slot in one language
 * only would leave the other without its value.
 */
export const agendaEnEsperaTexts = defineTexts({
  rotulo: { es: 'En la lista de espera', en: 'On the waitlist' },
  titleWithNumber: { es: 'Eres el N.º {n}', en: 'You are No. {n}' },
  titleWithoutNumber: { es: 'Estás en la lista de espera', en: 'You are on the waitlist' },
  texto: {
    es: 'Te avisaremos en cuanto se libere una plaza para {titulo} el {fecha}.',
    en: 'We will let you know as soon as a seat opens for {titulo} on {fecha}.',
  },
  volver: { es: 'Volver a la agenda', en: 'Back to the agenda' },
  viewActivity: { es: 'Ver actividad', en: 'View event' },
});
