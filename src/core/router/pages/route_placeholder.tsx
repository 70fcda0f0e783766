/** Stand-in for a screen that is not built yet: shows the route's path. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/texto';
import { FixedColors } from '../../design_system/tokens/fixed_colors';

/**
 * The path is also part of the `testID`, so "/banking" is found as "placeholder:/banking". A
 * `detail` that is undefined, null or empty gives null, so no empty string ends up directly inside
 * the `View`.
 */
export function RoutePlaceholder({ path, detail }: { path: string; detail?: string | null }) {
  return (
    <View style={styles.body} testID={`placeholder:${path}`}>
      <Text style={styles.path}>{path}</Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
    </View>
  );
}

/**
 * `flex: 1` fills the page, which gives the centring its room.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FixedColors.plainPage.background,
    padding: 24,
  },
  path: { color: FixedColors.plainPage.text, fontSize: 18 },
  detail: { color: FixedColors.plainPage.body, fontSize: 14, marginTop: 8 },
});
