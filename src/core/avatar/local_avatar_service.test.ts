import { LocalAvatarService } from './local_avatar_service';
import type { ImagenElegida, SistemaDeArchivos } from './sistema_de_archivos';

class DiscoEnMemoria implements SistemaDeArchivos {
  readonly documentos = '/docs';
  readonly archivos = new Map<string, Uint8Array>();
  readonly carpetas = new Set<string>();
  fallarAlEscribir = false;
  fallarAlBorrar = false;

  async existe(ruta: string) {
    return this.archivos.has(ruta);
  }
  async crearCarpeta(ruta: string) {
    this.carpetas.add(ruta);
  }
  async escribir(ruta: string, bytes: Uint8Array) {
    if (this.fallarAlEscribir) throw new Error('disk full');
    const carpeta = ruta.slice(0, ruta.lastIndexOf('/'));
    if (!this.carpetas.has(carpeta)) throw new Error(`no folder ${carpeta}`);
    this.archivos.set(ruta, bytes);
  }
  async borrar(ruta: string) {
    if (this.fallarAlBorrar) throw new Error('busy');
    this.archivos.delete(ruta);
  }
}

const prefs = (nombre = '') => ({ userAvatarPath: nombre });
const imagen = (name: string, byte = 1): ImagenElegida => ({
  name,
  bytes: async () => new Uint8Array([byte]),
});

describe('the local avatar store', () => {
  test.each([
    ['IMG_0001.HEIC', '.heic'],
    ['foto.jpeg', '.jpeg'],
    ['a.b.PNG', '.png'],
    ['camara', '.jpg'],
    ['scan.tiff', '.jpg'],
  ])('a picture named %j is stored with %j', (nombre, ext) => {
    expect(LocalAvatarService._extensionOf(nombre)).toBe(ext);
  });

  test('saving writes avatar_<millis><ext> under the documents folder and stores only the name', async () => {
    const disco = new DiscoEnMemoria();
    const p = prefs();
    const servicio = await LocalAvatarService.init(p, disco, () => 1700000000123);
    const vistos: (string | null)[] = [];
    servicio.avatarPath.subscribe((v) => vistos.push(v));

    const ruta = await servicio.save(imagen('IMG.PNG', 7));

    expect(ruta).toBe('/docs/avatar/avatar_1700000000123.png');
    expect(disco.archivos.get(ruta)).toEqual(new Uint8Array([7]));
    expect(p.userAvatarPath).toBe('avatar_1700000000123.png');
    expect(vistos).toEqual([ruta]);
  });

  test('a new picture replaces the old file', async () => {
    const disco = new DiscoEnMemoria();
    let ahora = 1000;
    const servicio = await LocalAvatarService.init(prefs(), disco, () => ahora);
    const primera = await servicio.save(imagen('a.jpg'));
    ahora = 2000;
    const segunda = await servicio.save(imagen('b.webp'));

    expect([...disco.archivos.keys()]).toEqual([segunda]);
    expect(primera).not.toBe(segunda);
  });

  test('two saves in the same millisecond keep the one file', async () => {
    const disco = new DiscoEnMemoria();
    const servicio = await LocalAvatarService.init(prefs(), disco, () => 5);
    await servicio.save(imagen('a.jpg', 1));
    const ruta = await servicio.save(imagen('b.jpg', 2));
    expect([...disco.archivos.entries()]).toEqual([[ruta, new Uint8Array([2])]]);
  });

  test('a failed write reaches the caller and changes nothing', async () => {
    const disco = new DiscoEnMemoria();
    const p = prefs();
    const servicio = await LocalAvatarService.init(p, disco, () => 1);
    const ruta = await servicio.save(imagen('a.jpg'));
    disco.fallarAlEscribir = true;

    await expect(servicio.save(imagen('b.jpg'))).rejects.toThrow('disk full');
    expect(servicio.avatarPath.value).toBe(ruta);
    expect(p.userAvatarPath).toBe('avatar_1.jpg');
  });

  test('a failed deletion of the old picture does not fail the save', async () => {
    const disco = new DiscoEnMemoria();
    let ahora = 1;
    const servicio = await LocalAvatarService.init(prefs(), disco, () => ahora);
    await servicio.save(imagen('a.jpg'));
    disco.fallarAlBorrar = true;
    ahora = 2;
    await expect(servicio.save(imagen('b.jpg'))).resolves.toBe('/docs/avatar/avatar_2.jpg');
  });

  test('removing forgets the picture and deletes its file', async () => {
    const disco = new DiscoEnMemoria();
    const p = prefs();
    const servicio = await LocalAvatarService.init(p, disco, () => 1);
    await servicio.save(imagen('a.jpg'));
    await servicio.remove();
    expect(servicio.avatarPath.value).toBeNull();
    expect(p.userAvatarPath).toBe('');
    expect(disco.archivos.size).toBe(0);
  });

  test('at start a stored name whose file exists is shown; a stale one is cleared', async () => {
    const disco = new DiscoEnMemoria();
    disco.archivos.set('/docs/avatar/avatar_9.png', new Uint8Array([1]));

    const conArchivo = await LocalAvatarService.init(prefs('  avatar_9.png '), disco);
    expect(conArchivo.avatarPath.value).toBe('/docs/avatar/avatar_9.png');

    const perdida = prefs('avatar_8.png');
    const sinArchivo = await LocalAvatarService.init(perdida, disco);
    expect(sinArchivo.avatarPath.value).toBeNull();
    expect(perdida.userAvatarPath).toBe('');
  });
});
