/** Stand-in for a screen that is not built yet: shows the route's path. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/texto';

export function RoutePlaceholder({ path, detail }: { path: string; detail?: string | null }) {
  return (
    <View style={styles.body} testID={`placeholder:${path}`}>
      <Text style={styles.path}>{path}</Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#131A21',
    padding: 24,
  },
  path: { color: '#F5F1E8', fontSize: 18 },
  detail: { color: '#C9C2B4', fontSize: 14, marginTop: 8 },
});
