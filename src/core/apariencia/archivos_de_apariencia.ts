/** The few file operations the appearance cache needs, over expo-file-system. */
import { Directory, File, Paths } from 'expo-file-system';

/** A file-system failure (missing permission, no space, unreadable file). */
export class ErrorDeSistemaDeArchivos extends Error {
  constructor(
    mensaje: string,
    readonly causa?: unknown,
  ) {
    super(mensaje);
    this.name = 'FileSystemException';
  }
}

export interface ArchivosDeApariencia {
  /** The app-support directory, without a trailing "/". */
  directorioDeSoporte(): Promise<string>;
  /** Creates the folder with its parents; nothing when it exists. */
  crearCarpeta(ruta: string): Promise<void>;
  existeArchivo(ruta: string): Promise<boolean>;
  leerTexto(ruta: string): Promise<string>;
  /** Replaces the file's content and returns once it is on disk. */
  escribir(ruta: string, contenido: string | Uint8Array): Promise<void>;
  /** Moves a file onto another name, replacing what was there. */
  renombrar(desde: string, hasta: string): Promise<void>;
}

function sinBarraFinal(ruta: string): string {
  return ruta.endsWith('/') ? ruta.slice(0, -1) : ruta;
}

async function envuelto<T>(que: string, accion: () => T | Promise<T>): Promise<T> {
  try {
    return await accion();
  } catch (error) {
    throw new ErrorDeSistemaDeArchivos(`${que}: ${String(error)}`, error);
  }
}

export const archivosDelDispositivo: ArchivosDeApariencia = {
  // On Android the documents directory is the app's private files directory (app support).
  async directorioDeSoporte() {
    return sinBarraFinal(Paths.document.uri);
  },
  crearCarpeta(ruta) {
    return envuelto(`no se pudo crear ${ruta}`, () => {
      const carpeta = new Directory(ruta);
      if (!carpeta.exists) carpeta.create({ intermediates: true, idempotent: true });
    });
  },
  existeArchivo(ruta) {
    return envuelto(`no se pudo mirar ${ruta}`, () => new File(ruta).exists);
  },
  leerTexto(ruta) {
    return envuelto(`no se pudo leer ${ruta}`, () => new File(ruta).text());
  },
  escribir(ruta, contenido) {
    // write() is synchronous and returns once the content is written.
    return envuelto(`no se pudo escribir ${ruta}`, () => new File(ruta).write(contenido));
  },
  renombrar(desde, hasta) {
    return envuelto(`no se pudo renombrar ${desde}`, () =>
      new File(desde).move(new File(hasta), { overwrite: true }),
    );
  },
};
