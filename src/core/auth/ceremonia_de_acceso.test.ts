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
import { FakeAppState } from './test_support/montaje_de_acceso';

let estado: FakeAppState;
let proteccion: ProteccionDePantallaDelSistema;
let ceremonia: CeremoniaDeAcceso;

beforeEach(() => {
  jest.useFakeTimers();
  estado = new FakeAppState();
  proteccion = new ProteccionDePantallaDelSistema();
  ceremonia = new CeremoniaDeAcceso({ estado, proteccion });
});

afterEach(() => {
  jest.useRealTimers();
});

function diferida<T>() {
  let resolver!: (v: T) => void;
  const promesa = new Promise<T>((r) => (resolver = r));
  return { promesa, resolver };
}

const biometria = <T>(accion: () => Promise<T>) =>
  ceremonia.ejecutar(TipoDeCeremonia.biometria, accion, codigoDeFalloBiometrico);

test('a second prompt while one is up fails at once with its code, and the first goes on untouched', async () => {
  const hoja = diferida<boolean>();
  const primera = biometria(() => hoja.promesa);
  const segunda = biometria(async () => true);
  await expect(segunda).rejects.toBeInstanceOf(CeremoniaYaEnCurso);
  await segunda.catch((error: unknown) =>
    expect(codigoDeFalloBiometrico(error)).toBe('ceremonia-en-curso:biometria'),
  );
  expect(ceremonia.registros).toHaveLength(1);
  expect(ceremonia.enCurso.value).toBe(TipoDeCeremonia.biometria);
  hoja.resolver(true);
  await expect(primera).resolves.toBe(true);
  expect(ceremonia.enCurso.value).toBeNull();
  expect(ceremonia.ultima?.resultado).toBe('ok');
});

test('a sheet asked 100 ms after the previous one ended is shown only 350 ms later', async () => {
  await biometria(async () => true);
  await jest.advanceTimersByTimeAsync(100);
  const accion = jest.fn(async () => true);
  const segunda = biometria(accion);
  await jest.advanceTimersByTimeAsync(349);
  expect(accion).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(accion).toHaveBeenCalledTimes(1);
  await segunda;
});

test('a sheet asked in the background is shown as soon as the app comes back within 3 s', async () => {
  estado.actual = 'paused';
  const accion = jest.fn(async () => true);
  const intento = biometria(accion);
  await jest.advanceTimersByTimeAsync(1_000);
  expect(accion).not.toHaveBeenCalled();
  estado.pasarA('resumed');
  await expect(intento).resolves.toBe(true);
  expect(ceremonia.ultima?.estadoAlEmpezar).toBe('paused');
  expect(ceremonia.ultima?.estadosVistos).toEqual(['resumed']);
});

test('without the foreground in 3 s the attempt fails with AppNoActiva and protection is never touched', async () => {
  proteccion.activa = true;
  proteccion.apagar = jest.fn(async () => undefined);
  estado.actual = 'paused';
  const accion = jest.fn(async () => true);
  const intento = biometria(accion);
  const fallo = expect(intento).rejects.toBeInstanceOf(AppNoActiva);
  await jest.advanceTimersByTimeAsync(3_000);
  await fallo;
  expect(accion).not.toHaveBeenCalled();
  expect(proteccion.apagar).not.toHaveBeenCalled();
  expect(ceremonia.ultima?.resultado).toBe('app-no-activa');
  expect(ceremonia.enCurso.value).toBeNull();
});

test('the record keeps the last 20 attempts and notes when a sheet covered the app', async () => {
  for (let i = 1; i <= 25; i++) {
    const intento = biometria(async () => {
      if (i === 25) estado.pasarA('inactive');
      if (i === 25) estado.pasarA('resumed');
      return i;
    });
    await jest.advanceTimersByTimeAsync(450);
    await intento;
  }
  expect(ceremonia.registros).toHaveLength(20);
  expect(ceremonia.registros[0].empezo.getTime()).toBeLessThan(ceremonia.ultima!.empezo.getTime());
  expect(ceremonia.ultima?.seVioLaHoja).toBe(true);
  expect(ceremonia.registros[18].seVioLaHoja).toBe(false);
});

describe('screen protection around a sheet', () => {
  test('before start-up switched it on, nothing is paused or resumed', async () => {
    proteccion.encender = jest.fn(async () => undefined);
    await biometria(async () => true);
    expect(ceremonia.ultima?.pausoLaProteccion).toBe(false);
    expect(proteccion.encender).not.toHaveBeenCalled();
  });

  test('is lifted for the sheet and restored after it, also when the sheet fails', async () => {
    const pasos: string[] = [];
    proteccion.activa = true;
    proteccion.apagar = async () => void pasos.push('off');
    proteccion.encender = async () => void pasos.push('on');
    await expect(
      biometria(async () => {
        pasos.push('sheet');
        throw new Error('platform');
      }),
    ).rejects.toThrow('platform');
    expect(pasos).toEqual(['off', 'sheet', 'on']);
    expect(ceremonia.ultima?.resultado).toBe('otro:Error');
  });

  test('a failed restore is retried once and then reported, never swallowed', async () => {
    const informado = jest.fn();
    proteccion.alNoPoderReanudar = informado;
    proteccion.activa = true;
    proteccion.apagar = async () => undefined;
    const encender = jest.fn(async () => {
      throw new Error('window gone');
    });
    proteccion.encender = encender;
    await expect(biometria(async () => true)).resolves.toBe(true);
    expect(encender).toHaveBeenCalledTimes(2);
    expect(informado).toHaveBeenCalledTimes(1);
  });

  test('by default the lasting failure goes to error reporting at level error', async () => {
    const cliente = new FakeErrorReportingClient();
    const sentry = new SentryService(cliente, () => 'https://public@example.invalid/1');
    await sentry.initialize(0, 0);
    SentryService.instance = sentry;
    const porDefecto = new ProteccionDePantallaDelSistema();
    porDefecto.activa = true;
    porDefecto.apagar = async () => undefined;
    porDefecto.encender = async () => {
      throw new Error('window gone');
    };
    ceremonia = new CeremoniaDeAcceso({ estado, proteccion: porDefecto });
    await biometria(async () => true);
    expect(cliente.exceptions).toHaveLength(1);
    expect(cliente.exceptions[0].scope).toMatchObject({ level: SentryLevel.error });
  });

  test('a restore that works on the retry reports nothing', async () => {
    const informado = jest.fn();
    proteccion.alNoPoderReanudar = informado;
    proteccion.activa = true;
    proteccion.apagar = async () => undefined;
    proteccion.encender = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('busy'))
      .mockResolvedValueOnce(undefined);
    await biometria(async () => true);
    expect(informado).not.toHaveBeenCalled();
  });
});
