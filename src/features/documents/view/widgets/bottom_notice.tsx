/*
 * Keeps one short-lived notice in state and hands its caller both the element to draw and the
 * function that fills it. Showing a text stores a new object, that object starts a four-second
 * timer, and the timer empties the state so the element becomes null again. A newer text replaces
 * the current one and restarts the countdown.
 */
import type React from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colorCss } from '../../../../core/apariencia/color';
import { shadowsStyle, AppShadows } from '../../../../core/theme/app_shadows';
import { textStyleFor } from '../../../../core/theme/text_style';
import { useAppColors } from '../../../../core/theme/use_app_colors';

const DURATION_MS = 4000;

/** The bar to draw and the function that shows a text; the text is dropped once unmounted. */
export function useBottomNotice(): {
  aviso: React.JSX.Element | null;
  mostrar: (t: string) => void;
} {
  const [text, setText] = useState<{ value: string; n: number } | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in useRef, because Strict Mode runs the cleanup and then the effect
    // again on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const show = useCallback((value: string) => {
    // The counter gives a repeated text a new key, so the bar is mounted afresh.
    if (mounted.current) setText((t) => ({ value, n: (t?.n ?? 0) + 1 }));
  }, []);
  useEffect(() => {
    if (!text) return undefined;
    const timer = setTimeout(() => setText(null), DURATION_MS);
    return () => clearTimeout(timer);
  }, [text]);
  return { aviso: text ? <BottomNotice key={text.n} text={text.value} /> : null, mostrar: show };
}

function BottomNotice({ text }: { text: string }) {
  const colors = useAppColors();
  return (
    <View
      testID="aviso-inferior"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.snack,
        { backgroundColor: colorCss(colors.textPrimary) },
        shadowsStyle(AppShadows.softCard),
      ]}
    >
      <Text style={textStyleFor('Inter', 14, 500, { color: colors.surface })}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  snack: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
});
