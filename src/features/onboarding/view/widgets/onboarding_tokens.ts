/** The fixed colours of the onboarding drawings and biometrics dialogs. */
import type { Color } from '../../../../core/apariencia/color';

export const OnboardingColors = {
  /** The lavender badge of the fingerprint and the phone, and its ink. */
  badge: 0xffece9f6 as Color,
  badgeInk: 0xff7a6ba8 as Color,
  /** The gold coin's gradient, from its light edge to its dark one. */
  coinLight: 0xffe9c65c as Color,
  coinDark: 0xffb88900 as Color,
  coinLightCss: '#E9C65C',
  coinDarkCss: '#B88900',
  coinMarkCss: '#FFFFFF',
} as const;
