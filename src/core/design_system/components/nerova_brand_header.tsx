/** The brand's logo over its tagline, centred. */
import { NerovaColors } from '../tokens/nerova_colors';
import type React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { colorCss } from '../../apariencia/color';
import { useTheme } from '../../theme/theme_scope';
import { Text } from '../../widgets/texto';
import { usePalette } from '../../theme/use_app_colors';

/**
 * The path must stay a literal, because Metro resolves require calls when it bundles the app.
 */
const INTERNAL_LOGO = require('../../../../assets/logo_internal.png');

export function NerovaBrandHeader({
  tagline,
  logoWidth,
}: {
  tagline: string;
  /**
   * Serves as both width and height, so 180 gives a 180 by 180 box; "contain" then fits the whole
   * image inside without stretching it.
   */
  logoWidth: number;
}): React.JSX.Element {
  // The muted colour is placed last in the tagline's style array, so it wins over a colour carried
  // by bodyMedium.
  const nerova = usePalette(NerovaColors);
  const { textTheme } = useTheme();
  return (
    <View style={styles.columna}>
      <Image
        source={INTERNAL_LOGO}
        resizeMode="contain"
        style={{ width: logoWidth, height: logoWidth }}
        accessible
        accessibilityRole="image"
        accessibilityLabel="Velmora"
      />
      <Text style={[textTheme.bodyMedium, styles.tagline, { color: colorCss(nerova.textMuted) }]}>
        {tagline}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  columna: { alignItems: 'center', gap: 16 },
  tagline: { textAlign: 'center', letterSpacing: 0.4 },
});
