/*
 * Shows how much of the current code window has gone by, as a ring that fills up and then starts
 * again from empty. A `TotpWindowClock` turns the time into a value, a frame loop copies that
 * value into state, and each change redraws `ProgressRing`. A slower timer works on the same
 * clock, and both stop on unmount.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colorCss } from '../../../../core/apariencia/color';
import { AppShadows } from '../../../../core/theme/app_shadows';
import { raisedSurface } from './ob_palette';
import { ProgressRing } from './progress_ring';
import { TotpWindowClock } from './totp_window_clock';
import { useTexts } from '../../data/onboarding_deps';
import { OB_WIDGET_TEXTS } from './ob_widget_texts';
import { useAppColors } from '../../../../core/theme/use_app_colors';

const STEP_MS = 1000;

/** The ring that follows the 30-second window of authenticator codes. */
export function ObTotpTimerWidget() {
  const colors = useAppColors();
  const { tx } = useTexts();
  const [clock] = useState(() => new TotpWindowClock(Date.now()));
  // Read during the first render, so a ring opened 10 s into a window starts at a third and does
  // not jump there from zero.
  const [value, setValue] = useState(() => clock.value(Date.now()));

  useEffect(() => {
    // One continuous fill, drawn every frame; the once-a-second check realigns it to the clock.
    let frame = 0;
    // Each run books the next frame and stores its id, so the cleanup cancels the one still
    // pending and ends the loop.
    const draw = () => {
      setValue(clock.value(Date.now()));
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    const timer = setInterval(() => clock.check(Date.now()), STEP_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearInterval(timer);
    };
  }, [clock]);

  return (
    <View testID="ob-totp-timer" style={[styles.circle, raisedSurface(AppShadows.softSmall)]}>
      <ProgressRing
        testID="ob-totp-timer-ring"
        etiqueta={tx(OB_WIDGET_TEXTS.codeTimeLeft)}
        size={40}
        stroke={3}
        value={value}
        track={colors.border}
        progress={colors.goldDark}
      >
        <Svg width={18} height={18} viewBox="0 0 24 24">
          <Path
            d="M15 1H9v2h6V1zm-4 13h2V8h-2v6zm8.03-6.61l1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42A8.962 8.962 0 0 0 12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9 9-4.03 9-9c0-2.12-.74-4.07-1.97-5.61zM12 20c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z"
            fill={colorCss(colors.goldDark)}
          />
        </Svg>
      </ProgressRing>
    </View>
  );
}

/**
 * Inside the border of 1 there is 50 of room, which leaves the ring of 40 a margin of 5 on each
 * side.
 */
const styles = StyleSheet.create({
  circle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
