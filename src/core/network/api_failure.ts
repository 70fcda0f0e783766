import type { StorageError } from '@supabase/storage-js';

import { AppLocalizationsEs } from '../../l10n/arb/app_localizations_es';
import type { AppLocalizations } from '../../l10n/arb/app_localizations';
import type { Language } from '../../l10n/texts';
import { textForm } from '../../utils/text_form';
import { AuthError, isAuthError, isAuthRetryableFetchError } from './auth_errors';
import { apiFailureTexts } from './api_failure_texts';
import { FormatException } from './json_converters';

export { AuthError };
export type { StorageError };

/**
 * The storage library's own test (its errors carry this mark), here so that the first load does
 * not import the library: it arrives with the first file read.
 */
function isStorageError(error: unknown): error is StorageError {
  return typeof error === 'object' && error !== null && '__isStorageError' in error;
}

export enum ApiFailureType {
  network = 'network',
  unauthorized = 'unauthorized',
  server = 'server',
  validation = 'validation',
  unknown = 'unknown',
}

export enum ApiFailureMotivo {
  servidor = 'servidor',
  sinConexion = 'sinConexion',
  sesionInvalida = 'sesionInvalida',
  sinSesion = 'sinSesion',
  subidaDeFichero = 'subidaDeFichero',
  respuestaIlegible = 'respuestaIlegible',
  cargaDeInicio = 'cargaDeInicio',
  cargaDeTickets = 'cargaDeTickets',
  cargaDeConversacion = 'cargaDeConversacion',
  cargaDeDocumentos = 'cargaDeDocumentos',
  adjuntoNoEncontrado = 'adjuntoNoEncontrado',
  documentoNoEncontrado = 'documentoNoEncontrado',
  generico = 'generico',
}

/** The server's reason carries its own message; every other reason has a text in both languages. */
function reasonText(motivo: ApiFailureMotivo, language: Language): string {
  return motivo === ApiFailureMotivo.servidor ? '' : apiFailureTexts[motivo][language];
}

/** The default message that `propio` stores for a reason. */
export function defaultMessageOf(motivo: ApiFailureMotivo): string {
  return reasonText(motivo, 'es');
}

/** Thrown by our own time limits (e.g. a query raced against a timer). */
export class TimeoutException extends Error {
  constructor(message = 'Timed out') {
    super(message);
    this.name = 'TimeoutException';
  }
}

// Messages of the TypeError that fetch raises when the host cannot be reached (web, React Native, Node).
const fetchFailureMessage =
  /^(failed to fetch|network request failed|fetch failed|load failed|networkerror when attempting to fetch resource\.?|network error)$/i;
const timeoutNames = new Set(['TimeoutError', 'TimeoutException', 'AbortError']);
const networkErrorNames = new Set([
  'FetchError',
  'FunctionsFetchError',
  'SocketException',
  'HandshakeException',
  // The web build's `import()` when a split chunk (a screen's code, a library) was not fetched.
  'AsyncRequireError',
]);
const networkErrorCode =
  /^(ECONNREFUSED|ECONNRESET|ECONNABORTED|ENOTFOUND|ENETUNREACH|ENETDOWN|EHOSTUNREACH|EHOSTDOWN|ETIMEDOUT|EAI_AGAIN|EPIPE|UND_ERR_.*|ERR_TLS_.*|ERR_SSL_.*|CERT_.*|UNABLE_TO_.*|DEPTH_ZERO_SELF_SIGNED_CERT|SELF_SIGNED_CERT_IN_CHAIN|ABORT_ERR)$/;
// PostgREST hands a failed fetch back as an error row whose message is "<name>: <message>".
const wrappedFetchFailure = /^(AbortError|TimeoutError|FetchError): |^TypeError: (.*)$/;

function fieldOf(error: unknown, key: string): unknown {
  return typeof error === 'object' && error !== null
    ? (error as Record<string, unknown>)[key]
    : undefined;
}

function isNetworkLevel(error: unknown, depth = 0): boolean {
  if (depth > 3 || typeof error !== 'object' || error === null) return false;
  if (isAuthRetryableFetchError(error)) return true;
  const name = fieldOf(error, 'name');
  const message = fieldOf(error, 'message');
  const code = fieldOf(error, 'code');
  if (typeof name === 'string' && (timeoutNames.has(name) || networkErrorNames.has(name)))
    return true;
  if (
    error instanceof TypeError &&
    typeof message === 'string' &&
    fetchFailureMessage.test(message.trim())
  ) {
    return true;
  }
  if (typeof code === 'string' && networkErrorCode.test(code)) return true;
  // A storage or unknown-auth error that wraps the fetch failure it came from.
  return (
    isNetworkLevel(fieldOf(error, 'cause'), depth + 1) ||
    isNetworkLevel(fieldOf(error, 'originalError'), depth + 1)
  );
}

function isPostgrestShaped(error: unknown): error is { message: string; code?: unknown } {
  // The library's PostgrestError has these four fields too (recognised without loading it).
  if (typeof error !== 'object' || error === null || isAuthError(error) || isStorageError(error)) {
    return false;
  }
  // The query builder returns plain `{ message, details, hint, code }` rows that callers rethrow.
  return (
    typeof fieldOf(error, 'message') === 'string' &&
    'details' in error &&
    'hint' in error &&
    'code' in error
  );
}

function isPostgrestFetchFailure(error: { message: string; code?: unknown }): boolean {
  if (typeof error.code === 'string' && error.code !== '') return false;
  const match = wrappedFetchFailure.exec(error.message);
  if (!match) return false;
  return match[2] === undefined || fetchFailureMessage.test(match[2].trim());
}

function isFormatError(error: unknown): boolean {
  if (error instanceof FormatException || error instanceof SyntaxError) return true;
  // atob and Buffer decoding raise these for invalid Base64.
  return fieldOf(error, 'name') === 'InvalidCharacterError';
}

/** A decimal integer status code from a text or number; anything else gives none. */
function parseStatusCode(value: unknown): number | null {
  const text = value === null || value === undefined ? '' : String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

export class ApiFailure {
  constructor(
    readonly type: ApiFailureType,
    readonly message: string,
    readonly statusCode: number | null = null,
    readonly motivo: ApiFailureMotivo = ApiFailureMotivo.servidor,
  ) {
    Object.freeze(this);
  }

  /** A failure for a reason the caller detected itself; the message is the reason's default text. */
  static propio(
    motivo: ApiFailureMotivo,
    type: ApiFailureType = ApiFailureType.unknown,
    statusCode: number | null = null,
  ): ApiFailure {
    return new ApiFailure(type, defaultMessageOf(motivo), statusCode, motivo);
  }

  /** Classifies any caught error; never throws. The first matching rule wins. */
  static fromError(error: unknown): ApiFailure {
    try {
      return classify(error);
    } catch {
      return ApiFailure.propio(ApiFailureMotivo.generico);
    }
  }

  /** The sentence to show: the server's own message for `servidor`, else the reason's text. */
  texto(l10n: AppLocalizations): string {
    if (this.motivo === ApiFailureMotivo.servidor) return this.message;
    return reasonText(this.motivo, l10n instanceof AppLocalizationsEs ? 'es' : 'en');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApiFailure &&
      other.type === this.type &&
      other.message === this.message &&
      other.statusCode === this.statusCode &&
      other.motivo === this.motivo
    );
  }

  toString(): string {
    return textForm('ApiFailure', {
      type: `ApiFailureType.${this.type}`,
      message: this.message,
      statusCode: this.statusCode,
      motivo: `ApiFailureMotivo.${this.motivo}`,
    });
  }
}

function classify(error: unknown): ApiFailure {
  const postgrest = isPostgrestShaped(error);
  if (isNetworkLevel(error) || (postgrest && isPostgrestFetchFailure(error))) {
    return ApiFailure.propio(ApiFailureMotivo.sinConexion, ApiFailureType.network);
  }
  if (postgrest) {
    const type = error.code === 'P0001' ? ApiFailureType.validation : ApiFailureType.server;
    if (error.message.trim() === '') return ApiFailure.propio(ApiFailureMotivo.generico, type);
    return new ApiFailure(type, error.message, null, ApiFailureMotivo.servidor);
  }
  if (isAuthError(error)) {
    const statusCode = parseStatusCode(error.status);
    const message = typeof error.message === 'string' ? error.message : '';
    if (message.trim() === '') {
      return ApiFailure.propio(
        ApiFailureMotivo.sesionInvalida,
        ApiFailureType.unauthorized,
        statusCode,
      );
    }
    return new ApiFailure(
      ApiFailureType.unauthorized,
      message,
      statusCode,
      ApiFailureMotivo.servidor,
    );
  }
  if (isStorageError(error)) {
    // The service's status text first; the HTTP status when that text is absent or not a number.
    const statusCode = parseStatusCode(error.statusCode) ?? parseStatusCode(error.status);
    return ApiFailure.propio(ApiFailureMotivo.subidaDeFichero, ApiFailureType.server, statusCode);
  }
  if (isFormatError(error)) {
    return ApiFailure.propio(ApiFailureMotivo.respuestaIlegible, ApiFailureType.server);
  }
  return ApiFailure.propio(ApiFailureMotivo.generico);
}
