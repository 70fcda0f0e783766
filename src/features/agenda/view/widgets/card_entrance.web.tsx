/**
 * The card's entrance on the web: the same wait, fade and rise as a CSS animation, which the
 * browser runs on its compositor instead of drawing the card's wrapper again every frame.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  measureInWindow,
  useRevealTrigger,
} from '../../../../core/widgets/nerova_reveal_on_visible';
import { ENTRANCE_DURATION_MS } from './agenda_curves';
import type { EntradaProps } from './card_entrance';

/** The entrance curve, cubic (0.2, 0.7, 0.2, 1.0), as CSS. */
export const ENTRANCE_CURVE = 'cubic-bezier(0.2, 0.7, 0.2, 1)';

type Phase = 'waiting' | 'rising' | 'settled';

export function Entrada({ delay, testID, children }: EntradaProps) {
  const vista = useRef<View>(null);
  const [phase, setPhase] = useState<Phase>('waiting');
  useRevealTrigger(vista, measureInWindow, (atOnce) => setPhase(atOnce ? 'settled' : 'rising'));
  return (
    <View ref={vista} collapsable={false}>
      <View
        testID={testID}
        // Only the animation's start is held during the delay; once it ends the card carries no
        // style of its own, so no layer for the page to composite.
        style={
          phase === 'waiting'
            ? styles.before
            : phase === 'rising'
              ? [styles.rising, { animationDelay: `${delay}ms` } as object]
              : null
        }
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  before: { opacity: 0, transform: [{ translateY: 18 }] },
  rising: {
    animationKeyframes: [
      {
        from: { opacity: 0, transform: 'translateY(18px)' },
        to: { opacity: 1, transform: 'translateY(0px)' },
      },
    ],
    animationDuration: `${ENTRANCE_DURATION_MS}ms`,
    animationTimingFunction: ENTRANCE_CURVE,
    animationFillMode: 'backwards',
  } as object,
});
