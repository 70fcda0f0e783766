/** The cache's file operations over Node's fs, so tests run on a real temporary directory. */
import { promises as fs } from 'fs';

import { ErrorDeSistemaDeArchivos, type ArchivosDeApariencia } from '../archivos_de_apariencia';

async function envuelto<T>(que: string, accion: () => Promise<T>): Promise<T> {
  try {
    return await accion();
  } catch (error) {
    throw new ErrorDeSistemaDeArchivos(`${que}: ${String(error)}`, error);
  }
}

export function archivosEnNode(soporte: string): ArchivosDeApariencia {
  return {
    async directorioDeSoporte() {
      return soporte;
    },
    crearCarpeta: (ruta) =>
      envuelto('mkdir', async () => void (await fs.mkdir(ruta, { recursive: true }))),
    existeArchivo: async (ruta) => {
      try {
        return (await fs.stat(ruta)).isFile();
      } catch {
        return false;
      }
    },
    leerTexto: (ruta) => envuelto('read', () => fs.readFile(ruta, 'utf8')),
    escribir: (ruta, contenido) => envuelto('write', () => fs.writeFile(ruta, contenido)),
    renombrar: (desde, hasta) => envuelto('rename', () => fs.rename(desde, hasta)),
  };
}
