/** Picking the profile photo with the camera or the gallery, resized and compressed on the device. */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { imageFromUri, type PickedImage } from '../../../../core/avatar/file_system';

export type PhotoSource = 'camera' | 'gallery';

export const MAX_SIDE = 1024;
export const QUALITY = 0.85;

export interface PhotoPicker {
  /** The picked picture, or null when the partner cancelled. */
  elegir(origen: PhotoSource): Promise<PickedImage | null>;
}

/** A refused permission, with the codes the avatar's failure texts tell apart. */
export class AccessDenied extends Error {
  constructor(readonly code: 'camera_access_denied' | 'photo_access_denied') {
    super(code);
    this.name = 'AccesoDenegado';
  }
}

export function isAccessDenied(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'camera_access_denied' || code === 'photo_access_denied';
}

/** The size that fits the picture inside the largest side, keeping its proportions; null when it already fits. */
export function reducedSize(
  width: number,
  alto: number,
  maximo: number = MAX_SIDE,
): { width: number; height: number } | null {
  if (width <= maximo && alto <= maximo) return null;
  const factor = Math.min(maximo / width, maximo / alto);
  return {
    width: Math.min(maximo, Math.round(width * factor)),
    height: Math.min(maximo, Math.round(alto * factor)),
  };
}

export const devicePicker: PhotoPicker = {
  async elegir(origen) {
    const permission =
      origen === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      throw new AccessDenied(origen === 'camera' ? 'camera_access_denied' : 'photo_access_denied');
    }
    const opciones: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: QUALITY };
    const resultado =
      origen === 'camera'
        ? await ImagePicker.launchCameraAsync(opciones)
        : await ImagePicker.launchImageLibraryAsync(opciones);
    const elegida = resultado.canceled ? null : resultado.assets?.[0];
    if (!elegida) return null;
    // The picker has no size limit of its own.
    const measurement = reducedSize(elegida.width, elegida.height);
    const final = await ImageManipulator.manipulateAsync(
      elegida.uri,
      measurement ? [{ resize: measurement }] : [],
      { compress: QUALITY, format: ImageManipulator.SaveFormat.JPEG },
    );
    return imageFromUri(final.uri, 'avatar.jpg');
  },
};
