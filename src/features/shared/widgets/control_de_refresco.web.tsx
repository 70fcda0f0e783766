/**
 * react-native-web's RefreshControl draws a bare view, and neither a mouse nor a touch pull
 * refreshes. Here the scroll view (which react-native-web hands over as the child) gets a
 * refresh button, and a touch pull from the top refreshes too; both call the same `onRefresh`
 * as the phone's pull. Under a glass bar (a `progressViewOffset`) the button stands in the strip
 * the page keeps free for it below the bar (`RESERVA_BAJO_LA_BARRA`) while the list is at its
 * top; otherwise in a row of its own above the list. Like the home's former reload button, it
 * covers nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colorCss } from '../../../core/apariencia/color';
import { AparienciaViva } from '../../../core/apariencia/apariencia_viva';
import { AppColors } from '../../../core/theme/app_colors';
import { useTextTable } from '../../../l10n/texts';
import type { ControlDeRefrescoProps } from './control_de_refresco';
import { controlDeRefrescoTexts } from './control_de_refresco_texts';
import { IconoDeSeccion } from './iconos_de_seccion';

/** A touch pull from the top longer than this refreshes. */
export const TIRON_PARA_REFRESCAR = 72;

/** Scroll offset up to which the list counts as standing at its top. */
const ARRIBA = 4;

export function ControlDeRefresco({
  refreshing,
  onRefresh,
  enabled = true,
  progressViewOffset = 0,
  style,
  children,
  testID,
}: ControlDeRefrescoProps) {
  const texts = useTextTable(controlDeRefrescoTexts);
  const caja = useRef<View>(null);
  const [arriba, setArriba] = useState(true);
  const refrescar = useRef(onRefresh);
  useEffect(() => {
    refrescar.current = onRefresh;
  });
  const activo = enabled && !!onRefresh;

  useEffect(() => {
    const nodo = caja.current as unknown as HTMLElement | null;
    if (!nodo || !activo) return undefined;
    const desplazable = () => nodo.lastElementChild as HTMLElement | null;
    const alDesplazar = () => setArriba((desplazable()?.scrollTop ?? 0) <= ARRIBA);
    let inicio: number | null = null;
    const alTocar = (e: TouchEvent) => {
      inicio = (desplazable()?.scrollTop ?? 0) <= ARRIBA ? (e.touches[0]?.clientY ?? null) : null;
    };
    const alSoltar = (e: TouchEvent) => {
      const fin = e.changedTouches[0]?.clientY;
      if (inicio !== null && fin !== undefined && fin - inicio > TIRON_PARA_REFRESCAR) {
        refrescar.current?.();
      }
      inicio = null;
    };
    nodo.addEventListener('scroll', alDesplazar, true);
    nodo.addEventListener('touchstart', alTocar, { passive: true });
    nodo.addEventListener('touchend', alSoltar, { passive: true });
    return () => {
      nodo.removeEventListener('scroll', alDesplazar, true);
      nodo.removeEventListener('touchstart', alTocar);
      nodo.removeEventListener('touchend', alSoltar);
    };
  }, [activo]);

  const bajoBarra = progressViewOffset > 0;
  const boton = (
    <Pressable
      testID={testID ?? 'refrescar'}
      accessibilityRole="button"
      aria-label={texts.refrescar}
      aria-busy={refreshing}
      disabled={refreshing}
      onPress={() => onRefresh?.()}
      style={[
        styles.boton,
        bajoBarra ? [styles.bajoLaBarra, { top: progressViewOffset + 2 }] : null,
        {
          backgroundColor: colorCss(AparienciaViva.claro.superficie),
          borderColor: colorCss(AppColors.border),
        },
      ]}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={colorCss(AppColors.goldDark)} />
      ) : (
        <IconoDeSeccion nombre="recargar" size={18} color={AppColors.goldDark} />
      )}
    </Pressable>
  );
  // The scroll view stays the last child: the listeners above find it there.
  return (
    <View ref={caja} style={[style, styles.caja]}>
      {!activo ? null : bajoBarra ? (
        arriba ? (
          boton
        ) : null
      ) : (
        <View style={styles.fila}>{boton}</View>
      )}
      {children}
    </View>
  );
}

/** The strip a page under a glass bar keeps free at the top of its list for the button. */
export const RESERVA_BAJO_LA_BARRA = 44;

const styles = StyleSheet.create({
  caja: { position: 'relative' },
  fila: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 4 },
  bajoLaBarra: { position: 'absolute', right: 16, zIndex: 5 },
  boton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
