/** The few text-file operations the manual's disk copy needs. */
export interface ArchivosDelManual {
  existe(ruta: string): Promise<boolean>;
  /** Creates the folder with its parents; nothing when it exists. */
  crearCarpeta(ruta: string): Promise<void>;
  leerTexto(ruta: string): Promise<string>;
  /** Writes the whole text and returns once it is on disk. */
  escribirTexto(ruta: string, texto: string): Promise<void>;
  borrar(ruta: string): Promise<void>;
}

/** Raised by a file operation; the cache turns these into "no copy". */
export class ErrorDeArchivo extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, { cause });
    this.name = 'ErrorDeArchivo';
  }
}
