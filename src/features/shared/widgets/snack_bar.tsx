/** A screen's own snack bar: one message at a time at the bottom, 4 s unless told otherwise. */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colorCss, type Color } from '../../../core/apariencia/color';
import { useApariencia } from '../../../core/apariencia/apariencia_viva';
import { AppColors } from '../../../core/theme/app_colors';

export const DURACION_DEL_AVISO_MS = 4000;

export interface OpcionesDelAviso {
  durationMs?: number;
  /** The fill; the default is the dark text colour. */
  background?: Color;
  /** Stays until dismissed or replaced. */
  persistent?: boolean;
  /** A text button after the message; pressing it also hides the bar. */
  action?: { label: string; onPress: () => void };
}

export interface SnackBarHost {
  show(text: string, options?: OpcionesDelAviso): void;
  hide(): void;
}

const Contexto = createContext<SnackBarHost | null>(null);

/** The host of the nearest screen; outside one, a host that shows nothing. */
export function useSnackBar(): SnackBarHost {
  return useContext(Contexto) ?? SIN_HOST;
}

const SIN_HOST: SnackBarHost = { show: () => undefined, hide: () => undefined };

/** Gap between the bar and the screen's foot, or the pinned actions it keeps clear of. */
const HUECO = 16;

type Zonas = Set<{ current: View | null }>;
const ContextoDeZonas = createContext<Zonas | null>(null);

/**
 * Actions pinned at a screen's foot that the bar must not cover ("Ver enlace de acceso" under
 * "Código copiado."): while one is shown, the bar stands above it.
 */
export function ZonaQueElAvisoNoTapa({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const zonas = useContext(ContextoDeZonas);
  const ref = useRef<View>(null);
  useEffect(() => {
    if (!zonas) return undefined;
    zonas.add(ref);
    return () => {
      zonas.delete(ref);
    };
  }, [zonas]);
  return (
    <View ref={ref} style={style} testID={testID} collapsable={false}>
      {children}
    </View>
  );
}

/** Measured when a message shows (the actions may still be sliding in before). */
function medirZonas(caja: View | null, zonas: Zonas, fijar: (inferior: number) => void): void {
  const vistas = [...zonas].map((z) => z.current).filter((v): v is View => v !== null);
  if (!caja || vistas.length === 0) return fijar(HUECO);
  caja.measureInWindow((_x, y, _ancho, alto) => {
    const fondo = y + alto;
    let pendientes = vistas.length;
    let cubierto = 0;
    for (const vista of vistas) {
      vista.measureInWindow((_zx, zy, _za, zAlto) => {
        if (zAlto > 0) cubierto = Math.max(cubierto, fondo - zy);
        if (--pendientes === 0) fijar(HUECO + cubierto);
      });
    }
  });
}

interface Aviso {
  text: string;
  background: Color | null;
  action: OpcionesDelAviso['action'] | null;
  id: number;
}

export function SnackBarScope({ children }: { children: ReactNode }) {
  useApariencia();
  const [aviso, setAviso] = useState<Aviso | null>(null);
  const [inferior, setInferior] = useState(HUECO);
  const caja = useRef<View>(null);
  const [zonas] = useState<Zonas>(() => new Set());
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const next = useRef(0);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const hide = useCallback(() => {
    clear();
    setAviso(null);
  }, []);
  const show = useCallback(
    (text: string, options: OpcionesDelAviso = {}) => {
      clear();
      const id = ++next.current;
      setAviso({
        text,
        background: options.background ?? null,
        action: options.action ?? null,
        id,
      });
      medirZonas(caja.current, zonas, setInferior);
      if (options.persistent) return;
      timer.current = setTimeout(
        () => setAviso((a) => (a?.id === id ? null : a)),
        options.durationMs ?? DURACION_DEL_AVISO_MS,
      );
    },
    [zonas],
  );
  useEffect(() => clear, []);
  const host = useMemo(() => ({ show, hide }), [show, hide]);
  return (
    <Contexto.Provider value={host}>
      <ContextoDeZonas.Provider value={zonas}>
        <View ref={caja} collapsable={false} style={{ flex: 1 }}>
          {children}
          {aviso ? (
            <View
              testID="snack-bar"
              accessibilityLiveRegion="polite"
              style={{
                position: 'absolute',
                left: 16,
                right: 16,
                bottom: inferior,
                borderRadius: 12,
                paddingHorizontal: 16,
                paddingVertical: 14,
                backgroundColor: colorCss(aviso.background ?? AppColors.textPrimary),
              }}
            >
              <Text style={{ color: colorCss(AppColors.surface), fontSize: 14 }}>{aviso.text}</Text>
              {aviso.action ? (
                <Pressable
                  testID="snack-bar-action"
                  accessibilityRole="button"
                  onPress={() => {
                    const action = aviso.action;
                    hide();
                    action?.onPress();
                  }}
                  style={{ alignSelf: 'flex-end', paddingTop: 8, paddingHorizontal: 4 }}
                >
                  <Text
                    style={{ color: colorCss(AppColors.goldSoft), fontSize: 14, fontWeight: '700' }}
                  >
                    {aviso.action.label}
                  </Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </View>
      </ContextoDeZonas.Provider>
    </Contexto.Provider>
  );
}
