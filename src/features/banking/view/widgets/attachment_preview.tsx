/** The picked document full screen, confirmed before it is attached. */
import { useContext, useMemo } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colorCss } from '../../../../core/apariencia/color';
import { InScreenTheme, useTheme } from '../../../../core/theme/theme_scope';
import { barraDelVisor } from '../../../documents/view/viewer_bar';
import { DocumentPreview } from '../../../documents/view/document_preview';
import { useBottomNotice } from '../../../documents/view/widgets/bottom_notice';
import type { VisorPdf } from '../../../documents/view/widgets/visor_pdf_port';
import type { ComprobanteElegido } from '../../data/chosen_receipt';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * Texts arrive already translated, so the preview does not need to know whether it shows a receipt
 * or a certificate.
 */
export interface AttachmentPreviewProps {
  /**
   * Supplies the title, the accessible name of the window and the content for the viewer.
   */
  documento: ComprobanteElegido;
  /**
   * Starts the test ids, as in 'certificado-confirmar'.
   */
  prefix: string;
  confirmar: string;
  elegirOtro: string;
  /** true: confirmed; false: choose another; null: left by going back. */
  onResult: (response: boolean | null) => void;
  /**
   * Handed on to DocumentPreview as it is.
   */
  visorPdf?: VisorPdf;
}

/**
 * Shows the document and reports one of three answers without acting on them itself. The system
 * back action and the viewer's bar both give null, the main button gives true and the second one
 * false. The Modal is permanently visible, so it closes only when the caller stops rendering this
 * component after onResult.
 */
export function VistaPreviaDeAdjunto({
  documento,
  prefix,
  confirmar,
  elegirOtro,
  onResult,
  visorPdf,
}: AttachmentPreviewProps) {
  const colors = useAppColors();
  // Reads the context directly because it is null without a provider, where the library's
  // useSafeAreaInsets hook would throw; zero insets are used then. The bottom inset is added to
  // the fixed padding, so 34 gives 16 + 34 = 50 under the buttons.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  const tema = useTheme();
  // DocumentPreview raises notices through show, and the notice node is rendered last inside this
  // Modal. It has to live here, since a notice drawn by the screen behind would be covered by the
  // Modal.
  const { aviso: notice, mostrar: show } = useBottomNotice();
  // Read again only when documento changes. The viewer therefore gets the same reference when this
  // component renders for another reason, such as a notice appearing.
  const paraElVisor = useMemo(() => documento.paraElVisor, [documento]);
  return (
    <Modal
      visible
      animationType="slide"
      aria-label={documento.name}
      onRequestClose={() => onResult(null)}
    >
      <InScreenTheme>
        <View
          testID={`${prefix}-vista-previa`}
          style={{
            flex: 1,
            backgroundColor: colorCss(colors.background),
            paddingTop: insets.top,
          }}
        >
          {barraDelVisor(documento.name, () => onResult(null))}
          <View style={{ flex: 1 }}>
            <DocumentPreview
              document={paraElVisor}
              title={documento.name}
              visorPdf={visorPdf}
              showNotice={show}
            />
          </View>
          <View
            style={{
              paddingHorizontal: 24,
              paddingTop: 16,
              paddingBottom: 16 + insets.bottom,
              gap: 6,
              borderTopWidth: 1,
              borderTopColor: colorCss(colors.border),
              backgroundColor: colorCss(colors.surface),
            }}
          >
            <Pressable
              testID={`${prefix}-confirmar`}
              accessibilityRole="button"
              onPress={() => onResult(true)}
              style={{
                minHeight: 52,
                borderRadius: 16,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: colorCss(colors.gold),
              }}
            >
              <Text
                style={{
                  ...tema.textTheme.titleMedium,
                  fontWeight: '700',
                  color: colorCss(colors.onGold),
                }}
              >
                {confirmar}
              </Text>
            </Pressable>
            <Pressable
              testID={`${prefix}-elegir-otro`}
              accessibilityRole="button"
              onPress={() => onResult(false)}
              style={{ minHeight: 48, alignItems: 'center', justifyContent: 'center' }}
            >
              <Text style={{ ...tema.textTheme.labelLarge, color: colorCss(colors.goldDark) }}>
                {elegirOtro}
              </Text>
            </Pressable>
          </View>
          {notice}
        </View>
      </InScreenTheme>
    </Modal>
  );
}
