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

export const DURACION_DE_HOJA_MS = 400;

export type Cerrar<T> = (respuesta: T | null) => void;

/**
 * `abrir` takes a function and not an element, so that the host can pass its close into the body.
 */
export interface AbridorDeHojas {
  abrir<T>(cuerpo: (cerrar: Cerrar<T>) => ReactNode): Promise<T | null>;
}

/**
 * Null by default, so a page outside a host can tell that it has no opener.
 */
const ContextoDeHojas = createContext<AbridorDeHojas | null>(null);

/** The sheet opener of this page, or none outside a host. */
export function useHojasDeAgenda(): AbridorDeHojas | null {
  return useContext(ContextoDeHojas);
}

/**
 * One state slot holds sheets of any answer type, so the type is erased here. `abrir` takes body
 * and resolver from the same call, which keeps the two matched.
 */
interface HojaAbierta {
  readonly id: number;
  readonly cuerpo: (cerrar: Cerrar<unknown>) => ReactNode;
  readonly responder: (respuesta: unknown) => void;
}

export function HostDeHojas({ children }: { children: ReactNode }) {
  const [hoja, setHoja] = useState<HojaAbierta | null>(null);
  const siguiente = useRef(0);
  // 0 is hidden and 1 fully shown. The veil's opacity and the sheet's offset both derive from it,
  // so they move in step.
  const [avance] = useState(() => new Animated.Value(0));
  const { height } = useWindowDimensions();

  // `alTerminar` also runs when another animation interrupts this one, so it must not assume that
  // `hasta` was reached.
  const animar = useCallback(
    (hasta: number, alTerminar?: () => void) => {
      Animated.timing(avance, {
        toValue: hasta,
        duration: DURACION_DE_HOJA_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(() => alTerminar?.());
    },
    [avance],
  );

  // Its dependencies stay the same for the host's life, so the opener keeps its identity and
  // contexts memoised on it are not rebuilt when a sheet opens.
  const abridor = useMemo<AbridorDeHojas>(
    () => ({
      abrir<T>(cuerpo: (cerrar: Cerrar<T>) => ReactNode): Promise<T | null> {
        return new Promise<T | null>((resolve) => {
          siguiente.current += 1;
          // Back to the hidden position first; otherwise the new sheet would start from wherever
          // the last animation stood.
          avance.setValue(0);
          setHoja({
            id: siguiente.current,
            cuerpo: cuerpo as (cerrar: Cerrar<unknown>) => ReactNode,
            responder: resolve as (r: unknown) => void,
          });
          animar(1);
        });
      },
    }),
    [animar, avance],
  );

  const cerrar = useCallback(
    (respuesta: unknown) => {
      if (!hoja) return;
      const actual = hoja;
      // The sheet stays mounted while it falls, and is removed only if it is still the current
      // one: when sheet 2 opens as sheet 1 is closing, the ids differ and sheet 2 stays.
      animar(0, () => setHoja((h) => (h?.id === actual.id ? null : h)));
      // Answers at once, without waiting for the animation. An undefined answer becomes null, and
      // a second answer changes nothing because a promise settles once.
      actual.responder(respuesta ?? null);
    },
    [animar, hoja],
  );

  // The offset runs from the window's height to 0: at 0.25 in a window 800 high, the sheet is
  // still 600 below its place. `box-none` leaves the area above the sheet to the veil.
  return (
    <ContextoDeHojas.Provider value={abridor}>
      {children}
      {hoja ? (
        <View style={StyleSheet.absoluteFill} testID="agenda-ruta-de-hoja">
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: avance }]}>
            <BlurView intensity={14} tint="default" style={StyleSheet.absoluteFill} />
            <Pressable
              testID="agenda-velo"
              accessibilityRole="button"
              accessibilityLabel="Cerrar"
              onPress={() => cerrar(null)}
              style={[StyleSheet.absoluteFill, { backgroundColor: colorCss(AgendaTokens.velo) }]}
            />
          </Animated.View>
          <Animated.View
            pointerEvents="box-none"
            style={[
              styles.abajo,
              {
                transform: [
                  {
                    translateY: avance.interpolate({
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
    </ContextoDeHojas.Provider>
  );
}

const styles = StyleSheet.create({
  abajo: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
