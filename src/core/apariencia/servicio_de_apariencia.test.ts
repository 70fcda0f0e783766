/*
 * Exercises the appearance service against a mounted fake server, session and cache, with a
 * recording callback in place of the real repaint. Tests publish a row, or hold its response to
 * freeze a check midway, then drive the service through checks and session changes. They observe
 * it through its notifiers, the recorded repaints and lock changes, and the requests the server
 * saw. A fresh mount and service are built for each test, with socio-1 signed in.
 */
import { setDeveloperLog } from '../../utils/logger';
import { ServicioDeApariencia } from './servicio_de_apariencia';
import {
  LIGHT_LOGO_BYTES,
  DARK_LOGO_BYTES,
  extendedRow,
  basicRow,
  rowWithOtherNotice,
  segmentedRow,
  BASIC_DIGEST,
} from './test_support/appearance_rows';
import { mountAppearance, type AppearanceMount } from './test_support/appearance_mount';

const NOW = new Date('2026-06-01T12:00:00Z');

let m: AppearanceMount;
let service: ServicioDeApariencia;
/**
 * One entry per repaint, as theme and light background in hex, such as 'claro:fff5f7fa'.
 */
let applied: string[];
/**
 * Each change of aplicando in order. A check that took the lock leaves [true, false]; one that did
 * not leaves nothing, although the service writes false at its end.
 */
let lock: boolean[];

const rowRequests = () => m.servidor.seenFor('/rest/v1/app_appearance').length;

/** Lets every pending promise chain (fetch bodies, file writes) run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 1));
}

/** Waits (bounded) until the condition holds. */
async function hasta(condition: () => boolean): Promise<void> {
  // Gives up after 500 rounds of 2 ms, roughly a second, without throwing; the expectation that
  // follows is what reports the failure.
  for (let i = 0; i < 500 && !condition(); i++) await new Promise((r) => setTimeout(r, 2));
}

function create(): ServicioDeApariencia {
  // The second argument replaces the default that would repaint through AparienciaViva.
  const s = new ServicioDeApariencia(m.repository, (tokens, tema) =>
    applied.push(`${tema}:${tokens.claro.fondo.toString(16)}`),
  );
  s.aplicando.subscribe((v) => lock.push(v));
  return s;
}

beforeEach(() => {
  // Silences the log, since several tests provoke warnings on purpose; afterEach resets it.
  setDeveloperLog(() => undefined);
  m = mountAppearance();
  m.servidor.object('logos/claro.png', LIGHT_LOGO_BYTES);
  applied = [];
  lock = [];
  service = create();
});

afterEach(() => {
  // Cancels the session subscription before the mount that feeds it is taken down.
  service.cerrar();
  m.unmount();
  setDeveloperLog(null);
});

describe('one check at a time', () => {
  test('two callers during a check share it: one row request, the same completion', async () => {
    const held = m.holdRow(basicRow());
    const first = service.comprobar();
    const second = service.comprobar();
    // The same promise object, not merely an equal outcome.
    expect(second).toBe(first);
    held.release();
    await Promise.all([first, second]);
    expect(rowRequests()).toBe(1);
    expect(service.versionConfirmada.value).toBe(7);
    // Once it ended, the next call is a new check.
    m.publish(basicRow());
    await service.comprobar();
    expect(rowRequests()).toBe(2);
  });

  test('a check that started before a sign-in confirms nothing, and a second check follows it', async () => {
    const held = m.holdRow(basicRow());
    const first = service.comprobar();
    // The check must already have taken its generation and asked for the row before the user
    // changes, or there would be no stale check to test.
    await hasta(() => rowRequests() === 1);
    m.sesion.switchTo('socio-2');
    // The change of user does not start a parallel request; the new check is queued behind the
    // running one.
    expect(rowRequests()).toBe(1);
    // Held before the first row is released, because the queued check starts as soon as the first
    // ends and would confirm version 7 before the null could be observed.
    const second = m.holdRow(basicRow());
    held.release();
    await first;
    // Applied, but not confirmed for the new user.
    expect(service.huellaAplicada).toBe(BASIC_DIGEST);
    expect(service.versionConfirmada.value).toBeNull();
    expect(service.debeMostrarElAviso(NOW)).toBe(false);
    await hasta(() => rowRequests() === 2);
    expect(rowRequests()).toBe(2);
    second.release();
    await hasta(() => service.versionConfirmada.value !== null);
    expect(service.versionConfirmada.value).toBe(7);
    expect(service.debeMostrarElAviso(NOW)).toBe(true);
  });
});

describe('the lock', () => {
  test('a fresh installation applies the first publication under the lock, which lasts until the logo is stored', async () => {
    // Replaced by the route below once the logo is requested, so calling it earlier would release
    // nothing.
    let releaseLogo: () => void = () => undefined;
    m.servidor.routes.set(
      '/storage/v1/object/app-brand/logos/claro.png',
      () => new Promise<Response>((r) => (releaseLogo = () => r(new Response(LIGHT_LOGO_BYTES)))),
    );
    m.publish(basicRow());
    const check = service.comprobar();
    // Once the logo request is seen, the check is suspended inside materializar, with the lock
    // taken and no colours applied yet.
    await hasta(
      () => m.servidor.seenFor('/storage/v1/object/app-brand/logos/claro.png').length === 1,
    );
    expect(service.aplicando.value).toBe(true);
    releaseLogo();
    await check;
    expect(lock).toEqual([true, false]);
    expect(service.logo.value).toMatch(/logo_8fcf35d0/);
    expect(applied).toEqual(['claro:fff5f7fa']);
  });

  test('the same fingerprint again takes no lock and repaints nothing', async () => {
    m.publish(basicRow());
    await service.comprobar();
    // Fingerprint and version both match, so this check only confirms.
    await service.comprobar();
    expect(lock).toEqual([true, false]);
    expect(applied).toHaveLength(1);
  });

  // The lock is taken only after a row with a different fingerprint has been read, a point that
  // neither case reaches.
  test('an empty table or a failing backend never shows the lock and leaves the check pending', async () => {
    m.publish(null);
    await service.comprobar();
    m.servidor.rows('app_appearance', 'oops', 503);
    await service.comprobar();
    expect(lock).toEqual([]);
    expect(service.pendiente).toBe(true);
    expect(service.versionConfirmada.value).toBeNull();
  });

  test('the same fingerprint under a new version: no lock, the cache gets the new row, the version is confirmed', async () => {
    m.publish(basicRow());
    await service.comprobar();
    // Only the version moves, from 7 to 8, which leads to the branch that stores the row without
    // applying it again.
    m.publish(basicRow({ version: 8 }));
    await service.comprobar();
    expect(lock).toEqual([true, false]);
    expect(service.versionAplicada).toBe(8);
    expect(service.versionConfirmada.value).toBe(8);
    expect(String((await m.cache.leerFila())?.version)).toBe('8');
  });

  test('a row removed after an appearance was applied keeps it, sets pending and keeps the confirmed version', async () => {
    m.publish(basicRow());
    await service.comprobar();
    // An empty read ends the check before it touches the applied state, and with no change of user
    // nothing resets the confirmed 7.
    m.publish(null);
    await service.comprobar();
    expect(service.huellaAplicada).toBe(BASIC_DIGEST);
    expect(service.pendiente).toBe(true);
    expect(service.versionConfirmada.value).toBe(7);
  });
});

describe('start and the notice', () => {
  test('the cached appearance is applied at start, but its notice waits for a confirmation in this process', async () => {
    await m.cache.guardarFila(basicRow());
    // Holding the row keeps the background check open, so the state left by the cache alone can be
    // examined; arrancar does not wait for that check.
    const held = m.holdRow(basicRow());
    await service.arrancar();
    expect(service.huellaAplicada).toBe(BASIC_DIGEST);
    expect(service.banner.value?.titulo).toBe('Nuevo fondo');
    expect(service.debeMostrarElAviso(NOW)).toBe(false);
    held.release();
    await hasta(() => service.debeMostrarElAviso(NOW));
    // The row has the fingerprint already applied from the cache, so confirming it needs no lock.
    expect(lock).toEqual([]);
    expect(service.debeMostrarElAviso(NOW)).toBe(true);
  });

  test('a notice is shown once per sign-in: not again on resume, again after sign-out and sign-in', async () => {
    m.publish(basicRow());
    await service.comprobar();
    expect(service.debeMostrarElAviso(NOW)).toBe(true);
    // Records the current notice as shown; the check that follows brings an equal one, which stays
    // hidden.
    service.avisoEnsenado();
    await service.comprobar();
    expect(service.debeMostrarElAviso(NOW)).toBe(false);

    // Without this the notice would still equal the last one shown and stay hidden after the new
    // sign-in. The session events alone do not clear it.
    service.olvidarElAvisoEnsenado();
    m.sesion.switchTo(null);
    m.sesion.switchTo('socio-1');
    await hasta(() => service.debeMostrarElAviso(NOW));
    expect(service.debeMostrarElAviso(NOW)).toBe(true);
  });

  test('a new publication whose notice differs shows it again', async () => {
    m.publish(basicRow());
    await service.comprobar();
    service.avisoEnsenado();
    m.publish(rowWithOtherNotice());
    await service.comprobar();
    expect(service.debeMostrarElAviso(NOW)).toBe(true);
  });

  // Columns: case name, whether the notice is shown, body and status of the audience response. A
  // failed query counts as being outside.
  test.each([
    ['inside the audience', true, '[{"user_id":"socio-1"}]', 200],
    ['outside the audience', false, '[]', 200],
    ['with a failed audience query', false, '{"message":"down"}', 500],
  ])('a segmented notice %s: shown = %p', async (_testCase, shown, response, status) => {
    m.servidor.rows('app_banner_audience', response, status);
    m.publish(segmentedRow());
    await service.comprobar();
    const asked = () => m.servidor.seenFor('/rest/v1/app_banner_audience').length > 0;
    // In the two hidden cases this holds as soon as the question is sent, so settle then lets the
    // answer arrive and prove that it changes nothing.
    await hasta(() => asked() && service.debeMostrarElAviso(NOW) === shown);
    await settle();
    expect(service.debeMostrarElAviso(NOW)).toBe(shown);
    // The latest question must carry the applied version, 12, and the signed-in user.
    const [question] = m.servidor.seenFor('/rest/v1/app_banner_audience').slice(-1);
    expect(question.query.get('version')).toBe('eq.12');
    expect(question.query.get('user_id')).toBe('eq.socio-1');
  });

  test('a failed audience question is asked again on the next session event for that user', async () => {
    m.servidor.rows('app_banner_audience', '{"message":"down"}', 500);
    m.publish(segmentedRow());
    await service.comprobar();
    await hasta(() => service.audienciaFallida);
    expect(service.audienciaFallida).toBe(true);
    m.servidor.rows('app_banner_audience', '[{"user_id":"socio-1"}]');
    // The same user again, so this is not a change of session and starts no check; the question is
    // repeated only because the last one failed.
    m.sesion.switchTo('socio-1');
    await hasta(() => service.debeMostrarElAviso(NOW));
    expect(service.debeMostrarElAviso(NOW)).toBe(true);
  });

  test('a sign-out starts no check', async () => {
    m.publish(basicRow());
    await service.comprobar();
    m.sesion.switchTo(null);
    // Gives an unwanted check time to send its request before the requests are counted.
    await settle();
    expect(rowRequests()).toBe(1);
    expect(service.versionConfirmada.value).toBeNull();
  });

  test('a read without a session is completed with its notice once the partner signs in, without the lock', async () => {
    m.servidor.object('logos/oscuro.png', DARK_LOGO_BYTES);
    m.sesion.switchTo(null);
    m.publish(extendedRow());
    await service.comprobar();
    // Read while signed out: palettes and logo are applied, but the notice is missing.
    expect(service.aplicadaSinSesion).toBe(true);
    expect(service.banner.value).toBeNull();
    expect(lock).toEqual([true, false]);

    m.sesion.switchTo('socio-1');
    await hasta(() => !service.aplicadaSinSesion && service.banner.value !== null);
    expect(service.aplicadaSinSesion).toBe(false);
    expect(service.banner.value?.titulo).toBe('Nuevo fondo');
    expect(service.versionConfirmada.value).toBe(8);
    expect(lock).toEqual([true, false]);
    // Two repaints with the same colours: completing the notice applies the whole appearance
    // again, while the lock list still holds only the first pair.
    expect(applied).toEqual(['oscuro:fff5f7fa', 'oscuro:fff5f7fa']);
  });
});
