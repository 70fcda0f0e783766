/** The few file operations the appearance cache needs, over expo-file-system. */
import { Directory, File, Paths } from 'expo-file-system';

/** A file-system failure (missing permission, no space, unreadable file). */
export class FileSystemError extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'FileSystemException';
  }
}

export interface AppearanceFiles {
  /** The app-support directory, without a trailing "/". */
  supportDirectory(): Promise<string>;
  /** Creates the folder with its parents; nothing when it exists. */
  crearCarpeta(path: string): Promise<void>;
  fileExists(path: string): Promise<boolean>;
  leerTexto(path: string): Promise<string>;
  /** Replaces the file's content and returns once it is on disk. */
  escribir(path: string, contenido: string | Uint8Array): Promise<void>;
  /** Moves a file onto another name, replacing what was there. */
  rename(desde: string, hasta: string): Promise<void>;
}

function withoutTrailingSlash(path: string): string {
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

async function wrapped<T>(label: string, accion: () => T | Promise<T>): Promise<T> {
  try {
    return await accion();
  } catch (error) {
    throw new FileSystemError(`${label}: ${String(error)}`, error);
  }
}

export const deviceFiles: AppearanceFiles = {
  // On Android the documents directory is the app's private files directory (app support).
  async supportDirectory() {
    return withoutTrailingSlash(Paths.document.uri);
  },
  crearCarpeta(path) {
    return wrapped(`no se pudo crear ${path}`, () => {
      const folder = new Directory(path);
      if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    });
  },
  fileExists(path) {
    return wrapped(`no se pudo mirar ${path}`, () => new File(path).exists);
  },
  leerTexto(path) {
    return wrapped(`no se pudo leer ${path}`, () => new File(path).text());
  },
  escribir(path, contenido) {
    // write() is synchronous and returns once the content is written.
    return wrapped(`no se pudo escribir ${path}`, () => new File(path).write(contenido));
  },
  rename(desde, hasta) {
    return wrapped(`no se pudo renombrar ${desde}`, () =>
      new File(desde).move(new File(hasta), { overwrite: true }),
    );
  },
};
