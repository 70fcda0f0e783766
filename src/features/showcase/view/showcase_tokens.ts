/** The swatches of the design showcase and the shadow of its cards. */
import type { Color } from '../../../core/apariencia/color';
import { NerovaColors } from '../../../core/design_system/tokens/nerova_colors';

// The codes are the design reference; they stay fixed while the tiles show the live colours.
export const samples = (): readonly [string, Color, string][] => {
  return [
    ['background', NerovaColors.background, '#0E1620'],
    ['surface', NerovaColors.surface, '#16202E'],
    ['surfaceHigh', NerovaColors.surfaceHighlight, '#1E2A3A'],
    ['primaryNavy', NerovaColors.background, '#192231'],
    ['accentGold', NerovaColors.accent, '#C9A86A'],
    ['accentGoldDark', 0xffb8975a, '#B8975A'],
    ['onAccent', NerovaColors.onPrimary, '#0E1620'],
    ['textPrimary', NerovaColors.text, '#F4EFE6'],
    ['textSecondary', NerovaColors.textMuted, '#A9B2BE'],
    ['textMuted', NerovaColors.textMuted, '#6B7686'],
    ['border', NerovaColors.border, '#24313F'],
    ['positive', NerovaColors.primaryText, '#5FB28A'],
    ['negative', NerovaColors.dangerText, '#D98A7A'],
  ];
};

/** Black at 0x38 (56/255). */
export const SHOWCASE_CARD_SHADOW: Color = 0x38000000;
