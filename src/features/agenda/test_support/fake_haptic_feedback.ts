import type { HapticFeedback } from '../view/widgets/haptic_feedback';

/** Records the haptics asked for, in order. */
export class FakeHapticFeedback implements HapticFeedback {
  readonly played: ('mediumImpact' | 'selectionClick')[] = [];

  mediumImpact(): void {
    this.played.push('mediumImpact');
  }

  selectionClick(): void {
    this.played.push('selectionClick');
  }
}
