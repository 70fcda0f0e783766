/** The few file operations the avatar store needs, over expo-file-system. */
import { Directory, File, Paths } from 'expo-file-system';

import type { PickedImage, FileSystem } from './file_system_port';

export type { PickedImage, FileSystem } from './file_system_port';

function withoutTrailingSlash(path: string): string {
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

export const deviceFileSystem: FileSystem = {
  get documentos() {
    return withoutTrailingSlash(Paths.document.uri);
  },
  async existe(path) {
    return new File(path).exists;
  },
  async crearCarpeta(path) {
    const folder = new Directory(path);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  },
  async escribir(path, bytes) {
    // write() is synchronous and returns once the bytes are written.
    new File(path).write(bytes);
  },
  async borrar(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
};

/** A picker result (uri and optional file name) as a picture the store can save. */
export function imageFromUri(uri: string, nombre?: string | null): PickedImage {
  return {
    name: nombre || uri.split('/').pop() || 'avatar.jpg',
    bytes: () => new File(uri).bytes(),
  };
}

/** What an image view can show for a stored picture: its own path, or null when the file is gone. */
export async function displayUri(path: string): Promise<string | null> {
  return (await deviceFileSystem.existe(path)) ? path : null;
}
