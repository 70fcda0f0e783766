/** The picked document full screen, confirmed before it is attached. */
import { useContext, useMemo } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AparienciaViva, useApariencia } from '../../../../core/apariencia/apariencia_viva';
import { colorCss } from '../../../../core/apariencia/color';
import { AppColors } from '../../../../core/theme/app_colors';
import { EnTemaDePantalla, useTema } from '../../../../core/theme/tema_scope';
import { BarraDelVisor } from '../../../documents/view/barra_del_visor';
import { DocumentPreview } from '../../../documents/view/document_preview';
import { useAvisoInferior } from '../../../documents/view/widgets/aviso_inferior';
import type { VisorPdf } from '../../../documents/view/widgets/visor_pdf_port';
import type { ComprobanteElegido } from '../../data/comprobante_elegido';

/**
 * The texts of both buttons come from the caller, and prefijo starts the test ids, so several
 * screens can use the preview and still be told apart in tests.
 */
export interface VistaPreviaDeAdjuntoProps {
  documento: ComprobanteElegido;
  prefijo: string;
  confirmar: string;
  elegirOtro: string;
  /** true: confirmed; false: choose another; null: left by going back. */
  onResult: (respuesta: boolean | null) => void;
  /**
   * Handed straight to DocumentPreview; this component does not use it itself.
   */
  visorPdf?: VisorPdf;
}

/**
 * Holds no answer of its own: each way out calls onResult, and the Modal is visible for as long as
 * the component is mounted. The caller must therefore stop rendering it after an answer, or it
 * stays on screen.
 */
export function VistaPreviaDeAdjunto({
  documento,
  prefijo,
  confirmar,
  elegirOtro,
  onResult,
  visorPdf,
}: VistaPreviaDeAdjuntoProps) {
  useApariencia();
  // Reading the context directly allows for a missing provider, in which case the insets count as
  // zero. With a bottom inset of 34, the button area's padding becomes 16 + 34 = 50.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  const tema = useTema();
  // DocumentPreview raises notices through mostrar, and the resulting aviso is drawn last in the
  // screen's column, after the buttons.
  const { aviso, mostrar } = useAvisoInferior();
  // Keeps the same value while documento is the same, so a redraw caused by a notice does not hand
  // the viewer a new reference.
  const paraElVisor = useMemo(() => documento.paraElVisor, [documento]);
  // Read during the render rather than at module load, so the colours are the ones held at that
  // moment.
  const p = AparienciaViva.claro;
  // Android's back button reaches onRequestClose and gives null, just like the bar's back arrow,
  // so the caller can tell leaving from "choose another", which gives false. The preview's flex: 1
  // takes the height that the bar and the buttons leave free.
  return (
    <Modal
      visible
      animationType="slide"
      aria-label={documento.name}
      onRequestClose={() => onResult(null)}
    >
      <EnTemaDePantalla>
        <View
          testID={`${prefijo}-vista-previa`}
          style={{ flex: 1, backgroundColor: colorCss(p.fondo), paddingTop: insets.top }}
        >
          <BarraDelVisor title={documento.name} onBack={() => onResult(null)} />
          <View style={{ flex: 1 }}>
            <DocumentPreview
              document={paraElVisor}
              title={documento.name}
              visorPdf={visorPdf}
              mostrarAviso={mostrar}
            />
          </View>
          <View
            style={{
              paddingHorizontal: 24,
              paddingTop: 16,
              paddingBottom: 16 + insets.bottom,
              gap: 6,
              borderTopWidth: 1,
              borderTopColor: colorCss(AppColors.border),
              backgroundColor: colorCss(p.superficie),
            }}
          >
            <Pressable
              testID={`${prefijo}-confirmar`}
              accessibilityRole="button"
              onPress={() => onResult(true)}
              style={{
                minHeight: 52,
                borderRadius: 16,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: colorCss(AppColors.gold),
              }}
            >
              <Text
                style={{
                  ...tema.textTheme.titleMedium,
                  fontWeight: '700',
                  color: colorCss(AppColors.onGold),
                }}
              >
                {confirmar}
              </Text>
            </Pressable>
            <Pressable
              testID={`${prefijo}-elegir-otro`}
              accessibilityRole="button"
              onPress={() => onResult(false)}
              style={{ minHeight: 48, alignItems: 'center', justifyContent: 'center' }}
            >
              <Text style={{ ...tema.textTheme.labelLarge, color: colorCss(AppColors.goldDark) }}>
                {elegirOtro}
              </Text>
            </Pressable>
          </View>
          {aviso}
        </View>
      </EnTemaDePantalla>
    </Modal>
  );
}
