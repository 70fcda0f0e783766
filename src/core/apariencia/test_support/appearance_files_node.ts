/** The cache's file operations over Node's fs, so tests run on a real temporary directory. */
import { promises as fs } from 'fs';

import { FileSystemError, type AppearanceFiles } from '../appearance_files';

async function wrapped<T>(label: string, accion: () => Promise<T>): Promise<T> {
  try {
    return await accion();
  } catch (error) {
    throw new FileSystemError(`${label}: ${String(error)}`, error);
  }
}

export function nodeFiles(support: string): AppearanceFiles {
  return {
    async supportDirectory() {
      return support;
    },
    crearCarpeta: (path) =>
      wrapped('mkdir', async () => void (await fs.mkdir(path, { recursive: true }))),
    fileExists: async (path) => {
      try {
        return (await fs.stat(path)).isFile();
      } catch {
        return false;
      }
    },
    leerTexto: (path) => wrapped('read', () => fs.readFile(path, 'utf8')),
    escribir: (path, contenido) => wrapped('write', () => fs.writeFile(path, contenido)),
    rename: (desde, hasta) => wrapped('rename', () => fs.rename(desde, hasta)),
  };
}
