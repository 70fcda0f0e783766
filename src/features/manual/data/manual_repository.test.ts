/*
 * Runs the repository, its disk cache and the Supabase source against a locally spawned backend.
 * The backend is shared by the tests, while the folder and the three recording arrays are renewed
 * before each one. A test prepares files in the folder, loads a language, then checks the origin
 * returned, the order of the disk operations, the downloads and the log. The last two groups
 * exercise the cache's read and the row parser directly.
 */
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { setDeveloperLog, type DeveloperLogEntry } from '../../../utils/logger';
import type { SpawnedBackend } from '../../../../tools/local-backend/spawn';
import { client } from '../../../../tools/local-backend/test_clients';
import { installRealFetch } from '../../documents/test_support/documents_backend';
import { spawnBackend } from '../../../../tools/local-backend/spawn';
import { nodeFiles } from '../test_support/node_files';
import { ManualCacheEnDisco } from './manual_cache';
import { ManualFuenteSupabase, type ManualFuente } from './manual_source';
import { ManualPublicado } from './published_manual';
import { ManualRepository, OrigenDelManual } from './manual_repository';

const REPO = path.resolve(__dirname, '../../../..');
const PUBLISHED_ES = path.join(REPO, 'supabase/seeds/storage/app-manual/es/manual_2026_1.html');
const PACKAGED: Record<string, string> = {
  'assets/manual/manual_xx.html': '<p>copia empaquetada xx</p>',
  'assets/manual/manual_fr.html': '<p>copia empaquetada fr</p>',
};

let backend: SpawnedBackend;
let fuente: ManualFuente;
let dir: string;
let ops: string[];
let downloads: string[];
let logs: DeveloperLogEntry[];

// Starting the backend is slow, hence the limit of 90 seconds on this hook. The source built here
// wraps the real one only to note the downloaded paths.
beforeAll(async () => {
  installRealFetch();
  backend = await spawnBackend();
  const real = new ManualFuenteSupabase(client(backend) as never);
  fuente = {
    ficha: (lang) => real.ficha(lang),
    descargar: (p) => {
      // The variable is read at call time, so the wrapper built once still writes to the array
      // that `beforeEach` renews.
      downloads.push(p);
      return real.descargar(p);
    },
  };
}, 90_000);

afterAll(async () => {
  // If spawning failed, `backend` is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await backend?.stop();
});

beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'manual-'));
  ops = [];
  downloads = [];
  logs = [];
  setDeveloperLog((e) => logs.push(e));
});

afterEach(async () => {
  // Removes the log receiver so that entries of later code don't land in this test's array.
  setDeveloperLog(null);
  await rm(dir, { recursive: true, force: true });
});

async function packaged(ruta: string): Promise<string> {
  // The listed languages get fixed texts; other paths are read from the repository's own assets,
  // and the read rejects when there is no such file.
  if (PACKAGED[ruta]) return PACKAGED[ruta];
  return readFile(path.join(REPO, ruta), 'utf8');
}

function repository(source: ManualFuente = fuente) {
  // Passing the folder and the recording file operations replaces the phone defaults, so the cache
  // logic itself runs unchanged on a temporary folder.
  const cache = new ManualCacheEnDisco(async () => dir, nodeFiles(ops));
  return { cache, repo: new ManualRepository(source, cache, packaged) };
}

const file = (lang: string, ext: string) => path.join(dir, 'manual', `manual_${lang}.${ext}`);

describe('loading the manual', () => {
  test('a fresh verified download is shown and stored, the digest file written last', async () => {
    const { repo } = repository();
    const result = await repo.cargar('es');
    const published = await readFile(PUBLISHED_ES, 'utf8');
    expect(result).toEqual({ html: published, origen: OrigenDelManual.remoto });
    // Reads and folder creation are filtered out, and existence checks aren't recorded at all. No
    // deletion appears because the folder started without a digest file.
    expect(ops.filter((o) => !o.startsWith('leer') && !o.startsWith('crear'))).toEqual([
      'escribir manual_es.html',
      'escribir manual_es.sha256',
    ]);
    expect(await readFile(file('es', 'html'), 'utf8')).toBe(published);
    expect(await readFile(file('es', 'sha256'), 'utf8')).toMatch(/^[0-9a-f]{64}$/);
  });

  test('a disk copy whose digest equals the published one is shown without a download', async () => {
    const { repo } = repository();
    await repo.cargar('es');
    // Drops the first load's download, so the empty list expected below speaks for the second load
    // alone.
    downloads.length = 0;
    expect((await repo.cargar('es')).origen).toBe(OrigenDelManual.cache);
    expect(downloads).toEqual([]);
  });

  test('a published digest in capitals is compared in lower case', async () => {
    const { repo } = repository();
    // The received digest is computed in lower-case hexadecimal. Without lowering the published
    // one, the two would differ and the origin would not be `remoto`.
    expect((await repo.cargar('en')).origen).toBe(OrigenDelManual.remoto);
  });

  test('a new published digest replaces both files, the old digest deleted first', async () => {
    await mkdir(path.join(dir, 'manual'), { recursive: true });
    await writeFile(file('es', 'html'), '<p>vieja</p>');
    // A well-formed digest that differs from the published one, which forces the download and the
    // replacement of both files.
    await writeFile(file('es', 'sha256'), 'a'.repeat(64));
    const { repo } = repository();
    expect((await repo.cargar('es')).origen).toBe(OrigenDelManual.remoto);
    // Deleting the old digest first means an interruption halfway leaves an HTML file without its
    // digest, which the cache reads as no copy, instead of new HTML beside an old digest.
    expect(ops.filter((o) => !o.startsWith('leer') && !o.startsWith('crear'))).toEqual([
      'borrar manual_es.sha256',
      'escribir manual_es.html',
      'escribir manual_es.sha256',
    ]);
  });

  test.each([
    ['a disk copy', true, OrigenDelManual.cache, '<p>copia en disco</p>'],
    ['no disk copy', false, OrigenDelManual.asset, '<p>copia empaquetada xx</p>'],
  ])(
    'a mismatching download is logged, stored nowhere, and %s is shown',
    async (_c, withCopy, origen, html) => {
      if (withCopy) {
        await mkdir(path.join(dir, 'manual'), { recursive: true });
        await writeFile(file('xx', 'html'), '<p>copia en disco</p>');
        // This digest differs from the published one too, so the copy isn't chosen by the
        // comparison but by the fallback after the mismatch.
        await writeFile(file('xx', 'sha256'), 'b'.repeat(64));
      }
      const { repo } = repository();
      expect(await repo.cargar('xx')).toEqual({ html, origen });
      const line = logs.find((e) => e.message.includes('no cuadra'));
      expect(line?.message).toMatch(
        /La huella del manual «xx» no cuadra: publicada 0{64}, recibida [0-9a-f]{64}\. No se guarda\./,
      );
      // Neither the HTML nor its digest may be written, or a later load could take the rejected
      // download for a valid copy.
      expect(ops.some((o) => o.startsWith('escribir'))).toBe(false);
    },
  );

  test('nothing published and no disk copy: the packaged copy', async () => {
    const { repo } = repository();
    expect(await repo.cargar('fr')).toEqual({
      html: '<p>copia empaquetada fr</p>',
      origen: OrigenDelManual.asset,
    });
    expect(logs.map((e) => e.message).join('\n')).toContain('Nadie ha publicado el manual «fr»');
  });

  test('a version row that does not answer in time leaves the local copies', async () => {
    const silent: ManualFuente = {
      // A promise that never settles: only the time limit can end the wait.
      ficha: () => new Promise(() => undefined),
      descargar: fuente.descargar,
    };
    const cache = new ManualCacheEnDisco(async () => dir, nodeFiles(ops));
    // Limits of 20 ms replace the default 4 and 30 seconds, keeping the test short.
    const repo = new ManualRepository(silent, cache, packaged, { recordMs: 20, downloadMs: 20 });
    expect((await repo.cargar('fr')).origen).toBe(OrigenDelManual.asset);
    expect(logs.map((e) => e.message).join('\n')).toContain('No se pudo traer el manual «fr»');
  });

  test('without any copy the load fails', async () => {
    const { repo } = repository();
    // With no row, disk copy or packaged file for this language, the rejection of the asset loader
    // reaches the caller.
    await expect(repo.cargar('de')).rejects.toThrow();
  });
});

describe('the disk copy', () => {
  test.each([
    ['only white space', '  \n\t '],
    ['nothing', ''],
  ])('a digest file holding %s counts as no copy', async (_c, digest) => {
    await mkdir(path.join(dir, 'manual'), { recursive: true });
    await writeFile(file('es', 'html'), '<p>x</p>');
    await writeFile(file('es', 'sha256'), digest);
    // The digest is trimmed before the check, so white space and an empty file both end up as null
    // even though the HTML file exists.
    expect(await repository().cache.leer('es')).toBeNull();
  });

  test('an HTML file without its digest file counts as no copy', async () => {
    await mkdir(path.join(dir, 'manual'), { recursive: true });
    await writeFile(file('es', 'html'), '<p>x</p>');
    expect(await repository().cache.leer('es')).toBeNull();
  });
});

describe('the published row', () => {
  // In turn: a version that is a number, no version, a null digest, a path that is a number, and
  // an array in place of the object.
  test.each([
    [{ version: 7, sha256: 'AB', storage_path: 'es/m.html' }],
    [{ sha256: 'ab', storage_path: 'es/m.html' }],
    [{ version: '1', sha256: null, storage_path: 'es/m.html' }],
    [{ version: '1', sha256: 'ab', storage_path: 3 }],
    [[]],
  ])('%j is rejected', (row) => {
    expect(() => ManualPublicado.fromJson(row)).toThrow();
  });

  test('a valid row keeps the digest in lower case and the path', () => {
    // "ABcd" becomes "abcd". The version is required in the row but isn't carried into the result.
    expect(
      ManualPublicado.fromJson({ version: '1', sha256: 'ABcd', storage_path: 'es/m.html' }),
    ).toEqual(new ManualPublicado('abcd', 'es/m.html'));
  });
});
