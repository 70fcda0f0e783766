/** First access by e-mail code: the passwordless road of the first-access card. */
import { RolDeCuenta, RolEnElJwt } from '../auth/rol_en_el_jwt';
import type { SupabaseAuthService } from '../auth/supabase_auth_service';
import type { SharedPreferencesService } from '../shared_preferences_service/shared_preferences_service';
import { LogLevel, textOf } from '../../utils/logger';
import {
  clasificarFalloDeAcceso,
  clasificarFalloDeFactor,
  esCorreoQueNoEsDeNadie,
  esLimiteDeEnvio,
} from './failure_classifiers';
import {
  EmailOtpSendOutcome,
  LocalAuthServiceStatus,
  LoginFailure,
  SecondFactorChannel,
  SecondFactorFailure,
} from './local_auth_status';

/** What the e-mail-code road needs of the sign-in service: its gateway, its outcomes and the session steps. */
export interface FirstAccessService {
  readonly auth: Pick<
    SupabaseAuthService,
    'verifyEmailOtp' | 'sendEmailOtp' | 'signOut' | 'accessToken'
  >;
  readonly prefs: Pick<SharedPreferencesService, 'pendingSecondFactor'>;
  secondFactorChannel: SecondFactorChannel;
  lastSecondFactorFailure: SecondFactorFailure;
  lastLoginFailure: LoginFailure;
  lastEmailOtpSend: EmailOtpSendOutcome;
  log(message: string, level?: LogLevel): void;
  _firstTotpOrNull(): Promise<{ id: string } | null>;
  _finalizarSesion(): Promise<void>;
  _syncSupabaseSession(): void;
  /** The one writer of the "second factor pending" flag. */
  setPendingSecondFactor(valor: boolean): void;
}

export async function loginConCodigoDeCorreo(
  s: FirstAccessService,
  email: string,
  code: string,
): Promise<LocalAuthServiceStatus> {
  const codigo = code.trim();
  s.secondFactorChannel = SecondFactorChannel.email;
  if (s.prefs.pendingSecondFactor && codigo) {
    s.lastSecondFactorFailure = SecondFactorFailure.ninguno;
    s.lastLoginFailure = LoginFailure.ninguno;
    try {
      await s.auth.verifyEmailOtp(email, codigo);
    } catch (error) {
      s.log(`First-access code verification failed: ${textOf(error)}`, LogLevel.warning);
      s.lastSecondFactorFailure = clasificarFalloDeFactor(error);
      return LocalAuthServiceStatus.error;
    }
    const isStaff = RolEnElJwt.leer(s.auth.accessToken) === RolDeCuenta.personal;
    if (!isStaff && !(await s._firstTotpOrNull())) {
      await s._finalizarSesion();
      return LocalAuthServiceStatus.authenticated;
    }
    // Staff and authenticator owners must come in with their password.
    await s.auth.signOut().catch(() => undefined);
    s._syncSupabaseSession();
    s.setPendingSecondFactor(false);
    return LocalAuthServiceStatus.requiereAccesoSeguro;
  }

  s.lastLoginFailure = LoginFailure.ninguno;
  try {
    await s.auth.sendEmailOtp(email);
    s.lastEmailOtpSend = EmailOtpSendOutcome.enviado;
  } catch (error) {
    if (esCorreoQueNoEsDeNadie(error)) {
      // Same answer as a sent code, so the screen never tells which addresses have an account.
      s.lastEmailOtpSend = EmailOtpSendOutcome.enviado;
    } else if (esLimiteDeEnvio(error)) {
      s.lastEmailOtpSend = EmailOtpSendOutcome.limiteDeEnvio;
    } else {
      s.log(`Could not send the first-access email code: ${textOf(error)}`, LogLevel.error);
      s.lastEmailOtpSend = EmailOtpSendOutcome.fallo;
      s.lastLoginFailure = clasificarFalloDeAcceso(error);
      return LocalAuthServiceStatus.error;
    }
  }
  s.setPendingSecondFactor(true);
  return LocalAuthServiceStatus.waitingTOTP;
}
