/** Captures a mounted view as PNG bytes at the device's pixel ratio; none when nothing came out. */
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { decodeBase64 } from '../api/models/document_view_dto';

export type ViewCapture = (view: RefObject<View | null>) => Promise<Uint8Array | null>;

export const captureView: ViewCapture = async (view) => {
  if (!view.current) return null;
  const text = await captureRef(view, { format: 'png', result: 'base64' });
  return text ? decodeBase64(text) : null;
};
