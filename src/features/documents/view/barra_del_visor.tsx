/** The viewer's title bar: a centred title that may take more lines as the text grows. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { altoDelTexto } from '../../../core/accesibilidad/medida_del_texto';
import { useContextoDeTexto } from '../../../core/accesibilidad/contexto_de_texto';
import { AparienciaViva, useApariencia } from '../../../core/apariencia/apariencia_viva';
import { estiloDeTexto } from '../../../core/theme/estilo_de_texto';
import { useL10n } from '../../../l10n/l10n';
import { documentViewerTexts as T } from './document_viewer_texts';
import { texto } from '../../../l10n/texto';
import { IconoDocumental } from './widgets/iconos_de_documentos';

const MIN_HEIGHT = 56;

/** 2 lines up to the design size, else twice the scale rounded up (3 at 1.3, 4 at 2.0). */
export function lineasDelTitulo(escala: number): number {
  return escala <= 1 ? 2 : Math.ceil(escala * 2);
}

/** The bar's height: at least 56, else the title's measured height plus 12. */
export function altoDeLaBarra(altoDelTitulo: number): number {
  return Math.max(MIN_HEIGHT, altoDelTitulo + 12);
}

export function tituloDelVisorEstilo() {
  return estiloDeTexto('Inter', 16, 600, { color: AparienciaViva.claro.texto });
}

export interface BarraDelVisorProps {
  title: string;
  /** The usual back button; none when there is nowhere to go back to. */
  onBack?: (() => void) | null;
}

export function BarraDelVisor({ title, onBack }: BarraDelVisorProps) {
  useApariencia();
  const l10n = useL10n();
  const contexto = useContextoDeTexto();
  const estilo = tituloDelVisorEstilo();
  const lineas = lineasDelTitulo(contexto.escalador.scale(1));
  const ancho = Math.max(1, contexto.anchoDePantalla - 56 - 32);
  const alto = altoDeLaBarra(altoDelTexto(contexto, title, estilo, ancho, { maxLineas: lineas }));
  const color = AparienciaViva.claro.texto;
  return (
    <View style={[styles.bar, { height: alto }]} testID="barra-del-visor">
      <View style={styles.leading}>
        {onBack ? (
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel={texto(T.volver, l10n)}
            testID="visor-volver"
            hitSlop={8}
            style={styles.back}
          >
            <IconoDocumental nombre="atras" size={24} color={color} />
          </Pressable>
        ) : null}
      </View>
      <Text
        accessibilityRole="header"
        numberOfLines={lineas}
        ellipsizeMode="tail"
        style={[estilo, styles.title]}
        testID="visor-titulo"
      >
        {title}
      </Text>
      <View style={styles.leading} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  leading: { width: 48, alignItems: 'center', justifyContent: 'center' },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', marginHorizontal: 4 },
});
