/** The two tabs with their counts: a bar while every label fits, else stacked full-width rows. */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  anchoDeLaPalabraMasAncha,
  anchoDelTexto,
} from '../../../../core/accesibilidad/medida_del_texto';
import { useContextoDeTexto } from '../../../../core/accesibilidad/contexto_de_texto';
import { AparienciaViva, useApariencia } from '../../../../core/apariencia/apariencia_viva';
import { colorCss } from '../../../../core/apariencia/color';
import { AppColors } from '../../../../core/theme/app_colors';
import { estiloDeTexto } from '../../../../core/theme/estilo_de_texto';

export interface Pestana {
  label: string;
  count: number;
}

/** Room for a tab's label: its width less the padding, the gap and its count. */
export function huecoDeLaPestana(anchoTotal: number, anchoDelNumero: number): number {
  return (anchoTotal - 2) / 2 - 32 - 5 - anchoDelNumero;
}

export function DocumentTabs({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly Pestana[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  useApariencia();
  const contexto = useContextoDeTexto();
  const [W, setW] = useState(0);
  const labelStyle = estiloDeTexto('Inter', 13, 700);
  const smallStyle = estiloDeTexto('Inter', 11.5, 700);
  const fits =
    W === 0 ||
    tabs.every(
      (t) =>
        anchoDeLaPalabraMasAncha(contexto, t.label, smallStyle) <=
        huecoDeLaPestana(W, anchoDelTexto(contexto, String(t.count), labelStyle)),
    );
  const p = AparienciaViva.claro;
  const indicador = {
    backgroundColor: colorCss(AppColors.goldSoft),
    borderColor: colorCss(p.marca, 0.35),
    borderWidth: 1,
    borderRadius: 12,
  };
  return (
    <View
      style={styles.frame}
      testID="pestanas"
      onLayout={(e) => setW(e.nativeEvent.layout.width)}
      accessibilityRole={fits ? 'tablist' : 'radiogroup'}
    >
      <View style={fits ? styles.bar : null}>
        {tabs.map((t, i) => {
          const isSelected = i === selected;
          const color = isSelected ? AppColors.goldDark : p.textoSuave;
          return (
            <Pressable
              key={t.label}
              onPress={() => onSelect(i)}
              accessibilityRole={fits ? 'tab' : 'radio'}
              aria-selected={fits ? isSelected : undefined}
              aria-checked={fits ? undefined : isSelected}
              testID={`pestana-${i}`}
              style={[fits ? styles.tab : styles.stacked, fits && isSelected ? indicador : null]}
            >
              {fits ? null : <IndicadorApilado visible={isSelected} estilo={indicador} />}
              <Text style={[estiloDeTexto('Inter', 11.5, 700, { color }), styles.label]}>
                {t.label}
              </Text>
              <Text style={estiloDeTexto('Inter', 13, 700, { color })}>{t.count}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** A stacked row's selected decoration, faded in and out over 180 ms as the selection moves. */
function IndicadorApilado({ visible, estilo }: { visible: boolean; estilo: object }) {
  const [opacidad] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const animacion = Animated.timing(opacidad, {
      toValue: visible ? 1 : 0,
      duration: 180,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animacion.start();
    return () => animacion.stop();
  }, [visible, opacidad]);
  return (
    <Animated.View
      pointerEvents="none"
      testID="pestana-indicador"
      style={[StyleSheet.absoluteFill, estilo, { opacity: opacidad }]}
    />
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 24, marginTop: 14 },
  bar: { flexDirection: 'row', gap: 2 },
  tab: {
    flex: 1,
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  stacked: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  label: { textAlign: 'center', flexShrink: 1 },
});
