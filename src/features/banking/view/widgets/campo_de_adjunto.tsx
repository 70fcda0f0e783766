/** The one document of an operation: where it comes from, its checks, the attached card. */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { colorCss, conOpacidad } from '../../../../core/apariencia/color';
import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { AppColors } from '../../../../core/theme/app_colors';
import { useTema } from '../../../../core/theme/tema_scope';
import { useL10n } from '../../../../l10n/l10n';
import {
  FalloDelComprobante,
  OrigenDelComprobante,
  validarComprobante,
  type ComprobanteElegido,
} from '../../data/comprobante_elegido';
import type { SelectorDeComprobante } from '../../data/selector_de_comprobante';
import { tamanoLegible } from './amount_input_formatter';
import { sheetTexts as t } from './fund_operation_sheet_texts';

const FALLOS = {
  [FalloDelComprobante.vacio]: t.vacio,
  [FalloDelComprobante.tipoNoAceptado]: t.tipoNoAceptado,
  [FalloDelComprobante.demasiadoGrande]: t.demasiadoGrande,
};

export interface CampoDeAdjuntoProps {
  prefijo: 'comprobante' | 'certificado';
  documento: ComprobanteElegido | null;
  selector: SelectorDeComprobante;
  onChange: (documento: ComprobanteElegido | null) => void;
  /** A picker that failed (a refused camera, a broken chooser). */
  onFalloAlElegir: () => void;
  enabled: boolean;
  ayuda: string;
}

export function CampoDeAdjunto(props: CampoDeAdjuntoProps) {
  const l10n = useL10n();
  const tema = useTema();
  const pick = (x: { es: string; en: string }) => (l10n.isEs ? x.es : x.en);
  const [preguntando, setPreguntando] = useState(false);
  const [aviso, setAviso] = useState<string | null>(null);
  const esComprobante = props.prefijo === 'comprobante';
  const p = props.prefijo;

  const elegir = async (origen: OrigenDelComprobante) => {
    setPreguntando(false);
    setAviso(null);
    let doc: ComprobanteElegido | null;
    try {
      doc = await props.selector.elegir(origen);
    } catch {
      props.onFalloAlElegir();
      return;
    }
    if (!doc) return;
    const fallo = validarComprobante(doc);
    if (fallo) {
      setAviso(pick(FALLOS[fallo]));
      return;
    }
    props.onChange(doc);
  };

  const origen = (key: string, label: string, value: OrigenDelComprobante) => (
    <Pressable
      key={key}
      testID={`${p}-origen-${key}`}
      accessibilityRole="button"
      onPress={() => void elegir(value)}
      style={{ minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 }}
    >
      <Text style={{ ...tema.textTheme.bodyLarge, color: colorCss(AppColors.textPrimary) }}>
        {label}
      </Text>
    </Pressable>
  );

  return (
    <View style={{ gap: 6 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Text
          style={{ ...tema.textTheme.titleSmall, flex: 1, color: colorCss(AppColors.textPrimary) }}
        >
          {pick(esComprobante ? t.tituloComprobante : t.tituloCertificado)}
        </Text>
        <Text
          style={{
            ...tema.textTheme.labelSmall,
            fontWeight: '700',
            color: colorCss(AppColors.goldDark),
            backgroundColor: colorCss(AppColors.goldSoft),
            borderRadius: 8,
            paddingHorizontal: 8,
            paddingVertical: 3,
            overflow: 'hidden',
          }}
        >
          {pick(t.obligatorio)}
        </Text>
      </View>
      <Text
        style={{
          ...tema.textTheme.bodySmall,
          color: colorCss(AppColors.textSecondary),
          marginBottom: 4,
        }}
      >
        {props.ayuda}
      </Text>
      {props.documento ? (
        <View
          testID={`${p}-adjunto`}
          style={{
            padding: 10,
            borderRadius: 16,
            borderWidth: 1,
            backgroundColor: colorCss(AppColors.successSoft),
            borderColor: colorCss(conOpacidad(AparienciaViva.claro.exito, 0.35)),
            gap: 6,
          }}
        >
          <Text
            numberOfLines={1}
            style={{
              ...tema.textTheme.bodyMedium,
              fontWeight: '600',
              color: colorCss(AppColors.textPrimary),
            }}
          >
            {props.documento.name}
          </Text>
          <Text style={{ ...tema.textTheme.bodySmall, color: colorCss(AppColors.textSecondary) }}>
            {tamanoLegible(props.documento.bytes.length)}
          </Text>
          <View style={{ flexDirection: 'row', gap: 12 }}>
            <Pressable
              testID={`${p}-cambiar`}
              accessibilityRole="button"
              disabled={!props.enabled}
              onPress={() => setPreguntando(true)}
              style={{ minHeight: 48, justifyContent: 'center' }}
            >
              <Text
                style={{
                  ...tema.textTheme.labelLarge,
                  color: colorCss(props.enabled ? AppColors.textPrimary : AppColors.textMuted),
                }}
              >
                {pick(t.cambiar)}
              </Text>
            </Pressable>
            <Pressable
              testID={`${p}-quitar`}
              accessibilityRole="button"
              accessibilityLabel={pick(esComprobante ? t.quitarComprobante : t.quitarCertificado)}
              disabled={!props.enabled}
              onPress={() => props.onChange(null)}
              style={{ minHeight: 48, justifyContent: 'center' }}
            >
              <Text
                style={{
                  ...tema.textTheme.labelLarge,
                  color: colorCss(props.enabled ? AppColors.error : AppColors.textMuted),
                }}
              >
                {pick(esComprobante ? t.quitarComprobante : t.quitarCertificado)}
              </Text>
            </Pressable>
          </View>
        </View>
      ) : (
        <Pressable
          testID={`${p}-adjuntar`}
          accessibilityRole="button"
          disabled={!props.enabled}
          onPress={() => setPreguntando(true)}
          style={{
            minHeight: 48,
            borderRadius: 16,
            borderWidth: 1,
            alignItems: 'center',
            justifyContent: 'center',
            borderColor: colorCss(AppColors.gold),
          }}
        >
          <Text style={{ ...tema.textTheme.labelLarge, color: colorCss(AppColors.goldDark) }}>
            {pick(esComprobante ? t.adjuntarComprobante : t.adjuntarCertificado)}
          </Text>
        </Pressable>
      )}
      {preguntando ? (
        <View
          testID={`${p}-origen`}
          style={{
            borderRadius: 16,
            borderWidth: 1,
            borderColor: colorCss(AppColors.border),
            backgroundColor: colorCss(AppColors.surface),
          }}
        >
          {origen('camara', pick(t.camara), OrigenDelComprobante.camara)}
          {origen('galeria', pick(t.galeria), OrigenDelComprobante.galeria)}
          {origen('archivos', pick(t.archivos), OrigenDelComprobante.archivos)}
        </View>
      ) : null}
      {aviso ? (
        <Text
          testID={`${p}-rechazado`}
          style={{ ...tema.textTheme.bodySmall, color: colorCss(AppColors.error) }}
        >
          {aviso}
        </Text>
      ) : null}
    </View>
  );
}
