/**
 * The top bar of the main tabs: clear while the page rests at its top, frosted glass as content
 * scrolls under it or as it collapses; menu (or back) on the left, brand in the middle, privacy
 * eye and news bell on the right. `AppGlassScrollView` is the scrolling body built around it.
 */
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';
import { ControlDeRefresco, RESERVA_BAJO_LA_BARRA } from './control_de_refresco';
import { Text } from '../../../core/widgets/texto';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AparienciaViva, useApariencia } from '../../../core/apariencia/apariencia_viva';
import { BLANCO, colorCss } from '../../../core/apariencia/color';
import { propsDeDescripcion } from '../../../core/accesibilidad/descripcion_accesible';
import { escalaDeTexto } from '../../../core/accesibilidad/escala_de_texto';
import { medirTexto } from '../../../core/accesibilidad/medidor_de_texto';
import { LogoDeLaMarca } from '../../../core/apariencia/logo_de_la_marca';
import {
  NerovaGlass,
  siguienteProgreso,
} from '../../../core/design_system/components/nerova_glass_sliver_app_bar';
import { OjoDePrivacidad } from '../../../core/privacidad/ojo_de_privacidad';
import { nerovaResponsive } from '../../../core/responsive/nerova_responsive';
import { rootNavigatorKey } from '../../../core/router/root_navigator_key';
import { RouteContext } from '../../../core/router/route_context';
import { AppColors } from '../../../core/theme/app_colors';
import { BarrasDelSistema } from '../../../core/theme/barras_del_sistema';
import { estiloDeTexto } from '../../../core/theme/estilo_de_texto';
import { Icono } from '../../../core/widgets/iconos';
import {
  NotificadorDeScroll,
  ProveedorDeScroll,
  useNotificadoresDeScroll,
  useNuevoNotificadorDeScroll,
} from '../../../core/widgets/notificador_de_scroll';
import { useTextTable } from '../../../l10n/texts';
import { EsferaDeMarca } from '../../../core/design_system/components/esfera_de_marca';
import { EsferaDePlata } from '../../../core/design_system/components/esfera_de_plata';
import { useNewsCubit, type NoticiasNoLeidas } from './news_scope';
import { EsferaDePaleta } from '../../../core/design_system/components/relief_sphere';
import { appGlassSliverAppBarTexts } from './app_glass_sliver_app_bar_texts';

export const ALTO_DE_LA_BARRA = 92;

/** 0 expanded, 1 collapsed. */
export function progresoDeColapso(actual: number, minimo: number, maximo: number): number {
  if (maximo - minimo <= 0) return 0;
  return Math.min(1, Math.max(0, 1 - (actual - minimo) / (maximo - minimo)));
}

/** How the large header looks at collapse progress t: gone from 60 % on, 8 px lower when collapsed. */
export function aspectoDeLaCabecera(t: number): { opacity: number; translateY: number } {
  return { opacity: Math.min(1, Math.max(0, 1 - t / 0.6)), translateY: 8 * t };
}

/** The badge text of the bell; none for no unread news. */
export function textoDeInsignia(noLeidas: number): string | null {
  return noLeidas > 0 ? String(noLeidas) : null;
}

/** Expanded height of a titled page: room for the title line under the bar. */
export function alturaExpandida(minExpandedHeight: number, altoDelTitulo: number): number {
  return Math.max(minExpandedHeight, altoDelTitulo + 98 + 16);
}

const ESTILO_DEL_TITULO = (): TextStyle =>
  estiloDeTexto('Inter', 26, 700, { letterSpacing: -0.4, color: AparienciaViva.claro.texto });

function SectionTitle({ title }: { title: string }) {
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      accessibilityRole="header"
      style={ESTILO_DEL_TITULO()}
    >
      {title}
    </Text>
  );
}

/** The laid-out height of the title line at the current text scale. */
SectionTitle.alto = (title: string, escala = escalaDeTexto()): number =>
  medirTexto(title, ESTILO_DEL_TITULO(), { escala }).height;

function Brand() {
  return (
    <View style={styles.marca} accessible={false}>
      <LogoDeLaMarca width={64} height={64} excludeFromSemantics />
      <Text
        style={[
          estiloDeTexto('Inter', 11, 600, {
            letterSpacing: 1.5,
            height: 1,
            color: AparienciaViva.claro.textoSuave,
          }),
          styles.palabra,
        ]}
      >
        Calvane
      </Text>
    </View>
  );
}

function AppBarMenu({ onMenu }: { onMenu: () => void }) {
  const etiqueta = useTextTable(appGlassSliverAppBarTexts).menu;
  return (
    <Pressable
      testID="home-menu-button"
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      aria-label={etiqueta}
      onPress={onMenu}
      style={styles.tactoDeEsfera}
    >
      <EsferaDePaleta
        size={40}
        paleta={EsferaDePlata}
        icon={<Icono nombre="menu" size={21} color={AparienciaViva.claro.texto} />}
      />
    </Pressable>
  );
}

function useNavegador() {
  const ruta = useContext(RouteContext);
  return ruta?.router ?? rootNavigatorKey.currentState;
}

function BellButton({
  count,
  cuerpo,
  noticias,
}: {
  count: number;
  cuerpo: readonly number[];
  noticias: NoticiasNoLeidas | null;
}) {
  const navegador = useNavegador();
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  const insignia = textoDeInsignia(count);
  const idDeInsignia = useId();

  const _openNotifications = async () => {
    if (!navegador) return;
    await navegador.push('/notifications');
    if (montado.current && noticias) await noticias.load();
  };

  // The badge sits beside the button, not in it: the button's name stays "News" and the count
  // is its description.
  return (
    <View style={styles.tactoDeEsfera}>
      <View style={styles.caja47}>
        <Pressable
          testID="home-notifications-bell"
          accessibilityRole="button"
          accessibilityLabel="News"
          aria-label="News"
          {...propsDeDescripcion(insignia, idDeInsignia)}
          onPress={() => void _openNotifications()}
        >
          <EsferaDePaleta
            size={47}
            paleta={EsferaDeMarca}
            cuerpo={cuerpo}
            icon={<Icono nombre="campana" size={23} color={EsferaDeMarca.tinta} />}
          />
        </Pressable>
        {insignia !== null ? (
          <View
            testID="insignia-de-noticias"
            pointerEvents="none"
            aria-hidden
            style={[
              styles.insignia,
              { backgroundColor: colorCss(AppColors.deMarca(0xff2b281d, 0xff2e2616)) },
            ]}
          >
            <Text
              id={idDeInsignia}
              style={[estiloDeTexto('Inter', 10, 800, { color: BLANCO }), styles.textoInsignia]}
            >
              {insignia}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const sinSuscripcion = () => () => undefined;
const cero = () => 0;

function AppBarBell() {
  const noticias = useNewsCubit();
  // Rebuilds only when the unread count changes, not on every news state.
  const count = useSyncExternalStore(
    noticias ? noticias.subscribe : sinSuscripcion,
    noticias ? () => noticias.state.unreadCount : cero,
    noticias ? () => noticias.state.unreadCount : cero,
  );
  return <BellButton count={count} cuerpo={EsferaDeMarca.cuerpo} noticias={noticias} />;
}

function GlassBackground({
  collapse,
  progreso,
  children,
}: {
  collapse: number;
  progreso: number;
  children?: ReactNode;
}) {
  return <NerovaGlass.frosted strength={Math.max(collapse, progreso)} child={children} />;
}

/**
 * Follows the page's own scroll view (the nearest notifier): the offset that still collapses the
 * bar, and the glass's scroll progress, which only moves by more than 0.01 at a time. Setting an
 * unchanged value does not re-render, so a collapsed bar with full glass ignores further scrolling.
 */
function useScrollDeLaPagina(rango: number): { colapso: number; progreso: number } {
  const [notificador] = useNotificadoresDeScroll();
  const n = notificador ?? SIN_PAGINA;
  const recorte = (y: number) => Math.min(Math.max(0, y), Math.max(0, rango));
  const [colapso, setColapso] = useState(() => recorte(n.offset));
  const [progreso, setProgreso] = useState(() => siguienteProgreso(0, n.offset));
  useEffect(
    () =>
      n.suscribir((y) => {
        setColapso(Math.min(Math.max(0, y), Math.max(0, rango)));
        setProgreso((guardado) => siguienteProgreso(guardado, y));
      }),
    [n, rango],
  );
  return { colapso, progreso };
}

const SIN_PAGINA = new NotificadorDeScroll();

export interface AppGlassSliverAppBarProps {
  /** Shown large in the expanded bar. */
  header?: ReactNode;
  expandedHeight: number;
  showBack?: boolean;
  /** Opens the shell's side menu. */
  onMenu: () => void;
}

/**
 * A bar pinned over the top of the page's scroll view, inside its `ProveedorDeScroll`; the page
 * leaves `expandedHeight` (plus the top inset) of room above its content.
 */
export function AppGlassSliverAppBar({
  header,
  expandedHeight,
  showBack = false,
  onMenu,
}: AppGlassSliverAppBarProps) {
  useApariencia();
  const maximo = Math.max(ALTO_DE_LA_BARRA, expandedHeight);
  const { colapso, progreso } = useScrollDeLaPagina(maximo - ALTO_DE_LA_BARRA);
  const navegador = useNavegador();
  const textos = useTextTable(appGlassSliverAppBarTexts);
  const insets = useContext(SafeAreaInsetsContext);
  const arriba = insets?.top ?? 0;
  const { width } = useWindowDimensions();

  const puedeVolver = showBack && !!navegador?.canPop();
  const actual = maximo - colapso;
  const t = progresoDeColapso(actual, ALTO_DE_LA_BARRA, maximo);
  const cabecera = aspectoDeLaCabecera(t);
  const lado = nerovaResponsive(width).contentSidePadding();

  return (
    <View pointerEvents="box-none" style={[styles.barra, { height: actual + arriba }]}>
      <BarrasDelSistema />
      <GlassBackground collapse={t} progreso={progreso}>
        <View style={{ height: arriba }} />
        <View style={styles.fila}>
          {puedeVolver ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={textos.volver}
              onPress={() => navegador?.canPop() && navegador.pop()}
              style={styles.atras}
            >
              <Icono nombre="atras" size={20} color={AparienciaViva.claro.texto} />
            </Pressable>
          ) : (
            <View style={styles.menu}>
              <AppBarMenu onMenu={onMenu} />
            </View>
          )}
          <View style={styles.centro}>
            <Brand />
          </View>
          <View style={styles.acciones}>
            <OjoDePrivacidad />
            <AppBarBell />
            <View style={{ width: 10 }} />
          </View>
        </View>
        {header ? (
          <View
            testID="cabecera-de-la-barra"
            pointerEvents="none"
            style={[
              styles.cabecera,
              {
                left: lado,
                right: lado,
                opacity: cabecera.opacity,
                transform: [{ translateY: cabecera.translateY }],
              },
            ]}
          >
            {header}
          </View>
        ) : null}
      </GlassBackground>
    </View>
  );
}

export interface AppGlassScrollViewProps {
  title: string;
  /** The page's sections. */
  children?: ReactNode;
  onRefresh?: () => Promise<void>;
  showBack?: boolean;
  onMenu: () => void;
  /** 156 at every use. */
  minExpandedHeight?: number;
}

/** The whole scrolling body of the banking, statistics and profile pages. */
export function AppGlassScrollView({
  title,
  children,
  onRefresh,
  showBack = false,
  onMenu,
  minExpandedHeight = 156,
}: AppGlassScrollViewProps) {
  useApariencia();
  const notificador = useNuevoNotificadorDeScroll();
  const scroll = useRef<ScrollView>(null);
  const [refrescando, setRefrescando] = useState(false);
  const [altoDeLaVista, setAltoDeLaVista] = useState(0);
  const insets = useContext(SafeAreaInsetsContext);
  const expandida = useMemo(
    () => alturaExpandida(minExpandedHeight, SectionTitle.alto(title)),
    [minExpandedHeight, title],
  );

  useEffect(() => {
    notificador.conectar((y) => scroll.current?.scrollTo({ y, animated: true }));
  }, [notificador]);

  const refrescar = onRefresh
    ? async () => {
        setRefrescando(true);
        try {
          await onRefresh();
        } finally {
          setRefrescando(false);
        }
      }
    : undefined;

  const arriba = (insets?.top ?? 0) + expandida;
  const reserva = refrescar ? RESERVA_BAJO_LA_BARRA : 0;
  return (
    <ProveedorDeScroll notificador={notificador}>
      <View style={styles.pagina}>
        <ScrollView
          ref={scroll}
          testID="app-glass-scroll"
          onScroll={notificador.onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          onLayout={(e) => setAltoDeLaVista(e.nativeEvent.layout.height)}
          onContentSizeChange={(_w, h) => notificador.fijarMedidas(h, altoDeLaVista)}
          contentContainerStyle={[
            styles.contenido,
            {
              paddingTop: arriba + reserva,
              minHeight: altoDeLaVista + 1,
            },
          ]}
          refreshControl={
            refrescar ? (
              <ControlDeRefresco
                refreshing={refrescando}
                onRefresh={() => void refrescar()}
                colors={[colorCss(AppColors.goldDark)]}
                tintColor={colorCss(AppColors.goldDark)}
                progressBackgroundColor={colorCss(AparienciaViva.claro.superficie)}
                progressViewOffset={arriba}
              />
            ) : undefined
          }
        >
          <AlturaDeViewport.Provider value={Math.max(0, altoDeLaVista - arriba - reserva)}>
            {children}
          </AlturaDeViewport.Provider>
        </ScrollView>
        <AppGlassSliverAppBar
          header={<SectionTitle title={title} />}
          expandedHeight={expandida}
          showBack={showBack}
          onMenu={onMenu}
        />
      </View>
    </ProveedorDeScroll>
  );
}

const AlturaDeViewport = createContext(0);

/** The single section of a page while it loads or fails: centred in the room under the bar. */
export function GlassCenteredSliver({
  child,
  bottomPadding = 0,
}: {
  child: ReactNode;
  bottomPadding?: number;
}) {
  const alto = useContext(AlturaDeViewport);
  return (
    <View style={[styles.centrado, { minHeight: alto, paddingBottom: bottomPadding }]}>
      {child}
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1 },
  contenido: { flexGrow: 1 },
  barra: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  fila: { height: ALTO_DE_LA_BARRA, flexDirection: 'row', alignItems: 'center' },
  menu: { width: 60, paddingLeft: 10, justifyContent: 'center' },
  atras: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  acciones: { flexDirection: 'row', alignItems: 'center' },
  marca: { alignItems: 'center' },
  palabra: { marginTop: 2 },
  tactoDeEsfera: { paddingHorizontal: 2, paddingVertical: 6 },
  caja47: { width: 47, height: 47 },
  insignia: {
    position: 'absolute',
    top: -3,
    right: -3,
    minWidth: 19,
    minHeight: 19,
    paddingHorizontal: 5,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  textoInsignia: { textAlign: 'center' },
  cabecera: { position: 'absolute', bottom: 16 },
  centrado: { justifyContent: 'center', alignItems: 'center' },
});
