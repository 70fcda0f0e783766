/** Sign-out from the side menu: confirm, report, sign out, then a fresh sign-in journey. */
import { NerovaAnalytics } from '../../../core/amplitude/nerova_analytics';

export interface PasosDelCierre<H> {
  /** Shows the dialog; true only for the confirming button. */
  confirmar: () => Promise<boolean>;
  logOut: () => Promise<void>;
  /** A new onboarding holder, already reset. */
  nuevoHolder: () => H;
  irAlLogin: (holder: H) => void;
  montado: () => boolean;
}

export async function cerrarSesionDesdeElMenu<H>(pasos: PasosDelCierre<H>): Promise<boolean> {
  if ((await pasos.confirmar()) !== true) return false;
  NerovaAnalytics.logout('side_menu');
  await pasos.logOut();
  if (pasos.montado()) pasos.irAlLogin(pasos.nuevoHolder());
  return true;
}
