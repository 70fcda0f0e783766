/**
 * The agenda's bottom sheets: a host above a page that shows one sheet at a time over a veil
 * that blurs the page, 400 ms in and out, and answers what the sheet closes with. The barrier,
 * a drag down by the sheet's top and the back action (the phone's or the browser's) dismiss it
 * with no answer. The host is also the page's message area.
 */
import { BlurView } from 'expo-blur';
import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type GestureResponderHandlers,
} from 'react-native';

import { colorCss } from '../../../../core/apariencia/color';
import { useBackGuard } from '../../../../core/router/route_context';
import { SnackBarScope } from '../../../shared/widgets/snack_bar';
import { useAgendaLanguage } from '../widgets/agenda_kit';
import { AgendaTokens } from '../widgets/agenda_tokens';
import { InLightTheme } from '../../../../core/theme/theme_scope';
import { usePalette } from '../../../../core/theme/use_app_colors';
import { SheetController, type Close } from './sheet_controller';
import { cierraElArrastre, SheetDrag } from './sheet_drag';
import { en, sheetBarrierTexts } from './sheet_texts';

export type { Close } from './sheet_controller';

export const SHEET_DURATION_MS = 400;

export interface SheetOpener {
  abrir<T>(cuerpo: (cerrar: Close<T>) => ReactNode): Promise<T | null>;
}

const SheetsContext = createContext<SheetOpener | null>(null);

/** The sheet opener of this page, or none outside a host. */
export function useAgendaSheets(): SheetOpener | null {
  return useContext(SheetsContext);
}

/** Where a sheet can be taken to drag it down: its top strip (and a fixed foot). */
const DragContext = createContext<GestureResponderHandlers | null>(null);

/** The responder props a sheet puts on the parts it can be dragged by; none outside a host. */
export function useSheetDrag(): GestureResponderHandlers | null {
  return useContext(DragContext);
}

function useSheetAnimation(controller: SheetController) {
  const hoja = useSyncExternalStore(
    controller.subscribe,
    () => controller.hoja,
    () => controller.hoja,
  );
  const [progress] = useState(() => new Animated.Value(0));
  const [arrastre] = useState(() => new Animated.Value(0));
  const id = hoja?.id ?? null;
  const cerrando = hoja?.cerrando ?? false;
  useEffect(() => {
    if (id === null) return undefined;
    if (!cerrando) progress.setValue(0);
    if (!cerrando) arrastre.setValue(0);
    const anim = Animated.timing(progress, {
      toValue: cerrando ? 0 : 1,
      duration: SHEET_DURATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    anim.start(({ finished }) => {
      if (finished && cerrando) controller.retirar(id);
    });
    return () => anim.stop();
  }, [id, cerrando, progress, arrastre, controller]);
  return { hoja, progress, arrastre };
}

export function SheetHost({ children }: { children: ReactNode }) {
  const agenda = usePalette(AgendaTokens);
  const [controller] = useState(() => new SheetController());
  const { hoja, progress, arrastre } = useSheetAnimation(controller);
  const { height } = useWindowDimensions();
  const alto = useRef(0);
  const language = useAgendaLanguage();

  // Newer than the page's own guard, so back closes an open sheet first.
  useBackGuard(() => controller.descartar());
  useEffect(() => () => controller.dispose(), [controller]);

  const sheetOpener = useMemo<SheetOpener>(
    () => ({ abrir: (cuerpo) => controller.abrir(cuerpo) }),
    [controller],
  );

  const drag = useMemo<GestureResponderHandlers>(() => {
    const seguimiento = new SheetDrag();
    const y = (e: GestureResponderEvent) => e.nativeEvent.pageY;
    const t = (e: GestureResponderEvent) => e.nativeEvent.timestamp;
    const soltar = (e: GestureResponderEvent) => {
      const { dy, vy } = seguimiento.soltar(y(e), t(e));
      if (cierraElArrastre(dy, vy, alto.current) && controller.descartar()) return;
      Animated.timing(arrastre, {
        toValue: 0,
        duration: 200,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    };
    return {
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      onResponderTerminationRequest: () => false,
      onResponderGrant: (e) => seguimiento.empezar(y(e), t(e)),
      onResponderMove: (e) => arrastre.setValue(seguimiento.mover(y(e), t(e))),
      onResponderRelease: soltar,
      onResponderTerminate: soltar,
    };
  }, [arrastre, controller]);

  return (
    <SheetsContext.Provider value={sheetOpener}>
      <SnackBarScope>
        {children}
        {hoja ? (
          <View style={StyleSheet.absoluteFill} testID="agenda-ruta-de-hoja">
            <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
              <BlurView intensity={14} tint="default" style={StyleSheet.absoluteFill} />
              <Pressable
                testID="agenda-velo"
                accessibilityRole="button"
                aria-label={en(sheetBarrierTexts.scrimLabel, language)}
                accessibilityHint={en(sheetBarrierTexts.scrimTapHint, language)}
                onPress={() => controller.descartar()}
                style={[StyleSheet.absoluteFill, { backgroundColor: colorCss(agenda.velo) }]}
              />
            </Animated.View>
            <Animated.View
              pointerEvents="box-none"
              style={[
                styles.abajo,
                {
                  transform: [
                    {
                      translateY: Animated.add(
                        progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
                        arrastre,
                      ),
                    },
                  ],
                },
              ]}
            >
              <View
                testID="agenda-hoja-marco"
                onLayout={(e) => (alto.current = e.nativeEvent.layout.height)}
              >
                <DragContext.Provider value={drag}>
                  <InLightTheme>{hoja.cuerpo()}</InLightTheme>
                </DragContext.Provider>
              </View>
            </Animated.View>
          </View>
        ) : null}
      </SnackBarScope>
    </SheetsContext.Provider>
  );
}

const styles = StyleSheet.create({
  abajo: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
