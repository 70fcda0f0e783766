/**
 * Applies a system-bar style: the status bar's icons and, on Android, the navigation bar's. The
 * app draws edge to edge, so both bars are transparent and show the page colour under them
 * (the style's bar colour is the page's `fondo`).
 */
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import React from 'react';

import { useAppearance } from '../apariencia/apariencia_viva';
import { BarraDelSistema, type SystemBarStyle } from './barra_del_sistema';

/** expo-navigation-bar names the bar by its look: a "light" bar carries dark buttons. */
export function navigationStyle(estilo: SystemBarStyle): 'light' | 'dark' {
  return estilo.systemNavigationBarIconBrightness === 'dark' ? 'light' : 'dark';
}

export function SystemBars({ estilo }: { estilo?: SystemBarStyle }) {
  useAppearance();
  const applied = estilo ?? BarraDelSistema.delTema;
  return (
    <>
      <StatusBar style={applied.statusBarStyle} />
      <NavigationBar style={navigationStyle(applied)} />
    </>
  );
}
