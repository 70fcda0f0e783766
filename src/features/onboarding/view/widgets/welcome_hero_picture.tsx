/** The welcome picture: a portfolio card whose bars and trend line rise, with a gold coin. */
import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { colorCss } from '../../../../core/apariencia/color';
import { tone } from './ob_palette';
import { OnboardingColors } from './onboarding_tokens';
import { useAppColors } from '../../../../core/theme/use_app_colors';

export function WelcomeHeroPicture({ width }: { width: number }) {
  const colors = useAppColors();
  const gold = colorCss(colors.goldDark);
  return (
    <Svg
      width={width}
      height={width * 0.84}
      viewBox="0 0 120 100"
      testID="bienvenida-dibujo"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Defs>
        <LinearGradient id="moneda" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={OnboardingColors.coinLightCss} />
          <Stop offset="1" stopColor={OnboardingColors.coinDarkCss} />
        </LinearGradient>
      </Defs>
      <Rect x="6" y="14" width="92" height="74" rx="10" fill={tone('fondo')} />
      <Rect
        x="6"
        y="14"
        width="92"
        height="74"
        rx="10"
        fill="none"
        stroke={colorCss(colors.border)}
        strokeWidth="1.5"
      />
      <Rect x="16" y="24" width="34" height="5" rx="2.5" fill={tone('textoTenue')} opacity={0.5} />
      <Rect x="20" y="58" width="10" height="20" rx="2" fill={tone('marca')} opacity={0.35} />
      <Rect x="36" y="50" width="10" height="28" rx="2" fill={tone('marca')} opacity={0.5} />
      <Rect x="52" y="44" width="10" height="34" rx="2" fill={tone('marca')} opacity={0.7} />
      <Rect x="68" y="34" width="10" height="44" rx="2" fill={tone('marca')} />
      <Path
        d="M18 56 L36 46 L52 40 L72 26 L84 20"
        fill="none"
        stroke={gold}
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M78 17 L86 19 L83 26"
        fill="none"
        stroke={gold}
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx="98" cy="70" r="16" fill="url(#moneda)" />
      <Circle
        cx="98"
        cy="70"
        r="11"
        fill="none"
        stroke={OnboardingColors.coinMarkCss}
        strokeWidth="1.5"
        opacity={0.7}
      />
      <Path
        d="M103.5 64.5 a6.5 6.5 0 1 0 0 11 M91.5 68.5 H100 M91.5 71.5 H100"
        fill="none"
        stroke={OnboardingColors.coinMarkCss}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </Svg>
  );
}
