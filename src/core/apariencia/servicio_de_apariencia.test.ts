import { setDeveloperLog } from '../../utils/logger';
import { ServicioDeApariencia } from './servicio_de_apariencia';
import {
  BYTES_LOGO_CLARO,
  BYTES_LOGO_OSCURO,
  filaAmpliada,
  filaBasica,
  filaConOtroAviso,
  filaSegmentada,
  HUELLA_BASICA,
} from './test_support/filas_de_apariencia';
import { montarApariencia, type MontajeDeApariencia } from './test_support/montaje_de_apariencia';

const AHORA = new Date('2026-06-01T12:00:00Z');

let m: MontajeDeApariencia;
let servicio: ServicioDeApariencia;
let aplicadas: string[];
let candado: boolean[];

const peticionesDeFila = () => m.servidor.vistasDe('/rest/v1/app_appearance').length;

/** Lets every pending promise chain (fetch bodies, file writes) run. */
async function calma(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 1));
}

/** Waits (bounded) until the condition holds. */
async function hasta(condicion: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !condicion(); i++) await new Promise((r) => setTimeout(r, 2));
}

function crear(): ServicioDeApariencia {
  const s = new ServicioDeApariencia(m.repositorio, (tokens, tema) =>
    aplicadas.push(`${tema}:${tokens.claro.fondo.toString(16)}`),
  );
  s.aplicando.subscribe((v) => candado.push(v));
  return s;
}

beforeEach(() => {
  setDeveloperLog(() => undefined);
  m = montarApariencia();
  m.servidor.objeto('logos/claro.png', BYTES_LOGO_CLARO);
  aplicadas = [];
  candado = [];
  servicio = crear();
});

afterEach(() => {
  servicio.cerrar();
  m.desmontar();
  setDeveloperLog(null);
});

describe('one check at a time', () => {
  test('two callers during a check share it: one row request, the same completion', async () => {
    const retenida = m.retenerLaFila(filaBasica());
    const primera = servicio.comprobar();
    const segunda = servicio.comprobar();
    expect(segunda).toBe(primera);
    retenida.soltar();
    await Promise.all([primera, segunda]);
    expect(peticionesDeFila()).toBe(1);
    expect(servicio.versionConfirmada.value).toBe(7);
    // Once it ended, the next call is a new check.
    m.publicar(filaBasica());
    await servicio.comprobar();
    expect(peticionesDeFila()).toBe(2);
  });

  test('a check that started before a sign-in confirms nothing, and a second check follows it', async () => {
    const retenida = m.retenerLaFila(filaBasica());
    const primera = servicio.comprobar();
    await hasta(() => peticionesDeFila() === 1);
    m.sesion.cambiarA('socio-2');
    expect(peticionesDeFila()).toBe(1);
    const segunda = m.retenerLaFila(filaBasica());
    retenida.soltar();
    await primera;
    // Applied, but not confirmed for the new user.
    expect(servicio.huellaAplicada).toBe(HUELLA_BASICA);
    expect(servicio.versionConfirmada.value).toBeNull();
    expect(servicio.debeMostrarElAviso(AHORA)).toBe(false);
    await hasta(() => peticionesDeFila() === 2);
    expect(peticionesDeFila()).toBe(2);
    segunda.soltar();
    await hasta(() => servicio.versionConfirmada.value !== null);
    expect(servicio.versionConfirmada.value).toBe(7);
    expect(servicio.debeMostrarElAviso(AHORA)).toBe(true);
  });
});

describe('the lock', () => {
  test('a fresh installation applies the first publication under the lock, which lasts until the logo is stored', async () => {
    let soltarLogo: () => void = () => undefined;
    m.servidor.rutas.set(
      '/storage/v1/object/app-brand/logos/claro.png',
      () => new Promise<Response>((r) => (soltarLogo = () => r(new Response(BYTES_LOGO_CLARO)))),
    );
    m.publicar(filaBasica());
    const comprobacion = servicio.comprobar();
    await hasta(
      () => m.servidor.vistasDe('/storage/v1/object/app-brand/logos/claro.png').length === 1,
    );
    expect(servicio.aplicando.value).toBe(true);
    soltarLogo();
    await comprobacion;
    expect(candado).toEqual([true, false]);
    expect(servicio.logo.value).toMatch(/logo_8fcf35d0/);
    expect(aplicadas).toEqual(['claro:fff5f7fa']);
  });

  test('the same fingerprint again takes no lock and repaints nothing', async () => {
    m.publicar(filaBasica());
    await servicio.comprobar();
    await servicio.comprobar();
    expect(candado).toEqual([true, false]);
    expect(aplicadas).toHaveLength(1);
  });

  test('an empty table or a failing backend never shows the lock and leaves the check pending', async () => {
    m.publicar(null);
    await servicio.comprobar();
    m.servidor.filas('app_appearance', 'oops', 503);
    await servicio.comprobar();
    expect(candado).toEqual([]);
    expect(servicio.pendiente).toBe(true);
    expect(servicio.versionConfirmada.value).toBeNull();
  });

  test('the same fingerprint under a new version: no lock, the cache gets the new row, the version is confirmed', async () => {
    m.publicar(filaBasica());
    await servicio.comprobar();
    m.publicar(filaBasica({ version: 8 }));
    await servicio.comprobar();
    expect(candado).toEqual([true, false]);
    expect(servicio.versionAplicada).toBe(8);
    expect(servicio.versionConfirmada.value).toBe(8);
    expect(String((await m.cache.leerFila())?.version)).toBe('8');
  });

  test('a row removed after an appearance was applied keeps it, sets pending and keeps the confirmed version', async () => {
    m.publicar(filaBasica());
    await servicio.comprobar();
    m.publicar(null);
    await servicio.comprobar();
    expect(servicio.huellaAplicada).toBe(HUELLA_BASICA);
    expect(servicio.pendiente).toBe(true);
    expect(servicio.versionConfirmada.value).toBe(7);
  });
});

describe('start and the notice', () => {
  test('the cached appearance is applied at start, but its notice waits for a confirmation in this process', async () => {
    await m.cache.guardarFila(filaBasica());
    const retenida = m.retenerLaFila(filaBasica());
    await servicio.arrancar();
    expect(servicio.huellaAplicada).toBe(HUELLA_BASICA);
    expect(servicio.banner.value?.titulo).toBe('Nuevo fondo');
    expect(servicio.debeMostrarElAviso(AHORA)).toBe(false);
    retenida.soltar();
    await calma();
    expect(candado).toEqual([]);
    expect(servicio.debeMostrarElAviso(AHORA)).toBe(true);
  });

  test('a notice is shown once per sign-in: not again on resume, again after sign-out and sign-in', async () => {
    m.publicar(filaBasica());
    await servicio.comprobar();
    expect(servicio.debeMostrarElAviso(AHORA)).toBe(true);
    servicio.avisoEnsenado();
    await servicio.comprobar();
    expect(servicio.debeMostrarElAviso(AHORA)).toBe(false);

    servicio.olvidarElAvisoEnsenado();
    m.sesion.cambiarA(null);
    m.sesion.cambiarA('socio-1');
    await calma();
    expect(servicio.debeMostrarElAviso(AHORA)).toBe(true);
  });

  test('a new publication whose notice differs shows it again', async () => {
    m.publicar(filaBasica());
    await servicio.comprobar();
    servicio.avisoEnsenado();
    m.publicar(filaConOtroAviso());
    await servicio.comprobar();
    expect(servicio.debeMostrarElAviso(AHORA)).toBe(true);
  });

  test.each([
    ['inside the audience', true, '[{"user_id":"socio-1"}]', 200],
    ['outside the audience', false, '[]', 200],
    ['with a failed audience query', false, '{"message":"down"}', 500],
  ])('a segmented notice %s: shown = %p', async (_caso, mostrado, respuesta, status) => {
    m.servidor.filas('app_banner_audience', respuesta, status);
    m.publicar(filaSegmentada());
    await servicio.comprobar();
    await calma();
    expect(servicio.debeMostrarElAviso(AHORA)).toBe(mostrado);
    const [pregunta] = m.servidor.vistasDe('/rest/v1/app_banner_audience').slice(-1);
    expect(pregunta.consulta.get('version')).toBe('eq.12');
    expect(pregunta.consulta.get('user_id')).toBe('eq.socio-1');
  });

  test('a failed audience question is asked again on the next session event for that user', async () => {
    m.servidor.filas('app_banner_audience', '{"message":"down"}', 500);
    m.publicar(filaSegmentada());
    await servicio.comprobar();
    await calma();
    expect(servicio.audienciaFallida).toBe(true);
    m.servidor.filas('app_banner_audience', '[{"user_id":"socio-1"}]');
    m.sesion.cambiarA('socio-1');
    await calma();
    expect(servicio.debeMostrarElAviso(AHORA)).toBe(true);
  });

  test('a sign-out starts no check', async () => {
    m.publicar(filaBasica());
    await servicio.comprobar();
    m.sesion.cambiarA(null);
    await calma();
    expect(peticionesDeFila()).toBe(1);
    expect(servicio.versionConfirmada.value).toBeNull();
  });

  test('a read without a session is completed with its notice once the partner signs in, without the lock', async () => {
    m.servidor.objeto('logos/oscuro.png', BYTES_LOGO_OSCURO);
    m.sesion.cambiarA(null);
    m.publicar(filaAmpliada());
    await servicio.comprobar();
    expect(servicio.aplicadaSinSesion).toBe(true);
    expect(servicio.banner.value).toBeNull();
    expect(candado).toEqual([true, false]);

    m.sesion.cambiarA('socio-1');
    await calma();
    expect(servicio.aplicadaSinSesion).toBe(false);
    expect(servicio.banner.value?.titulo).toBe('Nuevo fondo');
    expect(servicio.versionConfirmada.value).toBe(8);
    expect(candado).toEqual([true, false]);
    expect(aplicadas).toEqual(['oscuro:fff5f7fa', 'oscuro:fff5f7fa']);
  });
});
