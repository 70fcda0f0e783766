/** One question: a button row with a turning chevron, and its answer that opens in place. */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colorCss } from '../../../../core/apariencia/color';
import { useReduceMotion } from '../../../../core/router/use_reduce_motion';
import { textStyleFor } from '../../../../core/theme/text_style';
import { FaqTones } from './faq_tokens';
import { useAppColors } from '../../../../core/theme/use_app_colors';

export const CHEVRON_MS = 240;
export const HEIGHT_MS = 280;
/**
 * The opening fade fills this whole span: a 65 ms wait, then 195 ms of fading, so it ends 20 ms
 * before the height settles.
 */
export const FADE_MS = 260;

const CHEVRON =
  'M8.12 9.29 12 13.17l3.88-3.88a.996.996 0 1 1 1.41 1.41l-4.59 4.59a.996.996 0 0 1-1.41 0L6.7 10.7a.996.996 0 0 1 0-1.41c.39-.38 1.03-.39 1.42 0z';
/**
 * Stays false because React Native's native driver cannot animate `height`, a layout property; the
 * three timings share this setting.
 */
const useNativeDriver = false;

export interface FaqTileProps {
  question: string;
  answer: string;
  last: boolean;
  open: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * The caller owns the open state: a press only calls `onPress`, and the tile moves once `open`
 * comes back changed.
 */
export function FaqTile({ question, answer, last, open, onPress, testID }: FaqTileProps) {
  const appColors = useAppColors();
  const reduceMotion = useReduceMotion();
  // The lazy initialisers create each animated value once per mounted tile, so re-renders keep a
  // running animation.
  const [turn] = useState(() => new Animated.Value(open ? 1 : 0));
  const [height] = useState(() => new Animated.Value(open ? 1 : 0));
  const [fade] = useState(() => new Animated.Value(open ? 1 : 0));
  // Natural height of the answer, reported by `onLayout`. It is 0 until the first layout, which
  // keeps the answer box closed until there is a height to grow to.
  const [measured, setMeasured] = useState(0);
  // Keeps the answer mounted after `open` turns false, so that the collapse has something to clip.
  const [shown, setShown] = useState(open);
  // Setting state during render makes React render again at once; the `!shown` guard is what stops
  // that from looping.
  if (open && !shown) setShown(true);

  useEffect(() => {
    const to = open ? 1 : 0;
    // With reduced motion the values jump to their end and `shown` is not reset here, so the
    // render condition also tests `reduceMotion` to remove a closed answer.
    if (reduceMotion) {
      turn.setValue(to);
      height.setValue(to);
      fade.setValue(to);
      return;
    }
    Animated.timing(turn, {
      toValue: to,
      duration: CHEVRON_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
    Animated.timing(height, {
      toValue: to,
      duration: HEIGHT_MS,
      easing: Easing.bezier(0.25, 0.1, 0.25, 1),
      useNativeDriver,
    }).start(({ finished }) => {
      // Reopening within the 280 ms starts a new timing on `height`, which ends this one with
      // `finished` false. Without that test the answer would be marked as hidden while it opens.
      if (finished && !open) setShown(false);
    });
    // Closing starts no fade; the answer is hidden by the shrinking height alone.
    if (open) {
      // The fade takes the last three quarters of its span, easing out.
      fade.setValue(0);
      Animated.timing(fade, {
        toValue: 1,
        delay: FADE_MS / 4,
        duration: (FADE_MS * 3) / 4,
        easing: Easing.out(Easing.ease),
        useNativeDriver,
      }).start();
    }
  }, [open, reduceMotion, turn, height, fade]);

  const accent = open ? appColors.goldDark : appColors.textPrimary;
  return (
    <View
      style={last ? null : { borderBottomWidth: 1, borderBottomColor: colorCss(appColors.border) }}
      testID={testID}
    >
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        aria-expanded={open}
        android_ripple={{ color: colorCss(appColors.gold, 0.12) }}
        style={styles.row}
        testID={`${testID}-pregunta`}
      >
        <Text
          style={[
            textStyleFor('Inter', 17, 700, { color: accent, letterSpacing: -0.2, height: 1.3 }),
            styles.question,
          ]}
        >
          {question}
        </Text>
        <Animated.View
          style={{
            transform: [
              { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) },
            ],
          }}
        >
          <Svg width={22} height={22} viewBox="0 0 24 24">
            <Path d={CHEVRON} fill={colorCss(open ? appColors.goldDark : appColors.textMuted)} />
          </Svg>
        </Animated.View>
      </Pressable>
      <Animated.View
        style={{
          overflow: 'hidden',
          height: height.interpolate({ inputRange: [0, 1], outputRange: [0, measured] }),
        }}
      >
        {open || (shown && !reduceMotion) ? (
          <Animated.View
            style={[styles.answerWrap, { opacity: fade }]}
            onLayout={(e) => setMeasured(e.nativeEvent.layout.height)}
            testID={`${testID}-respuesta`}
          >
            <LinearGradient
              colors={[colorCss(FaqTones.answerTop), colorCss(FaqTones.answerBottom)]}
              style={[styles.answerBox, { borderColor: colorCss(appColors.gold, 0.45) }]}
            >
              <Text
                style={textStyleFor('Inter', 14, 400, {
                  height: 1.5,
                  color: FaqTones.answerInk,
                })}
              >
                {answer}
              </Text>
            </LinearGradient>
          </Animated.View>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * `answerWrap` is positioned absolutely so that its measured height is that of its content, not of
 * the animated box that clips it. Its bottom padding counts towards that height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  question: { flex: 1, marginRight: 10 },
  answerWrap: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  answerBox: {
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
});
