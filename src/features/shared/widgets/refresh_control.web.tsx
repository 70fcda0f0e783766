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
import { Pressable, StyleSheet, View } from 'react-native';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';

import { colorCss } from '../../../core/apariencia/color';
import { useTextTable } from '../../../l10n/texts';
import type { AppRefreshControlProps } from './refresh_control';
import { refreshControlTexts } from './refresh_control_texts';
import { SectionIcon } from './section_icons';
import { useAppColors } from '../../../core/theme/use_app_colors';

/** A touch pull from the top longer than this refreshes. */
export const PULL_TO_REFRESH = 72;

/** Scroll offset up to which the list counts as standing at its top. */
const TOP = 4;

export function AppRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  progressViewOffset = 0,
  style,
  children,
  testID,
}: AppRefreshControlProps) {
  const colors = useAppColors();
  const texts = useTextTable(refreshControlTexts);
  const box = useRef<View>(null);
  const [up, setAtTop] = useState(true);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });
  const activo = enabled && !!onRefresh;

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node || !activo) return undefined;
    const desplazable = () => node.lastElementChild as HTMLElement | null;
    const onScroll = () => setAtTop((desplazable()?.scrollTop ?? 0) <= TOP);
    let inicio: number | null = null;
    const onTap = (e: TouchEvent) => {
      inicio = (desplazable()?.scrollTop ?? 0) <= TOP ? (e.touches[0]?.clientY ?? null) : null;
    };
    const onRelease = (e: TouchEvent) => {
      const fin = e.changedTouches[0]?.clientY;
      if (inicio !== null && fin !== undefined && fin - inicio > PULL_TO_REFRESH) {
        refresh.current?.();
      }
      inicio = null;
    };
    node.addEventListener('scroll', onScroll, true);
    node.addEventListener('touchstart', onTap, { passive: true });
    node.addEventListener('touchend', onRelease, { passive: true });
    return () => {
      node.removeEventListener('scroll', onScroll, true);
      node.removeEventListener('touchstart', onTap);
      node.removeEventListener('touchend', onRelease);
    };
  }, [activo]);

  const belowBar = progressViewOffset > 0;
  const button = (
    <Pressable
      testID={testID ?? 'refrescar'}
      accessibilityRole="button"
      aria-label={texts.refrescar}
      aria-busy={refreshing}
      disabled={refreshing}
      onPress={() => onRefresh?.()}
      style={[
        styles.boton,
        belowBar ? [styles.belowTheBar, { top: progressViewOffset + 2 }] : null,
        {
          backgroundColor: colorCss(colors.surface),
          borderColor: colorCss(colors.border),
        },
      ]}
    >
      {refreshing ? (
        <LoadingIndicator size="small" color={colorCss(colors.goldDark)} />
      ) : (
        <SectionIcon nombre="recargar" size={18} color={colors.goldDark} />
      )}
    </Pressable>
  );
  // The scroll view stays the last child: the listeners above find it there.
  return (
    <View ref={box} style={[style, styles.caja]}>
      {!activo ? null : belowBar ? up ? button : null : <View style={styles.fila}>{button}</View>}
      {children}
    </View>
  );
}

/** The strip a page under a glass bar keeps free at the top of its list for the button. */
export const SPACE_BELOW_BAR = 44;

const styles = StyleSheet.create({
  caja: { position: 'relative' },
  fila: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 4 },
  belowTheBar: { position: 'absolute', right: 16, zIndex: 5 },
  boton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
