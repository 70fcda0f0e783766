/*
 * Draws the frame shared by the agenda's pages: background, way back, page header, body and
 * footer. The mode is settled first, from the requested one and the presence of a cover, and it
 * picks one of three layouts: a classic bar over a scrolling body, a cover with floating arrow and
 * footer, or a column for sheets and results with the footer anchored below. The same header
 * builder serves all three, and the body is a function called during render. Safe-area insets,
 * keyboard visibility and the measured footer height feed the paddings that keep content clear of
 * the edges and the footer.
 */
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colorCss, withOpacity } from '../../../../core/apariencia/color';
import { useRoute } from '../../../../core/router/route_context';
import { useTheme } from '../../../../core/theme/theme_scope';
import { ScrollProvider, useNewScrollNotifier } from '../../../../core/widgets/scroll_notifier';
import { baseDeLaApp } from '../agenda_navigation';
import { pickText } from '../../../../l10n/texts';
import { agendaScaffoldTexts } from './agenda_scaffold_texts';
import { AgendaRotuloEspaciado, useAgendaLanguage } from './agenda_kit';
import { AgendaTokens } from './agenda_tokens';
import { AgendaVirtualList } from './agenda_virtual_list';
import { FLECHA_ATRAS } from './agenda_icon_paths';
import { StrokeIcon } from './stroke_icon';
import { TOP_CENTER, TOP_CENTER_RIGHT, GoldWash } from './gold_wash';
import {
  floatingFooterHeight,
  MAX_WIDTH,
  FLOATING_FOOTER_MAX_WIDTH,
  sheetBottomGap,
  frameMargin,
  ModoDeAgenda,
  frameMode,
  bottomPaddingWithCover,
  sheetTopPadding,
} from './frame_metrics';
import { useAppColors, usePalette } from '../../../../core/theme/use_app_colors';

/**
 * Passed on so that pages can import the modes together with the scaffold.
 */
export { ModoDeAgenda };

/** Pops when there is a page beneath, else goes to the shell. */
export function volver(nav: {
  /**
   * Asks for just these three methods, so both the route from the context and a bare router fit.
   */
  canPop(): boolean;
  pop(): boolean;
  go(location: string): void;
}): void {
  if (nav.canPop()) nav.pop();
  else nav.go(baseDeLaApp);
}

/**
 * Follows the keyboard through the "did" events, which both iOS and Android send. It starts as
 * false, so a keyboard already open at mount goes unnoticed until the next event. Both listeners
 * are removed on unmount.
 */
function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const a = Keyboard.addListener('keyboardDidShow', () => setVisible(true));
    const b = Keyboard.addListener('keyboardDidHide', () => setVisible(false));
    return () => {
      a.remove();
      b.remove();
    };
  }, []);
  return visible;
}

/** The back arrow: a frosted round button with a thin gold ring. */
function FlechaDeVolver({
  testID,
  etiqueta,
  alPulsar,
}: {
  testID: string;
  etiqueta: string;
  alPulsar: () => void;
}) {
  const appColors = useAppColors();
  // The touch area is 48 points while the visible disc is 36. Inside the disc order matters: the
  // blur lies lowest, then a 72% veil of the surface colour, then the arrow on top. The label sits
  // on the button, and the drawing inside is hidden from screen readers.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      onPress={alPulsar}
      style={styles.toque}
    >
      <View
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.disco, { borderColor: colorCss(appColors.gold) }]}
      >
        <BlurView intensity={20} tint="light" style={StyleSheet.absoluteFill} />
        <View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: colorCss(withOpacity(appColors.surface, 0.72)) },
          ]}
        />
        <StrokeIcon d={FLECHA_ATRAS} tamano={20} color={appColors.textPrimary} />
      </View>
    </Pressable>
  );
}

export interface AgendaScaffoldProps {
  readonly titulo?: string;
  /**
   * Shown only together with a title.
   */
  readonly subtitulo?: string;
  readonly modo?: ModoDeAgenda;
  readonly cuerpo: () => ReactNode[];
  /**
   * The cover at the top of the scroll. It is drawn in cover mode, and its presence also takes
   * part in choosing the mode.
   */
  readonly cabecera?: ReactNode;
  readonly encabezado?: ReactNode;
  /**
   * Replaces the default title style entirely, colour included.
   */
  readonly estiloDelTitulo?: TextStyle;
  /**
   * Floats over a cover and is anchored under a sheet or result; the classic layout draws none.
   */
  readonly pie?: ReactNode;
  readonly margen?: number;
  readonly testID?: string;
  /** The classic body as a virtualised list: only the items near the screen are drawn. */
  readonly virtualizada?: boolean;
}

export function AgendaScaffold(props: AgendaScaffoldProps) {
  const appColors = useAppColors();
  const agenda = usePalette(AgendaTokens);
  const tema = useTheme();
  const route = useRoute();
  const language = useAgendaLanguage();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardVisible();
  // Null until the floating footer has been laid out once.
  const [footerHeight, setFooterHeight] = useState<number | null>(null);
  // A cover page tells its header how far it has scrolled (the parallax follows it).
  const notificador = useNewScrollNotifier();
  const modo = frameMode(props.modo, props.cabecera !== undefined);
  const margen = frameMargin(modo, props.margen);
  const centered = modo === ModoDeAgenda.resultado;
  const atras = pickText(agendaScaffoldTexts.back, language);
  const alVolver = () => volver(route);

  // Builds the lead block, the title with its subtitle, and a closing gap. `acotar` gives each
  // piece its own side padding. Cover mode needs that because its scroll content has none, which
  // lets the cover run the full width; the other layouts pad the container, and padding here too
  // would double the margin.
  const cabeceraDePagina = (acotar: boolean): ReactNode[] => {
    const relleno = acotar ? { paddingHorizontal: margen } : null;
    const out: ReactNode[] = [];
    if (props.encabezado)
      out.push(
        <View key="enc" style={relleno}>
          {props.encabezado}
        </View>,
      );
    // The gap of 16 belongs to the title, so a page without one starts its body right after the
    // lead block. An empty title counts as missing and takes the subtitle with it.
    if (props.titulo) {
      out.push(
        <Text
          key="tit"
          testID="agenda-titulo"
          accessibilityRole="header"
          style={[
            props.estiloDelTitulo ?? [
              tema.textTheme.headlineMedium,
              styles.titulo,
              { color: colorCss(appColors.textPrimary) },
            ],
            relleno,
            centered ? styles.center : null,
          ]}
        >
          {props.titulo}
        </Text>,
      );
      if (props.subtitulo) {
        out.push(
          <Text
            key="sub"
            style={[
              tema.textTheme.bodyMedium,
              styles.subtitulo,
              { color: colorCss(agenda.tintaDelCuerpo) },
              relleno,
              centered ? styles.center : null,
            ]}
          >
            {props.subtitulo}
          </Text>,
        );
      }
      out.push(<View key="hueco" style={styles.gap16} />);
    }
    return out;
  };

  // Keys follow position, so blocks may come without keys. The price is that inserting or removing
  // a block shifts those after it, and they may lose their state or take over a neighbour's; a
  // block that comes and goes is better kept in place as null.
  const withKeys = (vistas: ReactNode[]) =>
    vistas.map((v, i) => <React.Fragment key={`c${i}`}>{v}</React.Fragment>);

  let cuerpo: ReactNode;
  if (modo === ModoDeAgenda.clasico) {
    // The empty slot on the right is as wide as the arrow's on the left, which keeps the heading
    // centred. Both bodies use the same padding: with a bottom inset of 34 the content ends 48 +
    // 34 = 82 points above the edge. The virtualised list takes the page header as its first rows,
    // so it scrolls away with the rest.
    cuerpo = (
      <>
        <View style={[styles.barra, { paddingTop: insets.top }]}>
          <View style={styles.slot}>
            <FlechaDeVolver testID="agenda-flecha-volver" etiqueta={atras} alPulsar={alVolver} />
          </View>
          <Text
            style={[
              tema.textTheme.titleLarge,
              styles.lleno,
              styles.center,
              { color: colorCss(appColors.textPrimary) },
            ]}
          >
            Agenda
          </Text>
          <View style={styles.slot} />
        </View>
        {props.virtualizada ? (
          <AgendaVirtualList
            filas={[...cabeceraDePagina(false), ...props.cuerpo()]}
            contentContainerStyle={[
              styles.bounded,
              { paddingHorizontal: margen, paddingTop: 14, paddingBottom: 48 + insets.bottom },
            ]}
          />
        ) : (
          <ScrollView
            contentContainerStyle={[
              styles.bounded,
              { paddingHorizontal: margen, paddingTop: 14, paddingBottom: 48 + insets.bottom },
            ]}
          >
            {cabeceraDePagina(false)}
            {withKeys(props.cuerpo())}
          </ScrollView>
        )}
      </>
    );
  } else if (modo === ModoDeAgenda.portada) {
    // How far the floating footer sits from the bottom edge.
    const m = floatingFooterHeight(insets.bottom);
    // The arrow and footer come after the scroll view, so they lie over it and stay put while it
    // moves. The footer's height is known only after layout: with a 72-point footer the padding is
    // first worked out from 0, then `onLayout` stores 72 and a second render makes room for it.
    // Null instead of 0 tells the padding function that there is no footer at all. Scroll events
    // come at most about every 16 ms, roughly once a frame at 60 Hz.
    cuerpo = (
      <>
        <ScrollView
          onScroll={notificador.onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={[
            styles.bounded,
            {
              paddingBottom: bottomPaddingWithCover(
                insets.bottom,
                props.pie ? (footerHeight ?? 0) : null,
              ),
            },
          ]}
        >
          <ScrollProvider notificador={notificador}>{props.cabecera}</ScrollProvider>
          {cabeceraDePagina(true)}
          {props.cuerpo().map((v, i) => (
            <View key={`c${i}`} style={{ paddingHorizontal: margen }}>
              {v}
            </View>
          ))}
        </ScrollView>
        <View style={[styles.floatingArrow, { top: insets.top }]}>
          <FlechaDeVolver testID="agenda-flecha-volver" etiqueta={atras} alPulsar={alVolver} />
        </View>
        {props.pie ? (
          <View
            onLayout={(e) => setFooterHeight(e.nativeEvent.layout.height)}
            style={[styles.floatingFooter, { bottom: m }]}
          >
            {props.pie}
          </View>
        ) : null}
      </>
    );
  } else {
    // The gap below the last thing on the page, which depends on the keyboard too. With a footer
    // it goes under the footer and the scroll ends with a fixed 24; without one the scroll content
    // takes it.
    const g = sheetBottomGap(modo, insets.bottom, keyboard);
    // The fade above the footer runs from this colour at zero opacity to full, so the content
    // seems to dissolve into the page background. It ignores touches, since it lies over the end
    // of the scroll.
    const fondo = agenda.cremaDeFondo;
    cuerpo = (
      <View style={[styles.lleno, styles.bounded, { paddingTop: insets.top }]}>
        <ScrollView
          contentContainerStyle={[
            {
              paddingHorizontal: margen,
              paddingTop: sheetTopPadding(modo, insets.top),
              paddingBottom: props.pie ? 24 : g,
            },
            centered ? styles.centeredColumn : null,
          ]}
        >
          {modo === ModoDeAgenda.hoja ? (
            <View style={styles.sheetHeader}>
              <FlechaDeVolver testID="agenda-volver-hoja" etiqueta={atras} alPulsar={alVolver} />
              <View style={styles.lleno}>
                <AgendaRotuloEspaciado
                  texto="Velmora · Agenda"
                  color={agenda.tintaDorada}
                  lines={3}
                  alignment="center"
                />
              </View>
              <View style={styles.slot} />
            </View>
          ) : null}
          {cabeceraDePagina(false)}
          {withKeys(props.cuerpo())}
        </ScrollView>
        {props.pie ? (
          <>
            <LinearGradient
              pointerEvents="none"
              colors={[colorCss(withOpacity(fondo, 0)), colorCss(fondo)]}
              style={styles.faded}
            />
            <View
              testID="agenda-pie-anclado"
              style={{ paddingHorizontal: margen, paddingTop: 10, paddingBottom: g }}
            >
              {props.pie}
            </View>
          </>
        ) : null}
      </View>
    );
  }

  // The gold wash comes before the body and so stays behind it. It is centred to the right on a
  // cover and in the middle on sheets and results; the classic page keeps a plain background.
  return (
    <View
      testID={props.testID}
      style={[styles.lleno, { backgroundColor: colorCss(agenda.cremaDeFondo) }]}
    >
      {modo === ModoDeAgenda.clasico ? null : (
        <GoldWash center={modo === ModoDeAgenda.portada ? TOP_CENTER_RIGHT : TOP_CENTER} />
      )}
      {cuerpo}
    </View>
  );
}

/**
 * The fade is 24 points high and pulled up by the same 24, so it covers the end of the scroll area
 * without taking space of its own. The 24-point bottom padding used with a footer matches it, so
 * the last line clears the fade when scrolled to the end; change the three together. The 48-point
 * slot likewise has to match the arrow's touch area.
 */
const styles = StyleSheet.create({
  lleno: { flex: 1 },
  center: { textAlign: 'center' },
  titulo: { fontWeight: '800', letterSpacing: -0.3 },
  subtitulo: { marginTop: 5, lineHeight: 20 },
  gap16: { height: 16 },
  barra: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 9 },
  slot: { width: 48, height: 48 },
  toque: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  disco: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  bounded: { width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center' },
  floatingArrow: { position: 'absolute', left: 9 },
  floatingFooter: {
    position: 'absolute',
    left: 12,
    right: 12,
    maxWidth: FLOATING_FOOTER_MAX_WIDTH,
    alignSelf: 'center',
  },
  centeredColumn: { alignItems: 'center' },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 22 },
  faded: { height: 24, marginTop: -24 },
});
