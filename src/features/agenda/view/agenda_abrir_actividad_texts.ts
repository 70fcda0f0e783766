/** Texts of the page that opens an activity from a link. */
export const agendaAbrirActividadTexts = {
  noDisponible: {
    es: 'Esta actividad ya no está disponible.',
    en: 'This activity is no longer available.',
  },
} as const satisfies Record<string, { readonly es: string; readonly en: string }>;
