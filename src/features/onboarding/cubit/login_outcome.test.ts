/*
 * Pins how passkey and biometric sign-in results become login errors, one table row per result
 * name.
 */
import type { BiometricFailureName, PasskeyLoginOutcomeName } from '../data/onboarding_ports';
import { biometricLoginError, passkeyLoginError } from './login_outcome';
import { ObLoginError } from './onboarding_state';

// Both null rows mean that no message is shown. The last two rows have no case of their own in the
// mapper and check its default branch.
test.each<[PasskeyLoginOutcomeName, ObLoginError | null]>([
  ['sinPasskey', ObLoginError.passkeySinConfigurar],
  ['interrumpida', ObLoginError.accesoInterrumpido],
  ['cancelado', null],
  ['entro', null],
  ['otroFallo', ObLoginError.passkey],
  ['noIntentado', ObLoginError.passkey],
])('a passkey sign-in ending %s shows %s', (outcome, error) => {
  expect(passkeyLoginError(outcome)).toBe(error);
});

// The last two names share the general biometric error through the default branch.
test.each<[BiometricFailureName, ObLoginError]>([
  ['sinSesion', ObLoginError.biometriaSinSesion],
  ['segundoFactorPendiente', ObLoginError.biometriaSegundoFactorPendiente],
  ['noDisponible', ObLoginError.biometriaNoDisponible],
  ['interrumpida', ObLoginError.accesoInterrumpido],
  ['noVerificada', ObLoginError.biometria],
  ['errorDePlataforma', ObLoginError.biometria],
])('a biometric unlock failing with %s shows %s', (failure, error) => {
  expect(biometricLoginError(failure)).toBe(error);
});
