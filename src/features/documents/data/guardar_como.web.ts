/** Save-as in the browser: the fetched bytes handed to an anchor download. */
import { downloadInBrowser } from '../../../utils/browser_download';
import type { GuardarComo } from './guardar_como_port';
import { nombreFinalDelArchivo } from './nombre_de_archivo';

export type { GuardarComo, PeticionDeGuardarComo } from './guardar_como_port';

export const guardarComo: GuardarComo = async ({ nombreBase, extension, mime, descargar }) => {
  const bytes = await descargar();
  const nombre = nombreFinalDelArchivo(nombreBase, extension);
  downloadInBrowser({ fileName: nombre, mime, bytes });
  return nombre;
};
