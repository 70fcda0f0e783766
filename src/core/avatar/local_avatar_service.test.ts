/*
 * Runs the avatar store against an in-memory disk and a plain preferences object, so a test can
 * compare the files left behind, the stored name and the published path. The disk refuses a write
 * into a folder that was not created first, and two switches make writes or deletions fail on
 * demand. Tests that save pass their own clock, which makes the file names predictable.
 */
import { LocalAvatarService } from './local_avatar_service';
import type { PickedImage, FileSystem } from './file_system';

class InMemoryDisk implements FileSystem {
  readonly documentos = '/docs';
  readonly archivos = new Map<string, Uint8Array>();
  readonly carpetas = new Set<string>();
  failOnWrite = false;
  failOnDelete = false;

  async existe(path: string) {
    return this.archivos.has(path);
  }
  async crearCarpeta(path: string) {
    this.carpetas.add(path);
  }
  async escribir(path: string, bytes: Uint8Array) {
    if (this.failOnWrite) throw new Error('disk full');
    // For "/docs/avatar/avatar_1.jpg" this is "/docs/avatar", the exact string save must have
    // passed to crearCarpeta; otherwise the write throws.
    const folder = path.slice(0, path.lastIndexOf('/'));
    if (!this.carpetas.has(folder)) throw new Error(`no folder ${folder}`);
    this.archivos.set(path, bytes);
  }
  async borrar(path: string) {
    if (this.failOnDelete) throw new Error('busy');
    this.archivos.delete(path);
  }
}

const prefs = (nombre = '') => ({ userAvatarPath: nombre });
const imagen = (name: string, byte = 1): PickedImage => ({
  name,
  bytes: async () => new Uint8Array([byte]),
});

describe('the local avatar store', () => {
  // The last dot decides, so "a.b.PNG" gives ".png"; a name without a dot and an extension outside
  // the accepted set both fall back to ".jpg".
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
    const disco = new InMemoryDisk();
    const p = prefs();
    const service = await LocalAvatarService.init(p, disco, () => 1700000000123);
    const seen: (string | null)[] = [];
    // Subscribing does not replay the current value, so the list holds just what save publishes.
    service.avatarPath.subscribe((v) => seen.push(v));

    const path = await service.save(imagen('IMG.PNG', 7));

    expect(path).toBe('/docs/avatar/avatar_1700000000123.png');
    expect(disco.archivos.get(path)).toEqual(new Uint8Array([7]));
    expect(p.userAvatarPath).toBe('avatar_1700000000123.png');
    expect(seen).toEqual([path]);
  });

  test('a new picture replaces the old file', async () => {
    const disco = new InMemoryDisk();
    let ahora = 1000;
    // The clock closes over the variable, so changing it between saves gives the second file a
    // different name.
    const service = await LocalAvatarService.init(prefs(), disco, () => ahora);
    const first = await service.save(imagen('a.jpg'));
    ahora = 2000;
    const second = await service.save(imagen('b.webp'));

    expect([...disco.archivos.keys()]).toEqual([second]);
    expect(first).not.toBe(second);
  });

  test('two saves in the same millisecond keep the one file', async () => {
    const disco = new InMemoryDisk();
    const service = await LocalAvatarService.init(prefs(), disco, () => 5);
    await service.save(imagen('a.jpg', 1));
    const path = await service.save(imagen('b.jpg', 2));
    // Both saves produce avatar_5.jpg, so the second write overwrites the first. Deleting the
    // "old" path here would remove the new picture, which is why save compares the two paths.
    expect([...disco.archivos.entries()]).toEqual([[path, new Uint8Array([2])]]);
  });

  test('a failed write reaches the caller and changes nothing', async () => {
    const disco = new InMemoryDisk();
    const p = prefs();
    const service = await LocalAvatarService.init(p, disco, () => 1);
    const path = await service.save(imagen('a.jpg'));
    // Switched on after one good save, so there is a previous picture whose path and name must
    // survive the failure.
    disco.failOnWrite = true;

    await expect(service.save(imagen('b.jpg'))).rejects.toThrow('disk full');
    expect(service.avatarPath.value).toBe(path);
    expect(p.userAvatarPath).toBe('avatar_1.jpg');
  });

  test('a failed deletion of the old picture does not fail the save', async () => {
    const disco = new InMemoryDisk();
    let ahora = 1;
    const service = await LocalAvatarService.init(prefs(), disco, () => ahora);
    await service.save(imagen('a.jpg'));
    // The file avatar_1.jpg stays on the disk, yet the save still resolves with the new path.
    disco.failOnDelete = true;
    ahora = 2;
    await expect(service.save(imagen('b.jpg'))).resolves.toBe('/docs/avatar/avatar_2.jpg');
  });

  test('removing forgets the picture and deletes its file', async () => {
    const disco = new InMemoryDisk();
    const p = prefs();
    const service = await LocalAvatarService.init(p, disco, () => 1);
    await service.save(imagen('a.jpg'));
    await service.remove();
    expect(service.avatarPath.value).toBeNull();
    expect(p.userAvatarPath).toBe('');
    expect(disco.archivos.size).toBe(0);
  });

  test('at start a stored name whose file exists is shown; a stale one is cleared', async () => {
    const disco = new InMemoryDisk();
    // Put straight into the map, which skips the folder check in escribir.
    disco.archivos.set('/docs/avatar/avatar_9.png', new Uint8Array([1]));

    // The spaces around the stored name are trimmed before the path is built.
    const withFile = await LocalAvatarService.init(prefs('  avatar_9.png '), disco);
    expect(withFile.avatarPath.value).toBe('/docs/avatar/avatar_9.png');

    const lost = prefs('avatar_8.png');
    const withoutFile = await LocalAvatarService.init(lost, disco);
    expect(withoutFile.avatarPath.value).toBeNull();
    expect(lost.userAvatarPath).toBe('');
  });
});
