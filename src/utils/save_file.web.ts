/** The browser's download of a fetched file, under the proposed name. */
import { downloadInBrowser } from './browser_download';

export interface SaveRequest {
  nombre: string;
  extension: string;
  mime: string;
  bytes: Uint8Array;
}

export type SaveFile = (request: SaveRequest) => Promise<void>;

export const saveFile: SaveFile = async ({ nombre, extension, mime, bytes }) => {
  downloadInBrowser({ fileName: `${nombre}.${extension}`, mime, bytes });
};
