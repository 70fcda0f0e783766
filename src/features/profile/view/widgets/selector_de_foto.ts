/** Picking the profile photo with the camera or the gallery, resized and compressed on the device. */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { imagenDesdeUri, type ImagenElegida } from '../../../../core/avatar/sistema_de_archivos';

export type OrigenDeFoto = 'camera' | 'gallery';

export const LADO_MAXIMO = 1024;
export const CALIDAD = 0.85;

export interface SelectorDeFoto {
  /** The picked picture, or null when the partner cancelled. */
  elegir(origen: OrigenDeFoto): Promise<ImagenElegida | null>;
}

/** A refused permission, with the codes the avatar's failure texts tell apart. */
export class AccesoDenegado extends Error {
  constructor(readonly code: 'camera_access_denied' | 'photo_access_denied') {
    super(code);
    this.name = 'AccesoDenegado';
  }
}

export function esAccesoDenegado(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'camera_access_denied' || code === 'photo_access_denied';
}

/** The size that fits the picture inside the largest side, keeping its proportions; null when it already fits. */
export function medidaReducida(
  ancho: number,
  alto: number,
  maximo: number = LADO_MAXIMO,
): { width: number; height: number } | null {
  if (ancho <= maximo && alto <= maximo) return null;
  const factor = Math.min(maximo / ancho, maximo / alto);
  return {
    width: Math.min(maximo, Math.round(ancho * factor)),
    height: Math.min(maximo, Math.round(alto * factor)),
  };
}

export const selectorDelDispositivo: SelectorDeFoto = {
  async elegir(origen) {
    const permiso =
      origen === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permiso.granted) {
      throw new AccesoDenegado(
        origen === 'camera' ? 'camera_access_denied' : 'photo_access_denied',
      );
    }
    const opciones: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: CALIDAD };
    const resultado =
      origen === 'camera'
        ? await ImagePicker.launchCameraAsync(opciones)
        : await ImagePicker.launchImageLibraryAsync(opciones);
    const elegida = resultado.canceled ? null : resultado.assets?.[0];
    if (!elegida) return null;
    // The picker has no size limit of its own.
    const medida = medidaReducida(elegida.width, elegida.height);
    const final = await ImageManipulator.manipulateAsync(
      elegida.uri,
      medida ? [{ resize: medida }] : [],
      { compress: CALIDAD, format: ImageManipulator.SaveFormat.JPEG },
    );
    return imagenDesdeUri(final.uri, 'avatar.jpg');
  },
};
