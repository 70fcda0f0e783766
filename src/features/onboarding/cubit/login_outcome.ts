/*
 * Translates the result names of the three sign-in methods into the error shown on the login card.
 * The functions are pure switches with no shared state, and each default branch gives the general
 * error of its method.
 */
import type {
  BiometricFailureName,
  LoginFailureName,
  PasskeyLoginOutcomeName,
} from '../data/onboarding_ports';
import { ObLoginError } from './onboarding_state';

/** A refused password sign-in: the analytics reason and the message the card shows. */
export function refusedLogin(failure: LoginFailureName): { reason: string; error: ObLoginError } {
  switch (failure) {
    case 'sinConexion':
      return { reason: 'no_connection', error: ObLoginError.sinConexion };
    case 'servidor':
      return { reason: 'server_error', error: ObLoginError.servidor };
    case 'limiteDeIntentos':
      return { reason: 'rate_limited', error: ObLoginError.limiteDeIntentos };
    // Any failure name without a case above is reported and shown as wrong credentials, so a new
    // kind of failure needs its own case to read differently.
    default:
      return { reason: 'invalid_credentials', error: ObLoginError.credenciales };
  }
}

/** A failed passkey sign-in; a cancelled sheet shows nothing. */
export function passkeyLoginError(outcome: PasskeyLoginOutcomeName): ObLoginError | null {
  switch (outcome) {
    case 'sinPasskey':
      return ObLoginError.passkeySinConfigurar;
    case 'interrumpida':
      return ObLoginError.accesoInterrumpido;
    // A completed sign-in shares the null result with a cancelled one, since neither has an error
    // to show.
    case 'cancelado':
    case 'entro':
      return null;
    // Covers both an attempt that failed for another reason and one that was not made.
    default:
      return ObLoginError.passkey;
  }
}

/**
 * Unlike the passkey mapper this never returns null: each biometric failure puts a message on the
 * card.
 */
export function biometricLoginError(failure: BiometricFailureName): ObLoginError {
  switch (failure) {
    case 'sinSesion':
      return ObLoginError.biometriaSinSesion;
    case 'segundoFactorPendiente':
      return ObLoginError.biometriaSegundoFactorPendiente;
    case 'noDisponible':
      return ObLoginError.biometriaNoDisponible;
    case 'interrumpida':
      return ObLoginError.accesoInterrumpido;
    default:
      return ObLoginError.biometria;
  }
}
