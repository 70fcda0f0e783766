/** Signing out after a confirmation: report, sign out, then a fresh sign-in journey. */
import { NerovaAnalytics } from '../../../core/amplitude/nerova_analytics';

export interface SignOutSteps<H> {
  /** Shows the dialog; true only for the confirming button. */
  confirmar: () => Promise<boolean>;
  logOut: () => Promise<void>;
  /** A new onboarding holder, already reset. */
  newHolder: () => H;
  goToLogin: (holder: H) => void;
  mounted: () => boolean;
}

/** `source` names where the partner signed out ("profile", "side_menu"). */
export async function signOut<H>(source: string, steps: SignOutSteps<H>): Promise<boolean> {
  if ((await steps.confirmar()) !== true) return false;
  NerovaAnalytics.logout(source);
  await steps.logOut();
  if (steps.mounted()) steps.goToLogin(steps.newHolder());
  return true;
}
