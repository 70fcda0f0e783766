/** Signing out after a confirmation: report, sign out, then a fresh sign-in journey. */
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

/** `source` names where the partner signed out ("profile", "side_menu"). */
export async function cerrarSesion<H>(source: string, pasos: PasosDelCierre<H>): Promise<boolean> {
  if ((await pasos.confirmar()) !== true) return false;
  NerovaAnalytics.logout(source);
  await pasos.logOut();
  if (pasos.montado()) pasos.irAlLogin(pasos.nuevoHolder());
  return true;
}
