/*
 * Counts down once a second from SETUP_COUNTDOWN_SECONDS and shows the time left as a label inside
 * a shrinking ring. It starts on mount, and a remount starts it again from the full time.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../../../../core/widgets/texto';

import { useTextScaler } from '../../../../core/accesibilidad/text_context';
import { formatSetupCountdown, SETUP_COUNTDOWN_SECONDS } from '../code_entry_texts';
import { tone } from './ob_palette';
import { ProgressRing } from './progress_ring';
import { useTexts } from '../../data/onboarding_deps';
import { OB_WIDGET_TEXTS } from './ob_widget_texts';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/** The five-minute countdown of the authenticator setup; reaching 0:00 changes nothing else. */
export function ObConfigTotpCountDown() {
  const colors = useAppColors();
  const { tx } = useTexts();
  const [current, setCurrent] = useState(SETUP_COUNTDOWN_SECONDS);
  // Follows the text size: if scale(14) returns 21, the ring is 56 * 21 / 14 = 84 wide.
  const size = (56 * useTextScaler().scale(14)) / 14;

  useEffect(() => {
    // Counted in a local variable because the effect runs once and would only ever see the first
    // value of current.
    let left = SETUP_COUNTDOWN_SECONDS;
    const timer = setInterval(() => {
      // The tick after 0 stops the timer, so the count never goes negative.
      if (left === 0) {
        clearInterval(timer);
        return;
      }
      left -= 1;
      setCurrent(left);
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  return (
    <ProgressRing
      testID="ob-config-totp-countdown"
      etiqueta={tx(OB_WIDGET_TEXTS.codeTimeLeft)}
      size={size}
      stroke={4}
      value={current / SETUP_COUNTDOWN_SECONDS}
      track={colors.border}
      progress={colors.goldDark}
    >
      <Text style={[styles.label, { color: tone('texto') }]}>{formatSetupCountdown(current)}</Text>
    </ProgressRing>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: '700', fontVariant: ['tabular-nums'], fontSize: 13 },
});
