/** Picks one image from the gallery or the camera; the bytes and the file name, or none. */
import * as ImagePicker from 'expo-image-picker';

import { decodeBase64 } from '../api/models/document_view_dto';

export type ImageSource = 'galeria' | 'camara';

export interface PickedImage {
  bytes: Uint8Array;
  fileName: string;
}

export type ImageSelector = (origen: ImageSource) => Promise<PickedImage | null>;

function nameOf(asset: ImagePicker.ImagePickerAsset): string {
  if (asset.fileName) return asset.fileName;
  const last = asset.uri.split('/').pop() ?? '';
  // A web pick has a data: address and no name of its own.
  return last && !asset.uri.startsWith('data:') ? last : 'imagen.jpg';
}

/** Throws when the picker fails; a cancelled pick is none. */
export const pickDeviceImage: ImageSelector = async (origen) => {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: 0.8,
    base64: true,
  };
  const result =
    origen === 'camara'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  let text = asset.base64 ?? '';
  if (!text && asset.uri.startsWith('data:')) text = asset.uri.slice(asset.uri.indexOf(',') + 1);
  if (!text) {
    const response = await fetch(asset.uri);
    return { bytes: new Uint8Array(await response.arrayBuffer()), fileName: nameOf(asset) };
  }
  return { bytes: decodeBase64(text), fileName: nameOf(asset) };
};
