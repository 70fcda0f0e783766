/*
 * Pins the diagnostics codes as exact strings in two stages: errors to codes, then codes to the
 * two flags that classify them. The platform-module table runs passkeyFailureFrom and
 * codigoDeFalloDePasskey in sequence, so it covers the message matching together with the code
 * lookup.
 */
import { AuthApiError, AuthRetryableFetchError, AuthUnknownError } from '@supabase/supabase-js';

import { passkeyFailureFrom } from './passkey_authenticator';
import { AppNoActiva, CeremoniaYaEnCurso, TipoDeCeremonia } from './ceremonia_de_acceso';
import {
  codigoDeFalloBiometrico,
  codigoDeFalloDePasskey,
  esFalloEsperado,
  esInterrupcionDelSistema,
  BiometricFailure,
  PasskeyFailure,
  PasskeyFailureType,
} from './diagnostico_de_acceso';

/**
 * The name stays 'Error', so only the message can match a pattern; code is what passkeyFailureFrom
 * falls back on when none does.
 */
class ModuleError extends Error {
  constructor(
    message: string,
    readonly code = 'Passkey Get',
  ) {
    super(message);
  }
}

// The server rows show the fallback order: the error's code, then its HTTP status, then
// 'sin-codigo'. A retryable error gives 'sin-red' with status 0 but 'servidor:502' with 502, since
// a status means something answered.
test.each([
  [new PasskeyFailure(PasskeyFailureType.sinCredenciales), 'sin-credenciales'],
  [new PasskeyFailure(PasskeyFailureType.yaRegistrada), 'ya-registrada'],
  [new PasskeyFailure(PasskeyFailureType.plataforma, 'E42'), 'plataforma:E42'],
  [new CeremoniaYaEnCurso(TipoDeCeremonia.passkeyEntrar), 'ceremonia-en-curso:passkeyEntrar'],
  [new AppNoActiva('paused'), 'app-no-activa'],
  [new AuthApiError('disabled', 400, 'passkey_disabled'), 'servidor:passkey_disabled'],
  [new AuthApiError('gone', 404, undefined), 'servidor:404'],
  [new AuthUnknownError('odd', null), 'servidor:sin-codigo'],
  [new TypeError('Network request failed'), 'sin-red'],
  [new AuthRetryableFetchError('Failed to fetch', 0), 'sin-red'],
  [new AuthRetryableFetchError('Bad gateway', 502), 'servidor:502'],
  [new RangeError('x'), 'otro:RangeError'],
])('passkey failure %# → %s', (error, codigo) => {
  expect(codigoDeFalloDePasskey(error)).toBe(codigo);
});

// 'Interrupted' matches no pattern, so the module's own code ends up after 'plataforma:'.
test.each([
  ['UserCancelled', 'cancelada'],
  ['NoCredentials', 'sin-credenciales'],
  ['DomError: InvalidStateError - excluded', 'ya-registrada'],
  ['NotConfigured', 'sin-proveedor-de-passkeys'],
  ['Interrupted', 'plataforma:Passkey Get'],
])('the platform module rejecting with "%s" becomes %s', (message, codigo) => {
  expect(codigoDeFalloDePasskey(passkeyFailureFrom(new ModuleError(message)))).toBe(codigo);
});

test.each([
  [new BiometricFailure('userCanceled'), 'biometria:userCanceled'],
  [new CeremoniaYaEnCurso(TipoDeCeremonia.biometria), 'ceremonia-en-curso:biometria'],
  [new AppNoActiva(null), 'app-no-activa'],
  [new Error('x'), 'otro:Error'],
])('biometric failure %# → %s', (error, codigo) => {
  expect(codigoDeFalloBiometrico(error)).toBe(codigo);
});

// The two flags are independent: a ceremony already running is both expected and an interruption,
// a banned user is neither.
test.each([
  ['cancelada', true, false],
  ['cancelada-sin-hoja', true, false],
  ['sin-credenciales', true, false],
  ['biometria:userCanceled', true, false],
  ['ceremonia-en-curso:biometria', true, true],
  ['biometria:systemCanceled', false, true],
  ['biometria:authInProgress', false, true],
  ['app-no-activa', false, true],
  ['servidor:user_banned', false, false],
])('%s: expected %s, system interruption %s', (codigo, expected, interruption) => {
  expect(esFalloEsperado(codigo)).toBe(expected);
  expect(esInterrupcionDelSistema(codigo)).toBe(interruption);
});
