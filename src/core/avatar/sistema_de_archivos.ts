/** The few file operations the avatar store needs, over expo-file-system. */
import { Directory, File, Paths } from 'expo-file-system';

export interface SistemaDeArchivos {
  /** The app's documents directory, without a trailing "/". */
  readonly documentos: string;
  existe(ruta: string): Promise<boolean>;
  /** Creates the folder with its parents; nothing when it exists. */
  crearCarpeta(ruta: string): Promise<void>;
  /** Writes the bytes and returns once they are on disk. */
  escribir(ruta: string, bytes: Uint8Array): Promise<void>;
  borrar(ruta: string): Promise<void>;
}

/** A picture chosen with the camera or the gallery. */
export interface ImagenElegida {
  readonly name: string;
  bytes(): Promise<Uint8Array>;
}

function sinBarraFinal(ruta: string): string {
  return ruta.endsWith('/') ? ruta.slice(0, -1) : ruta;
}

export const sistemaDeArchivosDelDispositivo: SistemaDeArchivos = {
  get documentos() {
    return sinBarraFinal(Paths.document.uri);
  },
  async existe(ruta) {
    return new File(ruta).exists;
  },
  async crearCarpeta(ruta) {
    const carpeta = new Directory(ruta);
    if (!carpeta.exists) carpeta.create({ intermediates: true, idempotent: true });
  },
  async escribir(ruta, bytes) {
    // write() is synchronous and returns once the bytes are written.
    new File(ruta).write(bytes);
  },
  async borrar(ruta) {
    const archivo = new File(ruta);
    if (archivo.exists) archivo.delete();
  },
};

/** A picker result (uri and optional file name) as a picture the store can save. */
export function imagenDesdeUri(uri: string, nombre?: string | null): ImagenElegida {
  return {
    name: nombre || uri.split('/').pop() || 'avatar.jpg',
    bytes: () => new File(uri).bytes(),
  };
}
