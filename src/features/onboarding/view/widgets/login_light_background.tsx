import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tono } from './ob_palette';

/** The light page behind the login-family screens; the child fills it. */
export function LoginLightBackground({ children }: { children: ReactNode }) {
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: tono('fondo') }]}>
      <View pointerEvents="none" style={[styles.halo, { backgroundColor: tono('marca', 0.08) }]} />
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </View>
  );
}

/** The same frame for the welcome screen. */
export function WelcomeLightBackground({ children }: { children: ReactNode }) {
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: tono('fondo') }]}>
      <View
        pointerEvents="none"
        style={[styles.haloBajo, { backgroundColor: tono('marca', 0.06) }]}
      />
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  halo: {
    position: 'absolute',
    width: 420,
    height: 420,
    borderRadius: 210,
    top: -160,
    right: -140,
  },
  haloBajo: {
    position: 'absolute',
    width: 480,
    height: 480,
    borderRadius: 240,
    bottom: -220,
    left: -160,
  },
});
