/** Stands in for the platform's PDF viewer in Jest: opens files that start like a PDF. */
import React, { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { PropsDelVisorPdf } from '../view/widgets/visor_pdf_port';

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

export function VisorPdfFalso({ bytes, onFallo, onEnlaceExterno }: PropsDelVisorPdf) {
  const esPdf = PDF_MAGIC.every((b, i) => bytes[i] === b);
  useEffect(() => {
    if (!esPdf) onFallo(new Error('Invalid PDF structure.'));
  }, [esPdf, onFallo]);
  if (!esPdf) return null;
  return (
    <View testID="visor-pdf">
      <Text>{new TextDecoder().decode(bytes)}</Text>
      <Pressable
        testID="pdf-enlace-web"
        onPress={() => onEnlaceExterno('https://velmora.example/informe')}
      />
    </View>
  );
}
