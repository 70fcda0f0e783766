/** A number that runs from 0 to its target with an ease-out cubic, and again on each new target. */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** With `quieto` (reduced motion) the target is shown at once. */
export function useValorAnimado(objetivo: number, duracionMs: number, quieto = false): number {
  const [valor] = useState(() => new Animated.Value(0));
  const [mostrado, setMostrado] = useState(0);
  useEffect(() => {
    if (quieto) return undefined;
    const id = valor.addListener(({ value }) => setMostrado(value));
    const anim = Animated.timing(valor, {
      toValue: objetivo,
      duration: duracionMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    anim.start();
    return () => {
      anim.stop();
      valor.removeListener(id);
    };
  }, [duracionMs, objetivo, quieto, valor]);
  return quieto ? objetivo : mostrado;
}
