/** The device's haptic feedback for the booking seal; a failure (no motor, the web) is ignored. */
import * as Haptics from 'expo-haptics';

export interface HapticFeedback {
  mediumImpact(): void;
  selectionClick(): void;
}

export const deviceHaptics: HapticFeedback = {
  mediumImpact() {
    void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
  },
  selectionClick() {
    void Haptics.selectionAsync().catch(() => undefined);
  },
};
