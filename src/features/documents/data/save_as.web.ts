/** Save-as in the browser: the fetched bytes handed to an anchor download. */
import { downloadInBrowser } from '../../../utils/browser_download';
import type { SaveAs } from './save_as_port';
import { finalFileName } from './file_name';

export type { SaveAs, SaveAsRequest } from './save_as_port';

export const saveAs: SaveAs = async ({ baseName, extension, mime, descargar }) => {
  const bytes = await descargar();
  const nombre = finalFileName(baseName, extension);
  downloadInBrowser({ fileName: nombre, mime, bytes });
  return nombre;
};
