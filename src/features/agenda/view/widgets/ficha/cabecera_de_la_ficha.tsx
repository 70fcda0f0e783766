/** The detail's header: the cover with its drift and parallax, its edge line, the date column. */
import type React from 'react';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '../../../../../core/widgets/texto';
import Svg, { Path } from 'react-native-svg';

import { AparienciaViva, useApariencia } from '../../../../../core/apariencia/apariencia_viva';
import { colorCss, conOpacidad, mezclar, type Color } from '../../../../../core/apariencia/color';
import { useCubitState } from '../../../../../core/bloc/use_cubit';
import { AppColors } from '../../../../../core/theme/app_colors';
import { useNotificadoresDeScroll } from '../../../../../core/widgets/notificador_de_scroll';
import { fillText, useTextTable } from '../../../../../l10n/texts';
import {
  FaseDeLaImagen,
  type ImagenDeActividadCubit,
} from '../../../cubit/imagen_de_actividad_cubit';
import type { ActividadAgenda } from '../../../data/agenda_models';
import { AgendaFormato } from '../agenda_formato';
import { AgendaRotuloEspaciado } from '../agenda_kit';
import { AgendaPortada } from '../agenda_piezas_compartidas';
import { AgendaTokens } from '../agenda_tokens';
import type { DobleHorario } from '../doble_horario';
import { fichaTexts } from './ficha_texts';
import { Entrada } from './piezas_de_la_ficha';
import { derivaDeLaPortada, paralajeEn } from './reglas_de_la_ficha';
import { useIdiomaDeLaFicha } from './secciones_de_la_ficha';

/**
 * Draws the detail's header at a fixed height, with its parts placed from the one width that the
 * root view measures. The cover takes the right 66 percent and the date column and the rotated
 * caption share the rest, while a thin line follows the cover's rounded corner. Two motions are
 * nested on the cover: the outer one follows the page's scroll and the inner one is a slow timed
 * drift. With reducido set, the scroll motion is dropped and the drift goes straight to its end
 * position. The image cubit supplies the picture's state and is told when painting it fails.
 */
export const ALTO_DE_LA_CABECERA = 480;
/**
 * The drift runs once over 24 seconds and then rests at its end; it does not loop.
 */
const DURACION_DE_LA_DERIVA_MS = 24_000;

/** The open path of the header's edge line, tracing the cover's rounded corner from outside. */
export function trazoDelFilo(ancho: number, alto: number, radio: number): string {
  // The radius is held to the smaller side, so the straight parts never get a negative length. A
  // box 100 wide and 461 high with a radius of 160 is drawn with 100.
  const r = Math.min(radio, ancho, alto);
  // Runs down the left side, round the bottom-left corner and along the bottom. For 300 by 461
  // with radius 160 it goes from 0,0 to 0,301, then by the arc to 160,461 and on to 300,461. The
  // sweep flag of 0 makes the arc bulge towards the corner; with 1 it would curve inwards. The
  // path is not closed, so the top and right sides stay without a line.
  return `M 0 0 L 0 ${alto - r} A ${r} ${r} 0 0 0 ${r} ${alto} L ${ancho} ${alto}`;
}

function Filo({
  color,
  radio,
  ancho,
  alto,
}: {
  color: Color;
  radio: number;
  ancho: number;
  alto: number;
}) {
  return (
    <Svg width={ancho} height={alto} pointerEvents="none">
      <Path
        d={trazoDelFilo(ancho, alto, radio)}
        stroke={colorCss(color)}
        strokeWidth={1}
        fill="none"
      />
    </Svg>
  );
}

/** The cover moves down and grows with the scroll of the page around it. */
function Paralaje({ reducido, children }: { reducido: boolean; children: React.ReactNode }) {
  // Takes the first notifier in the list. With none around it the cover simply stays still.
  const notificador = useNotificadoresDeScroll()[0] ?? null;
  // The state initialiser creates each animated value once and keeps it over renders, so the
  // subscription below goes on writing to the values the view is bound to.
  const [desplazamiento] = useState(() => new Animated.Value(0));
  const [escala] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (reducido || notificador === null) return undefined;
    const aplicar = (y: number) => {
      const p = paralajeEn(y);
      desplazamiento.setValue(p.desplazamiento);
      escala.setValue(p.escala);
    };
    // Applies the current offset first, so a header that mounts on an already scrolled page starts
    // in the right place and does not wait for the next scroll.
    aplicar(notificador.offset);
    // What suscribir returns becomes the effect's cleanup, which React calls on unmount or before
    // the effect runs again for another notifier.
    return notificador.suscribir(aplicar);
  }, [desplazamiento, escala, notificador, reducido]);
  // Removes the transform altogether. The effect does not reset the values when motion is turned
  // off, so keeping the transform would freeze the cover at its last shift.
  const quieta = reducido || notificador === null;
  return (
    <Animated.View
      testID="agenda-paralaje"
      style={[
        StyleSheet.absoluteFill,
        quieta ? null : { transform: [{ translateY: desplazamiento }, { scale: escala }] },
      ]}
    >
      {children}
    </Animated.View>
  );
}

function Portada({
  imagenCubit,
  reducido,
}: {
  imagenCubit: ImagenDeActividadCubit;
  reducido: boolean;
}) {
  const estado = useCubitState(imagenCubit);
  // Both sizes are 0 until the first layout. The shifts are fractions multiplied by them, so until
  // then the cover is not displaced and only its scale applies.
  const [ancho, setAncho] = useState(0);
  const [alto, setAlto] = useState(0);
  const [deriva] = useState(() => new Animated.Value(0));
  // With reduced motion the value jumps to 1, the same resting frame the animation ends on.
  // Otherwise the cleanup stops the running animation on unmount or when reducido changes.
  useEffect(() => {
    if (reducido) {
      deriva.setValue(1);
      return undefined;
    }
    const anim = Animated.timing(deriva, {
      toValue: 1,
      duration: DURACION_DE_LA_DERIVA_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [deriva, reducido]);
  // derivaDeLaPortada is sampled at these five points and interpolate draws straight lines between
  // them. At 0.375 the cover is halfway between its places at 0.25 and 0.5, so any bend of the
  // function between two points is not seen.
  const pasos = [0, 0.25, 0.5, 0.75, 1];
  const medir = (e: LayoutChangeEvent) => {
    setAncho(e.nativeEvent.layout.width);
    setAlto(e.nativeEvent.layout.height);
  };
  // The outer view carries the shadow and the inner one clips the moving image to the rounded
  // corner. A url is passed only in the lista phase and the waiting look only in firmando; any
  // other phase gives null and false.
  return (
    <View
      testID="agenda-portada-ficha"
      onLayout={medir}
      style={[
        styles.portada,
        {
          backgroundColor: colorCss(AgendaTokens.cremaDePortada),
          boxShadow: `0px 24px 48px -18px ${colorCss(conOpacidad(AppColors.goldDark, 0.45))}`,
        },
      ]}
    >
      <View style={[StyleSheet.absoluteFill, styles.recorte]}>
        <Paralaje reducido={reducido}>
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              {
                transform: [
                  {
                    translateX: deriva.interpolate({
                      inputRange: pasos,
                      outputRange: pasos.map((v) => derivaDeLaPortada(v).dx * ancho),
                    }),
                  },
                  {
                    translateY: deriva.interpolate({
                      inputRange: pasos,
                      outputRange: pasos.map((v) => derivaDeLaPortada(v).dy * alto),
                    }),
                  },
                  {
                    scale: deriva.interpolate({
                      inputRange: pasos,
                      outputRange: pasos.map((v) => derivaDeLaPortada(v).escala),
                    }),
                  },
                ],
              },
            ]}
          >
            <AgendaPortada
              url={estado.fase === FaseDeLaImagen.lista ? estado.url : null}
              esperando={estado.fase === FaseDeLaImagen.firmando}
              alFallar={() => void imagenCubit.falloAlPintar()}
            />
          </Animated.View>
        </Paralaje>
      </View>
    </View>
  );
}

/**
 * Shows the day, month and times on the device's clock, taken from inicioLocal and finLocal; the
 * activity's own zone is not shown here. The large day may use the full column, while anchoMaximo
 * narrows what stands below it.
 */
function ColumnaDeFecha({
  horario,
  duracion,
  anchoMaximo,
}: {
  horario: DobleHorario;
  duracion: number;
  anchoMaximo: number;
}) {
  const t = useTextTable(fichaTexts);
  const idioma = useIdiomaDeLaFicha();
  const p = AparienciaViva.claro;
  const inicio = horario.inicioLocal;
  return (
    <View>
      <Text
        testID="agenda-fecha-grande"
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.diaGrande, { color: colorCss(p.texto) }]}
      >
        {inicio.day}
      </Text>
      <View style={{ maxWidth: anchoMaximo }}>
        <View style={styles.hueco20} />
        <AgendaRotuloEspaciado
          testID="agenda-fecha-larga"
          texto={`${AgendaFormato.mesEnTresLetras(inicio, idioma)} ${inicio.year}`}
          lineas={2}
        />
        <View
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.regla, { backgroundColor: colorCss(p.marca) }]}
        />
        <View testID="agenda-horario-grande">
          <Text testID="agenda-hora-socio" style={[styles.hora, { color: colorCss(p.texto) }]}>
            {AgendaFormato.hora(inicio)}
          </Text>
          <Text style={[styles.hasta, { color: colorCss(p.textoSuave) }]}>
            {fillText(t.hastaLas, { hora: AgendaFormato.hora(horario.finLocal) })}
          </Text>
          <Text style={[styles.minutos, { color: colorCss(p.textoSuave) }]}>
            {fillText(t.minutosCortos, { n: duracion })}
          </Text>
        </View>
      </View>
    </View>
  );
}

export function CabeceraDeLaFicha({
  actividad,
  horario,
  entrada,
  imagenCubit,
  reducido,
}: {
  actividad: ActividadAgenda;
  horario: DobleHorario;
  entrada: Animated.Value;
  imagenCubit: ImagenDeActividadCubit;
  reducido: boolean;
}) {
  useApariencia();
  // Nothing but the empty box is drawn until the width is known, since all positions derive from
  // it. The root's height is fixed, so the page does not jump when the parts appear.
  const [ancho, setAncho] = useState(0);
  const p = AparienciaViva.claro;
  // The cover's left edge, from which the other parts are placed. At a width of 390 it is 132.6:
  // the date column gets 102.6 and the text below the day 86.6. The Math.max calls keep very
  // narrow widths from going negative.
  const x = 0.34 * ancho;
  // 480 - 215 - 44 = 221, the caption's length once it stands upright. It turns about its centre,
  // so left and top are set to put that centre at x - 16 and 325.5. After the turn it fills x - 24
  // to x - 8 across and 215 to 436 down.
  const largoDelRotulo = ALTO_DE_LA_CABECERA - 215 - 44;
  // The line runs 10 outside the cover: the cover ends at 450 and the line at -1 + 461 = 460. Its
  // radius is 160 against the cover's 150, so both arcs share one centre and the gap stays even.
  // The extra 1 at the top and right puts the line's open ends past the header's edges.
  return (
    <View style={styles.cabecera} onLayout={(e) => setAncho(e.nativeEvent.layout.width)}>
      {ancho > 0 ? (
        <>
          <View style={[styles.absoluto, { left: x, right: 0, top: 0, bottom: 30 }]}>
            <Portada imagenCubit={imagenCubit} reducido={reducido} />
          </View>
          <View pointerEvents="none" style={[styles.absoluto, { left: x - 10, top: -1 }]}>
            <Filo
              color={conOpacidad(p.marca, 0.55)}
              radio={160}
              ancho={ancho - (x - 10) + 1}
              alto={ALTO_DE_LA_CABECERA - 20 + 1}
            />
          </View>
          <View style={[styles.absoluto, { left: 20, top: 118, width: Math.max(0, x - 30) }]}>
            <Entrada entrada={entrada} indice={0}>
              <ColumnaDeFecha
                horario={horario}
                duracion={actividad.duracionMinutos}
                anchoMaximo={Math.max(0, x - 46)}
              />
            </Entrada>
          </View>
          <View
            style={[
              styles.absoluto,
              styles.rotulo,
              {
                width: largoDelRotulo,
                left: x - 24 - largoDelRotulo / 2 + 8,
                top: 215 + largoDelRotulo / 2 - 8,
              },
            ]}
          >
            <AgendaRotuloEspaciado
              texto={`${actividad.nombreDeCategoria} · ${actividad.nombreDeFormato}`}
              color={mezclar(AppColors.goldDark, p.texto, 0.25)}
              espaciado={4}
              lineas={3}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The two radii of 150 have to match each other and stay 10 below the line's 160. The caption's
 * height of 16 is the source of the 8 in its left and top, so those change with it.
 */
const styles = StyleSheet.create({
  cabecera: { height: ALTO_DE_LA_CABECERA },
  absoluto: { position: 'absolute' },
  portada: { flex: 1, borderBottomLeftRadius: 150 },
  recorte: { borderBottomLeftRadius: 150, overflow: 'hidden' },
  diaGrande: {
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
  hueco20: { height: 20 },
  regla: { width: 28, height: 1, marginVertical: 16 },
  hora: { fontFamily: 'PlayfairDisplay_700Bold', fontSize: 30, fontVariant: ['tabular-nums'] },
  hasta: { fontFamily: 'Inter_500Medium', fontSize: 12.5, marginTop: 4 },
  minutos: { fontFamily: 'Inter_500Medium', fontSize: 12.5, marginTop: 2 },
  rotulo: { height: 16, justifyContent: 'center', transform: [{ rotate: '-90deg' }] },
});
