/** A plain page with a title bar, for the router's own pages. */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import { Text } from '../../widgets/texto';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FixedColors } from '../../design_system/tokens/fixed_colors';
import { stylesOnFirstUse } from '../../theme/styles_on_first_use';

/**
 * The bar's top padding is the device's inset plus 12, so an inset of 47 puts the title 59 below
 * the top edge. The hook needs a safe-area provider above this page.
 */
export function SimpleAppBarPage({ title, children }: { title: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top + 12 }]}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * The bar has no fixed height and grows with its title and inset; `flex: 1` gives the body the
 * rest, where the children are centred both ways.
 */
const styles = stylesOnFirstUse({
  page: { flex: 1, backgroundColor: FixedColors.plainPage.background },
  bar: { paddingHorizontal: 16, paddingBottom: 12, backgroundColor: FixedColors.plainPage.bar },
  title: { color: FixedColors.plainPage.text, fontSize: 20, fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
