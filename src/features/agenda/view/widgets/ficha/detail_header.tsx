/** The detail's header: the cover with its drift and parallax, its edge line, the date column. */
import type React from 'react';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '../../../../../core/widgets/texto';
import Svg, { Path } from 'react-native-svg';
import { colorCss, withOpacity, mix, type Color } from '../../../../../core/apariencia/color';
import { useCubitState } from '../../../../../core/bloc/use_cubit';
import { useScrollNotifiers } from '../../../../../core/widgets/scroll_notifier';
import { useTextScale } from '../../../../../core/accesibilidad/escala_de_texto';
import { fillText, useTextTable } from '../../../../../l10n/texts';
import {
  FaseDeLaImagen,
  type ImagenDeActividadCubit,
} from '../../../cubit/imagen_de_actividad_cubit';
import type { ActividadAgenda } from '../../../data/agenda_models';
import { AgendaFormato } from '../agenda_formato';
import { AgendaRotuloEspaciado } from '../agenda_kit';
import { AgendaPortada } from '../agenda_shared_pieces';
import { AgendaTokens } from '../agenda_tokens';
import type { DobleHorario } from '../doble_horario';
import { detailTexts } from './detail_texts';
import { Entrada } from './detail_pieces';
import { coverDrift, parallaxAt } from './detail_rules';
import { useDetailLanguage } from './detail_sections';
import { useAppColors, usePalette } from '../../../../../core/theme/use_app_colors';
import { TintedShadowsCss } from '../../../../../core/theme/app_shadows';

/**
 * Lays out the top of the activity detail: an animated cover on the right, an edge line around its
 * corner, and a date column with an upright caption on the left. Cabecera measures its own width
 * and passes derived sizes down, and nothing is drawn before that measure arrives. The scroll
 * notifier drives the outer transform of the cover and a timer the inner one, so they add up
 * without sharing a value. Colours come from theme hooks during render. The text scale also
 * matters to the layout, since a thicker caption takes room from the date column.
 */
export const HEADER_HEIGHT = 480;
/**
 * Long enough for the movement to be barely noticed; the drift is played a single time and stays
 * where it ends.
 */
const DRIFT_DURATION_MS = 24_000;

/** The open path of the header's edge line, tracing the cover's rounded corner from outside. */
export function edgeStroke(width: number, alto: number, radio: number): string {
  // Keeps the arc inside the box when a side is shorter than the radius. At 120 by 461 with a
  // radius of 160, r becomes 120 and the bottom line shrinks to nothing.
  const r = Math.min(radio, width, alto);
  // The left side stops r above the bottom, and the arc then ends r in from the left. For 250 by
  // 461 with r at 160 the points are 0,0, then 0,301, then 160,461, then 250,461. The missing Z
  // leaves the shape open, and the top and right sides get no stroke.
  return `M 0 0 L 0 ${alto - r} A ${r} ${r} 0 0 0 ${r} ${alto} L ${width} ${alto}`;
}

function PintorDeFilo({
  color,
  radio,
  width,
  alto,
}: {
  color: Color;
  radio: number;
  width: number;
  alto: number;
}) {
  return (
    <Svg width={width} height={alto} pointerEvents="none">
      <Path
        d={edgeStroke(width, alto, radio)}
        stroke={colorCss(color)}
        strokeWidth={1}
        fill="none"
      />
    </Svg>
  );
}

/** The cover moves down and grows with the scroll of the page around it. */
function Paralaje({
  reducido: reduced,
  children,
}: {
  reducido: boolean;
  children: React.ReactNode;
}) {
  // Uses the first notifier of the list, or null when there is none, in which case the effect does
  // nothing and the cover keeps still.
  const notificador = useScrollNotifiers()[0] ?? null;
  // Held in state without a setter, so one Animated.Value lives as long as the component. A new
  // one per render would cut the view off from the scroll updates and restart the effect each
  // time.
  const [offset] = useState(() => new Animated.Value(0));
  const [escala] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (reduced || notificador === null) return undefined;
    // Writes straight to the animated values, so scrolling does not re-render the cover or the
    // image inside it.
    const aplicar = (y: number) => {
      const p = parallaxAt(y);
      offset.setValue(p.offset);
      escala.setValue(p.escala);
    };
    // Sets the position for the present offset before subscribing, so the cover is not left at
    // shift 0 and scale 1 on a page that is already scrolled.
    aplicar(notificador.offset);
    // The returned value serves as the effect's cleanup, so subscribe has to hand back the
    // function that ends the subscription.
    return notificador.subscribe(aplicar);
  }, [offset, escala, notificador, reduced]);
  // Leaves out the transform instead of resetting the values. If reduced turns true in mid-scroll,
  // the last shift is still stored in them but no longer applied.
  const still = reduced || notificador === null;
  return (
    <Animated.View
      testID="agenda-paralaje"
      style={[
        StyleSheet.absoluteFill,
        still ? null : { transform: [{ translateY: offset }, { scale: escala }] },
      ]}
    >
      {children}
    </Animated.View>
  );
}

function Portada({
  imageCubit,
  reducido: reduced,
}: {
  imageCubit: ImagenDeActividadCubit;
  reducido: boolean;
}) {
  const agenda = usePalette(AgendaTokens);
  const colors = useAppColors();
  const estado = useCubitState(imageCubit);
  // Starts at 0 and is filled by measure. Because dx and dy are multiplied by these sizes, the
  // cover has no sideways or downward shift before the first layout.
  const [width, setWidth] = useState(0);
  const [alto, setAlto] = useState(0);
  const [drift] = useState(() => new Animated.Value(0));
  // Reduced motion goes directly to the last frame, so the cover rests where the full animation
  // would leave it. In the other case the cleanup stops the timing, which would otherwise keep
  // running after an unmount.
  useEffect(() => {
    if (reduced) {
      drift.setValue(1);
      return undefined;
    }
    const anim = Animated.timing(drift, {
      toValue: 1,
      duration: DRIFT_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [drift, reduced]);
  // The drift curve is read at these five points only, and interpolate joins them with straight
  // lines. At 0.125, which is 3 seconds in, the cover stands halfway between the first two. The
  // output lists are mapped from the same steps, so the lengths stay equal as interpolate
  // requires.
  const steps = [0, 0.25, 0.5, 0.75, 1];
  const measure = (e: LayoutChangeEvent) => {
    setWidth(e.nativeEvent.layout.width);
    setAlto(e.nativeEvent.layout.height);
  };
  // Shadow and clipping are on separate views: the outer one keeps the shadow, and the inner one
  // cuts the shifted and scaled image at the rounded corner. AgendaPortada gets a url only in the
  // lista phase, and esperando is true only in firmando. A failed paint is reported to the cubit,
  // whose new state then comes back through useCubitState.
  return (
    <View
      testID="agenda-portada-ficha"
      onLayout={measure}
      style={[
        styles.portada,
        {
          backgroundColor: colorCss(agenda.cremaDePortada),
          boxShadow: TintedShadowsCss.detailHeader(colors.goldDark),
        },
      ]}
    >
      <View style={[StyleSheet.absoluteFill, styles.recorte]}>
        <Paralaje reducido={reduced}>
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              {
                transform: [
                  {
                    translateX: drift.interpolate({
                      inputRange: steps,
                      outputRange: steps.map((v) => coverDrift(v).dx * width),
                    }),
                  },
                  {
                    translateY: drift.interpolate({
                      inputRange: steps,
                      outputRange: steps.map((v) => coverDrift(v).dy * alto),
                    }),
                  },
                  {
                    scale: drift.interpolate({
                      inputRange: steps,
                      outputRange: steps.map((v) => coverDrift(v).escala),
                    }),
                  },
                ],
              },
            ]}
          >
            <AgendaPortada
              url={estado.fase === FaseDeLaImagen.lista ? estado.url : null}
              esperando={estado.fase === FaseDeLaImagen.firmando}
              onFailure={() => void imageCubit.falloAlPintar()}
            />
          </Animated.View>
        </Paralaje>
      </View>
    </View>
  );
}

/**
 * Prints the start and end on the device's clock, not on that of the activity's zone. The day
 * number may fill the whole column, and maxWidth holds the rest to a narrower strip beside the
 * caption.
 */
function ColumnaDeFecha({
  horario: schedule,
  duracion: duration,
  maxWidth,
}: {
  horario: DobleHorario;
  duracion: number;
  maxWidth: number;
}) {
  const colors = useAppColors();
  const t = useTextTable(detailTexts);
  const language = useDetailLanguage();
  const inicio = schedule.inicioLocal;
  return (
    <View>
      <Text
        testID="agenda-fecha-grande"
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.bigDay, { color: colorCss(colors.textPrimary) }]}
      >
        {inicio.day}
      </Text>
      <View style={{ maxWidth: maxWidth }}>
        <View style={styles.gap20} />
        <AgendaRotuloEspaciado
          testID="agenda-fecha-larga"
          texto={`${AgendaFormato.mesEnTresLetras(inicio, language)} ${inicio.year}`}
          lines={2}
        />
        <View
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.regla, { backgroundColor: colorCss(colors.gold) }]}
        />
        <View testID="agenda-horario-grande">
          {/* A clock time never breaks at its colon: at large text it shrinks to the column. */}
          <Text
            testID="agenda-hora-socio"
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.hora, { color: colorCss(colors.textPrimary) }]}
          >
            {AgendaFormato.hora(inicio)}
          </Text>
          <Text
            testID="agenda-hora-fin"
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.hasta, { color: colorCss(colors.textSecondary) }]}
          >
            {fillText(t.untilTime, { hora: AgendaFormato.hora(schedule.finLocal) })}
          </Text>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.minutes, { color: colorCss(colors.textSecondary) }]}
          >
            {fillText(t.shortMinutes, { n: duration })}
          </Text>
        </View>
      </View>
    </View>
  );
}

export function Cabecera({
  actividad,
  horario: schedule,
  entrada,
  imageCubit,
  reducido: reduced,
}: {
  actividad: ActividadAgenda;
  horario: DobleHorario;
  entrada: Animated.Value;
  imageCubit: ImagenDeActividadCubit;
  reducido: boolean;
}) {
  const colors = useAppColors();
  // Stays 0 until the root's layout is known, and the header is an empty box of its full height
  // until then.
  const [width, setWidth] = useState(0);
  // Left edge of the cover at 34 percent of the width, and the base of the other positions. At 360
  // it is 122.4, which leaves 92.4 for the date column and 76.4 below the day at the normal text
  // size.
  const x = 0.34 * width;
  // Gives 221, the run of the caption from 215 down to 44 above the bottom. The box is laid out
  // flat and turned by -90 degrees about its centre, so the offsets of half the length and 8, half
  // its height, move that centre to x - 16 and 325.5.
  const captionLength = HEADER_HEIGHT - 215 - 44;
  // The vertical caption grows thicker with the text and reaches into the date column: the
  // column gives way by as much.
  const captionGrowth = CAPTION_LINE * (useTextScale() - 1);
  // At a text scale of 1.5 the growth is 14 * 0.5 = 7, and at a width of 360 the column drops from
  // 92.4 to 85.4. Math.max stops it at 0 for large scales on narrow screens. CAPTION_LINE is
  // declared below this function, which works because it is read at render, after the module has
  // loaded. The line's radius of 160 is the cover's 150 plus the 10 between them, which keeps the
  // two arcs concentric.
  return (
    <View style={styles.cabecera} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {width > 0 ? (
        <>
          <View style={[styles.absolute, { left: x, right: 0, top: 0, bottom: 30 }]}>
            <Portada imageCubit={imageCubit} reducido={reduced} />
          </View>
          <View pointerEvents="none" style={[styles.absolute, { left: x - 10, top: -1 }]}>
            <PintorDeFilo
              color={withOpacity(colors.gold, 0.55)}
              radio={160}
              width={width - (x - 10) + 1}
              alto={HEADER_HEIGHT - 20 + 1}
            />
          </View>
          <View
            style={[
              styles.absolute,
              { left: 20, top: 118, width: Math.max(0, x - 30 - captionGrowth) },
            ]}
          >
            <Entrada entrada={entrada} index={0}>
              <ColumnaDeFecha
                horario={schedule}
                duracion={actividad.duracionMinutos}
                maxWidth={Math.max(0, x - 46 - captionGrowth)}
              />
            </Entrada>
          </View>
          <View
            style={[
              styles.absolute,
              styles.rotulo,
              {
                width: captionLength,
                left: x - 24 - captionLength / 2 + 8,
                top: 215 + captionLength / 2 - 8,
              },
            ]}
          >
            <AgendaRotuloEspaciado
              texto={`${actividad.nombreDeCategoria} · ${actividad.nombreDeFormato}`}
              color={mix(colors.goldDark, colors.textPrimary, 0.25)}
              espaciado={4}
              lines={3}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

/** The caption's line at the normal text size. */
const CAPTION_LINE = 14;

/**
 * portada and recorte need the same corner radius, or the image and its background would part at
 * the corner. A change there also means a change of the line's radius in Cabecera, and a new
 * rotulo height changes the 8 in the caption's offsets.
 */
const styles = StyleSheet.create({
  cabecera: { height: HEADER_HEIGHT },
  absolute: { position: 'absolute' },
  portada: { flex: 1, borderBottomLeftRadius: 150 },
  recorte: { borderBottomLeftRadius: 150, overflow: 'hidden' },
  bigDay: {
    fontFamily: 'PlayfairDisplay_700Bold',
    fontWeight: '700',
    fontSize: 84,
    lineHeight: 72,
    letterSpacing: -2,
    // The 84 px glyphs reach past the 72 px line, and one line clips what lies outside its
    // box: padding widens the box, the negative margins keep the layout of the tight line.
    paddingTop: 18,
    marginTop: -12,
    paddingBottom: 14,
    marginBottom: -14,
  },
  gap20: { height: 20 },
  regla: { width: 28, height: 1, marginVertical: 16 },
  hora: { fontFamily: 'PlayfairDisplay_700Bold', fontSize: 30, fontVariant: ['tabular-nums'] },
  hasta: { fontFamily: 'Inter_500Medium', fontSize: 12.5, marginTop: 4 },
  minutes: { fontFamily: 'Inter_500Medium', fontSize: 12.5, marginTop: 2 },
  rotulo: { height: 16, justifyContent: 'center', transform: [{ rotate: '-90deg' }] },
});
