/** The few text-file operations the manual's disk copy needs. */
export interface ManualFiles {
  existe(path: string): Promise<boolean>;
  /** Creates the folder with its parents; nothing when it exists. */
  crearCarpeta(path: string): Promise<void>;
  leerTexto(path: string): Promise<string>;
  /** Writes the whole text and returns once it is on disk. */
  escribirTexto(path: string, texto: string): Promise<void>;
  borrar(path: string): Promise<void>;
}

/** Raised by a file operation; the cache turns these into "no copy". */
export class FileError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, { cause });
    this.name = 'ErrorDeArchivo';
  }
}
