/**
 * The top bar of the main tabs: clear while the page rests at its top, frosted glass as content
 * scrolls under it or as it collapses; menu (or back) on the left, brand in the middle, privacy
 * eye and news bell on the right. `AppGlassScrollView` is the scrolling body built around it.
 */
import {
  createContext,
  useCallback,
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
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type CellRendererProps,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import { AppRefreshControl, SPACE_BELOW_BAR } from './refresh_control';
import { Text } from '../../../core/widgets/texto';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { BLANCO, colorCss } from '../../../core/apariencia/color';
import { descriptionProps } from '../../../core/accesibilidad/accessible_description';
import { textScale } from '../../../core/accesibilidad/escala_de_texto';
import { measureText } from '../../../core/accesibilidad/text_measurer';
import { LogoDeLaMarca } from '../../../core/apariencia/logo_de_la_marca';
import {
  NerovaGlass,
  nextProgress,
} from '../../../core/design_system/components/nerova_glass_sliver_app_bar';
import { OjoDePrivacidad } from '../../../core/privacidad/ojo_de_privacidad';
import { nerovaResponsive } from '../../../core/responsive/nerova_responsive';
import { rootNavigatorKey } from '../../../core/router/root_navigator_key';
import { RouteContext } from '../../../core/router/route_context';
import { AppColors } from '../../../core/theme/app_colors';
import { SystemBars } from '../../../core/theme/system_bars';
import { textStyleFor } from '../../../core/theme/text_style';
import { Icon } from '../../../core/widgets/icons';
import {
  ScrollNotifier,
  ScrollProvider,
  useScrollNotifiers,
  useNewScrollNotifier,
} from '../../../core/widgets/scroll_notifier';
import { tellScrollPosition } from '../../../core/widgets/scroll_position';
import { PageScroller } from '../../../core/widgets/page_scroller';
import { useTextTable } from '../../../l10n/texts';
import { EsferaDeMarca } from '../../../core/design_system/tokens/esfera_de_marca';
import { EsferaDePlata } from '../../../core/design_system/tokens/esfera_de_plata';
import { useNewsCubit, type UnreadNews } from './news_scope';
import { PaletteSphere } from '../../../core/design_system/components/relief_sphere';
import { appGlassSliverAppBarTexts } from './app_glass_sliver_app_bar_texts';
import { FixedColors } from '../../../core/design_system/tokens/fixed_colors';
import type { AppPalette } from '../../../core/theme/use_app_colors';
import { useAppColors } from '../../../core/theme/use_app_colors';

export const BAR_HEIGHT = 92;

/** 0 expanded, 1 collapsed. */
export function collapseProgress(actual: number, minimo: number, maximo: number): number {
  if (maximo - minimo <= 0) return 0;
  return Math.min(1, Math.max(0, 1 - (actual - minimo) / (maximo - minimo)));
}

/** How the large header looks at collapse progress t: gone from 60 % on, 8 px lower when collapsed. */
export function headerLook(t: number): { opacity: number; translateY: number } {
  return { opacity: Math.min(1, Math.max(0, 1 - t / 0.6)), translateY: 8 * t };
}

/** The badge text of the bell; none for no unread news. */
export function badgeText(unread: number): string | null {
  return unread > 0 ? String(unread) : null;
}

/** Expanded height of a titled page: room for the title line under the bar. */
export function expandedHeightFor(minExpandedHeight: number, titleHeight: number): number {
  return Math.max(minExpandedHeight, titleHeight + 98 + 16);
}

const TITLE_STYLE = (appColors: AppPalette): TextStyle =>
  textStyleFor('Inter', 26, 700, { letterSpacing: -0.4, color: appColors.textPrimary });

function SectionTitle({ title }: { title: string }) {
  const appColors = useAppColors();
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      accessibilityRole="header"
      style={TITLE_STYLE(appColors)}
    >
      {title}
    </Text>
  );
}

/** The laid-out height of the title line at the current text scale. */
SectionTitle.alto = (title: string, escala = textScale()): number =>
  measureText(title, TITLE_STYLE(AppColors), { escala }).height;

function Brand() {
  const appColors = useAppColors();
  return (
    <View style={styles.marca} accessible={false}>
      <LogoDeLaMarca width={64} height={64} excludeFromSemantics />
      <Text
        style={[
          textStyleFor('Inter', 11, 600, {
            letterSpacing: 1.5,
            height: 1,
            color: appColors.textSecondary,
          }),
          styles.word,
        ]}
      >
        Calvane
      </Text>
    </View>
  );
}

function AppBarMenu({ onMenu }: { onMenu: () => void }) {
  const appColors = useAppColors();
  const etiqueta = useTextTable(appGlassSliverAppBarTexts).menu;
  return (
    <Pressable
      testID="home-menu-button"
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      aria-label={etiqueta}
      onPress={onMenu}
      style={styles.sphereTouch}
    >
      <PaletteSphere
        size={40}
        palette={EsferaDePlata}
        icon={<Icon nombre="menu" size={21} color={appColors.textPrimary} />}
      />
    </Pressable>
  );
}

function useNavigator() {
  const path = useContext(RouteContext);
  return path?.router ?? rootNavigatorKey.currentState;
}

function BellButton({
  count,
  cuerpo,
  noticias: news,
}: {
  count: number;
  cuerpo: readonly number[];
  noticias: UnreadNews | null;
}) {
  const appColors = useAppColors();
  const navigator = useNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const insignia = badgeText(count);
  const badgeId = useId();

  const _openNotifications = async () => {
    if (!navigator) return;
    await navigator.push('/notifications');
    if (mounted.current && news) await news.load();
  };

  // The badge sits beside the button, not in it: the button's name stays "News" and the count
  // is its description.
  return (
    <View style={styles.sphereTouch}>
      <View style={styles.box47}>
        <Pressable
          testID="home-notifications-bell"
          accessibilityRole="button"
          accessibilityLabel="News"
          aria-label="News"
          {...descriptionProps(insignia, badgeId)}
          onPress={() => void _openNotifications()}
        >
          <PaletteSphere
            size={47}
            palette={EsferaDeMarca}
            cuerpo={cuerpo}
            icon={<Icon nombre="campana" size={23} color={EsferaDeMarca.tinta} />}
          />
        </Pressable>
        {insignia !== null ? (
          <View
            testID="insignia-de-noticias"
            pointerEvents="none"
            aria-hidden
            style={[
              styles.insignia,
              { backgroundColor: colorCss(appColors.deMarca(...FixedColors.newsBadge)) },
            ]}
          >
            <Text
              id={badgeId}
              style={[textStyleFor('Inter', 10, 800, { color: BLANCO }), styles.badgeTextStyle]}
            >
              {insignia}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const noSubscription = () => () => undefined;
const zero = () => 0;

function AppBarBell() {
  const news = useNewsCubit();
  // Rebuilds only when the unread count changes, not on every news state.
  const count = useSyncExternalStore(
    news ? news.subscribe : noSubscription,
    news ? () => news.state.unreadCount : zero,
    news ? () => news.state.unreadCount : zero,
  );
  return <BellButton count={count} cuerpo={EsferaDeMarca.cuerpo} noticias={news} />;
}

function GlassBackground({
  collapse,
  progreso: progress,
  children,
}: {
  collapse: number;
  progreso: number;
  children?: ReactNode;
}) {
  return <NerovaGlass.frosted strength={Math.max(collapse, progress)} child={children} />;
}

/**
 * Follows the page's own scroll view (the nearest notifier): the offset that still collapses the
 * bar, and the glass's scroll progress, which only moves by more than 0.01 at a time. Setting an
 * unchanged value does not re-render, so a collapsed bar with full glass ignores further scrolling.
 */
function usePageScroll(range: number): { collapsedOffset: number; progreso: number } {
  const [notificador] = useScrollNotifiers();
  const n = notificador ?? NO_PAGE;
  const clip = (y: number) => Math.min(Math.max(0, y), Math.max(0, range));
  const [collapsedOffset, setCollapsedOffset] = useState(() => clip(n.offset));
  const [progress, setProgress] = useState(() => nextProgress(0, n.offset));
  useEffect(
    () =>
      n.subscribe((y) => {
        setCollapsedOffset(Math.min(Math.max(0, y), Math.max(0, range)));
        setProgress((saved) => nextProgress(saved, y));
      }),
    [n, range],
  );
  return { collapsedOffset, progreso: progress };
}

const NO_PAGE = new ScrollNotifier();

export interface AppGlassSliverAppBarProps {
  /** Shown large in the expanded bar. */
  header?: ReactNode;
  expandedHeight: number;
  showBack?: boolean;
  /** Opens the shell's side menu. */
  onMenu: () => void;
}

/**
 * A bar pinned over the top of the page's scroll view, inside its `ScrollProvider`; the page
 * leaves `expandedHeight` (plus the top inset) of room above its content.
 */
export function AppGlassSliverAppBar({
  header,
  expandedHeight,
  showBack = false,
  onMenu,
}: AppGlassSliverAppBarProps) {
  const appColors = useAppColors();
  const maximo = Math.max(BAR_HEIGHT, expandedHeight);
  const { collapsedOffset, progreso: progress } = usePageScroll(maximo - BAR_HEIGHT);
  const navigator = useNavigator();
  const textos = useTextTable(appGlassSliverAppBarTexts);
  const insets = useContext(SafeAreaInsetsContext);
  const up = insets?.top ?? 0;
  const { width } = useWindowDimensions();

  const canGoBack = showBack && !!navigator?.canPop();
  const actual = maximo - collapsedOffset;
  const t = collapseProgress(actual, BAR_HEIGHT, maximo);
  const cabecera = headerLook(t);
  const side = nerovaResponsive(width).contentSidePadding();

  return (
    <View pointerEvents="box-none" style={[styles.barra, { height: actual + up }]}>
      <SystemBars />
      <GlassBackground collapse={t} progreso={progress}>
        <View style={{ height: up }} />
        <View style={styles.fila}>
          {canGoBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={textos.volver}
              onPress={() => navigator?.canPop() && navigator.pop()}
              style={styles.atras}
            >
              <Icon nombre="atras" size={20} color={appColors.textPrimary} />
            </Pressable>
          ) : (
            <View style={styles.menu}>
              <AppBarMenu onMenu={onMenu} />
            </View>
          )}
          <View style={styles.center}>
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
                left: side,
                right: side,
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
  /**
   * The body is drawn as the one cell of a list view, so a list view inside it windows its rows
   * to this page's scroll (only the rows near the screen are mounted).
   */
  virtualised?: boolean;
}

/** The body's one cell: the whole page, in one piece. */
const PAGE_CELL = ['page'] as const;
const pageKey = () => 'page';

/** The page's cell grows to the height the content keeps, as the plain scroll view's body did. */
function PageCell({ style, onLayout, children }: CellRendererProps<string>) {
  return (
    <View style={[style, styles.contenido]} onLayout={onLayout}>
      {children}
    </View>
  );
}

/** The whole scrolling body of the banking, statistics and profile pages. */
export function AppGlassScrollView({
  title,
  children,
  onRefresh,
  showBack = false,
  onMenu,
  minExpandedHeight = 156,
  virtualised = false,
}: AppGlassScrollViewProps) {
  const appColors = useAppColors();
  const notificador = useNewScrollNotifier();
  const scroll = useRef<ScrollView>(null);
  const list = useRef<FlatList<string>>(null);
  const pageScrollView = useCallback(() => scroll.current ?? list.current, []);
  const [refrescando, setRefrescando] = useState(false);
  const [viewportHeight, setViewportHeight] = useState(0);
  const insets = useContext(SafeAreaInsetsContext);
  const expanded = useMemo(
    () => expandedHeightFor(minExpandedHeight, SectionTitle.alto(title)),
    [minExpandedHeight, title],
  );

  useEffect(() => {
    notificador.connect((y) => {
      scroll.current?.scrollTo({ y, animated: true });
      list.current?.scrollToOffset({ offset: y, animated: true });
    });
  }, [notificador]);

  const refresh = onRefresh
    ? async () => {
        setRefrescando(true);
        try {
          await onRefresh();
        } finally {
          setRefrescando(false);
        }
      }
    : undefined;

  const up = (insets?.top ?? 0) + expanded;
  const reserva = refresh ? SPACE_BELOW_BAR : 0;
  const scrollProps = {
    testID: 'app-glass-scroll',
    onScroll: notificador.onScroll,
    scrollEventThrottle: 16,
    alwaysBounceVertical: true,
    onLayout: (e: LayoutChangeEvent) => {
      setViewportHeight(e.nativeEvent.layout.height);
      // Drawn again after a page above it closed: the bar and the charts read the true offset.
      if (e.nativeEvent.layout.height > 0) tellScrollPosition(scroll.current ?? list.current);
    },
    onContentSizeChange: (_w: number, h: number) => notificador.setMetrics(h, viewportHeight),
    contentContainerStyle: [
      styles.contenido,
      {
        paddingTop: up + reserva,
        minHeight: viewportHeight + 1,
      },
    ],
    refreshControl: refresh ? (
      <AppRefreshControl
        refreshing={refrescando}
        onRefresh={() => void refresh()}
        colors={[colorCss(appColors.goldDark)]}
        tintColor={colorCss(appColors.goldDark)}
        progressBackgroundColor={colorCss(appColors.surface)}
        progressViewOffset={up}
      />
    ) : undefined,
  };
  const body = (
    <PageScroller.Provider value={pageScrollView}>
      <ViewportHeight.Provider value={Math.max(0, viewportHeight - up - reserva)}>
        {children}
      </ViewportHeight.Provider>
    </PageScroller.Provider>
  );
  return (
    <ScrollProvider notificador={notificador}>
      <View style={styles.pagina}>
        {virtualised ? (
          <FlatList
            ref={list}
            {...scrollProps}
            data={PAGE_CELL}
            keyExtractor={pageKey}
            renderItem={() => body}
            CellRendererComponent={PageCell}
          />
        ) : (
          <ScrollView ref={scroll} {...scrollProps}>
            {body}
          </ScrollView>
        )}
        <AppGlassSliverAppBar
          header={<SectionTitle title={title} />}
          expandedHeight={expanded}
          showBack={showBack}
          onMenu={onMenu}
        />
      </View>
    </ScrollProvider>
  );
}

const ViewportHeight = createContext(0);

/** The single section of a page while it loads or fails: centred in the room under the bar. */
export function GlassCenteredSliver({
  child,
  bottomPadding = 0,
}: {
  child: ReactNode;
  bottomPadding?: number;
}) {
  const alto = useContext(ViewportHeight);
  return (
    <View style={[styles.centered, { minHeight: alto, paddingBottom: bottomPadding }]}>
      {child}
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1 },
  contenido: { flexGrow: 1 },
  barra: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  fila: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  menu: { width: 60, paddingLeft: 10, justifyContent: 'center' },
  atras: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  acciones: { flexDirection: 'row', alignItems: 'center' },
  marca: { alignItems: 'center' },
  word: { marginTop: 2 },
  sphereTouch: { paddingHorizontal: 2, paddingVertical: 6 },
  box47: { width: 47, height: 47 },
  insignia: {
    position: 'absolute',
    top: -3,
    right: -3,
    minWidth: 19,
    minHeight: 19,
    paddingHorizontal: 5,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: FixedColors.newsBadgeRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeTextStyle: { textAlign: 'center' },
  cabecera: { position: 'absolute', bottom: 16 },
  centered: { justifyContent: 'center', alignItems: 'center' },
});
