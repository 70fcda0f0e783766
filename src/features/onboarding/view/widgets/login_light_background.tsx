import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  LoginLightBackgroundPainter,
  WelcomeLightBackgroundPainter,
} from '../../../shared/widgets/entry_backgrounds';
import { tone } from './ob_palette';

/** The light page behind the login-family screens; the child fills it. */
export function LoginLightBackground({ children }: { children: ReactNode }) {
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: tone('fondo') }]}>
      <LoginLightBackgroundPainter />
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </View>
  );
}

/** The same frame for the welcome screen. */
export function WelcomeLightBackground({ children }: { children: ReactNode }) {
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: tone('fondo') }]}>
      <WelcomeLightBackgroundPainter />
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </View>
  );
}
