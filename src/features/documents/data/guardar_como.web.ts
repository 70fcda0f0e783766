/** Save-as in the browser: the fetched bytes handed to an anchor download. */
import { downloadInBrowser } from '../../../utils/browser_download';
import type { SaveAs } from './guardar_como_port';
import { finalFileName } from './nombre_de_archivo';

export type { SaveAs, SaveAsRequest } from './guardar_como_port';

export const saveAs: SaveAs = async ({ baseName, extension, mime, descargar }) => {
  const bytes = await descargar();
  const nombre = finalFileName(baseName, extension);
  downloadInBrowser({ fileName: nombre, mime, bytes });
  return nombre;
};
