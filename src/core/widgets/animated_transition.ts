/** A value that runs to 0 or 1 whenever its target changes: for state changes that animate. */
import { useEffect, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

export const EASE_OUT_CUBIC: EasingFunction = Easing.out(Easing.cubic);

/** Starts at the first target without animating; each later change runs over `duracion` ms. */
export function useAnimatedTransition(
  activo: boolean,
  duration: number,
  easing: EasingFunction = EASE_OUT_CUBIC,
): Animated.Value {
  const [valor] = useState(() => new Animated.Value(activo ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(valor, {
      toValue: activo ? 1 : 0,
      duration: duration,
      easing,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [activo, duration, easing, valor]);
  return valor;
}
