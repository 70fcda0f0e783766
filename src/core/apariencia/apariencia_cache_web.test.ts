/*
 * Drives the web copy against a map-backed storage that can be told to refuse writes. Rows and
 * pictures saved through one cache are read back through a second one over the same storage, and
 * broken, absent or full storage must end in null or a normal return, not an error.
 */
import { AparienciaCacheEnDisco, type WebStorage } from './apariencia_cache.web';
import { writeLosslessJson } from './json_canonico';

class InMemoryStorage implements WebStorage {
  readonly datos = new Map<string, string>();
  lleno = false;
  getItem(clave: string) {
    return this.datos.get(clave) ?? null;
  }
  setItem(clave: string, valor: string) {
    // Throws before the map is touched, so a refused write leaves the earlier contents as they
    // were.
    if (this.lleno) throw new Error('QuotaExceededError');
    this.datos.set(clave, valor);
  }
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

test('the web copy keeps the row with its exact numbers and the logo as a data URI it can draw', async () => {
  const storage = new InMemoryStorage();
  const cache = new AparienciaCacheEnDisco(storage);
  await cache.guardarFila({ version: 3, sha256: 'abc', tema: 'claro' });
  const uri = await cache.guardarLogo('d1', PNG);
  expect(uri).toBe(`data:image/png;base64,${Buffer.from(PNG).toString('base64')}`);

  const anotherVisit = new AparienciaCacheEnDisco(storage);
  const fila = await anotherVisit.leerFila();
  expect(writeLosslessJson(fila)).toBe(
    writeLosslessJson({ version: 3, sha256: 'abc', tema: 'claro' }),
  );
  expect(await anotherVisit.logo('d1')).toBe(uri);
  expect(await anotherVisit.imagenDeBanner('b1')).toBeNull();
});

test.each([
  [
    'a broken row',
    (a: InMemoryStorage) => a.datos.set('apariencia/apariencia.json', '{"version":'),
  ],
  ['no storage at all', () => undefined],
])('%s reads as no copy', async (testCase, prepare) => {
  const storage = new InMemoryStorage();
  prepare(storage);
  // Null has to be passed outright: undefined would trigger the parameter default and look up the
  // environment's localStorage.
  const cache = new AparienciaCacheEnDisco(testCase === 'no storage at all' ? null : storage);
  expect(await cache.leerFila()).toBeNull();
});

test('a full storage does not fail the save', async () => {
  const storage = new InMemoryStorage();
  storage.lleno = true;
  const cache = new AparienciaCacheEnDisco(storage);
  await expect(cache.guardarFila({ version: 1 })).resolves.toBeUndefined();
  // The data URI is built before the save is tried, so the caller gets a drawable picture though
  // nothing was stored.
  await expect(cache.guardarLogo('d', PNG)).resolves.toMatch(/^data:image\/png;base64,/);
});
