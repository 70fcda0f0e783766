/** Texts of the welcome screen. */
import type { TablaDeTextos } from '../../../l10n/tabla_de_textos';

export const WELCOME_TEXTS = {
  getStarted: { es: 'Comenzar', en: 'Get started' },
  manageYourBusinessWith: {
    es: 'Gestiona tu negocio con facilidad',
    en: 'Manage your business with ease',
  },
  welcomeTo: (product: string) => ({
    es: `Bienvenido a ${product}`,
    en: `Welcome to ${product}`,
  }),
} as const satisfies TablaDeTextos;
