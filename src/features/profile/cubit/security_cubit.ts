/** The partner's passkeys and authenticators, and the security actions of the profile. */
import {
  codigoDeFalloDePasskey,
  PasskeyFailure,
  PasskeyFailureType,
} from '../../../core/auth/diagnostico_de_acceso';
import {
  ApprovalRejected,
  type EnrolamientoTotp,
  SupabaseAuthService,
} from '../../../core/auth/supabase_auth_service';
import { SafeCubit } from '../../../core/bloc/safe_cubit';
import { isAuthError } from '../../../core/network/backend_client';
import { SentryLevel, SentryService } from '../../../core/sentry/sentry_service';
import { l, LogLevel } from '../../../utils/logger';

/** A strong factor as the section lists it. */
export interface SecurityFactor {
  readonly id: string;
  readonly friendly_name?: string | null;
}

/**
 * The answer of a security action: ok, or why it was refused or failed. A failed gateway call
 * resolves to one of these instead of rejecting, so callers must look at the value and not rely on
 * a catch.
 */
export enum SecurityOutcome {
  ok = 'ok',
  ultimoFactorFuerte = 'ultimoFactorFuerte',
  codigoInvalido = 'codigoInvalido',
  requiereFactorFuerte = 'requiereFactorFuerte',
  passkeysApagadas = 'passkeysApagadas',
  yaRegistrada = 'yaRegistrada',
  dispositivoNoPuede = 'dispositivoNoPuede',
  faltaCuentaGoogle = 'faltaCuentaGoogle',
  cancelado = 'cancelado',
  dominioNoAsociado = 'dominioNoAsociado',
  error = 'error',
}

/**
 * A snapshot that is replaced through copyWith and not changed in place. cargando marks a load of
 * the lists and ocupado a running action; both are true while a successful action reloads. A new
 * state has cargando true and empty lists, so empty lists mean "no factors" only once a load has
 * ended without fallo.
 */
export class SecurityState {
  constructor(
    readonly cargando = true,
    readonly passkeys: readonly SecurityFactor[] = [],
    readonly autenticadores: readonly SecurityFactor[] = [],
    readonly passkeysHabilitadas = true,
    readonly ocupado = false,
    readonly fallo = false,
  ) {
    // The freeze is shallow: it fixes the fields, while the arrays are guarded by their readonly
    // types alone.
    Object.freeze(this);
  }

  /**
   * Fields left out keep their value. `??` lets false through, so { ocupado: false } lowers the
   * flag, where `||` would keep the old true.
   */
  copyWith(c: Partial<Omit<SecurityState, 'copyWith' | 'equals' | 'esUltimoFactorFuerte'>>) {
    return new SecurityState(
      c.cargando ?? this.cargando,
      c.passkeys ?? this.passkeys,
      c.autenticadores ?? this.autenticadores,
      c.passkeysHabilitadas ?? this.passkeysHabilitadas,
      c.ocupado ?? this.ocupado,
      c.fallo ?? this.fallo,
    );
  }

  /** Friendly names take no part: a rename alone is not a new state. */
  equals(other: unknown): boolean {
    if (!(other instanceof SecurityState)) return false;
    // Ids are compared in order, so the same factors in another order are a different state. The
    // separator keeps ['ab', 'c'] apart from ['a', 'bc'], and the length checks cover lists whose
    // joined text still comes out alike.
    const ids = (l: readonly SecurityFactor[]) => l.map((f) => f.id).join('\u0000');
    return (
      other.cargando === this.cargando &&
      ids(other.passkeys) === ids(this.passkeys) &&
      other.passkeys.length === this.passkeys.length &&
      ids(other.autenticadores) === ids(this.autenticadores) &&
      other.autenticadores.length === this.autenticadores.length &&
      other.passkeysHabilitadas === this.passkeysHabilitadas &&
      other.ocupado === this.ocupado &&
      other.fallo === this.fallo
    );
  }

  /**
   * True when removing `id` would leave no strong factor, counted over both lists. With pk-1 alone
   * it is true for pk-1; with pk-1 and t-1 it is false for either. It judges the lists as last
   * loaded, not what the server holds now.
   */
  esUltimoFactorFuerte(id: string): boolean {
    return (
      SupabaseAuthService.contarFuertes(
        id,
        this.passkeys.map((p) => p.id),
        this.autenticadores.map((a) => a.id),
      ) === 0
    );
  }
}

/** What the holder needs of the auth gateway. */
export type SecurityGate = Pick<
  SupabaseAuthService,
  | 'listPasskeys'
  | 'listVerifiedTotp'
  | 'passkeysHabilitadas'
  | 'registerPasskey'
  | 'renamePasskey'
  | 'deletePasskey'
  | 'cleanupUnverifiedTotp'
  | 'enrollTotp'
  | 'approveTotp'
  | 'verifyTotp'
  | 'unenrollFactor'
  | 'isAal2'
>;

const TAG = '🔐 SecurityCubit';
const HINT = 'SecurityCubit: acción de seguridad';

/**
 * A type without an entry, such as plazoAgotado, falls through to the last line of traducirFallo,
 * where the flag decides.
 */
const BY_PASSKEY_TYPE: Partial<Record<PasskeyFailureType, SecurityOutcome>> = {
  [PasskeyFailureType.noAdmitida]: SecurityOutcome.dispositivoNoPuede,
  [PasskeyFailureType.sinProveedor]: SecurityOutcome.dispositivoNoPuede,
  [PasskeyFailureType.aparatoNoCompatible]: SecurityOutcome.dispositivoNoPuede,
  [PasskeyFailureType.dominioNoAsociado]: SecurityOutcome.dominioNoAsociado,
  [PasskeyFailureType.yaRegistrada]: SecurityOutcome.yaRegistrada,
  [PasskeyFailureType.sinCuentaDeSincronizacion]: SecurityOutcome.faltaCuentaGoogle,
  [PasskeyFailureType.sinCuentaDeGoogle]: SecurityOutcome.faltaCuentaGoogle,
  [PasskeyFailureType.cancelada]: SecurityOutcome.cancelado,
};

/**
 * Picks the outcome for a caught error; the first match wins. The flag says that a typed code was
 * being checked, so a failure nothing else explains counts as a wrong code: a network error gives
 * codigoInvalido with it and error without it.
 */
export function traducirFallo(error: unknown, codigoInvalidoSiFalla: boolean): SecurityOutcome {
  if (SupabaseAuthService.isPasskeysDisabled(error)) return SecurityOutcome.passkeysApagadas;
  // Not the typed code's fault: the session may not approve a new authenticator.
  if (error instanceof ApprovalRejected) return SecurityOutcome.error;
  if (error instanceof PasskeyFailure) {
    const fromSheet = BY_PASSKEY_TYPE[error.tipo];
    if (fromSheet) return fromSheet;
  } else if (isAuthError(error)) {
    const code = error.code ?? '';
    // Lower-cased because the fragments searched for are lower case: 'AAL2 REQUIRED' has to match
    // 'aal'.
    const message = (error.message ?? '').toLowerCase();
    if (code === 'insufficient_aal' || message.includes('aal')) {
      return SecurityOutcome.requiereFactorFuerte;
    }
    if (code === 'webauthn_credential_exists') return SecurityOutcome.yaRegistrada;
    // Must stay last in this branch: the flag accepts whatever arrives here and 'code' is a common
    // word, so a missing level or an existing credential has to have returned already.
    if (
      codigoInvalidoSiFalla ||
      code === 'invalid_totp' ||
      message.includes('invalid totp') ||
      message.includes('code')
    ) {
      return SecurityOutcome.codigoInvalido;
    }
  }
  return codigoInvalidoSiFalla ? SecurityOutcome.codigoInvalido : SecurityOutcome.error;
}

/**
 * A failure as it may be logged and reported: its kind and code only, since the message of an
 * auth error can carry an e-mail address, a factor id or the code that was typed.
 */
export class SecurityFailure extends Error {
  constructor(readonly codigo: string) {
    super(codigo);
    this.name = 'FalloDeSeguridad';
  }
}

/** The stack's frames without its first line, which repeats the message. */
function framesOnly(error: unknown): string | undefined {
  if (!(error instanceof Error) || !error.stack) return undefined;
  return error.stack
    .split('\n')
    .filter((line) => /^\s+at /.test(line))
    .join('\n');
}

/**
 * Holds the factor lists and runs the actions that change them. Refusals that can be decided
 * locally come first, the gateway call then runs inside _conOcupado, and a success reloads through
 * cargar. Enrolling takes two steps: iniciarAltaAutenticador stores the new factor's id and
 * confirmarAutenticador uses it.
 */
export class SecurityCubit extends SafeCubit<SecurityState> {
  static readonly displayName = 'SecurityCubit';

  /**
   * Id of the authenticator enrolled but not yet confirmed, or null. It lies outside the state, so
   * setting it emits nothing.
   */
  private _factorEnAlta: string | null = null;

  constructor(private readonly gateway: SecurityGate) {
    super(new SecurityState());
  }

  get enrollingFactor(): string | null {
    return this._factorEnAlta;
  }

  /**
   * Both lists are fetched before either is emitted, so a failure of the second call keeps the old
   * pair and only sets fallo. Errors end here; _conOcupado counts on that to reach the line that
   * lowers the busy flag.
   */
  async cargar(): Promise<void> {
    this.emit(this.state.copyWith({ cargando: true, fallo: false }));
    try {
      const passkeys = await this.gateway.listPasskeys();
      const autenticadores = await this.gateway.listVerifiedTotp();
      this.emit(
        this.state.copyWith({
          cargando: false,
          passkeys,
          autenticadores,
          passkeysHabilitadas: this.gateway.passkeysHabilitadas,
        }),
      );
    } catch {
      this.emit(this.state.copyWith({ cargando: false, fallo: true }));
    }
  }

  /**
   * The frame shared by the gateway actions except the start of an enrolment. A failure lowers
   * busy, is logged and reported by its code, and is then translated, without a reload. The error
   * itself is not passed on, only its code and stack frames.
   */
  private async _conOcupado(
    accion: () => Promise<unknown>,
    { codigoInvalidoSiFalla = false } = {},
  ): Promise<SecurityOutcome> {
    this.emit(this.state.copyWith({ ocupado: true }));
    try {
      await accion();
    } catch (error) {
      this.emit(this.state.copyWith({ ocupado: false }));
      const codigo = codigoDeFalloDePasskey(error);
      l(`Acción de seguridad fallida: ${codigo}`, { name: TAG, level: LogLevel.error });
      SentryService.instance.captureException(
        new SecurityFailure(codigo),
        SentryLevel.warning,
        framesOnly(error),
        undefined,
        HINT,
      );
      return traducirFallo(error, codigoInvalidoSiFalla);
    }
    // Awaited while ocupado is still true, so the flag falls after the lists are renewed. A failed
    // reload does not alter the outcome, because the action itself went through.
    await this.cargar();
    this.emit(this.state.copyWith({ ocupado: false }));
    return SecurityOutcome.ok;
  }

  anadirPasskey(): Promise<SecurityOutcome> {
    // Tests the copy made by the last cargar; a refusal here raises no busy flag and sends
    // nothing.
    if (!this.state.passkeysHabilitadas) return Promise.resolve(SecurityOutcome.passkeysApagadas);
    return this._conOcupado(() => this.gateway.registerPasskey());
  }

  renombrarPasskey(id: string, nombre: string): Promise<SecurityOutcome> {
    return this._conOcupado(() => this.gateway.renamePasskey(nombre.trim(), id));
  }

  borrarPasskey(id: string): Promise<SecurityOutcome> {
    // Checked before the frame starts, so the last factor is refused without a call or a state
    // change.
    if (this.state.esUltimoFactorFuerte(id)) {
      return Promise.resolve(SecurityOutcome.ultimoFactorFuerte);
    }
    return this._conOcupado(() => this.gateway.deletePasskey(id));
  }

  quitarAutenticador(id: string): Promise<SecurityOutcome> {
    if (this.state.esUltimoFactorFuerte(id)) {
      return Promise.resolve(SecurityOutcome.ultimoFactorFuerte);
    }
    return this._conOcupado(() => this.gateway.unenrollFactor(id));
  }

  /**
   * Answers the enrolment, or null when either call fails. The lists are not reloaded here; that
   * follows when confirmarAutenticador succeeds.
   */
  async iniciarAltaAutenticador(): Promise<EnrolamientoTotp | null> {
    this.emit(this.state.copyWith({ ocupado: true }));
    try {
      await this.gateway.cleanupUnverifiedTotp();
      const alta = await this.gateway.enrollTotp();
      this._factorEnAlta = alta.id;
      this.emit(this.state.copyWith({ ocupado: false }));
      return alta;
    } catch {
      this.emit(this.state.copyWith({ ocupado: false }));
      return null;
    }
  }

  async confirmarAutenticador(code: string): Promise<SecurityOutcome> {
    // Read once before the awaits, so approval and verification address the same factor even if
    // the field changes meanwhile.
    const factor = this._factorEnAlta;
    if (!factor) return SecurityOutcome.error;
    const outcome = await this._conOcupado(
      async () => {
        // The server refuses the first code of a factor no complete session approved.
        await this.gateway.approveTotp(factor);
        await this.gateway.verifyTotp(code.trim(), factor);
      },
      { codigoInvalidoSiFalla: true },
    );
    // Cleared on ok alone: after a wrong code or a refused approval the id stays, and the partner
    // can try again without enrolling anew.
    if (outcome === SecurityOutcome.ok) this._factorEnAlta = null;
    return outcome;
  }

  confirmarConAutenticador(code: string): Promise<SecurityOutcome> {
    // The code is checked against the first listed authenticator; with an empty list this is
    // undefined and the answer is error without a call.
    const first = this.state.autenticadores[0];
    if (!first) return Promise.resolve(SecurityOutcome.error);
    return this._conOcupado(() => this.gateway.verifyTotp(code.trim(), first.id), {
      codigoInvalidoSiFalla: true,
    });
  }

  /**
   * isAal2 is read from the gateway on each access and is not part of the state, so a change of
   * level emits nothing by itself.
   */
  get pideConfirmarConAutenticador(): boolean {
    return this.state.autenticadores.length > 0 && !this.gateway.isAal2;
  }
}
