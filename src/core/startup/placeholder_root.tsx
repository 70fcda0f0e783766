/** The root view until the application root exists: a constant view without parameters. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function PlaceholderRoot() {
  return (
    <View style={styles.page} testID="placeholder-root">
      <Text style={styles.brand} accessibilityRole="header">
        Velmora
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B1220' },
  brand: { color: '#FFFFFF', fontSize: 28, fontWeight: '600', letterSpacing: 2 },
});
