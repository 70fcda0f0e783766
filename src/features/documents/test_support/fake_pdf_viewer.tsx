/** Stands in for the platform's PDF viewer in Jest: opens files that start like a PDF. */
import React, { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { PdfViewerProps } from '../view/widgets/visor_pdf_port';

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

export function FakePdfViewer({ bytes, onFailure, onExternalLink }: PdfViewerProps) {
  const isPdf = PDF_MAGIC.every((b, i) => bytes[i] === b);
  useEffect(() => {
    if (!isPdf) onFailure(new Error('Invalid PDF structure.'));
  }, [isPdf, onFailure]);
  if (!isPdf) return null;
  return (
    <View testID="visor-pdf">
      <Text>{new TextDecoder().decode(bytes)}</Text>
      <Pressable
        testID="pdf-enlace-web"
        onPress={() => onExternalLink('https://velmora.example/informe')}
      />
    </View>
  );
}
