/** Save-as in the browser: the fetched bytes handed to an anchor download. */
import type { GuardarComo } from './guardar_como_port';
import { nombreFinalDelArchivo } from './nombre_de_archivo';

export type { GuardarComo, PeticionDeGuardarComo } from './guardar_como_port';

export const guardarComo: GuardarComo = async ({ nombreBase, extension, mime, descargar }) => {
  const bytes = await descargar();
  const nombre = nombreFinalDelArchivo(nombreBase, extension);
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mime }));
  try {
    const enlace = document.createElement('a');
    enlace.href = url;
    enlace.download = nombre;
    enlace.rel = 'noopener';
    document.body.appendChild(enlace);
    enlace.click();
    enlace.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
  return nombre;
};
