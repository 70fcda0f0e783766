/** The panel that says why a document cannot be shown. */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colorCss } from '../../../../core/apariencia/color';
import { shadowsStyle, AppShadows } from '../../../../core/theme/app_shadows';
import { textStyleFor } from '../../../../core/theme/text_style';
import { useTextTable } from '../../../../l10n/texts';
import { documentViewerTexts as T } from '../document_viewer_texts';
import { DocumentIcon } from './document_icons';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * The values also form the panel's test id, as in "visor-documentoDanado", so renaming one changes
 * what tests look for.
 */
export enum MotivoFallo {
  tipoNoSoportado = 'tipoNoSoportado',
  documentoDanado = 'documentoDanado',
}

/**
 * Shows a fixed, translated text chosen by the reason alone.
 */
export function UnsupportedPreview({ motivo }: { motivo: MotivoFallo; detalle?: string | null }) {
  const colors = useAppColors();
  const t = useTextTable(T);
  // One flag picks both the icon and the text, so they cannot disagree. Any other reason is shown
  // as an unsupported type; a new member of the enum would need its own case here.
  const damaged = motivo === MotivoFallo.documentoDanado;
  return (
    <ScrollView contentContainerStyle={styles.fill} testID={`visor-${motivo}`}>
      <View
        style={[
          styles.card,
          { backgroundColor: colorCss(colors.surface), borderColor: colorCss(colors.border) },
          shadowsStyle(AppShadows.softCard),
        ]}
      >
        <DocumentIcon
          nombre={damaged ? 'error' : 'ojoTachado'}
          size={48}
          color={colors.textMuted}
        />
        <Text
          style={[
            textStyleFor('Inter', 14, 400, { height: 1.45, color: colors.textSecondary }),
            styles.text,
          ]}
        >
          {damaged ? t.documentoDanado : t.tipoNoSoportado}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill the viewport, which centres the card, and still grow beyond it,
 * so a long text at a large font size can be scrolled.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  card: {
    maxWidth: 380,
    width: '100%',
    borderRadius: 28,
    borderWidth: 1,
    padding: 32,
    alignItems: 'center',
  },
  text: { marginTop: 24, textAlign: 'center' },
});
