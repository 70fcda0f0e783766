/** Texts of the page that opens an activity from a link. */
import type { TextoBilingue } from './texto_bilingue';

export const agendaAbrirActividadTexts = {
  noDisponible: {
    es: 'Esta actividad ya no está disponible.',
    en: 'This activity is no longer available.',
  },
} as const satisfies Record<string, TextoBilingue>;
