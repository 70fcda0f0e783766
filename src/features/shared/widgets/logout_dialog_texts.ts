/*
 * Holds the logout dialog's wording in Spanish and English; `logout` serves as title and confirm
 * label.
 */
import { defineTexts } from '../../../l10n/texts';

export const logoutDialogTexts = defineTexts({
  logout: { es: 'Cerrar sesión', en: 'Log out' },
  logoutQuestion: {
    es: '¿Seguro que quieres cerrar sesión?',
    en: 'Are you sure you want to log out?',
  },
  cancel: { es: 'Cancelar', en: 'Cancel' },
});
