/*
 * Drives the appearance repository through a fake server, a fake session and a real temporary
 * folder, so that requests, cached files and log entries can all be checked. The usual path is to
 * queue a row, read it with `publicadaConFila`, hand the published value and its raw row to
 * `materializar`, and then look at the disk or at `deLaCache`. State is shared through module
 * variables that are rebuilt before each test, so no test sees another's files or messages. The
 * last groups check the two path rules alone: the cache key on disk and the object path inside the
 * bucket.
 */
import { mkdtempSync, promises as fs, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { setDeveloperLog, type DeveloperLogEntry } from '../../utils/logger';
import { AparienciaCacheEnDisco } from './apariencia_cache';
import { AparienciaRepository, claveDe } from './apariencia_repository';
import {
  FuenteDeAparienciaSupabase,
  objectPath,
  SELECT_WITH_SESSION,
  SELECT_WITHOUT_SESSION,
} from './fuente_de_apariencia';
import type { JsonRow } from './json_canonico';
import { nodeFiles } from './test_support/appearance_files_node';
import {
  LIGHT_LOGO_BYTES,
  LIGHT,
  extendedRowWithoutSession,
  basicRow,
  rowWithPhoto,
  EXTENDED_DIGEST,
  BASIC_DIGEST,
  EMPTY_BASIC_DIGEST,
  POOR_CONTRAST_DIGEST,
  UNRELATED_DIGEST,
  ROGUE_LOGO_DIGEST,
  LIGHT_LOGO,
  DARK,
  TOKENS,
} from './test_support/appearance_rows';
import {
  FAKE_ANON_KEY,
  FakeAppearanceServer,
  FAKE_URL,
} from './test_support/fake_appearance_server';
import { FakeSession } from './test_support/fake_session';

/**
 * Strips ANSI colour codes such as ESC[33m, so that message assertions compare plain text. One run
 * of digits is matched; a combined code like ESC[1;33m would stay in the text.
 */
const withoutColor = (texto: string) => texto.replace(/\u001b\[\d+m/g, '');

let support: string;
let servidor: FakeAppearanceServer;
let sesion: FakeSession;
let cache: AparienciaCacheEnDisco;
let repository: AparienciaRepository;
let logEntries: DeveloperLogEntry[];

/**
 * Keeps the entries written under the appearance tag, in the order they were logged. The tag is
 * repeated here as a literal, so a change to `APPEARANCE_TAG` must be made here too, or every
 * message list comes back empty.
 */
function messages(): string[] {
  return logEntries.filter((e) => e.name === '🎨 Apariencia').map((e) => withoutColor(e.message));
}

// The folder must exist before the cache is built on it, and the server and session before the
// source that closes over them.
beforeEach(() => {
  support = mkdtempSync(join(tmpdir(), 'apariencia-repo-'));
  servidor = new FakeAppearanceServer();
  sesion = new FakeSession('socio-1');
  cache = new AparienciaCacheEnDisco(nodeFiles(support));
  const source = new FuenteDeAparienciaSupabase({
    connection: () => ({ supabaseUrl: FAKE_URL, supabaseAnonKey: FAKE_ANON_KEY }),
    sesion,
    // Read at request time and not captured here, so `sesion.switchTo` inside a test takes effect
    // although the source is already built.
    accessToken: async () => sesion.accessToken,
    fetch: servidor.fetch,
  });
  // Limits of 60 ms keep the time-out case quick. That case also expects the figure 60 in its
  // message, so the two change together.
  repository = new AparienciaRepository(source, cache, {
    queryLimit: 60,
    downloadLimit: 60,
  });
  logEntries = [];
  // The log sink is global to the logger module. It is set last and taken away in `afterEach`, so
  // entries don't reach a finished test's list.
  setDeveloperLog((e) => logEntries.push(e));
});

afterEach(() => {
  setDeveloperLog(null);
  rmSync(support, { recursive: true, force: true });
});

/** The row as the server writes it, with the version spelled as given. */
function asText(fila: JsonRow, version = String(fila.version)): string {
  // Writes a placeholder string for the version and then swaps the quoted placeholder for raw
  // text. With '7.0' the result holds `"version":7.0`, a spelling `JSON.stringify` cannot produce,
  // since it prints the number 7.0 as 7. The brackets are there because the query is answered with
  // a list of rows.
  return `[${JSON.stringify({ ...fila, version: '@' }).replace('"@"', version)}]`;
}

/**
 * Gets a validated row for the `materializar` tests. Throwing on null makes a bad fixture fail
 * here, and spares the callers a null check.
 */
async function read(fila: JsonRow) {
  servidor.rows('app_appearance', asText(fila));
  const resultado = await repository.publicadaConFila();
  if (!resultado) throw new Error('row rejected');
  return resultado;
}

describe('publicadaConFila', () => {
  test('with a session: the full select with the partner token, and the raw row kept as sent', async () => {
    servidor.rows('app_appearance', asText(basicRow()));
    const leida = await repository.publicadaConFila();
    expect(leida?.published.huella).toBe(BASIC_DIGEST);
    const [request] = servidor.seenFor('/rest/v1/app_appearance');
    expect(request.query.get('select')).toBe(SELECT_WITH_SESSION);
    expect(request.query.get('limit')).toBe('1');
    expect(request.headers.Authorization).toBe('Bearer token-de-socio-1');
    expect(request.headers.apikey).toBe(FAKE_ANON_KEY);
    // The marker belongs to reads without a session, so a row fetched with one must not have the
    // key at all.
    expect(leida?.fila._leida_sin_sesion).toBeUndefined();
  });

  test('without a session: no banner column, the public key, and the row carries the marker', async () => {
    sesion.switchTo(null);
    // Takes the marker out of the fixture before serving it. Its presence in the result then
    // proves that it was added on the client side.
    const { _leida_sin_sesion: _m, ...served } = extendedRowWithoutSession();
    servidor.rows('app_appearance', asText(served));
    const leida = await repository.publicadaConFila();
    const [request] = servidor.seenFor('/rest/v1/app_appearance');
    expect(request.query.get('select')).toBe(SELECT_WITHOUT_SESSION);
    expect(request.headers.Authorization).toBe(`Bearer ${FAKE_ANON_KEY}`);
    expect(leida?.fila._leida_sin_sesion).toBe(true);
    // The fingerprint still agrees although the row now carries an additional key, so the marker
    // must stay outside what is hashed.
    expect(leida?.published.huella).toBe(EXTENDED_DIGEST);
  });

  test('a version sent as 3.0 is rejected as not an integer, which a plain JSON reader would miss', async () => {
    // `JSON.parse` would turn 7.0 into the number 7 and lose the difference. The rejection
    // therefore depends on the row being parsed with its number spelling kept.
    servidor.rows('app_appearance', asText(basicRow(), '7.0'));
    expect(await repository.publicadaConFila()).toBeNull();
    expect(messages()).toEqual([
      'La apariencia publicada no valida: la fila no trae una versión entera',
    ]);
  });

  test('no row: none, without a log entry', async () => {
    // An empty list means nothing is published. The repository returns before validation, which is
    // why nothing is logged.
    servidor.rows('app_appearance', '[]');
    expect(await repository.publicadaConFila()).toBeNull();
    expect(messages()).toEqual([]);
  });

  test('a palette that fails the contrast rule is rejected although its fingerprint matches', async () => {
    // The digest is that of these altered tokens, so the fingerprint check passes and the refusal
    // can come from contrast alone. A ratio of 1.00 means that text and background have the same
    // luminance.
    const fila = {
      version: 9,
      sha256: POOR_CONTRAST_DIGEST,
      tokens: { claro: { ...LIGHT, texto: '#F5F7FA' }, oscuro: DARK },
    };
    servidor.rows('app_appearance', asText(fila));
    expect(await repository.publicadaConFila()).toBeNull();
    const [message] = messages();
    expect(message).toMatch(
      /^Apariencia v9 RECHAZADA por contraste: claro · texto sobre fondo: 1\.00 < 4\.5 · claro · texto sobre superficie: /,
    );
    // The dark palette is untouched and legible, so the problem list must name light pairs only.
    expect(message).not.toContain('oscuro ·');
  });

  // Each case gives a label, a step that prepares the server and a fragment expected in the
  // warning. The second route returns a promise that never settles, so nothing but the query limit
  // can end the wait.
  test.each([
    [
      'a server error',
      () => servidor.rows('app_appearance', '{"message":"boom"}', 500),
      'HTTP 500',
    ],
    [
      'a query over its time limit',
      () =>
        servidor.routes.set(
          '/rest/v1/app_appearance',
          () => new Promise<Response>(() => undefined),
        ),
      'sin respuesta en 60 ms',
    ],
  ])('%s gives none with a warning', async (_testCase, prepare, detail) => {
    prepare();
    expect(await repository.publicadaConFila()).toBeNull();
    // Exactly one entry is expected: the failure is caught once, in `publicadaConFila`, and not
    // logged again on the way.
    expect(messages()).toEqual([expect.stringContaining('No se pudo traer la apariencia: ')]);
    expect(messages()[0]).toContain(detail);
  });
});

describe('materializar', () => {
  test('a logo whose bytes do not match its digest gives no logo, is not stored, and is fetched again next time', async () => {
    servidor.object('logos/claro.png', 'otra-cosa');
    const { published, fila } = await read(basicRow());
    expect((await repository.materializar(published, fila)).logo).toBeNull();
    expect(messages()).toContain(
      `El logo no cuadra con su huella: publicada ${LIGHT_LOGO}, recibida ${UNRELATED_DIGEST}. No se guarda.`,
    );
    // The folder can be listed because `materializar` saves the row even when the logo was
    // refused.
    expect(
      (await fs.readdir(join(support, 'apariencia'))).filter((n) => n.startsWith('logo_')),
    ).toEqual([]);
    // A refused logo leaves no file behind, so the second call misses the cache and asks again,
    // making two requests.
    await repository.materializar(published, fila);
    expect(servidor.seenFor('/storage/v1/object/app-brand/logos/claro.png')).toHaveLength(2);
  });

  test('a matching logo is stored under its lower-case digest and not downloaded again; the row is saved', async () => {
    servidor.object('logos/claro.png', LIGHT_LOGO_BYTES);
    const { published, fila } = await read(basicRow());
    const first = await repository.materializar(published, fila);
    expect(first.logo).toBe(join(support, 'apariencia', `logo_${LIGHT_LOGO}`));
    // A null row skips the save and nothing else. The logo is now found on disk under its digest,
    // so the request count stays at one.
    const second = await repository.materializar(published, null);
    expect(second.logo).toBe(first.logo);
    expect(servidor.seenFor('/storage/v1/object/app-brand/logos/claro.png')).toHaveLength(1);
    // Compared as text, so the check doesn't depend on the type the lossless reader gives to
    // numbers.
    expect(String((await cache.leerFila())?.version)).toBe('7');
  });

  // The row itself is valid and its fingerprint matches; only the logo digest is unusable. The
  // `apariencia` folder appears because the row is still saved, and nothing else may be created
  // beside it.
  test('a digest that is not 64 hex characters never names a file: no logo, nothing downloaded', async () => {
    const { published, fila } = await read({
      version: 2,
      sha256: ROGUE_LOGO_DIGEST,
      tokens: TOKENS,
      logo_path: 'logos/claro.png',
      logo_sha256: '../evil',
    });
    expect((await repository.materializar(published, fila)).logo).toBeNull();
    expect(servidor.seenFor('/storage/v1/object/app-brand/logos/claro.png')).toHaveLength(0);
    expect(await fs.readdir(support)).toEqual(['apariencia']);
  });

  // The dark path selects the dark logo, whose digest is null, so the lookup stops before cache
  // and network. There is no fallback to the light logo once a dark path is published.
  test('the dark theme with a dark path but no dark digest gives no logo, even with a light logo', async () => {
    servidor.object('logos/claro.png', LIGHT_LOGO_BYTES);
    const { published, fila } = await read(
      basicRow({ tema: 'oscuro', logo_oscuro_path: 'logos/oscuro.png' }),
    );
    expect((await repository.materializar(published, fila)).logo).toBeNull();
    expect(servidor.vistas.filter((v) => v.ruta.startsWith('/storage'))).toEqual([]);
  });

  test('the notice image is stored under its safe key and not fetched again while the file exists', async () => {
    // One path takes two forms: 'avisos/foto uno.png' is requested as 'avisos/foto%20uno.png' and
    // stored as 'banner_avisos_foto_uno.png'.
    servidor.object('logos/claro.png', LIGHT_LOGO_BYTES).object('avisos/foto%20uno.png', 'img');
    const { published, fila } = await read(rowWithPhoto());
    const first = await repository.materializar(published, fila);
    expect(first.imagenDelBanner).toBe(join(support, 'apariencia', 'banner_avisos_foto_uno.png'));
    expect(await fs.readFile(first.imagenDelBanner as string, 'utf8')).toBe('img');
    await repository.materializar(published, fila);
    expect(servidor.seenFor('/storage/v1/object/app-brand/avisos/foto%20uno.png')).toHaveLength(1);
  });

  test('a failed image download gives no image with a warning, and the logo still comes', async () => {
    // No object is registered for the image, so the fake server answers 404. Logo and image have
    // separate error handling, which is what lets the logo through.
    servidor.object('logos/claro.png', LIGHT_LOGO_BYTES);
    const { published, fila } = await read(rowWithPhoto());
    const applicable = await repository.materializar(published, fila);
    expect(applicable.imagenDelBanner).toBeNull();
    expect(applicable.logo).not.toBeNull();
    expect(messages()).toEqual([
      expect.stringMatching(/^No se pudo traer la imagen del aviso: .*HTTP 404/),
    ]);
  });
});

describe('deLaCache', () => {
  // The row names a logo whose file was never stored. That costs the logo, not the whole cached
  // appearance.
  test('with the row cached but the logo missing it answers without a logo and never touches the network', async () => {
    await cache.guardarFila(basicRow());
    const applicable = await repository.deLaCache();
    expect(applicable?.huella).toBe(BASIC_DIGEST);
    expect(applicable?.logo).toBeNull();
    expect(servidor.vistas).toEqual([]);
  });

  test('a cached row edited on disk no longer matches its fingerprint and is ignored', async () => {
    await cache.guardarFila(basicRow());
    const path = join(support, 'apariencia', 'apariencia.json');
    // Changes one digit of a colour. The file is still valid JSON with a valid colour, so the
    // fingerprint is what catches the edit.
    await fs.writeFile(path, (await fs.readFile(path, 'utf8')).replace('#F5F7FA', '#F5F7FB'));
    expect(await repository.deLaCache()).toBeNull();
    expect(messages()[0]).toMatch(/^La apariencia publicada no valida: la huella no cuadra: /);
  });

  test('the cached logo and notice image of the row are found without downloading', async () => {
    servidor.object('logos/claro.png', LIGHT_LOGO_BYTES).object('avisos/foto%20uno.png', 'img');
    const { published, fila } = await read(rowWithPhoto());
    const materialized = await repository.materializar(published, fila);
    const vistas = servidor.vistas.length;
    const deLaCache = await repository.deLaCache();
    // Compares all fields, file paths included: a start from the cache must give the same result
    // as the fresh fetch that filled it.
    expect(deLaCache).toEqual(materialized);
    expect(servidor.vistas).toHaveLength(vistas);
  });

  // Logo, notice and theme keys are absent here, not null, so validation must accept a row without
  // them.
  test('a row with nothing but tokens is read back from the cache', async () => {
    await cache.guardarFila({ version: 1, sha256: EMPTY_BASIC_DIGEST, tokens: TOKENS });
    expect((await repository.deLaCache())?.version).toBe(1);
  });
});

test('claveDe replaces every unsafe character by one "_"', () => {
  // Neighbouring replacements are not merged: the slash and the "ñ" before ".png" give two
  // underscores.
  expect(claveDe('avisos/año 2026/ñ.png')).toBe('avisos_a_o_2026__.png');
});

describe('storage paths from the row', () => {
  // Slashes stay as separators while the text between them is percent-encoded. A raw "?" or "#"
  // would otherwise end the path and start a query or a fragment.
  test.each([
    ['logos/claro.png', 'logos/claro.png'],
    ['avisos/foto uno.png', 'avisos/foto%20uno.png'],
    ['a/b?c#d', 'a/b%3Fc%23d'],
  ])('%p is requested as %p inside the bucket', (path, ruta) => {
    expect(objectPath(path)).toBe(ruta);
  });

  // Covers dot segments at the start and in the middle, an empty segment and an empty path.
  // Refusal is a synchronous throw, so no request address is formed from them.
  test.each(['../otro-bucket/secreto', 'logos/../../x', './x', 'a//b', ''])(
    '%p cannot climb out of the bucket and is refused',
    (path) => {
      expect(() => objectPath(path)).toThrow('ruta de objeto no válida');
    },
  );
});
