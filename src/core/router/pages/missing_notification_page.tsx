/** Shown at "/notifications/detail" when no news item came with the navigation. */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../../widgets/texto';

import { SimpleAppBarPage } from './simple_app_bar_page';
import { FixedColors } from '../../design_system/tokens/fixed_colors';

export function MissingNotificationPage() {
  return (
    <SimpleAppBarPage title="Notificación">
      <Text style={styles.text}>Notificación no encontrada</Text>
    </SimpleAppBarPage>
  );
}

const styles = StyleSheet.create({
  text: { color: FixedColors.plainPage.text, fontSize: 16, textAlign: 'center' },
});
