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
import { useAppColors } from '../../../core/theme/use_app_colors';

export const NOTICE_DURATION_MS = 4000;

export interface NoticeOptions {
  durationMs?: number;
  /** The fill; the default is the dark text colour. */
  background?: Color;
  /** Stays until dismissed or replaced. */
  persistent?: boolean;
  /** A text button after the message; pressing it also hides the bar. */
  action?: { label: string; onPress: () => void };
}

export interface SnackBarHost {
  show(text: string, options?: NoticeOptions): void;
  hide(): void;
}

const SnackBarContext = createContext<SnackBarHost | null>(null);

/** The host of the nearest screen; outside one, a host that shows nothing. */
export function useSnackBar(): SnackBarHost {
  return useContext(SnackBarContext) ?? NO_HOST;
}

const NO_HOST: SnackBarHost = { show: () => undefined, hide: () => undefined };

/** Gap between the bar and the screen's foot, or the pinned actions it keeps clear of. */
const GAP = 16;

type Zones = Set<{ current: View | null }>;
const ZonesContext = createContext<Zones | null>(null);

/**
 * Actions pinned at a screen's foot that the bar must not cover ("Ver enlace de acceso" under
 * "Código copiado."): while one is shown, the bar stands above it.
 */
export function SnackBarSafeZone({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const zones = useContext(ZonesContext);
  const ref = useRef<View>(null);
  useEffect(() => {
    if (!zones) return undefined;
    zones.add(ref);
    return () => {
      zones.delete(ref);
    };
  }, [zones]);
  return (
    <View ref={ref} style={style} testID={testID} collapsable={false}>
      {children}
    </View>
  );
}

/** Measured when a message shows (the actions may still be sliding in before). */
function measureZones(box: View | null, zones: Zones, set: (inferior: number) => void): void {
  const vistas = [...zones].map((z) => z.current).filter((v): v is View => v !== null);
  if (!box || vistas.length === 0) return set(GAP);
  box.measureInWindow((_x, y, _width, alto) => {
    const fondo = y + alto;
    let pendientes = vistas.length;
    let covered = 0;
    for (const vista of vistas) {
      vista.measureInWindow((_zx, zy, _za, zAlto) => {
        if (zAlto > 0) covered = Math.max(covered, fondo - zy);
        if (--pendientes === 0) set(GAP + covered);
      });
    }
  });
}

interface Aviso {
  text: string;
  background: Color | null;
  action: NoticeOptions['action'] | null;
  id: number;
}

export function SnackBarScope({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  const [notice, setNotice] = useState<Aviso | null>(null);
  const [inferior, setInferior] = useState(GAP);
  const box = useRef<View>(null);
  const [zones] = useState<Zones>(() => new Set());
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const next = useRef(0);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const hide = useCallback(() => {
    clear();
    setNotice(null);
  }, []);
  const show = useCallback(
    (text: string, options: NoticeOptions = {}) => {
      clear();
      const id = ++next.current;
      setNotice({
        text,
        background: options.background ?? null,
        action: options.action ?? null,
        id,
      });
      measureZones(box.current, zones, setInferior);
      if (options.persistent) return;
      timer.current = setTimeout(
        () => setNotice((a) => (a?.id === id ? null : a)),
        options.durationMs ?? NOTICE_DURATION_MS,
      );
    },
    [zones],
  );
  useEffect(() => clear, []);
  const host = useMemo(() => ({ show, hide }), [show, hide]);
  return (
    <SnackBarContext.Provider value={host}>
      <ZonesContext.Provider value={zones}>
        <View ref={box} collapsable={false} style={{ flex: 1 }}>
          {children}
          {notice ? (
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
                backgroundColor: colorCss(notice.background ?? colors.textPrimary),
              }}
            >
              <Text style={{ color: colorCss(colors.surface), fontSize: 14 }}>{notice.text}</Text>
              {notice.action ? (
                <Pressable
                  testID="snack-bar-action"
                  accessibilityRole="button"
                  onPress={() => {
                    const action = notice.action;
                    hide();
                    action?.onPress();
                  }}
                  style={{ alignSelf: 'flex-end', paddingTop: 8, paddingHorizontal: 4 }}
                >
                  <Text
                    style={{ color: colorCss(colors.goldSoft), fontSize: 14, fontWeight: '700' }}
                  >
                    {notice.action.label}
                  </Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </View>
      </ZonesContext.Provider>
    </SnackBarContext.Provider>
  );
}
