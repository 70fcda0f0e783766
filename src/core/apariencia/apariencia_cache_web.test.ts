import { AparienciaCacheEnDisco, type AlmacenWeb } from './apariencia_cache.web';
import { escribirJsonSinPerdidas } from './json_canonico';

class AlmacenEnMemoria implements AlmacenWeb {
  readonly datos = new Map<string, string>();
  lleno = false;
  getItem(clave: string) {
    return this.datos.get(clave) ?? null;
  }
  setItem(clave: string, valor: string) {
    if (this.lleno) throw new Error('QuotaExceededError');
    this.datos.set(clave, valor);
  }
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

test('the web copy keeps the row with its exact numbers and the logo as a data URI it can draw', async () => {
  const almacen = new AlmacenEnMemoria();
  const cache = new AparienciaCacheEnDisco(almacen);
  await cache.guardarFila({ version: 3, sha256: 'abc', tema: 'claro' });
  const uri = await cache.guardarLogo('d1', PNG);
  expect(uri).toBe(`data:image/png;base64,${Buffer.from(PNG).toString('base64')}`);

  const otraVisita = new AparienciaCacheEnDisco(almacen);
  const fila = await otraVisita.leerFila();
  expect(escribirJsonSinPerdidas(fila)).toBe(
    escribirJsonSinPerdidas({ version: 3, sha256: 'abc', tema: 'claro' }),
  );
  expect(await otraVisita.logo('d1')).toBe(uri);
  expect(await otraVisita.imagenDeBanner('b1')).toBeNull();
});

test.each([
  [
    'a broken row',
    (a: AlmacenEnMemoria) => a.datos.set('apariencia/apariencia.json', '{"version":'),
  ],
  ['no storage at all', () => undefined],
])('%s reads as no copy', async (caso, preparar) => {
  const almacen = new AlmacenEnMemoria();
  preparar(almacen);
  const cache = new AparienciaCacheEnDisco(caso === 'no storage at all' ? null : almacen);
  expect(await cache.leerFila()).toBeNull();
});

test('a full storage does not fail the save', async () => {
  const almacen = new AlmacenEnMemoria();
  almacen.lleno = true;
  const cache = new AparienciaCacheEnDisco(almacen);
  await expect(cache.guardarFila({ version: 1 })).resolves.toBeUndefined();
  await expect(cache.guardarLogo('d', PNG)).resolves.toMatch(/^data:image\/png;base64,/);
});
