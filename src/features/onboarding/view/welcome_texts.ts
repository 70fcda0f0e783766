/** Texts of the welcome screen. */
import { defineTexts } from '../../../l10n/texts';

/**
 * {product} is a placeholder for the name to show; keep its spelling identical in both languages.
 */
export const WELCOME_TEXTS = defineTexts({
  getStarted: { es: 'Comenzar', en: 'Get started' },
  manageYourBusinessWith: {
    es: 'Gestiona tu negocio con facilidad',
    en: 'Manage your business with ease',
  },
  welcomeTo: {
    es: 'Bienvenido a {product}',
    en: 'Welcome to {product}',
  },
});
