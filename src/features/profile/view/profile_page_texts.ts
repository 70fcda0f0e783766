/*
 * Holds the Spanish and English texts of the profile page: its title and error panel, the hero's
 * badges and fallback name, and the title and subtitle of each action row. `useTextTable` picks
 * the language when a component renders, so components read from its result and not from this
 * table directly.
 */
import { defineTexts } from '../../../l10n/texts';

/**
 * `emailHidden` joins label and state with a line break because it is used whole as the
 * accessibility label of the masked e-mail, and a test compares it exactly as "Email\nOculto".
 */
export const profilePageTexts = defineTexts({
  title: { es: 'Perfil', en: 'Profile' },
  investor: { es: 'Inversor', en: 'Investor' },
  verified: { es: 'Verificado', en: 'Verified' },
  activeAccount: { es: 'Cuenta activa', en: 'Active account' },
  vip: { es: 'VIP', en: 'VIP' },
  company: { es: 'Empresa', en: 'Company' },
  emailHidden: { es: 'Email\nOculto', en: 'Email\nHidden' },
  security: { es: 'Seguridad', en: 'Security' },
  language: { es: 'Idioma', en: 'Language' },
  personalData: { es: 'Datos personales', en: 'Personal data' },
  personalDataSub: {
    es: 'Consulta tu información personal.',
    en: 'Review your personal information.',
  },
  documents: { es: 'Documentos y reportes', en: 'Documents and reports' },
  documentsSub: {
    es: 'Consulta y descarga tus documentos.',
    en: 'View and download your documents.',
  },
  support: { es: 'Soporte y tickets', en: 'Support and tickets' },
  supportSub: {
    es: 'Obtén ayuda y consulta tus solicitudes.',
    en: 'Get help and review your requests.',
  },
  faq: { es: 'Preguntas frecuentes', en: 'FAQ' },
  faqSub: {
    es: 'Descubre qué hace cada parte de la app.',
    en: 'Learn what each part of the app does.',
  },
  manual: { es: 'Manual de usuario', en: 'User manual' },
  manualSub: { es: 'Aprende a usar la app.', en: 'Learn how to use the app.' },
  logout: { es: 'Cerrar sesión', en: 'Log out' },
  logoutSub: {
    es: 'Sal de tu cuenta de forma segura.',
    en: 'Sign out of your account safely.',
  },
  loadFailed: { es: 'No se pudo cargar tu perfil', en: "We couldn't load your profile" },
  retry: { es: 'Reintentar', en: 'Retry' },
});
