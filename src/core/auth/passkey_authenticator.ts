/** The platform passkey authenticator (system passkey sheets), behind an interface so tests can fake it. */
import type {
  PasskeyAuthenticationOptionsResponse,
  PasskeyRegistrationOptionsResponse,
  VerifyPasskeyAuthenticationParams,
} from '@supabase/supabase-js';

import { PasskeyFailure, PasskeyFailureType } from './diagnostico_de_acceso';

/**
 * Derived from the supabase-js types, so a changed options or credential shape there shows up here
 * at compile time.
 */
export type PasskeyRegistrationOptions = PasskeyRegistrationOptionsResponse['options'];
export type PasskeySignInOptions = PasskeyAuthenticationOptionsResponse['options'];
export type PasskeyCredential = VerifyPasskeyAuthenticationParams['credential'];

export interface PasskeyAuthenticator {
  /** Shows the registration sheet and returns the new credential. */
  crear(opciones: PasskeyRegistrationOptions): Promise<PasskeyCredential>;
  /** Shows the sign-in sheet and returns the signed assertion. */
  get(opciones: PasskeySignInOptions): Promise<PasskeyCredential>;
}

/** Maps what react-native-passkeys rejects with to our failure kinds. */
export function passkeyFailureFrom(error: unknown): PasskeyFailure | unknown {
  // A rejection that is not an Error goes back as it came, so callers may get something other than
  // a PasskeyFailure.
  if (!(error instanceof Error)) return error;
  // Name and message are joined because the telling word may stand in either.
  const texto = `${error.name} ${error.message}`;
  // The first matching row wins, so order matters: 'NotAllowedError The operation timed out' fits
  // both the timeout and the cancel patterns, and becomes plazoAgotado because that row comes
  // first.
  const table: [RegExp, PasskeyFailureType][] = [
    [/NotSupported/i, PasskeyFailureType.noAdmitida],
    [/TimeoutError|timed? ?out/i, PasskeyFailureType.plazoAgotado],
    [/NotConfigured|no provider/i, PasskeyFailureType.sinProveedor],
    [/not compatible|unsupported device/i, PasskeyFailureType.aparatoNoCompatible],
    [/SecurityError|not associated|relying party/i, PasskeyFailureType.dominioNoAsociado],
    [/NoCredentials/i, PasskeyFailureType.sinCredenciales],
    [/InvalidStateError|excludeCredentials|already registered/i, PasskeyFailureType.yaRegistrada],
    [/sync account/i, PasskeyFailureType.sinCuentaDeSincronizacion],
    [/google account/i, PasskeyFailureType.sinCuentaDeGoogle],
    [/UserCancelled|NotAllowedError|cancel/i, PasskeyFailureType.cancelada],
    [/base64/i, PasskeyFailureType.retoMalFormado],
  ];
  for (const [patron, tipo] of table) if (patron.test(texto)) return new PasskeyFailure(tipo);
  const codigo = (error as { code?: unknown }).code;
  // Without a usable code the original error is returned, so codigoDeFalloDePasskey can still
  // recognise a network failure or name its type.
  if (typeof codigo === 'string' && codigo)
    return new PasskeyFailure(PasskeyFailureType.plataforma, codigo);
  return error;
}

// Loaded on first use: the native module is absent in Jest and on builds without passkeys.
const modulo = () => import('react-native-passkeys');
type Modulo = Awaited<ReturnType<typeof modulo>>;

/**
 * Both methods follow the same path: load the module, show the sheet, translate a rejection, and
 * treat an empty answer as a cancellation.
 */
export class SystemPasskeyAuthenticator implements PasskeyAuthenticator {
  async crear(opciones: PasskeyRegistrationOptions): Promise<PasskeyCredential> {
    let response: unknown;
    try {
      // Inside the try so that a failure to load the module also goes through passkeyFailureFrom.
      const Passkeys = await modulo();
      response = await Passkeys.create(opciones as unknown as Parameters<Modulo['create']>[0]);
    } catch (error) {
      throw passkeyFailureFrom(error);
    }
    if (!response) throw new PasskeyFailure(PasskeyFailureType.cancelada);
    return response as PasskeyCredential;
  }

  async get(opciones: PasskeySignInOptions): Promise<PasskeyCredential> {
    let response: unknown;
    try {
      const Passkeys = await modulo();
      response = await Passkeys.get(opciones as unknown as Parameters<Modulo['get']>[0]);
    } catch (error) {
      throw passkeyFailureFrom(error);
    }
    // Without this check the cast below would hand an empty answer to the caller as if it were a
    // credential.
    if (!response) throw new PasskeyFailure(PasskeyFailureType.cancelada);
    return response as PasskeyCredential;
  }
}
