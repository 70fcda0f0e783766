/** The toast that tells the partner how a security action ended. */
import { ToastType } from '../../../../core/toast_service/toast_service';
import type { TextsIn } from '../../../../l10n/texts';
import { SecurityOutcome } from '../../cubit/security_cubit';
import type { securityTexts } from './security_texts';

type Texts = TextsIn<typeof securityTexts>;

export function resultToast(
  outcome: SecurityOutcome,
  exito: string,
  t: Texts,
): { text: string; type: ToastType } {
  switch (outcome) {
    case SecurityOutcome.ok:
      return { text: exito, type: ToastType.success };
    case SecurityOutcome.codigoInvalido:
      return { text: t.wrongCode, type: ToastType.error };
    case SecurityOutcome.requiereFactorFuerte:
      return { text: t.needsStrong, type: ToastType.warning };
    case SecurityOutcome.passkeysApagadas:
      return { text: t.passkeysOffNow, type: ToastType.warning };
    case SecurityOutcome.yaRegistrada:
      return { text: t.alreadyHere, type: ToastType.info };
    case SecurityOutcome.dispositivoNoPuede:
      return { text: t.deviceCannot, type: ToastType.warning };
    case SecurityOutcome.faltaCuentaGoogle:
      return { text: t.needsGoogle, type: ToastType.warning };
    case SecurityOutcome.cancelado:
      return { text: t.cancelled, type: ToastType.warning };
    case SecurityOutcome.dominioNoAsociado:
      return { text: t.notAssociated, type: ToastType.error };
    case SecurityOutcome.ultimoFactorFuerte:
    case SecurityOutcome.error:
      return { text: t.failed, type: ToastType.error };
  }
}

/** Only digits, at most six. */
export function sixDigitsOnly(texto: string): string {
  return texto.replace(/\D/g, '').slice(0, 6);
}

export interface Level2Steps {
  needsConfirmation: () => boolean;
  tieneAutenticador: () => boolean;
  mounted: () => boolean;
  /** Asks for a code and confirms it; true only when the session reached the second level. */
  confirmar: () => Promise<boolean>;
}

/**
 * A passkey change that may need the authenticator: asked first when the session is below the
 * second level, and once more (with one re-run) when the service demands it after the fact.
 */
export async function conNivel2(
  steps: Level2Steps,
  accion: () => Promise<SecurityOutcome>,
): Promise<SecurityOutcome | null> {
  if (steps.needsConfirmation() && !(await steps.confirmar())) return null;
  const outcome = await accion();
  if (
    outcome === SecurityOutcome.requiereFactorFuerte &&
    steps.tieneAutenticador() &&
    steps.mounted()
  ) {
    return (await steps.confirmar()) ? accion() : null;
  }
  return outcome;
}
