/*
 * Tests the appearance cache against real files in a temporary directory, with a new directory and
 * cache for each test. Rows, logos and banner images are stored through the cache, and the tests
 * then look both at what it answers and at what lies in its folder. Several tests plant damaged or
 * half-written files by hand to show that a read answers null for them. Replacing single file
 * operations shows the order of write and rename, and what happens when the disk refuses.
 */
import { mkdtempSync, promises as fs, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { AparienciaCacheEnDisco } from './apariencia_cache';
import { FileSystemError, type AppearanceFiles } from './appearance_files';
import { jsonCanonico, readLosslessJson, type JsonRow } from './json_canonico';
import { nodeFiles } from './test_support/appearance_files_node';

let support: string;
let folder: string;
let cache: AparienciaCacheEnDisco;

beforeEach(() => {
  support = mkdtempSync(join(tmpdir(), 'apariencia-'));
  // Only the path is worked out here. The folder itself is left for the cache to create, so tests
  // that plant files must make it first.
  folder = join(support, 'apariencia');
  cache = new AparienciaCacheEnDisco(nodeFiles(support));
});

afterEach(() => rmSync(support, { recursive: true, force: true }));

const bytes = (texto: string) => new TextEncoder().encode(texto);

describe('AparienciaCacheEnDisco', () => {
  test('a fresh installation reads no row, and the read created the folder', async () => {
    expect(await cache.leerFila()).toBeNull();
    expect((await fs.stat(folder)).isDirectory()).toBe(true);
  });

  test('a saved row reads back with its numbers as written and its marker', async () => {
    const fila = readLosslessJson(
      '{"version": 3, "tokens": {"n": 2.50}, "_leida_sin_sesion": true}',
    ) as JsonRow;
    await cache.guardarFila(fila);
    const read = await cache.leerFila();
    expect(read?._leida_sin_sesion).toBe(true);
    // The canonical form sorts the keys and shortens 2.50 to 2.5, while the file below keeps the
    // original order and digits. Both are checked because a plain JSON.parse would lose the
    // trailing zero.
    expect(jsonCanonico(read)).toBe('{"_leida_sin_sesion":true,"tokens":{"n":2.5},"version":3}');
    expect(await fs.readFile(join(folder, 'apariencia.json'), 'utf8')).toBe(
      '{"version":3,"tokens":{"n":2.50},"_leida_sin_sesion":true}',
    );
  });

  // The first two cases are valid JSON but not an object, and the third is cut off as by an
  // interrupted write.
  test.each([
    ['a JSON list', '[{"version":1}]'],
    ['the text null', 'null'],
    ['text that is not JSON', '{"version": 1, "tok'],
    ['an empty file', ''],
  ])('a row file holding %s reads as none', async (_testCase, contenido) => {
    await fs.mkdir(folder, { recursive: true });
    await fs.writeFile(join(folder, 'apariencia.json'), contenido);
    expect(await cache.leerFila()).toBeNull();
  });

  test('the row is written under a temporary name, and a leftover of a killed write does not hide the last good row', async () => {
    await cache.guardarFila({ version: 1 });
    // A process killed mid-write leaves only the temporary file.
    await fs.writeFile(join(folder, 'apariencia.json.parcial'), '{"vers');
    // Checks only that a version is present, because the lossless reader need not return a plain
    // number; the later check compares its text for the same reason.
    expect(await cache.leerFila()).toEqual({ version: expect.anything() });
    await cache.guardarFila({ version: 2 });
    expect(String((await cache.leerFila())?.version)).toBe('2');
    // The second save reuses the leftover's name and renames it away, so a single file remains.
    expect(await fs.readdir(folder)).toEqual(['apariencia.json']);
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
    async (_testCase, guardar, nombre) => {
      const written: string[] = [];
      const base = nodeFiles(support);
      // Replaces only the write operation and passes it on to the real one, so the files still
      // reach the disk while each path is noted.
      const spied = new AparienciaCacheEnDisco({
        ...base,
        escribir: (path, contenido) => {
          written.push(path);
          return base.escribir(path, contenido);
        },
      });
      await guardar(spied);
      // Exactly one write, under the temporary name. Writing straight to the final name would let
      // a killed process leave a broken file there.
      expect(written).toEqual([join(folder, `${nombre}.parcial`)]);
      expect(await fs.readdir(folder)).toEqual([nombre]);
    },
  );

  test('a logo is found by its lower-case digest only, and storing it twice answers the same file', async () => {
    // Gives 64 lower-case hexadecimal characters, the length of a SHA-256 digest.
    const d = 'ab'.repeat(32);
    const first = await cache.guardarLogo(d, bytes('logo'));
    const second = await cache.guardarLogo(d, bytes('logo'));
    expect(second).toBe(first);
    expect(first).toBe(join(folder, `logo_${d}`));
    expect(await cache.logo(d)).toBe(first);
    expect(await cache.logo(d.toUpperCase())).toBeNull();
    expect(await fs.readFile(first, 'utf8')).toBe('logo');
  });

  test('a leftover ".parcial" logo is not answered and is replaced by the next store', async () => {
    const d = 'cd'.repeat(32);
    await fs.mkdir(folder, { recursive: true });
    await fs.writeFile(join(folder, `logo_${d}.parcial`), 'med');
    expect(await cache.logo(d)).toBeNull();
    await cache.guardarLogo(d, bytes('completo'));
    expect(await fs.readdir(folder)).toEqual([`logo_${d}`]);
  });

  test('images of older publications stay after a newer one is stored', async () => {
    await cache.guardarImagenDeBanner('avisos_a.png', bytes('a'));
    await cache.guardarImagenDeBanner('avisos_b.png', bytes('b'));
    expect(await cache.imagenDeBanner('avisos_a.png')).toBe(join(folder, 'banner_avisos_a.png'));
    expect(await cache.imagenDeBanner('avisos_b.png')).toBe(join(folder, 'banner_avisos_b.png'));
  });

  test('a failing disk: reads answer none, writes reach the caller', async () => {
    const broken: AppearanceFiles = {
      ...nodeFiles(support),
      // The row file planted below exists and is valid, so the null answer comes from the failed
      // read and not from a missing file.
      leerTexto: () => Promise.reject(new FileSystemError('EACCES')),
      rename: () => Promise.reject(new FileSystemError('rename refused')),
    };
    await fs.mkdir(folder, { recursive: true });
    await fs.writeFile(join(folder, 'apariencia.json'), '{"version":1}');
    const onBrokenDisk = new AparienciaCacheEnDisco(broken);
    expect(await onBrokenDisk.leerFila()).toBeNull();
    await expect(onBrokenDisk.guardarLogo('ef'.repeat(32), bytes('x'))).rejects.toThrow(
      'rename refused',
    );
    // The bytes were written but never renamed, so the logo must not be found under its final
    // name.
    expect(await onBrokenDisk.logo('ef'.repeat(32))).toBeNull();
  });
});
