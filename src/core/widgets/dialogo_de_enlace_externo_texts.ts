/*
 * Holds the wording of the external-link dialog in Spanish and English, one entry per text; the
 * dialog and its host read it through `useTextTable`, and `titulo` also labels the modal.
 */
import { defineTexts } from '../../l10n/texts';

export const dialogoDeEnlaceExternoTexts = defineTexts({
  titulo: { es: 'Abrir enlace externo', en: 'Open external link' },
  explicacion: {
    es: 'Vas a salir de la app para acceder a un sitio externo. Verifica el dominio antes de continuar.',
    en: 'You are about to leave the app to visit an external site. Verify the domain before continuing.',
  },
  aviso: {
    es: 'Velmora no controla el contenido de sitios externos.',
    en: 'Velmora does not control the content of external sites.',
  },
  cancelar: { es: 'Cancelar', en: 'Cancel' },
  abrir: { es: 'Abrir enlace', en: 'Open link' },
});
