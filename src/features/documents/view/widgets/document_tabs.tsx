/** The two tabs with their counts: a bar while every label fits, else stacked full-width rows. */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  anchoDeLaPalabraMasAncha,
  anchoDelTexto,
} from '../../../../core/accesibilidad/medida_del_texto';
import { useTextContext } from '../../../../core/accesibilidad/text_context';
import { colorCss } from '../../../../core/apariencia/color';
import { textStyleFor } from '../../../../core/theme/text_style';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * The label is also the React key, so two tabs in one list need different labels.
 */
export interface Tab {
  label: string;
  count: number;
}

/** Room for a tab's label: its width less the padding, the gap and its count. */
export function tabGap(totalWidth: number, numberWidth: number): number {
  // The 2 is the gap between the two tabs, 32 the padding on both sides and 5 the gap before the
  // count. A width of 320 with a count 15 wide leaves 318 / 2 - 32 - 5 - 15 = 107.
  return (totalWidth - 2) / 2 - 32 - 5 - numberWidth;
}

/**
 * The selection belongs to the parent: a press only reports the index, and the marking moves when
 * selected comes back changed. The layout also decides the accessibility roles, tabs in a bar and
 * radio buttons when stacked.
 */
export function DocumentTabs({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly Tab[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const colors = useAppColors();
  const context = useTextContext();
  // Zero means not measured yet; the bar is drawn until onLayout gives the real width.
  const [W, setW] = useState(0);
  const labelStyle = textStyleFor('Inter', 13, 700);
  const smallStyle = textStyleFor('Inter', 11.5, 700);
  // The widest single word is measured because a label may wrap between words. One label that does
  // not fit stacks all the tabs. Here smallStyle matches the drawn label at 11.5 and labelStyle
  // the drawn count at 13, so a change of size below has to be made in these two as well.
  const fits =
    W === 0 ||
    tabs.every(
      (t) =>
        anchoDeLaPalabraMasAncha(context, t.label, smallStyle) <=
        tabGap(W, anchoDelTexto(context, String(t.count), labelStyle)),
    );
  // Shared by both layouts: the bar puts it on the pressed tab itself, a stacked row on an overlay
  // that can fade.
  const indicador = {
    backgroundColor: colorCss(colors.goldSoft),
    borderColor: colorCss(colors.gold, 0.35),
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
          const color = isSelected ? colors.goldDark : colors.textSecondary;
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
              {fits ? null : <StackedIndicator visible={isSelected} estilo={indicador} />}
              <Text style={[textStyleFor('Inter', 11.5, 700, { color }), styles.label]}>
                {t.label}
              </Text>
              <Text style={textStyleFor('Inter', 13, 700, { color })}>{t.count}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** A stacked row's selected decoration, faded in and out over 180 ms as the selection moves. */
function StackedIndicator({ visible, estilo }: { visible: boolean; estilo: object }) {
  // Starts at its final opacity, so the first selection appears without a fade.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: 180,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    // When the selection moves again in mid-fade, the running animation stops and the next one
    // starts from the opacity reached.
    return () => animation.stop();
  }, [visible, opacity]);
  return (
    <Animated.View
      pointerEvents="none"
      testID="pestana-indicador"
      style={[StyleSheet.absoluteFill, estilo, { opacity: opacity }]}
    />
  );
}

/**
 * tabGap repeats the bar's gap and the tab's padding and gap as plain numbers, so they have to be
 * kept equal.
 */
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
