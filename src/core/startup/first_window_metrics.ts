/**
 * What the safe-area provider may assume before it has measured. On the phone nothing: it waits
 * for the platform's first measure, as it always has.
 */
import type { Metrics } from 'react-native-safe-area-context';

export function firstWindowMetrics(): Metrics | null {
  return null;
}
