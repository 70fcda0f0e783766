/** Whether the platform asks for reduced motion (animations then take no time). */
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

export function useReduceMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let alive = true;
    AccessibilityInfo.isReduceMotionEnabled?.()
      .then((value) => {
        // Only a change is worth a render: the default is full motion.
        if (alive && value) setReduced(true);
      })
      .catch(() => undefined);
    const sub = AccessibilityInfo.addEventListener?.('reduceMotionChanged', (value: boolean) =>
      setReduced(value),
    );
    return () => {
      alive = false;
      sub?.remove();
    };
  }, []);
  return reduced;
}
