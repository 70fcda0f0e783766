/*
 * Asks in a bottom sheet where a document should come from: camera, gallery or files. A press
 * hands the chosen origin to onResult and a dismissal hands over null. The sheet holds no state
 * and is visible for as long as it is rendered, so the parent has to stop rendering it once a
 * result arrives.
 */
import { Pressable, Text, View } from 'react-native';

import { colorCss } from '../../../../core/apariencia/color';
import { useTheme } from '../../../../core/theme/theme_scope';
import { useL10n } from '../../../../l10n/l10n';
import { BottomSheet } from '../../../shared/widgets/bottom_sheet';
import { OrigenDelComprobante } from '../../data/chosen_receipt';
import { sheetTexts as t } from './fund_operation_sheet_texts';
import { BankingIcon, type BankingIconName } from './banking_icons';
import { pickText, type LocalText } from '../../../../l10n/texts';
import { useAppColors } from '../../../../core/theme/use_app_colors';

export function SourceQuestion({
  prefix,
  isReceipt,
  onResult,
}: {
  /**
   * Starts the test IDs of the sheet and its entries, so that sheets opened from different places
   * can be told apart.
   */
  prefix: string;
  /**
   * Changes only the wording, namely the sheet's title and the note on file formats; the three
   * origins are offered either way.
   */
  isReceipt: boolean;
  /**
   * Null means that the sheet was dismissed without a choice, and must be told apart from an
   * origin.
   */
  onResult: (origen: OrigenDelComprobante | null) => void;
}) {
  const colors = useAppColors();
  const l10n = useL10n();
  const tema = useTheme();
  const pick = (x: LocalText) => pickText(x, l10n.isEs);
  // A plain function that returns an entry, not a component: it shares the colours, theme and
  // callback of this render, and so must not call hooks itself. The origin serves as key, as end
  // of the test ID and as the value reported. Without a subtitle the second line is left out
  // altogether, and the minimum height of 56 keeps such an entry from getting too low.
  const entrada = (
    origen: OrigenDelComprobante,
    icon: BankingIconName,
    titulo: string,
    subtitulo?: string,
  ) => (
    <Pressable
      key={origen}
      testID={`${prefix}-origen-${origen}`}
      accessibilityRole="button"
      onPress={() => onResult(origen)}
      style={{
        minHeight: 56,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 16,
        paddingHorizontal: 24,
        paddingVertical: 8,
      }}
    >
      <BankingIcon nombre={icon} size={24} color={colors.textSecondary} />
      <View style={{ flex: 1 }}>
        <Text style={{ ...tema.textTheme.bodyLarge, color: colorCss(colors.textPrimary) }}>
          {titulo}
        </Text>
        {subtitulo ? (
          <Text style={{ ...tema.textTheme.bodySmall, color: colorCss(colors.textSecondary) }}>
            {subtitulo}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
  // Only the files entry has a subtitle, with the accepted formats.
  return (
    <BottomSheet
      visible
      onDismiss={() => onResult(null)}
      etiqueta={pick(isReceipt ? t.receiptTitle : t.certificateTitle)}
      testID={`${prefix}-origen`}
    >
      <View style={{ paddingTop: 10, paddingBottom: 6 }}>
        {entrada(OrigenDelComprobante.camara, 'camara', pick(t.camara))}
        {entrada(OrigenDelComprobante.galeria, 'galeria', pick(t.galeria))}
        {entrada(
          OrigenDelComprobante.archivos,
          'archivo',
          pick(t.archivos),
          pick(isReceipt ? t.receiptFormats : t.certificateFormats),
        )}
      </View>
    </BottomSheet>
  );
}
