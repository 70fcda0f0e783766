/*
 * Pins down how errors of many shapes become one `ApiFailure` value with a kind, a message, a
 * status code and a reason, and how that value is then shown. A table feeds in errors from fetch,
 * from the auth, storage and query clients, from the JSON readers, and plain thrown values.
 * Further cases run a real Supabase client over a fake `fetch`, so the error's shape comes from
 * the library itself. The remaining groups cover failures built from a reason alone, their Spanish
 * and English texts, equality and the printed form.
 */
import {
  AuthApiError,
  AuthError,
  AuthRetryableFetchError,
  AuthSessionMissingError,
  AuthUnknownError,
  PostgrestError,
  createClient,
} from '@supabase/supabase-js';
import { StorageApiError, StorageUnknownError } from '@supabase/storage-js';

import { AppLocalizationsEn } from '../../l10n/arb/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/arb/app_localizations_es';
import { ApiFailure, ApiFailureMotivo, ApiFailureType, TimeoutException } from './api_failure';
import { FormatException, JsonTypeError } from './json_converters';

const { network, unauthorized, server, validation, unknown } = ApiFailureType;
const M = ApiFailureMotivo;

/**
 * Details and hint stay empty so that the cases differ only in code and message.
 */
const pgError = (code: string, message: string) =>
  new PostgrestError({ message, details: '', hint: '', code });

/** What the web build's `import()` rejects with when a chunk's script cannot be fetched. */
const chunkNotFetched = () => {
  const src = 'http://localhost:8081/_expo/static/js/web/index-0a1b.js';
  // A plain `Error` with extra fields, not a class of its own, so it can be recognised only by its
  // fields or its message.
  return Object.assign(new Error(`Loading module ${src} failed.\n(error: ${src})`), {
    name: 'AsyncRequireError',
    type: 'error',
    request: src,
  });
};

// One error class can land in different kinds, so the narrower case has to win over the general
// one. A `TypeError` saying 'Failed to fetch' is a lost connection, while one about reading a
// property of undefined is unknown. An `AuthRetryableFetchError` with status 0 is network although
// other auth errors are unauthorized, and a storage error that wraps a failed fetch is network
// rather than a refused upload.
describe('ApiFailure.fromError', () => {
  // Columns after the name are the error, kind, reason, message and status code. A server message
  // is kept as sent, so ' permission denied ' keeps its spaces, but a blank one counts as absent:
  // code P0001 with three spaces gives the generic reason and text, and an empty auth message
  // gives the invalid-session text. Storage refusals show the upload text in place of their own
  // message. Their status code is the numeric one: 413 survives beside the text 'EntityTooLarge'.
  // Query errors carry null.
  test.each<[string, unknown, ApiFailureType, ApiFailureMotivo, string, number | null]>([
    [
      'fetch failure on the web',
      new TypeError('Failed to fetch'),
      network,
      M.sinConexion,
      'No hay conexión a internet. Comprueba la red e inténtalo de nuevo.',
      null,
    ],
    [
      'fetch failure on React Native',
      new TypeError('Network request failed'),
      network,
      M.sinConexion,
      'No hay conexión a internet. Comprueba la red e inténtalo de nuevo.',
      null,
    ],
    [
      'our own time limit',
      new TimeoutException(),
      network,
      M.sinConexion,
      'No hay conexión a internet. Comprueba la red e inténtalo de nuevo.',
      null,
    ],
    [
      'an aborted fetch signal',
      new DOMException('signal timed out', 'TimeoutError'),
      network,
      M.sinConexion,
      'No hay conexión a internet. Comprueba la red e inténtalo de nuevo.',
      null,
    ],
    [
      'a refused socket',
      Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' }),
      network,
      M.sinConexion,
      'No hay conexión a internet. Comprueba la red e inténtalo de nuevo.',
      null,
    ],
    [
      'a TLS handshake failure',
      Object.assign(new Error('cert'), { code: 'CERT_HAS_EXPIRED' }),
      network,
      M.sinConexion,
      'No hay conexión a internet. Comprueba la red e inténtalo de nuevo.',
      null,
    ],
    [
      'the auth client cannot reach the service',
      new AuthRetryableFetchError('Failed to fetch', 0),
      network,
      M.sinConexion,
      'No hay conexión a internet. Comprueba la red e inténtalo de nuevo.',
      null,
    ],
    [
      'a storage call whose fetch failed',
      new StorageUnknownError('Failed to fetch', new TypeError('Failed to fetch')),
      network,
      M.sinConexion,
      'No hay conexión a internet. Comprueba la red e inténtalo de nuevo.',
      null,
    ],
    [
      'a split chunk the page could not fetch',
      chunkNotFetched(),
      network,
      M.sinConexion,
      'No hay conexión a internet. Comprueba la red e inténtalo de nuevo.',
      null,
    ],
    [
      'a storage call whose library could not be fetched',
      new StorageUnknownError('The storage library could not be loaded', chunkNotFetched()),
      network,
      M.sinConexion,
      'No hay conexión a internet. Comprueba la red e inténtalo de nuevo.',
      null,
    ],
    [
      'a procedure exception',
      pgError('P0001', 'Saldo insuficiente'),
      validation,
      M.servidor,
      'Saldo insuficiente',
      null,
    ],
    [
      'a procedure exception with a blank message',
      pgError('P0001', '   '),
      validation,
      M.generico,
      'No se pudo completar la operación. Inténtalo de nuevo.',
      null,
    ],
    [
      'another PostgREST code',
      pgError('42501', ' permission denied '),
      server,
      M.servidor,
      ' permission denied ',
      null,
    ],
    ['a PostgREST error without code', pgError('', 'boom'), server, M.servidor, 'boom', null],
    [
      'the plain error row a query returns',
      { message: 'JWT expired', details: null, hint: null, code: 'PGRST301' },
      server,
      M.servidor,
      'JWT expired',
      null,
    ],
    [
      'an auth refusal',
      new AuthApiError('Invalid login credentials', 400, 'invalid_credentials'),
      unauthorized,
      M.servidor,
      'Invalid login credentials',
      400,
    ],
    [
      'an auth refusal with an empty message',
      new AuthError('', 401),
      unauthorized,
      M.sesionInvalida,
      'Tu sesión no es válida. Vuelve a iniciar sesión.',
      401,
    ],
    [
      'an auth error without status',
      new AuthUnknownError('weird', null),
      unauthorized,
      M.servidor,
      'weird',
      null,
    ],
    [
      'a missing session',
      new AuthSessionMissingError(),
      unauthorized,
      M.servidor,
      'Auth session missing!',
      400,
    ],
    [
      'a storage refusal',
      new StorageApiError('Object not found', 404, '404'),
      server,
      M.subidaDeFichero,
      'No se pudo subir el fichero. Inténtalo de nuevo.',
      404,
    ],
    [
      'a storage refusal with a non-numeric code text',
      new StorageApiError('too big', 413, 'EntityTooLarge'),
      server,
      M.subidaDeFichero,
      'No se pudo subir el fichero. Inténtalo de nuevo.',
      413,
    ],
    [
      'malformed JSON',
      (() => {
        // A real parse supplies the engine's own `SyntaxError`; '{' ends before the object is
        // closed. This runs while the table is being built, before any test starts.
        try {
          JSON.parse('{');
        } catch (e) {
          return e;
        }
      })(),
      server,
      M.respuestaIlegible,
      'La respuesta del servidor no se pudo leer. Inténtalo de nuevo.',
      null,
    ],
    [
      'a malformed number text',
      new FormatException('Invalid double'),
      server,
      M.respuestaIlegible,
      'La respuesta del servidor no se pudo leer. Inténtalo de nuevo.',
      null,
    ],
    [
      'a missing required key',
      new JsonTypeError('"balanceId": expected string, got null'),
      unknown,
      M.generico,
      'No se pudo completar la operación. Inténtalo de nuevo.',
      null,
    ],
    [
      'an ordinary TypeError',
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      unknown,
      M.generico,
      'No se pudo completar la operación. Inténtalo de nuevo.',
      null,
    ],
    [
      'a thrown string',
      'oops',
      unknown,
      M.generico,
      'No se pudo completar la operación. Inténtalo de nuevo.',
      null,
    ],
    [
      'null',
      null,
      unknown,
      M.generico,
      'No se pudo completar la operación. Inténtalo de nuevo.',
      null,
    ],
  ])('%s', (_name, error, type, motivo, message, statusCode) => {
    // Comparing whole values checks all four fields at once. The constructor takes the status code
    // before the reason, while the table lists the reason first.
    expect(ApiFailure.fromError(error)).toEqual(new ApiFailure(type, message, statusCode, motivo));
  });

  test('an auth error whose status is not a number keeps no status code', () => {
    const error = new AuthError('nope');
    // The cast gets past the declared type to plant a text. Converting 'abc' to a number would
    // give NaN, and the failure must hold null instead.
    (error as unknown as { status: unknown }).status = 'abc';
    expect(ApiFailure.fromError(error).statusCode).toBeNull();
  });

  // The query client returns a failed fetch as an error object instead of throwing it, and puts
  // the error's name before its message. These strings are that combined form, so the original
  // `TypeError` class is no longer there to go by.
  test.each([
    ['TypeError: Failed to fetch'],
    ['TypeError: Network request failed'],
    ['AbortError: The user aborted a request.'],
  ])('a query whose fetch failed (%s) is a lost connection', async (message) => {
    const fetch = jest.fn(async () => {
      // Rebuilds the error that the client will turn back into `message`: 'TypeError: Failed to
      // fetch' becomes a `TypeError` with 'Failed to fetch'. The abort takes its name from the
      // second argument of `DOMException`.
      throw message.startsWith('Abort')
        ? new DOMException('The user aborted a request.', 'AbortError')
        : new TypeError(message.slice('TypeError: '.length));
    });
    // The fake `fetch` answers each request, so nothing has to listen at the address. Keeping and
    // refreshing sessions is off, so no stored state or timer carries over between tests, and
    // realtime is given a socket class explicitly because the Node runtime may have no global one.
    const client = createClient('http://localhost:1', 'anon', {
      global: { fetch },
      auth: { persistSession: false, autoRefreshToken: false },
      realtime: { transport: require('ws') },
    });
    // A procedure call is a POST, which the query builder does not retry.
    const { error } = await client.rpc('mark_news_read', {});
    // Checked before the conversion, so a change in the library's wording fails here and not as a
    // wrong kind below.
    expect(error?.message).toBe(message);
    const failure = ApiFailure.fromError(error);
    expect([failure.type, failure.motivo]).toEqual([network, M.sinConexion]);
  });

  test('a PostgREST refusal that reaches the client through a real response keeps its message', async () => {
    // A real `Response` with a JSON body makes the client parse the refusal itself, unlike the
    // hand-built errors in the table.
    const fetch = jest.fn(
      async () =>
        new Response(
          JSON.stringify({ code: 'P0001', message: 'Fondo cerrado', details: null, hint: null }),
          {
            status: 400,
            headers: { 'content-type': 'application/json' },
          },
        ),
    );
    const client = createClient('http://localhost:1', 'anon', {
      global: { fetch },
      auth: { persistSession: false, autoRefreshToken: false },
      realtime: { transport: require('ws') },
    });
    const { error } = await client.rpc('create_transaction', {});
    // The status code is null although the response was a 400; the kind comes from the code P0001,
    // as it does in the table.
    expect(ApiFailure.fromError(error)).toEqual(
      new ApiFailure(validation, 'Fondo cerrado', null, M.servidor),
    );
  });
});

describe('ApiFailure.propio', () => {
  test('stores the reason default message and the given kind', () => {
    // With no error to inspect, the caller chooses the kind, and the message is the reason's
    // default text.
    expect(ApiFailure.propio(M.sinSesion, unauthorized)).toEqual(
      new ApiFailure(unauthorized, 'No hay sesión activa.', null, M.sinSesion),
    );
    // `servidor` stands for text sent by the backend, so it has no default and its message is
    // empty.
    expect(ApiFailure.propio(M.servidor).message).toBe('');
    // Without a second argument the kind is unknown.
    expect(ApiFailure.propio(M.documentoNoEncontrado).type).toBe(unknown);
  });
});

describe('ApiFailure.texto', () => {
  const es = new AppLocalizationsEs();
  const en = new AppLocalizationsEn();

  // `servidor` is absent from the table because it has no translated text; the test after this one
  // covers it.
  test.each<[ApiFailureMotivo, string, string]>([
    [
      M.sinConexion,
      'No hay conexión a internet. Comprueba la red e inténtalo de nuevo.',
      'No internet connection. Check your network and try again.',
    ],
    [
      M.sesionInvalida,
      'Tu sesión no es válida. Vuelve a iniciar sesión.',
      'Your session is no longer valid. Please sign in again.',
    ],
    [M.sinSesion, 'No hay sesión activa.', 'There is no active session.'],
    [
      M.subidaDeFichero,
      'No se pudo subir el fichero. Inténtalo de nuevo.',
      'The file could not be uploaded. Please try again.',
    ],
    [
      M.respuestaIlegible,
      'La respuesta del servidor no se pudo leer. Inténtalo de nuevo.',
      'The server response could not be read. Please try again.',
    ],
    [M.cargaDeInicio, 'No se pudo cargar tu información.', 'Your information could not be loaded.'],
    [M.cargaDeTickets, 'No se pudieron cargar los tickets.', 'Tickets could not be loaded.'],
    [
      M.cargaDeConversacion,
      'No se pudo cargar la conversación.',
      'The conversation could not be loaded.',
    ],
    [
      M.cargaDeDocumentos,
      'No se pudieron cargar los documentos.',
      'Documents could not be loaded.',
    ],
    [M.adjuntoNoEncontrado, 'Adjunto no encontrado.', 'Attachment not found.'],
    [M.documentoNoEncontrado, 'Documento no encontrado.', 'Document not found.'],
    [
      M.generico,
      'No se pudo completar la operación. Inténtalo de nuevo.',
      'The operation could not be completed. Please try again.',
    ],
  ])('%s reads in Spanish and English', (motivo, spanish, english) => {
    const failure = ApiFailure.propio(motivo);
    expect(failure.texto(es)).toBe(spanish);
    expect(failure.texto(en)).toBe(english);
    // The stored message is the Spanish default whatever language is shown, so a screen that
    // printed `message` directly would ignore the user's language.
    expect(failure.message).toBe(spanish);
  });

  test("a server failure shows the backend's own message in both languages", () => {
    // Backend text has no translation to look up, so both languages have to return it unchanged.
    const failure = ApiFailure.fromError(pgError('P0001', 'El importe mínimo es 100'));
    expect(failure.texto(es)).toBe('El importe mínimo es 100');
    expect(failure.texto(en)).toBe('El importe mínimo es 100');
  });

  test('a reason whose stored message differs still shows the reason text', () => {
    // The stored message is deliberately unlike the reason's text. For this reason the translation
    // wins, and 'internal detail' does not reach the screen.
    const failure = new ApiFailure(server, 'internal detail', 500, M.cargaDeTickets);
    expect(failure.texto(en)).toBe('Tickets could not be loaded.');
  });
});

describe('ApiFailure value', () => {
  test('equality covers all four fields and the text form names the enum members', () => {
    // Each unequal copy below changes a single field, first the status code and then the kind, so
    // a comparison that skipped either would fail.
    const a = new ApiFailure(unauthorized, 'x', 401, M.servidor);
    expect(a.equals(new ApiFailure(unauthorized, 'x', 401, M.servidor))).toBe(true);
    expect(a.equals(new ApiFailure(unauthorized, 'x', null, M.servidor))).toBe(false);
    expect(a.equals(new ApiFailure(server, 'x', 401, M.servidor))).toBe(false);
    // The kind and the reason print as enum member names, and an absent status code is written out
    // as null.
    expect(String(ApiFailure.propio(M.sinSesion, unauthorized))).toBe(
      'ApiFailure(type: ApiFailureType.unauthorized, message: No hay sesión activa., statusCode: null, motivo: ApiFailureMotivo.sinSesion)',
    );
  });
});
