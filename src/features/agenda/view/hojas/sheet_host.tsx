/**
 * The agenda's bottom sheets: a host above a page that shows one sheet at a time over a veil
 * that blurs the page, 400 ms in and out, and answers what the sheet closes with.
 */
import { BlurView } from 'expo-blur';
import React, {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colorCss } from '../../../../core/apariencia/color';
import { AgendaTokens } from '../widgets/agenda_tokens';
import { usePalette } from '../../../../core/theme/use_app_colors';

export const SHEET_DURATION_MS = 400;

export type Close<T> = (response: T | null) => void;

export interface SheetOpener {
  abrir<T>(cuerpo: (cerrar: Close<T>) => ReactNode): Promise<T | null>;
}

const SheetsContext = createContext<SheetOpener | null>(null);

/** The sheet opener of this page, or none outside a host. */
export function useAgendaSheets(): SheetOpener | null {
  return useContext(SheetsContext);
}

interface OpenSheet {
  readonly id: number;
  readonly cuerpo: (cerrar: Close<unknown>) => ReactNode;
  readonly responder: (response: unknown) => void;
}

export function SheetHost({ children }: { children: ReactNode }) {
  const agenda = usePalette(AgendaTokens);
  const [hoja, setSheet] = useState<OpenSheet | null>(null);
  const siguiente = useRef(0);
  const [progress] = useState(() => new Animated.Value(0));
  const { height } = useWindowDimensions();

  const animate = useCallback(
    (hasta: number, onFinish?: () => void) => {
      Animated.timing(progress, {
        toValue: hasta,
        duration: SHEET_DURATION_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(() => onFinish?.());
    },
    [progress],
  );

  const sheetOpener = useMemo<SheetOpener>(
    () => ({
      abrir<T>(cuerpo: (cerrar: Close<T>) => ReactNode): Promise<T | null> {
        return new Promise<T | null>((resolve) => {
          siguiente.current += 1;
          progress.setValue(0);
          setSheet({
            id: siguiente.current,
            cuerpo: cuerpo as (cerrar: Close<unknown>) => ReactNode,
            responder: resolve as (r: unknown) => void,
          });
          animate(1);
        });
      },
    }),
    [animate, progress],
  );

  const cerrar = useCallback(
    (response: unknown) => {
      if (!hoja) return;
      const actual = hoja;
      animate(0, () => setSheet((h) => (h?.id === actual.id ? null : h)));
      actual.responder(response ?? null);
    },
    [animate, hoja],
  );

  return (
    <SheetsContext.Provider value={sheetOpener}>
      {children}
      {hoja ? (
        <View style={StyleSheet.absoluteFill} testID="agenda-ruta-de-hoja">
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
            <BlurView intensity={14} tint="default" style={StyleSheet.absoluteFill} />
            <Pressable
              testID="agenda-velo"
              accessibilityRole="button"
              accessibilityLabel="Cerrar"
              onPress={() => cerrar(null)}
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
                    translateY: progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [height, 0],
                    }),
                  },
                ],
              },
            ]}
          >
            {hoja.cuerpo(cerrar)}
          </Animated.View>
        </View>
      ) : null}
    </SheetsContext.Provider>
  );
}

const styles = StyleSheet.create({
  abajo: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
