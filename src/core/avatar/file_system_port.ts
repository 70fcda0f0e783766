/** The file operations the avatar store needs, the same on the phone and the web. */
export interface FileSystem {
  /** The app's documents directory, without a trailing "/". */
  readonly documentos: string;
  existe(path: string): Promise<boolean>;
  /** Creates the folder with its parents; nothing when it exists. */
  crearCarpeta(path: string): Promise<void>;
  /** Writes the bytes and returns once they are on disk. */
  escribir(path: string, bytes: Uint8Array): Promise<void>;
  borrar(path: string): Promise<void>;
}

/** A picture chosen with the camera or the gallery. */
export interface PickedImage {
  readonly name: string;
  bytes(): Promise<Uint8Array>;
}
