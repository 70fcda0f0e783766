/**
 * Props for a part of the screen that something else covers: out of reach of touches, of the
 * keyboard's Tab and of assistive technology. The web has the `inert` attribute for the
 * keyboard; the phone moves focus only among what is reachable.
 */
import { Platform } from 'react-native';

export interface CoveredProps {
  pointerEvents: 'none' | 'auto';
  accessibilityElementsHidden: boolean;
  importantForAccessibility: 'no-hide-descendants' | 'auto';
  'aria-hidden'?: true;
  inert?: true;
}

export function coveredProps(covered: boolean): CoveredProps {
  return {
    pointerEvents: covered ? 'none' : 'auto',
    accessibilityElementsHidden: covered,
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
    ...webCoveredProps(covered),
  };
}

/** The web's part alone: out of the Tab order and of the accessibility tree. */
export function webCoveredProps(covered: boolean): Pick<CoveredProps, 'inert' | 'aria-hidden'> {
  return covered && Platform.OS === 'web' ? { inert: true, 'aria-hidden': true } : {};
}
