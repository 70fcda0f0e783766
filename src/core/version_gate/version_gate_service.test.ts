/*
 * Runs the version services against a fake server through a real backend client, so the query, the
 * row parsing and the decision are exercised together. Each test sets the build number and the
 * published row, then looks at the result, the log and the requests that reached the server.
 * VersionControl is tested over the same gate for its lasting block, and the store country over
 * small fake channels. The server, client, log and build are renewed before each test.
 */
import { setDeveloperLog, type DeveloperLogEntry } from '../../utils/logger';
import {
  FakeAppearanceServer,
  FAKE_URL,
  FAKE_ANON_KEY,
} from '../apariencia/test_support/fake_appearance_server';
import { createBackendClient } from '../network/create_backend_client';
import { type SupabaseClient } from '../network/backend_client';
import { VersionControl } from './version_control';
import { DescargaDeVersion } from './descarga_de_version';
import { ServicioDeAvisoDeVersion } from './servicio_de_aviso_de_version';
import { TiendaDelAparato, type StoreChannel } from './tienda_del_aparato';
import { VersionGateService } from './version_gate_service';

/**
 * Log messages can carry terminal color codes, which would break the exact and anchored
 * comparisons below.
 */
const withoutColor = (texto: string) => texto.replace(/\u001b\[\d+m/g, '');

let servidor: FakeAppearanceServer;
let cliente: SupabaseClient;
let logEntries: DeveloperLogEntry[];
let build: string;

/**
 * Reads the variable at call time, so a test can change the build after this object exists.
 */
const pkg = { buildNumber: async () => build };
const tienda = new TiendaDelAparato({ invoke: async () => null });

function gate(): VersionGateService {
  // The short limit keeps the unanswered request from holding the test for the default 4000 ms.
  return new VersionGateService(tienda, { cliente: () => cliente, pkg, limitMs: 100 });
}

/**
 * The server answers with a list, as a table query does; null columns stand for an empty list,
 * that is, no row published.
 */
function fila(columns: Record<string, unknown> | null): void {
  servidor.rows('app_min_version', JSON.stringify(columns ? [columns] : []));
}

const messages = () => logEntries.map((e) => withoutColor(e.message));

beforeEach(() => {
  servidor = new FakeAppearanceServer();
  cliente = createBackendClient({
    url: FAKE_URL,
    anonKey: FAKE_ANON_KEY,
    fetch: servidor.fetch,
    storage: {
      // An empty storage means the client starts with no saved session and leaves nothing behind
      // for the next test.
      getItem: async () => null,
      setItem: async () => undefined,
      removeItem: async () => undefined,
    },
    realtimeTransport: require('ws'),
  });
  logEntries = [];
  setDeveloperLog((e) => logEntries.push(e));
  build = '57';
});

afterEach(() => setDeveloperLog(null));

describe('VersionGateService.check', () => {
  // The boundary is strict: 57 against 58 blocks, 57 against 57 passes. The fraction and the
  // padded text check that both sides are read as numbers before they are compared.
  test.each([
    ['57 below a minimum of 58 blocks', '57', 58, true],
    ['57 at a minimum of 57 passes', '57', 57, false],
    ['a minimum of 58.9 counts as 58 and blocks 57', '57', 58.9, true],
    ['a padded build number is trimmed', ' 58 ', 58, false],
  ])('%s', async (_testCase, number, minimo, bloquea) => {
    build = number;
    fila({
      min_build: minimo,
      store_url: ' https://play.google.com/store/apps/details?id=x ',
      message: 'Actualiza ya',
    });
    const resultado = await gate().check();
    expect(resultado.bloqueado).toBe(bloquea);
    // A passing result carries neither link nor message, so these are checked only for a block.
    // The link was sent with spaces around it and must come back trimmed.
    if (bloquea) {
      expect(resultado.storeUrl).toBe('https://play.google.com/store/apps/details?id=x');
      expect(resultado.mensaje).toBe('Actualiza ya');
    }
  });

  test('the gate asks only for its own columns of the android row', async () => {
    fila({ min_build: 1 });
    await gate().check();
    const [request] = servidor.seenFor('/rest/v1/app_min_version');
    expect(request.query.get('select')).toBe(
      'min_build,store_url,message,aviso_url,tienda_publicada',
    );
    expect(request.query.get('platform')).toBe('eq.android');
  });

  test('a minimum sent as the text "58" lets the build pass with the warning', async () => {
    // As a number, 58 would block build 57. The text is not converted: reading it raises an error
    // that names the column, and check turns that into a pass.
    fila({ min_build: '58' });
    expect((await gate().check()).bloqueado).toBe(false);
    expect(messages()).toEqual([
      expect.stringMatching(
        /^Version gate: no se pudo comprobar \(.*min_build.*\)\. Se deja pasar\.$/,
      ),
    ]);
  });

  test.each([
    ['1.0.3', 'Version gate: buildNumber no numérico ("1.0.3")'],
    ['', 'Version gate: buildNumber no numérico ("")'],
  ])('a build number %p lets the build pass with the warning', async (number, notice) => {
    build = number;
    // A minimum of 999 would block almost any build, so a pass here can only come from the
    // unreadable build number.
    fila({ min_build: 999 });
    expect((await gate().check()).bloqueado).toBe(false);
    expect(messages()).toEqual([notice]);
    // The service returns before reading the row, so the server sees no request at all.
    expect(servidor.vistas).toEqual([]);
  });

  // Build 57 is valid in each case, so the pass comes from the answer. Both of the two rows ask
  // for 99, which would block if either were picked; an ambiguous answer must not lock users out.
  test.each([
    ['no row', () => fila(null)],
    ['no min_build', () => fila({ store_url: 'https://x' })],
    ['two rows', () => servidor.rows('app_min_version', '[{"min_build":99},{"min_build":99}]')],
    ['a server error', () => servidor.rows('app_min_version', '{"message":"boom"}', 500)],
    [
      'no answer within the limit',
      () =>
        servidor.routes.set(
          '/rest/v1/app_min_version',
          () => new Promise<Response>(() => undefined),
        ),
    ],
  ])('%s lets the build pass', async (_testCase, prepare) => {
    prepare();
    expect((await gate().check()).bloqueado).toBe(false);
  });

  test('without a backend client the build passes with the warning', async () => {
    const withoutClient = new VersionGateService(tienda, {
      // The getter throws inside the try of check, not when the service is built, which is why the
      // constructor call above it succeeds.
      cliente: () => {
        throw new Error('You must initialize the supabase instance');
      },
      pkg,
    });
    expect((await withoutClient.check()).bloqueado).toBe(false);
    expect(messages()[0]).toMatch(
      /^Version gate: no se pudo comprobar \(Error: You must initialize/,
    );
  });

  test('an empty message is kept, and a blank store link gives no link', async () => {
    // The minimum of 60 blocks build 57, so the result carries the row's texts. Three spaces trim
    // down to nothing and become null, whereas the message is passed on untouched.
    fila({ min_build: 60, store_url: '   ', message: '' });
    const resultado = await gate().check();
    expect(resultado.mensaje).toBe('');
    expect(resultado.storeUrl).toBeNull();
  });
});

describe('the block lasts for the process', () => {
  test('after a block, a lowered minimum on the server changes nothing and is not even asked', async () => {
    // The gate function serves as the factory, so each check that runs gets a new service.
    const control = new VersionControl(gate);
    fila({ min_build: 58 });
    await control.comprobar();
    expect(control.resultado.value.bloqueado).toBe(true);
    fila({ min_build: 1 });
    await control.comprobar();
    expect(control.resultado.value.bloqueado).toBe(true);
    // One request for two calls: the second returned on the blocked state before creating a
    // service.
    expect(servidor.seenFor('/rest/v1/app_min_version')).toHaveLength(1);
  });

  test('a check while one runs is skipped, and a passing result keeps the gate open', async () => {
    const control = new VersionControl(gate);
    fila({ min_build: 50 });
    // The first call sets its running flag before its first await, so the second finds it set and
    // returns without a request.
    await Promise.all([control.comprobar(), control.comprobar()]);
    expect(servidor.seenFor('/rest/v1/app_min_version')).toHaveLength(1);
    expect(control.resultado.value.bloqueado).toBe(false);
  });
});

describe('ServicioDeAvisoDeVersion.consultar', () => {
  const notice = () => new ServicioDeAvisoDeVersion({ cliente: () => cliente, pkg, limitMs: 100 });

  test('build 57 with 58 announced, switched on and with a link, offers that link', async () => {
    fila({ latest_build: 58, aviso_activo: true, aviso_url: ' https://play.google.com/x ' });
    expect(await notice().consultar()).toEqual(
      new DescargaDeVersion('android', 'https://play.google.com/x'),
    );
    expect(servidor.seenFor('/rest/v1/app_min_version')[0].query.get('select')).toBe(
      'latest_build,aviso_activo,aviso_url,store_url,tienda_publicada',
    );
  });

  // Each case differs from a valid offer in one respect, so each condition is tested alone. The
  // equal builds show that 57 against 57 is not newer, and the text "58" that an announced build
  // must be a number.
  test.each([
    ['switched off', { latest_build: 58, aviso_activo: false, aviso_url: 'https://x' }],
    ['no switch', { latest_build: 58, aviso_url: 'https://x' }],
    ['no announced build', { aviso_activo: true, aviso_url: 'https://x' }],
    ['a blank link', { latest_build: 58, aviso_activo: true, aviso_url: '  ' }],
    ['the same build', { latest_build: 57, aviso_activo: true, aviso_url: 'https://x' }],
    [
      'a build announced as text',
      { latest_build: '58', aviso_activo: true, aviso_url: 'https://x' },
    ],
  ])('%s offers nothing', async (_testCase, columns) => {
    fila(columns);
    expect(await notice().consultar()).toBeNull();
  });

  // The store name follows the link, not the platform, which is android throughout. Text that is
  // not a link falls back to Google Play.
  test.each([
    ['https://play.google.com/store/apps/details?id=x', true, 'Descargar en Google Play'],
    ['https://testflight.apple.com/join/abc', false, 'Get it on TestFlight'],
    ['no es un enlace', false, 'Get it on Google Play'],
  ])('the label for %s', (enlace, isSpanish, rotulo) => {
    expect(new DescargaDeVersion('android', enlace).rotulo(isSpanish)).toBe(rotulo);
  });
});

// The silent channel never settles, so only the 30 ms limit below can end that case.
describe('TiendaDelAparato.pais', () => {
  test.each<[string, StoreChannel, string | null, string]>([
    ['a country', { invoke: async () => 'USA' }, 'USA', 'Tienda del aparato: país = USA'],
    ['no answer', { invoke: async () => null }, null, 'Tienda del aparato: país = (desconocido)'],
    [
      'no channel',
      { invoke: () => Promise.reject(new Error('No implementation found')) },
      null,
      'Tienda del aparato: no se pudo leer el país (Error: No implementation found)',
    ],
    [
      'a silent channel',
      { invoke: () => new Promise(() => undefined) },
      null,
      'Tienda del aparato: no se pudo leer el país (',
    ],
  ])('%s', async (_testCase, canal, pais, log) => {
    expect(await new TiendaDelAparato(canal, 30).pais()).toBe(pais);
    // Only the start is compared, because the wording of the time limit error is not fixed by this
    // test.
    expect(messages()[0].startsWith(log)).toBe(true);
  });
});
