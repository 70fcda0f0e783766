/** The phone's PDF page viewer (react-native-pdf): continuous pages, zoom, links, errors. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type PdfView from 'react-native-pdf';

import { PDF_MAX_ZOOM, type PdfViewerProps } from './visor_pdf_port';

// Required on first use: its native module exists only in the app's own build.
function pdfView(): typeof PdfView {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-pdf') as { default: typeof PdfView }).default;
}

export function PlatformPdfViewer({ base64, onFailure, onExternalLink }: PdfViewerProps) {
  return (
    <View style={styles.pdf} testID="visor-pdf">
      {React.createElement(pdfView(), {
        source: { uri: `data:application/pdf;base64,${base64}`, cache: false },
        style: styles.pdf,
        maxScale: PDF_MAX_ZOOM,
        minScale: 1,
        spacing: 8,
        enableAnnotationRendering: true,
        enablePaging: false,
        trustAllCerts: false,
        onError: onFailure,
        onPressLink: onExternalLink,
      })}
    </View>
  );
}

const styles = StyleSheet.create({ pdf: { flex: 1, backgroundColor: 'transparent' } });
