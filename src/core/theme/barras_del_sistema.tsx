/**
 * Applies a system-bar style: the status bar's icons and, on Android, the navigation bar's. The
 * app draws edge to edge, so both bars are transparent and show the page colour under them
 * (the style's bar colour is the page's `fondo`).
 */
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import React from 'react';

import { useApariencia } from '../apariencia/apariencia_viva';
import { BarraDelSistema, type EstiloDeBarraDelSistema } from './barra_del_sistema';

/** expo-navigation-bar names the bar by its look: a "light" bar carries dark buttons. */
export function estiloDeNavegacion(estilo: EstiloDeBarraDelSistema): 'light' | 'dark' {
  return estilo.systemNavigationBarIconBrightness === 'dark' ? 'light' : 'dark';
}

export function BarrasDelSistema({ estilo }: { estilo?: EstiloDeBarraDelSistema }) {
  useApariencia();
  const aplicado = estilo ?? BarraDelSistema.delTema;
  return (
    <>
      <StatusBar style={aplicado.estiloDeStatusBar} />
      <NavigationBar style={estiloDeNavegacion(aplicado)} />
    </>
  );
}
