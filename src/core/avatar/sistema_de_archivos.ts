/** The few file operations the avatar store needs, over expo-file-system. */
import { Directory, File, Paths } from 'expo-file-system';

import type { ImagenElegida, SistemaDeArchivos } from './sistema_de_archivos_port';

export type { ImagenElegida, SistemaDeArchivos } from './sistema_de_archivos_port';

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

/** What an image view can show for a stored picture: its own path, or null when the file is gone. */
export async function direccionParaMostrar(ruta: string): Promise<string | null> {
  return (await sistemaDeArchivosDelDispositivo.existe(ruta)) ? ruta : null;
}
