/** Texts of the side menu and its sign-out dialog. */
import { defineTexts } from '../../../../l10n/texts';

/**
 * The drawer and the header read this same table: closeMenu labels the area that closes the open
 * menu, and yourAccount and activeAccount stand in for a missing name or account name. Keys ending
 * in Sub hold the longer line for the key of the same stem. Give each entry both languages, and
 * keep the key names in step with the components that use them.
 */
export const sideMenuTexts = defineTexts({
  menu: { es: 'Menú', en: 'Menu' },
  home: { es: 'Inicio', en: 'Home' },
  analytics: { es: 'Analítica', en: 'Analytics' },
  bank: { es: 'Banca', en: 'Bank' },
  profile: { es: 'Perfil', en: 'Profile' },
  agenda: { es: 'Agenda', en: 'Agenda' },
  agendaSub: { es: 'Visitas, actividades y reservas', en: 'Visits, activities and bookings' },
  documents: { es: 'Documentos', en: 'Documents' },
  documentsSub: {
    es: 'Consulta y descarga tus documentos.',
    en: 'View and download your documents.',
  },
  support: { es: 'Soporte', en: 'Support' },
  supportSub: {
    es: 'Obtén ayuda y consulta tus solicitudes.',
    en: 'Get help and review your requests.',
  },
  manual: { es: 'Manual de usuario', en: 'User manual' },
  manualSub: { es: 'Aprende a usar la app.', en: 'Learn how to use the app.' },
  logout: { es: 'Cerrar sesión', en: 'Log out' },
  logoutSub: { es: 'Sal de tu cuenta de forma segura.', en: 'Sign out of your account safely.' },
  yourAccount: { es: 'Tu cuenta', en: 'Your account' },
  activeAccount: { es: 'Cuenta activa', en: 'Active account' },
  profilePhoto: { es: 'Foto de perfil', en: 'Profile photo' },
  closeMenu: { es: 'Cerrar el menú', en: 'Close the menu' },
});
