/** The platform passkey authenticator (system passkey sheets), behind an interface so tests can fake it. */
import type {
  PasskeyAuthenticationOptionsResponse,
  PasskeyRegistrationOptionsResponse,
  VerifyPasskeyAuthenticationParams,
} from '@supabase/supabase-js';

import { FalloDePasskey, TipoDeFalloDePasskey } from './diagnostico_de_acceso';

/**
 * These three types are taken from the Supabase client's own signatures, so a change there shows
 * up as a compile error and not as a mismatch at run time.
 */
export type OpcionesDeAltaDePasskey = PasskeyRegistrationOptionsResponse['options'];
export type OpcionesDeEntradaConPasskey = PasskeyAuthenticationOptionsResponse['options'];
export type CredencialDePasskey = VerifyPasskeyAuthenticationParams['credential'];

export interface AutenticadorDePasskeys {
  /** Shows the registration sheet and returns the new credential. */
  crear(opciones: OpcionesDeAltaDePasskey): Promise<CredencialDePasskey>;
  /** Shows the sign-in sheet and returns the signed assertion. */
  obtener(opciones: OpcionesDeEntradaConPasskey): Promise<CredencialDePasskey>;
}

/** Maps what react-native-passkeys rejects with to our failure kinds. */
export function falloDePasskeyDesde(error: unknown): FalloDePasskey | unknown {
  // Anything that is not an Error goes back unchanged. The function returns its result and never
  // throws, so the caller has to throw it.
  if (!(error instanceof Error)) return error;
  // Name and message are joined because some rows match an error name and others a phrase in the
  // message.
  const texto = `${error.name} ${error.message}`;
  // The first matching row wins, so the order is part of the logic. A NotAllowedError whose
  // message says "timed out" becomes plazoAgotado, because that row stands above the one for
  // cancelada. Keep the broad "cancel" pattern below the more specific ones.
  const tabla: [RegExp, TipoDeFalloDePasskey][] = [
    [/NotSupported/i, TipoDeFalloDePasskey.noAdmitida],
    [/TimeoutError|timed? ?out/i, TipoDeFalloDePasskey.plazoAgotado],
    [/NotConfigured|no provider/i, TipoDeFalloDePasskey.sinProveedor],
    [/not compatible|unsupported device/i, TipoDeFalloDePasskey.aparatoNoCompatible],
    [/SecurityError|not associated|relying party/i, TipoDeFalloDePasskey.dominioNoAsociado],
    [/NoCredentials/i, TipoDeFalloDePasskey.sinCredenciales],
    [/InvalidStateError|excludeCredentials|already registered/i, TipoDeFalloDePasskey.yaRegistrada],
    [/sync account/i, TipoDeFalloDePasskey.sinCuentaDeSincronizacion],
    [/google account/i, TipoDeFalloDePasskey.sinCuentaDeGoogle],
    [/UserCancelled|NotAllowedError|cancel/i, TipoDeFalloDePasskey.cancelada],
    [/base64/i, TipoDeFalloDePasskey.retoMalFormado],
  ];
  for (const [patron, tipo] of tabla) if (patron.test(texto)) return new FalloDePasskey(tipo);
  // Reached only when no pattern matched. A non-empty text code is kept inside a plataforma
  // failure; without one the original error goes back untouched.
  const codigo = (error as { code?: unknown }).code;
  if (typeof codigo === 'string' && codigo)
    return new FalloDePasskey(TipoDeFalloDePasskey.plataforma, codigo);
  return error;
}

// Loaded on first use: the native module is absent in Jest and on builds without passkeys.
const modulo = () => import('react-native-passkeys');
type Modulo = Awaited<ReturnType<typeof modulo>>;

/**
 * Both methods follow the same path: load the module, show the sheet, translate a rejection, then
 * treat an empty answer as a cancellation.
 */
export class AutenticadorDePasskeysDelSistema implements AutenticadorDePasskeys {
  async crear(opciones: OpcionesDeAltaDePasskey): Promise<CredencialDePasskey> {
    let respuesta: unknown;
    try {
      // Loading happens inside the try, so a module that cannot be loaded goes through the same
      // translation as a rejected sheet.
      const Passkeys = await modulo();
      respuesta = await Passkeys.create(opciones as unknown as Parameters<Modulo['create']>[0]);
    } catch (error) {
      throw falloDePasskeyDesde(error);
    }
    // An empty answer without an error counts as the user closing the sheet. The check sits after
    // the try, so this failure is not passed through the translation again.
    if (!respuesta) throw new FalloDePasskey(TipoDeFalloDePasskey.cancelada);
    return respuesta as CredencialDePasskey;
  }

  async obtener(opciones: OpcionesDeEntradaConPasskey): Promise<CredencialDePasskey> {
    let respuesta: unknown;
    try {
      const Passkeys = await modulo();
      // The cast only bridges two libraries' types for the same options; nothing is converted at
      // run time.
      respuesta = await Passkeys.get(opciones as unknown as Parameters<Modulo['get']>[0]);
    } catch (error) {
      throw falloDePasskeyDesde(error);
    }
    if (!respuesta) throw new FalloDePasskey(TipoDeFalloDePasskey.cancelada);
    return respuesta as CredencialDePasskey;
  }
}
