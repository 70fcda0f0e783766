/** The one in-app viewer: a document already in memory, under a title bar. */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DocumentViewDto } from '../../../core/api/models/document_view_dto';
import { colorCss } from '../../../core/apariencia/color';
import { barraDelVisor } from './viewer_bar';
import { DocumentPreview } from './document_preview';
import { useBottomNotice } from './widgets/bottom_notice';
import type { VisorPdf } from './widgets/visor_pdf_port';
import { FixedColors } from '../../../core/design_system/tokens/fixed_colors';
import { useAppColors } from '../../../core/theme/use_app_colors';

/**
 * The page reads nothing from the backend: the document arrives complete and is handed on to
 * DocumentPreview as it is.
 */
export interface DocumentViewerPageProps {
  document: DocumentViewDto;
  title: string;
  /** The title bar's back button; none when the viewer cannot go back. */
  onBack?: (() => void) | null;
  /**
   * Passed untouched to DocumentPreview. DocumentViewerRoute leaves it out, so on that path the
   * preview receives undefined.
   */
  visorPdf?: VisorPdf;
}

export function DocumentViewerPage({ document, title, onBack, visorPdf }: DocumentViewerPageProps) {
  const appColors = useAppColors();
  // The insets are split: the top one pads the bar and the bottom one pads the preview, while the
  // gradient still reaches behind both.
  const insets = useSafeAreaInsets();
  // One hook supplies both halves: DocumentPreview calls show, and the notice element is rendered
  // last so that it is painted over the preview.
  const { aviso: notice, mostrar: show } = useBottomNotice();
  // Used both as the solid page colour and as the gradient's last stop, so the gradient fades into
  // the page without an edge.
  const fondo = appColors.background;
  return (
    <View style={[styles.page, { backgroundColor: colorCss(fondo) }]} testID="visor-de-documentos">
      <LinearGradient
        colors={[colorCss(appColors.deFondo(...FixedColors.listPageTop)), colorCss(fondo)]}
        style={StyleSheet.absoluteFill}
      />
      <View style={{ paddingTop: insets.top }}>{barraDelVisor(title, onBack)}</View>
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        <DocumentPreview document={document} title={title} visorPdf={visorPdf} showNotice={show} />
      </View>
      {notice}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
