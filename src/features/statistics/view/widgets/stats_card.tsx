/** The card of one statistics section: relief icon, title, info button, then the content. */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Color } from '../../../../core/apariencia/color';
import { useTheme } from '../../../../core/theme/theme_scope';
import { NerovaInfoButton } from '../../../shared/widgets/nerova_info_button';
import { NerovaReliefIcon } from '../../../shared/widgets/nerova_relief_icon';
import { TarjetaDeSeccion } from '../../../shared/widgets/tarjeta_de_seccion';

export interface StatsCardProps {
  title: string;
  /**
   * Passed on uncalled to NerovaReliefIcon, so the caller chooses the drawing but takes its size
   * and color as arguments.
   */
  icon: (size: number, color: Color) => ReactNode;
  info: string;
  children?: ReactNode;
  testID?: string;
}

/**
 * The title is used twice, as the heading and as the title of the info button. The heading takes
 * the free width and wraps to two lines at most, which keeps the button at the row's end.
 */
export function StatsCard({ title, icon, info, children, testID }: StatsCardProps) {
  const tema = useTheme();
  return (
    <TarjetaDeSeccion testID={testID}>
      <View style={styles.cabeza}>
        <NerovaReliefIcon icon={icon} />
        <Text style={[tema.textTheme.titleLarge, styles.titulo]} numberOfLines={2}>
          {title}
        </Text>
        <NerovaInfoButton title={title} text={info} iconSize={22} />
      </View>
      {children}
    </TarjetaDeSeccion>
  );
}

/**
 * titulo comes after the theme's style in the array, so its font size of 18 wins over titleLarge.
 */
const styles = StyleSheet.create({
  cabeza: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  titulo: { flex: 1, fontSize: 18 },
});
