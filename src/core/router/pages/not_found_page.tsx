/** The router's error page for a location that matches no route. */
import React from 'react';
import { Pressable } from 'react-native';
import { Text } from '../../widgets/texto';

import { SimpleAppBarPage } from './simple_app_bar_page';
import { FixedColors } from '../../design_system/tokens/fixed_colors';
import { stylesOnFirstUse } from '../../theme/styles_on_first_use';

/**
 * The `||` makes an empty `error` fall back to the fixed message just as null does, where `??`
 * would draw a blank line. The page does no navigation itself: the button only calls `onHome`, so
 * the caller decides where it leads.
 */
export function NotFoundPage({ error, onHome }: { error: string | null; onHome: () => void }) {
  return (
    <SimpleAppBarPage title="Page Not Found">
      <Text selectable style={styles.text}>
        {error || 'page not found'}
      </Text>
      <Pressable accessibilityRole="button" onPress={onHome} style={styles.button}>
        <Text style={styles.buttonText}>Home</Text>
      </Pressable>
    </SimpleAppBarPage>
  );
}

/**
 * The label takes the page's background colour because it sits on the accent fill.
 */
const styles = stylesOnFirstUse({
  text: { color: FixedColors.plainPage.text, fontSize: 14, textAlign: 'center' },
  button: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: FixedColors.plainPage.accent,
  },
  buttonText: { color: FixedColors.plainPage.background, fontSize: 16, fontWeight: '600' },
});
