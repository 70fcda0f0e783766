/** The browser's download of a fetched file, under the proposed name. */
import { downloadInBrowser } from './browser_download';

export interface PeticionDeGuardado {
  nombre: string;
  extension: string;
  mime: string;
  bytes: Uint8Array;
}

export type GuardarArchivo = (peticion: PeticionDeGuardado) => Promise<void>;

export const guardarArchivo: GuardarArchivo = async ({ nombre, extension, mime, bytes }) => {
  downloadInBrowser({ fileName: `${nombre}.${extension}`, mime, bytes });
};
