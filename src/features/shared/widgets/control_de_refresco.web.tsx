/**
 * react-native-web's RefreshControl draws a bare view, and neither a mouse nor a touch pull
 * refreshes. Here the scroll view (which react-native-web hands over as the child) gets a
 * refresh button at its top corner, shown while the list stands at its top, and a touch pull
 * from the top refreshes too. Both call the same `onRefresh` as the phone's pull.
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
    const desplazable = () => nodo.firstElementChild as HTMLElement | null;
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

  return (
    <View ref={caja} style={[style, styles.caja]}>
      {children}
      {activo && arriba ? (
        <Pressable
          testID={testID ?? 'refrescar'}
          accessibilityRole="button"
          aria-label={texts.refrescar}
          aria-busy={refreshing}
          disabled={refreshing}
          onPress={() => onRefresh?.()}
          style={[
            styles.boton,
            {
              top: progressViewOffset + 6,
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
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  caja: { position: 'relative' },
  boton: {
    position: 'absolute',
    right: 12,
    zIndex: 5,
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
