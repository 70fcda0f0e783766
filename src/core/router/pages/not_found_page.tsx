/** The router's error page for a location that matches no route. */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../widgets/texto';

import { SimpleAppBarPage } from './simple_app_bar_page';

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

const styles = StyleSheet.create({
  text: { color: '#F5F1E8', fontSize: 14, textAlign: 'center' },
  button: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: '#C9A45C',
  },
  buttonText: { color: '#131A21', fontSize: 16, fontWeight: '600' },
});
