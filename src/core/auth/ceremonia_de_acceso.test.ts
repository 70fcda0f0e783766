/*
 * Checks the gate that lets one system sign-in sheet run at a time, using a fake app state and
 * fake timers. ejecutar takes the kind of sheet, the action that shows it and a function that
 * turns a failure into a code. Around the action the gate waits for the foreground, keeps a gap
 * after the previous sheet, and lifts and restores screen protection. The outcome is read from
 * registros, ultima and enCurso. All three fixtures are rebuilt before each test, so no record or
 * gap carries over.
 */
import { FakeErrorReportingClient } from '../sentry/fake_error_reporting_client';
import { SentryLevel, SentryService } from '../sentry/sentry_service';
import {
  AppNoActiva,
  CeremoniaDeAcceso,
  CeremoniaYaEnCurso,
  TipoDeCeremonia,
} from './ceremonia_de_acceso';
import { codigoDeFalloBiometrico } from './diagnostico_de_acceso';
import { ProteccionDePantallaDelSistema } from './proteccion_de_pantalla';
import { FakeAppState } from './test_support/access_mount';

let estado: FakeAppState;
let proteccion: ProteccionDePantallaDelSistema;
let ceremony: CeremoniaDeAcceso;

beforeEach(() => {
  // The timers must be fake before the gate is built and used, so that its waits move only when a
  // test advances them.
  jest.useFakeTimers();
  estado = new FakeAppState();
  proteccion = new ProteccionDePantallaDelSistema();
  ceremony = new CeremoniaDeAcceso({ estado, proteccion });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Hands out the resolver, so a test can hold a sheet open for as long as it needs and close it at
 * a chosen moment.
 */
function deferred<T>() {
  let resolver!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolver = r));
  return { promise, resolver };
}

const biometria = <T>(accion: () => Promise<T>) =>
  ceremony.ejecutar(TipoDeCeremonia.biometria, accion, codigoDeFalloBiometrico);

test('a second prompt while one is up fails at once with its code, and the first goes on untouched', async () => {
  const hoja = deferred<boolean>();
  const first = biometria(() => hoja.promise);
  const second = biometria(async () => true);
  await expect(second).rejects.toBeInstanceOf(CeremoniaYaEnCurso);
  // The line above has already proved the rejection, so this handler is sure to run and its check
  // cannot be skipped.
  await second.catch((error: unknown) =>
    expect(codigoDeFalloBiometrico(error)).toBe('ceremonia-en-curso:biometria'),
  );
  // The refused attempt leaves no record, and enCurso still belongs to the first sheet. The one
  // record exists while that sheet is still open.
  expect(ceremony.registros).toHaveLength(1);
  expect(ceremony.enCurso.value).toBe(TipoDeCeremonia.biometria);
  hoja.resolver(true);
  await expect(first).resolves.toBe(true);
  expect(ceremony.enCurso.value).toBeNull();
  expect(ceremony.ultima?.resultado).toBe('ok');
});

test('a sheet asked 100 ms after the previous one ended is shown only 350 ms later', async () => {
  // The first sheet needs no timer advance, so there is no gap to wait for when nothing was shown
  // before.
  await biometria(async () => true);
  await jest.advanceTimersByTimeAsync(100);
  const accion = jest.fn(async () => true);
  const second = biometria(accion);
  // The gap is 450 ms from the end of the previous sheet. 100 ms have passed, so 350 remain: at
  // 349 the action has not run, and one more millisecond starts it.
  await jest.advanceTimersByTimeAsync(349);
  expect(accion).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(accion).toHaveBeenCalledTimes(1);
  await second;
});

test('a sheet asked in the background is shown as soon as the app comes back within 3 s', async () => {
  estado.actual = 'paused';
  const accion = jest.fn(async () => true);
  const attempt = biometria(accion);
  await jest.advanceTimersByTimeAsync(1_000);
  expect(accion).not.toHaveBeenCalled();
  // No timer is advanced after this, so the return to the foreground itself has to release the
  // waiting attempt.
  estado.moveTo('resumed');
  await expect(attempt).resolves.toBe(true);
  expect(ceremony.ultima?.estadoAlEmpezar).toBe('paused');
  // The state at the start is kept apart in estadoAlEmpezar, so the list of states seen holds only
  // the later change.
  expect(ceremony.ultima?.estadosVistos).toEqual(['resumed']);
});

test('without the foreground in 3 s the attempt fails with AppNoActiva and protection is never touched', async () => {
  proteccion.activa = true;
  proteccion.apagar = jest.fn(async () => undefined);
  estado.actual = 'paused';
  const accion = jest.fn(async () => true);
  const attempt = biometria(accion);
  // The expectation is attached before the clock moves. Otherwise the attempt would reject during
  // the advance with no handler, and the test run would see an unhandled rejection.
  const fallo = expect(attempt).rejects.toBeInstanceOf(AppNoActiva);
  await jest.advanceTimersByTimeAsync(3_000);
  await fallo;
  expect(accion).not.toHaveBeenCalled();
  // Protection is on in this test, so this shows that the foreground wait comes before lifting it.
  // An attempt that never gets a sheet must leave the screen covered.
  expect(proteccion.apagar).not.toHaveBeenCalled();
  expect(ceremony.ultima?.resultado).toBe('app-no-activa');
  expect(ceremony.enCurso.value).toBeNull();
});

test('the record keeps the last 20 attempts and notes when a sheet covered the app', async () => {
  for (let i = 1; i <= 25; i++) {
    const attempt = biometria(async () => {
      // Only the last of the 25 sheets moves the app out of the foreground and back, which is how
      // the gate notices that a sheet covered it.
      if (i === 25) estado.moveTo('inactive');
      if (i === 25) estado.moveTo('resumed');
      return i;
    });
    // 450 ms is enough for the gap after the previous sheet, so the action runs before the attempt
    // is awaited.
    await jest.advanceTimersByTimeAsync(450);
    await attempt;
  }
  expect(ceremony.registros).toHaveLength(20);
  expect(ceremony.registros[0].empezo.getTime()).toBeLessThan(ceremony.ultima!.empezo.getTime());
  expect(ceremony.ultima?.seVioLaHoja).toBe(true);
  // Attempts 6 to 25 remain, so index 18 is attempt 24, which never left the foreground. Its false
  // shows that the mark belongs to one attempt and not to the whole list.
  expect(ceremony.registros[18].seVioLaHoja).toBe(false);
});

describe('screen protection around a sheet', () => {
  test('before start-up switched it on, nothing is paused or resumed', async () => {
    proteccion.encender = jest.fn(async () => undefined);
    await biometria(async () => true);
    // Here activa was never set, so the gate must not turn on a protection that was off before the
    // sheet.
    expect(ceremony.ultima?.pausoLaProteccion).toBe(false);
    expect(proteccion.encender).not.toHaveBeenCalled();
  });

  test('is lifted for the sheet and restored after it, also when the sheet fails', async () => {
    const steps: string[] = [];
    proteccion.activa = true;
    proteccion.apagar = async () => void steps.push('off');
    proteccion.encender = async () => void steps.push('on');
    await expect(
      biometria(async () => {
        steps.push('sheet');
        throw new Error('platform');
      }),
    ).rejects.toThrow('platform');
    // The order is the point: the restore comes after the sheet even though the sheet threw, and
    // the caller still receives the original error.
    expect(steps).toEqual(['off', 'sheet', 'on']);
    expect(ceremony.ultima?.resultado).toBe('otro:Error');
  });

  test('a failed restore is retried once and then reported, never swallowed', async () => {
    const reported = jest.fn();
    proteccion.onCannotResume = reported;
    proteccion.activa = true;
    proteccion.apagar = async () => undefined;
    const encender = jest.fn(async () => {
      throw new Error('window gone');
    });
    proteccion.encender = encender;
    // A protection that cannot be restored does not spoil the sign-in: the attempt still returns
    // the sheet's result, and the failure goes through onCannotResume.
    await expect(biometria(async () => true)).resolves.toBe(true);
    // Two calls are the first try plus one retry; only after both fail is the problem reported,
    // and then once.
    expect(encender).toHaveBeenCalledTimes(2);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  test('by default the lasting failure goes to error reporting at level error', async () => {
    const cliente = new FakeErrorReportingClient();
    const sentry = new SentryService(cliente, () => 'https://public@example.invalid/1');
    await sentry.initialize(0, 0);
    SentryService.instance = sentry;
    const defaultValue = new ProteccionDePantallaDelSistema();
    defaultValue.activa = true;
    defaultValue.apagar = async () => undefined;
    defaultValue.encender = async () => {
      throw new Error('window gone');
    };
    // The gate from beforeEach holds the other protection object, so a new one is needed to use
    // the default reporting path.
    ceremony = new CeremoniaDeAcceso({ estado, proteccion: defaultValue });
    await biometria(async () => true);
    expect(cliente.exceptions).toHaveLength(1);
    expect(cliente.exceptions[0].scope).toMatchObject({ level: SentryLevel.error });
  });

  test('a restore that works on the retry reports nothing', async () => {
    const reported = jest.fn();
    proteccion.onCannotResume = reported;
    proteccion.activa = true;
    proteccion.apagar = async () => undefined;
    // Fails once and then works, the only difference from the lasting failure above, so a brief
    // problem stays out of error reporting.
    proteccion.encender = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('busy'))
      .mockResolvedValueOnce(undefined);
    await biometria(async () => true);
    expect(reported).not.toHaveBeenCalled();
  });
});
