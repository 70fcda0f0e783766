import { mkdtempSync, promises as fs, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { AparienciaCacheEnDisco } from './apariencia_cache';
import { ErrorDeSistemaDeArchivos, type ArchivosDeApariencia } from './archivos_de_apariencia';
import { jsonCanonico, leerJsonSinPerdidas, type FilaJson } from './json_canonico';
import { archivosEnNode } from './test_support/archivos_de_apariencia_node';

let soporte: string;
let carpeta: string;
let cache: AparienciaCacheEnDisco;

beforeEach(() => {
  soporte = mkdtempSync(join(tmpdir(), 'apariencia-'));
  carpeta = join(soporte, 'apariencia');
  cache = new AparienciaCacheEnDisco(archivosEnNode(soporte));
});

afterEach(() => rmSync(soporte, { recursive: true, force: true }));

const bytes = (texto: string) => new TextEncoder().encode(texto);

describe('AparienciaCacheEnDisco', () => {
  test('a fresh installation reads no row, and the read created the folder', async () => {
    expect(await cache.leerFila()).toBeNull();
    expect((await fs.stat(carpeta)).isDirectory()).toBe(true);
  });

  test('a saved row reads back with its numbers as written and its marker', async () => {
    const fila = leerJsonSinPerdidas(
      '{"version": 3, "tokens": {"n": 2.50}, "_leida_sin_sesion": true}',
    ) as FilaJson;
    await cache.guardarFila(fila);
    const leida = await cache.leerFila();
    expect(leida?._leida_sin_sesion).toBe(true);
    expect(jsonCanonico(leida)).toBe('{"_leida_sin_sesion":true,"tokens":{"n":2.5},"version":3}');
    expect(await fs.readFile(join(carpeta, 'apariencia.json'), 'utf8')).toBe(
      '{"version":3,"tokens":{"n":2.50},"_leida_sin_sesion":true}',
    );
  });

  test.each([
    ['a JSON list', '[{"version":1}]'],
    ['the text null', 'null'],
    ['text that is not JSON', '{"version": 1, "tok'],
    ['an empty file', ''],
  ])('a row file holding %s reads as none', async (_caso, contenido) => {
    await fs.mkdir(carpeta, { recursive: true });
    await fs.writeFile(join(carpeta, 'apariencia.json'), contenido);
    expect(await cache.leerFila()).toBeNull();
  });

  test('the row is written under a temporary name, and a leftover of a killed write does not hide the last good row', async () => {
    await cache.guardarFila({ version: 1 });
    // A process killed mid-write leaves only the temporary file.
    await fs.writeFile(join(carpeta, 'apariencia.json.parcial'), '{"vers');
    expect(await cache.leerFila()).toEqual({ version: expect.anything() });
    await cache.guardarFila({ version: 2 });
    expect(String((await cache.leerFila())?.version)).toBe('2');
    expect(await fs.readdir(carpeta)).toEqual(['apariencia.json']);
  });

  test.each([
    ['the row', (c: AparienciaCacheEnDisco) => c.guardarFila({ version: 1 }), 'apariencia.json'],
    [
      'a logo',
      (c: AparienciaCacheEnDisco) => c.guardarLogo('ab'.repeat(32), bytes('l')),
      `logo_${'ab'.repeat(32)}`,
    ],
    [
      'an image',
      (c: AparienciaCacheEnDisco) => c.guardarImagenDeBanner('a.png', bytes('i')),
      'banner_a.png',
    ],
  ])(
    '%s is never written under its final name, only renamed onto it',
    async (_caso, guardar, nombre) => {
      const escritos: string[] = [];
      const base = archivosEnNode(soporte);
      const espiado = new AparienciaCacheEnDisco({
        ...base,
        escribir: (ruta, contenido) => {
          escritos.push(ruta);
          return base.escribir(ruta, contenido);
        },
      });
      await guardar(espiado);
      expect(escritos).toEqual([join(carpeta, `${nombre}.parcial`)]);
      expect(await fs.readdir(carpeta)).toEqual([nombre]);
    },
  );

  test('a logo is found by its lower-case digest only, and storing it twice answers the same file', async () => {
    const d = 'ab'.repeat(32);
    const primera = await cache.guardarLogo(d, bytes('logo'));
    const segunda = await cache.guardarLogo(d, bytes('logo'));
    expect(segunda).toBe(primera);
    expect(primera).toBe(join(carpeta, `logo_${d}`));
    expect(await cache.logo(d)).toBe(primera);
    expect(await cache.logo(d.toUpperCase())).toBeNull();
    expect(await fs.readFile(primera, 'utf8')).toBe('logo');
  });

  test('a leftover ".parcial" logo is not answered and is replaced by the next store', async () => {
    const d = 'cd'.repeat(32);
    await fs.mkdir(carpeta, { recursive: true });
    await fs.writeFile(join(carpeta, `logo_${d}.parcial`), 'med');
    expect(await cache.logo(d)).toBeNull();
    await cache.guardarLogo(d, bytes('completo'));
    expect(await fs.readdir(carpeta)).toEqual([`logo_${d}`]);
  });

  test('images of older publications stay after a newer one is stored', async () => {
    await cache.guardarImagenDeBanner('avisos_a.png', bytes('a'));
    await cache.guardarImagenDeBanner('avisos_b.png', bytes('b'));
    expect(await cache.imagenDeBanner('avisos_a.png')).toBe(join(carpeta, 'banner_avisos_a.png'));
    expect(await cache.imagenDeBanner('avisos_b.png')).toBe(join(carpeta, 'banner_avisos_b.png'));
  });

  test('a failing disk: reads answer none, writes reach the caller', async () => {
    const roto: ArchivosDeApariencia = {
      ...archivosEnNode(soporte),
      leerTexto: () => Promise.reject(new ErrorDeSistemaDeArchivos('EACCES')),
      renombrar: () => Promise.reject(new ErrorDeSistemaDeArchivos('rename refused')),
    };
    await fs.mkdir(carpeta, { recursive: true });
    await fs.writeFile(join(carpeta, 'apariencia.json'), '{"version":1}');
    const enDiscoRoto = new AparienciaCacheEnDisco(roto);
    expect(await enDiscoRoto.leerFila()).toBeNull();
    await expect(enDiscoRoto.guardarLogo('ef'.repeat(32), bytes('x'))).rejects.toThrow(
      'rename refused',
    );
    expect(await enDiscoRoto.logo('ef'.repeat(32))).toBeNull();
  });
});
