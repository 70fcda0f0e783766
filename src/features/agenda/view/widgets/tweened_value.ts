/** A number that runs from 0 to its target with an ease-out cubic, and again on each new target. */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** With `quieto` (reduced motion) the target is shown at once. */
export function useTweenedValue(target: number, durationMs: number, still = false): number {
  const [valor] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (still) return undefined;
    const id = valor.addListener(({ value }) => setShown(value));
    const anim = Animated.timing(valor, {
      toValue: target,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    anim.start();
    return () => {
      anim.stop();
      valor.removeListener(id);
    };
  }, [durationMs, target, still, valor]);
  return still ? target : shown;
}
