/** The browser's download of a fetched file, under the proposed name. */
export interface PeticionDeGuardado {
  nombre: string;
  extension: string;
  mime: string;
  bytes: Uint8Array;
}

export type GuardarArchivo = (peticion: PeticionDeGuardado) => Promise<void>;

export const guardarArchivo: GuardarArchivo = async ({ nombre, extension, mime, bytes }) => {
  const blob = new Blob([bytes as BlobPart], { type: mime });
  const url = URL.createObjectURL(blob);
  try {
    const enlace = document.createElement('a');
    enlace.href = url;
    enlace.download = `${nombre}.${extension}`;
    enlace.rel = 'noopener';
    enlace.click();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
};
