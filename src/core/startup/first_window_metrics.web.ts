/**
 * The web page's safe-area insets are known before any measure: its viewport (public/index.html)
 * does not cover the display's cut-outs, so they are all zero. Without them the provider would
 * draw nothing in its first commit and the whole app one frame later.
 */
import type { Metrics } from 'react-native-safe-area-context';

export function firstWindowMetrics(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const page = document.documentElement;
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
  };
}
