/** The file operations the avatar store needs, the same on the phone and the web. */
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
