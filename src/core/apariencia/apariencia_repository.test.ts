import { mkdtempSync, promises as fs, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { setDeveloperLog, type DeveloperLogEntry } from '../../utils/logger';
import { AparienciaCacheEnDisco } from './apariencia_cache';
import { AparienciaRepository, claveDe } from './apariencia_repository';
import {
  FuenteDeAparienciaSupabase,
  rutaDeObjeto,
  SELECT_CON_SESION,
  SELECT_SIN_SESION,
} from './fuente_de_apariencia';
import type { FilaJson } from './json_canonico';
import { archivosEnNode } from './test_support/archivos_de_apariencia_node';
import {
  BYTES_LOGO_CLARO,
  CLARO,
  filaAmpliadaSinSesion,
  filaBasica,
  filaConFoto,
  HUELLA_AMPLIADA,
  HUELLA_BASICA,
  HUELLA_BASICA_VACIA,
  HUELLA_CONTRASTE_POBRE,
  HUELLA_DE_OTRA_COSA,
  HUELLA_LOGO_TRAVIESO,
  LOGO_CLARO,
  OSCURO,
  TOKENS,
} from './test_support/filas_de_apariencia';
import {
  FAKE_ANON_KEY,
  FakeAppearanceServer,
  FAKE_URL,
} from './test_support/fake_appearance_server';
import { FakeSession } from './test_support/fake_session';

const sinColor = (texto: string) => texto.replace(/\u001b\[\d+m/g, '');

let soporte: string;
let servidor: FakeAppearanceServer;
let sesion: FakeSession;
let cache: AparienciaCacheEnDisco;
let repositorio: AparienciaRepository;
let registro: DeveloperLogEntry[];

function mensajes(): string[] {
  return registro.filter((e) => e.name === '🎨 Apariencia').map((e) => sinColor(e.message));
}

beforeEach(() => {
  soporte = mkdtempSync(join(tmpdir(), 'apariencia-repo-'));
  servidor = new FakeAppearanceServer();
  sesion = new FakeSession('socio-1');
  cache = new AparienciaCacheEnDisco(archivosEnNode(soporte));
  const fuente = new FuenteDeAparienciaSupabase({
    conexion: () => ({ supabaseUrl: FAKE_URL, supabaseAnonKey: FAKE_ANON_KEY }),
    sesion,
    tokenDeAcceso: async () => sesion.accessToken,
    fetch: servidor.fetch,
  });
  repositorio = new AparienciaRepository(fuente, cache, {
    limiteDeConsulta: 60,
    limiteDeDescarga: 60,
  });
  registro = [];
  setDeveloperLog((e) => registro.push(e));
});

afterEach(() => {
  setDeveloperLog(null);
  rmSync(soporte, { recursive: true, force: true });
});

/** The row as the server writes it, with the version spelled as given. */
function comoTexto(fila: FilaJson, version = String(fila.version)): string {
  return `[${JSON.stringify({ ...fila, version: '@' }).replace('"@"', version)}]`;
}

async function leida(fila: FilaJson) {
  servidor.filas('app_appearance', comoTexto(fila));
  const resultado = await repositorio.publicadaConFila();
  if (!resultado) throw new Error('row rejected');
  return resultado;
}

describe('publicadaConFila', () => {
  test('with a session: the full select with the partner token, and the raw row kept as sent', async () => {
    servidor.filas('app_appearance', comoTexto(filaBasica()));
    const leida = await repositorio.publicadaConFila();
    expect(leida?.publicada.huella).toBe(HUELLA_BASICA);
    const [peticion] = servidor.vistasDe('/rest/v1/app_appearance');
    expect(peticion.consulta.get('select')).toBe(SELECT_CON_SESION);
    expect(peticion.consulta.get('limit')).toBe('1');
    expect(peticion.headers.Authorization).toBe('Bearer token-de-socio-1');
    expect(peticion.headers.apikey).toBe(FAKE_ANON_KEY);
    expect(leida?.fila._leida_sin_sesion).toBeUndefined();
  });

  test('without a session: no banner column, the public key, and the row carries the marker', async () => {
    sesion.cambiarA(null);
    const { _leida_sin_sesion: _m, ...servida } = filaAmpliadaSinSesion();
    servidor.filas('app_appearance', comoTexto(servida));
    const leida = await repositorio.publicadaConFila();
    const [peticion] = servidor.vistasDe('/rest/v1/app_appearance');
    expect(peticion.consulta.get('select')).toBe(SELECT_SIN_SESION);
    expect(peticion.headers.Authorization).toBe(`Bearer ${FAKE_ANON_KEY}`);
    expect(leida?.fila._leida_sin_sesion).toBe(true);
    expect(leida?.publicada.huella).toBe(HUELLA_AMPLIADA);
  });

  test('a version sent as 3.0 is rejected as not an integer, which a plain JSON reader would miss', async () => {
    servidor.filas('app_appearance', comoTexto(filaBasica(), '7.0'));
    expect(await repositorio.publicadaConFila()).toBeNull();
    expect(mensajes()).toEqual([
      'La apariencia publicada no valida: la fila no trae una versión entera',
    ]);
  });

  test('no row: none, without a log entry', async () => {
    servidor.filas('app_appearance', '[]');
    expect(await repositorio.publicadaConFila()).toBeNull();
    expect(mensajes()).toEqual([]);
  });

  test('a palette that fails the contrast rule is rejected although its fingerprint matches', async () => {
    const fila = {
      version: 9,
      sha256: HUELLA_CONTRASTE_POBRE,
      tokens: { claro: { ...CLARO, texto: '#F5F7FA' }, oscuro: OSCURO },
    };
    servidor.filas('app_appearance', comoTexto(fila));
    expect(await repositorio.publicadaConFila()).toBeNull();
    const [mensaje] = mensajes();
    expect(mensaje).toMatch(
      /^Apariencia v9 RECHAZADA por contraste: claro · texto sobre fondo: 1\.00 < 4\.5 · claro · texto sobre superficie: /,
    );
    expect(mensaje).not.toContain('oscuro ·');
  });

  test.each([
    [
      'a server error',
      () => servidor.filas('app_appearance', '{"message":"boom"}', 500),
      'HTTP 500',
    ],
    [
      'a query over its time limit',
      () =>
        servidor.rutas.set('/rest/v1/app_appearance', () => new Promise<Response>(() => undefined)),
      'sin respuesta en 60 ms',
    ],
  ])('%s gives none with a warning', async (_caso, preparar, detalle) => {
    preparar();
    expect(await repositorio.publicadaConFila()).toBeNull();
    expect(mensajes()).toEqual([expect.stringContaining('No se pudo traer la apariencia: ')]);
    expect(mensajes()[0]).toContain(detalle);
  });
});

describe('materializar', () => {
  test('a logo whose bytes do not match its digest gives no logo, is not stored, and is fetched again next time', async () => {
    servidor.objeto('logos/claro.png', 'otra-cosa');
    const { publicada, fila } = await leida(filaBasica());
    expect((await repositorio.materializar(publicada, fila)).logo).toBeNull();
    expect(mensajes()).toContain(
      `El logo no cuadra con su huella: publicada ${LOGO_CLARO}, recibida ${HUELLA_DE_OTRA_COSA}. No se guarda.`,
    );
    expect(
      (await fs.readdir(join(soporte, 'apariencia'))).filter((n) => n.startsWith('logo_')),
    ).toEqual([]);
    await repositorio.materializar(publicada, fila);
    expect(servidor.vistasDe('/storage/v1/object/app-brand/logos/claro.png')).toHaveLength(2);
  });

  test('a matching logo is stored under its lower-case digest and not downloaded again; the row is saved', async () => {
    servidor.objeto('logos/claro.png', BYTES_LOGO_CLARO);
    const { publicada, fila } = await leida(filaBasica());
    const primera = await repositorio.materializar(publicada, fila);
    expect(primera.logo).toBe(join(soporte, 'apariencia', `logo_${LOGO_CLARO}`));
    const segunda = await repositorio.materializar(publicada, null);
    expect(segunda.logo).toBe(primera.logo);
    expect(servidor.vistasDe('/storage/v1/object/app-brand/logos/claro.png')).toHaveLength(1);
    expect(String((await cache.leerFila())?.version)).toBe('7');
  });

  test('a digest that is not 64 hex characters never names a file: no logo, nothing downloaded', async () => {
    const { publicada, fila } = await leida({
      version: 2,
      sha256: HUELLA_LOGO_TRAVIESO,
      tokens: TOKENS,
      logo_path: 'logos/claro.png',
      logo_sha256: '../evil',
    });
    expect((await repositorio.materializar(publicada, fila)).logo).toBeNull();
    expect(servidor.vistasDe('/storage/v1/object/app-brand/logos/claro.png')).toHaveLength(0);
    expect(await fs.readdir(soporte)).toEqual(['apariencia']);
  });

  test('the dark theme with a dark path but no dark digest gives no logo, even with a light logo', async () => {
    servidor.objeto('logos/claro.png', BYTES_LOGO_CLARO);
    const { publicada, fila } = await leida(
      filaBasica({ tema: 'oscuro', logo_oscuro_path: 'logos/oscuro.png' }),
    );
    expect((await repositorio.materializar(publicada, fila)).logo).toBeNull();
    expect(servidor.vistas.filter((v) => v.ruta.startsWith('/storage'))).toEqual([]);
  });

  test('the notice image is stored under its safe key and not fetched again while the file exists', async () => {
    servidor.objeto('logos/claro.png', BYTES_LOGO_CLARO).objeto('avisos/foto%20uno.png', 'img');
    const { publicada, fila } = await leida(filaConFoto());
    const primera = await repositorio.materializar(publicada, fila);
    expect(primera.imagenDelBanner).toBe(join(soporte, 'apariencia', 'banner_avisos_foto_uno.png'));
    expect(await fs.readFile(primera.imagenDelBanner as string, 'utf8')).toBe('img');
    await repositorio.materializar(publicada, fila);
    expect(servidor.vistasDe('/storage/v1/object/app-brand/avisos/foto%20uno.png')).toHaveLength(1);
  });

  test('a failed image download gives no image with a warning, and the logo still comes', async () => {
    servidor.objeto('logos/claro.png', BYTES_LOGO_CLARO);
    const { publicada, fila } = await leida(filaConFoto());
    const aplicable = await repositorio.materializar(publicada, fila);
    expect(aplicable.imagenDelBanner).toBeNull();
    expect(aplicable.logo).not.toBeNull();
    expect(mensajes()).toEqual([
      expect.stringMatching(/^No se pudo traer la imagen del aviso: .*HTTP 404/),
    ]);
  });
});

describe('deLaCache', () => {
  test('with the row cached but the logo missing it answers without a logo and never touches the network', async () => {
    await cache.guardarFila(filaBasica());
    const aplicable = await repositorio.deLaCache();
    expect(aplicable?.huella).toBe(HUELLA_BASICA);
    expect(aplicable?.logo).toBeNull();
    expect(servidor.vistas).toEqual([]);
  });

  test('a cached row edited on disk no longer matches its fingerprint and is ignored', async () => {
    await cache.guardarFila(filaBasica());
    const ruta = join(soporte, 'apariencia', 'apariencia.json');
    await fs.writeFile(ruta, (await fs.readFile(ruta, 'utf8')).replace('#F5F7FA', '#F5F7FB'));
    expect(await repositorio.deLaCache()).toBeNull();
    expect(mensajes()[0]).toMatch(/^La apariencia publicada no valida: la huella no cuadra: /);
  });

  test('the cached logo and notice image of the row are found without downloading', async () => {
    servidor.objeto('logos/claro.png', BYTES_LOGO_CLARO).objeto('avisos/foto%20uno.png', 'img');
    const { publicada, fila } = await leida(filaConFoto());
    const materializada = await repositorio.materializar(publicada, fila);
    const vistas = servidor.vistas.length;
    const deLaCache = await repositorio.deLaCache();
    expect(deLaCache).toEqual(materializada);
    expect(servidor.vistas).toHaveLength(vistas);
  });

  test('a row with nothing but tokens is read back from the cache', async () => {
    await cache.guardarFila({ version: 1, sha256: HUELLA_BASICA_VACIA, tokens: TOKENS });
    expect((await repositorio.deLaCache())?.version).toBe(1);
  });
});

test('claveDe replaces every unsafe character by one "_"', () => {
  expect(claveDe('avisos/año 2026/ñ.png')).toBe('avisos_a_o_2026__.png');
});

describe('storage paths from the row', () => {
  test.each([
    ['logos/claro.png', 'logos/claro.png'],
    ['avisos/foto uno.png', 'avisos/foto%20uno.png'],
    ['a/b?c#d', 'a/b%3Fc%23d'],
  ])('%p is requested as %p inside the bucket', (path, ruta) => {
    expect(rutaDeObjeto(path)).toBe(ruta);
  });

  test.each(['../otro-bucket/secreto', 'logos/../../x', './x', 'a//b', ''])(
    '%p cannot climb out of the bucket and is refused',
    (path) => {
      expect(() => rutaDeObjeto(path)).toThrow('ruta de objeto no válida');
    },
  );
});
