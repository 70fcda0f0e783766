/** Outcomes of the sign-in roads; screens compare them member by member. */

export enum LocalAuthServiceStatus {
  authenticated = 'authenticated',
  waitingTOTP = 'waitingTOTP',
  invalidCredentials = 'invalidCredentials',
  configuringTOTP = 'configuringTOTP',
  error = 'error',
  requiereAccesoSeguro = 'requiereAccesoSeguro',
  cuentaDesactivada = 'cuentaDesactivada',
}

export enum SecondFactorChannel {
  authenticator = 'authenticator',
  email = 'email',
}

export enum EmailOtpSendOutcome {
  noAplica = 'noAplica',
  enviado = 'enviado',
  limiteDeEnvio = 'limiteDeEnvio',
  fallo = 'fallo',
}

export enum LoginFailure {
  ninguno = 'ninguno',
  credenciales = 'credenciales',
  sinConexion = 'sinConexion',
  servidor = 'servidor',
  limiteDeIntentos = 'limiteDeIntentos',
}

/** Member order matters: the code screen picks its message by position. */
export enum SecondFactorFailure {
  ninguno = 'ninguno',
  codigoRechazado = 'codigoRechazado',
  limiteDeIntentos = 'limiteDeIntentos',
  fallo = 'fallo',
}

export enum PasskeyLoginOutcome {
  noIntentado = 'noIntentado',
  entro = 'entro',
  sinPasskey = 'sinPasskey',
  cancelado = 'cancelado',
  interrumpida = 'interrumpida',
  otroFallo = 'otroFallo',
}

export enum FalloBiometrico {
  ninguno = 'ninguno',
  sinSesion = 'sinSesion',
  segundoFactorPendiente = 'segundoFactorPendiente',
  noDisponible = 'noDisponible',
  noVerificada = 'noVerificada',
  interrumpida = 'interrumpida',
  errorDePlataforma = 'errorDePlataforma',
}

export enum PasskeyConLaHuella {
  creada = 'creada',
  yaLaTenia = 'yaLaTenia',
  cancelada = 'cancelada',
  fallo = 'fallo',
  noSeIntenta = 'noSeIntenta',
}

/** Members in declared order, for code that picks by position. */
export function members<E extends Record<string, string>>(e: E): E[keyof E][] {
  return Object.values(e) as E[keyof E][];
}

/** "TypeName.member", the text form used in logs and breadcrumbs. */
export function statusText(tipo: string, member: string): string {
  return `${tipo}.${member}`;
}
