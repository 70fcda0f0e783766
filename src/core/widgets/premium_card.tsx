/*
 * Draws a rounded, bordered surface with a soft shadow around its children, using the current
 * palette. Without a tap handler it is a plain view; with one, the content sits in a pressable
 * inside the same box.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { colorCss } from '../apariencia/color';
import { shadowsStyle, AppShadows } from '../theme/app_shadows';
import { useAppColors } from '../theme/use_app_colors';

export interface PremiumCardProps {
  children?: ReactNode;
  /** Inner spacing; 24 by default. */
  padding?: number;
  /** Corner radius; 22 by default. */
  radius?: number;
  onTap?: () => void;
  testID?: string;
}

/** The raised card of the sign-in forms. */
export function PremiumCard({
  children,
  padding = 24,
  radius = 22,
  onTap,
  testID,
}: PremiumCardProps) {
  const colors = useAppColors();
  const box = {
    alignSelf: 'stretch' as const,
    backgroundColor: colorCss(colors.surface),
    borderColor: colorCss(colors.border),
    borderWidth: 0.8,
    borderRadius: radius,
    ...shadowsStyle(AppShadows.softCard),
  };
  if (!onTap) {
    return (
      <View testID={testID} style={[box, { padding }]}>
        {children}
      </View>
    );
  }
  // Padding moves to the pressable so the card's inner margin also responds to taps. Clipping
  // stays on this inner view: it keeps the ripple within the rounded corners without cutting off
  // the outer box's shadow.
  return (
    <View testID={testID} style={box}>
      <Pressable
        onPress={onTap}
        android_ripple={{ color: colorCss(colors.border), foreground: true }}
        style={{ padding, borderRadius: radius, overflow: 'hidden' }}
      >
        {children}
      </Pressable>
    </View>
  );
}
