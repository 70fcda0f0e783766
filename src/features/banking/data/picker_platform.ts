/** The device's camera, gallery, file chooser and image resizing (Expo modules). */
import * as DocumentPicker from 'expo-document-picker';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { mimeDeNombre } from './chosen_receipt';
import { leerBytes } from './leer_bytes';
import { SelectorDeComprobanteReal, type PickerPlatform } from './receipt_picker';

/** The partner refused the camera: the sheet tells them how to allow it. */
export class CameraPermissionDenied extends Error {
  constructor() {
    super('Camera permission denied');
    this.name = 'PermisoDeCamaraDenegado';
  }
}

export const expoPlatform: PickerPlatform = {
  // Only the camera branch asks for a permission first. A refusal is thrown rather than returned
  // as null, so the caller can tell it from a cancelled photo.
  async takePhoto(origen, quality) {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: quality };
    let result: ImagePicker.ImagePickerResult;
    if (origen === 'camara') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new CameraPermissionDenied();
      result = await ImagePicker.launchCameraAsync(options);
    } else {
      result = await ImagePicker.launchImageLibraryAsync(options);
    }
    // The assets are read only when the result is not cancelled; a cancelled or empty result ends
    // as null.
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { uri: asset.uri, width: asset.width, fileName: asset.fileName ?? null } : null;
  },

  async reduceWidth(uri, width, quality, png) {
    // Only the width is given, so the height follows in proportion. PNG input stays PNG; anything
    // else is written as JPEG.
    const out = await ImageManipulator.manipulateAsync(uri, [{ resize: { width: width } }], {
      compress: quality,
      format: png ? ImageManipulator.SaveFormat.PNG : ImageManipulator.SaveFormat.JPEG,
    });
    return out.uri;
  },

  async chooseFiles(extensions) {
    // mimeDeNombre works on a file name, so each extension is wrapped in one ("pdf" becomes
    // "x.pdf"). The Set lists a type once when several extensions share it.
    const result = await DocumentPicker.getDocumentAsync({
      type: [...new Set(extensions.map((e) => mimeDeNombre(`x.${e}`)))],
      multiple: false,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return null;
    // Where the asset carries a File object its content is read here. Otherwise bytes is null, and
    // SelectorDeComprobanteReal reads the uri through leerBytes instead.
    return Promise.all(
      result.assets.map(async (asset) => ({
        uri: asset.uri,
        name: asset.name,
        bytes: asset.file ? new Uint8Array(await asset.file.arrayBuffer()) : null,
      })),
    );
  },

  leerBytes,
};

/** The picker over the device, with a new image picker for the sheet's lifetime. */
export function createReceiptPicker(): SelectorDeComprobanteReal {
  return new SelectorDeComprobanteReal(expoPlatform);
}
