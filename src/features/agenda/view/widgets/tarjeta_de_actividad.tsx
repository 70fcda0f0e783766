/**
 * The card of the agenda list: a cover column (signed cover, category seal, embossed date, gold
 * stroke) beside the content (format tab, title, host, times, place) and the seat area.
 */
import type { DateTime } from 'luxon';
import type React from 'react';
import { useState } from 'react';
import { StyleSheet, View, Pressable } from 'react-native';
import { colorCss, withOpacity, mix } from '../../../../core/apariencia/color';
import { TonosDeSelector } from '../../../../core/design_system/tokens/tonos_de_selector';
import { useRoute } from '../../../../core/router/route_context';
import { NerovaCountUpText } from '../../../../core/widgets/nerova_count_up_text';
import { Text } from '../../../../core/widgets/texto';
import { useTextTable } from '../../../../l10n/texts';
import { ModalidadDeActividad, type ActividadAgenda } from '../../data/agenda_models';
import { seatAvailability } from '../../data/seat_availability';
import { entranceDelay } from '../list_rules';
import { AgendaFormato } from './agenda_formato';
import {
  AgendaEtiquetaDePlazas,
  AgendaRotuloEspaciado,
  AgendaTextoDePlazas,
  useAgendaLanguage,
} from './agenda_kit';
import { AgendaLlaves } from './agenda_llaves';
import { AgendaCejilla } from './agenda_shared_pieces';
import { AgendaMedidorDePlazas } from './agenda_piezas';
import { AgendaPortadaFirmada, type Signer } from './agenda_portada_firmada';
import { AgendaTokens, type RadialGradientSpec } from './agenda_tokens';
import { DestelloDeFecha } from './date_shine';
import { FixedRadialFill } from './fixed_radial_fill';
import { SweepHalo } from './sweep_halo';
import { Entrada } from './card_entrance';
import { GradientFill } from './gradient_fill';
import { DobleHorario } from './doble_horario';
import { StrokeIcon } from './stroke_icon';
import { EstadoDePlazas, AgendaInsigniaDeModalidad } from './estado_de_plazas';
import { tarjetaDeActividadTexts } from './tarjeta_de_actividad_texts';
import { useTextScale } from '../../../../core/accesibilidad/escala_de_texto';
import { summaryLabelProps } from '../../../../core/accesibilidad/summary_label';
import { TintedShadowsCss } from '../../../../core/theme/app_shadows';
import { useAppColors, usePalette, type AppPalette } from '../../../../core/theme/use_app_colors';

/**
 * The stroke's box is this width plus 7, so a change here moves the cover and its gold line
 * together.
 */
const COVER_WIDTH = 126;
const COVER_RADIUS = 74;
/**
 * COVER_RADIUS plus the 7 by which the line stands off the cover: 74 + 7 = 81, which keeps the two
 * curves close to parallel. That 7 appears again in the stroke style's bottom and width, so the
 * three change together.
 */
const STROKE_RADIUS = 81;
/**
 * Text scale from which the cover goes on top of the content instead of beside it.
 */
const STACKED_SCALE = 1.75;
/** The embossed date's plaque. */
const DATE_WIDTH = 68;
/**
 * Both plaque sizes go to the fill, the shine and the halo as well as to the style, so the layers
 * cover exactly the same box.
 */
const DATE_HEIGHT = 80;
/** The plaque's height inside its ring. */
const DATE_ROOM = DATE_HEIGHT - 2 * 1.5;

/**
 * The paths below are handed to StrokeIcon: CLOCK marks the time row, and one of CAMERA, PIN or
 * NODE marks the place row.
 */
const CLOCK =
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z';
const CAMERA =
  'M17 10.5V7c0-.55-.45-1-1-1H4c-.55 0-1 .45-1 1v10c0 .55.45 1 1 1h12c.55 0 1-.45 1-1v-3.5l4 4v-11l-4 4z';
const PIN =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z';
const NODE =
  'M8.4 18.2c.38.5.6 1.12.6 1.8 0 1.66-1.34 3-3 3s-3-1.34-3-3 1.34-3 3-3c.44 0 .85.09 1.23.26l1.41-1.77a4.986 4.986 0 0 1-.65-6.58L6.17 7.5A3 3 0 1 1 7.6 6.1l1.82 1.41A4.99 4.99 0 0 1 17 9.34l1.77-1.41c-.17-.38-.27-.8-.27-1.23 0-1.66 1.34-3 3-3s3 1.34 3 3-1.34 3-3 3c-.68 0-1.3-.22-1.8-.6l-1.77 1.42a5 5 0 0 1-.01 3.36l1.77 1.41c.5-.38 1.12-.6 1.8-.6 1.66 0 3 1.34 3 3s-1.34 3-3 3-3-1.34-3-3c0-.44.1-.85.27-1.23l-1.77-1.41a5 5 0 0 1-7.32.78l-1.41 1.76zM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z';
/** The round arrow's face inside its 1-wide ring. */
const ARROW_FACE = { width: 38, alto: 38 } as const;
const ARROW = 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z';

const NBSP = '\u00a0';
/** Spaces made unbreakable, so a time range never wraps inside. */
export function sinCortes(texto: string): string {
  // The g flag is needed: without it only the first space would change, and a text with several
  // could still wrap at the second.
  return texto.replace(/ /g, NBSP);
}

/** "MMM" in the locale without dots, cut to three characters, upper case. */
export function mesEnTresLetras(t: DateTime, language: string): string {
  // Dots are removed before the cut so that none of them takes one of the three places: a
  // formatted "SEPT." becomes "SEPT" and then "SEP". Shorter names pass through whole, and the
  // case is left as the formatter returns it.
  return AgendaFormato.mesEnTresLetras(t, language).replace(/\./g, '').slice(0, 3);
}

/**
 * The caller settles the seat state, the keys and the highlight; the card itself works out only
 * times, wording and layout. This lets the same card serve plain activities and bookings.
 */
export interface TarjetaDeActividadProps {
  readonly actividad: ActividadAgenda;
  readonly index: number;
  readonly signer: Signer | null;
  /**
   * Decides the arrow's look in every case, but the seat caption only where statusView or
   * statusText is left out.
   */
  readonly estado: EstadoDePlazas;
  readonly cardKey: string;
  /**
   * Becomes part of the test IDs of the entrance, cover, date and seat meter, so it has to differ
   * between cards on the same screen.
   */
  readonly id: string;
  readonly arrowKey: string;
  /**
   * Replaces the drawn seat caption. It sits in a subtree hidden from screen readers, so
   * statusText has to carry the same meaning for it to be heard.
   */
  readonly statusView?: React.ReactNode;
  /**
   * Spoken in place of the seat caption. It is read with ??, so only a missing value falls back;
   * an empty string would be kept and leave a gap in the label.
   */
  readonly statusText?: string;
  /**
   * Turns on the golden fill and the stronger border. It is separate from estado so that a card
   * can keep the reserved arrow without the highlight, as a past confirmed booking does.
   */
  readonly reservada: boolean;
  /**
   * Lowers the opacity to 0.85 and nothing more: the card can still be pressed.
   */
  readonly dimmed: boolean;
}

/**
 * The whole card is one button. The schedule, language and text scale are read here once and
 * passed down, so the spoken label, the cover's date and the time row agree. Both columns are
 * hidden from accessibility, which leaves the joined label as the only thing to hear. Pressing
 * opens the detail route with the activity itself as the argument.
 */
export function TarjetaDeActividad(props: TarjetaDeActividadProps) {
  const agenda = usePalette(AgendaTokens);
  const appColors = useAppColors();
  const route = useRoute();
  const language = useAgendaLanguage();
  const t = useTextTable(tarjetaDeActividadTexts);
  const fontScale = useTextScale();
  const escala = fontScale;
  const { actividad: a, id } = props;
  // Holds the same range twice, as local times and as times in the event's zone. The cover's date,
  // the label and the main time row use the local pair.
  const schedule = DobleHorario.de(a);
  // Read in this order: title, long date, time range, seat state, invitation to open. The pieces
  // are joined with an empty string, so each pause has to be an item of its own.
  const etiqueta = [
    a.titulo,
    '. ',
    AgendaFormato.fechaLarga(schedule.inicioLocal, language),
    ', ',
    AgendaFormato.franja(schedule.inicioLocal, schedule.finLocal),
    '. ',
    props.statusText ?? AgendaEtiquetaDePlazas.rotuloDe(props.estado, language),
    '. ',
    t.viewActivity,
  ].join('');
  const tintaDorada = agenda.tintaDorada;
  // A scale of 1.7 keeps the columns side by side and 1.75 stacks them. Stacking drops the side
  // style altogether, and with it the 204 minimum height, so the cover band and the content each
  // take their own height.
  const stacked = escala >= STACKED_SCALE;
  // The position in the list is used for nothing but this wait before the entrance.
  const delay = entranceDelay(props.index);
  // A reserved card runs from the plain surface at the top to a surface mixed with gold at the
  // bottom; x is 0.5 at both ends, which makes the gradient vertical. The other cards take the
  // palette's own gradient, which has to offer the same shape.
  const relleno = props.reservada
    ? {
        colores: [
          appColors.surface,
          mix(appColors.surface, mix(appColors.goldSoft, appColors.gold, 0.25), 0.6),
        ],
        paradas: [0, 1],
        inicio: { x: 0.5, y: 0 },
        fin: { x: 0.5, y: 1 },
      }
    : agenda.tarjeta;

  // Built once: the entrance draws only its wrapper again while it moves.
  const tarjeta = (
    <Pressable
      accessible
      accessibilityRole="button"
      {...summaryLabelProps(etiqueta)}
      onPress={() => void route.push('/user/agenda/detalle', a)}
    >
      <View
        testID={props.cardKey}
        style={[
          styles.lienzo,
          {
            borderColor: colorCss(
              props.reservada
                ? withOpacity(appColors.gold, 0.75)
                : withOpacity(appColors.gold, 0.35),
            ),
            opacity: props.dimmed ? 0.85 : 1,
            boxShadow: TintedShadowsCss.activityCover(tintaDorada),
          },
        ]}
      >
        <GradientFill degradado={relleno} style={StyleSheet.absoluteFill} />
        <View
          style={stacked ? null : styles.side}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <ColumnaDePortada
            actividad={a}
            signer={props.signer}
            inicio={schedule.inicioLocal}
            id={id}
            apilada={stacked}
            idioma={language}
          />
          <ColumnaDeActividad
            {...props}
            horario={schedule}
            idioma={language}
            escala={escala}
            apilada={stacked}
          />
        </View>
      </View>
    </Pressable>
  );

  // The wrapper's test ID is apart from cardKey, which sits on the bordered card inside, so the
  // moving part and the card can be found separately.
  return (
    <Entrada delay={delay} testID={`agenda-entrada-${id}`}>
      {tarjeta}
    </Entrada>
  );
}

/**
 * Draws from back to front: signed cover, shading, category seal, gold stroke, date. The first
 * three live in a box clipped to the rounded corner. The stroke and the date are siblings of that
 * box because they reach past the cover's edge, and its clipping would cut them off.
 */
function ColumnaDePortada({
  actividad,
  signer,
  inicio,
  id,
  apilada: stacked,
  idioma: language,
}: {
  actividad: ActividadAgenda;
  signer: Signer | null;
  inicio: DateTime;
  id: string;
  apilada: boolean;
  idioma: string;
}) {
  const agenda = usePalette(AgendaTokens);
  const appColors = useAppColors();
  const tintaDorada = agenda.tintaDorada;
  // Trimmed first, so a code made only of spaces counts as empty and draws no seal instead of a
  // blank one.
  const codigo = actividad.codigoDeCategoria.trim();
  // When stacked, the cover is a band 140 high with no rounded corner and no stroke, and the date
  // moves to its top right. The shading has zero opacity from 0.3 to 0.6 of the height, so the
  // middle of the cover shows untouched, with a text-coloured tint above and a gold-ink tint
  // below.
  return (
    <View style={stacked ? styles.stackedCover : styles.coverBeside}>
      <View
        testID={AgendaLlaves.portadaDeTarjeta(id)}
        style={[
          StyleSheet.absoluteFill,
          styles.recorte,
          { backgroundColor: colorCss(agenda.cremaDePortada) },
          stacked ? null : { borderBottomRightRadius: COVER_RADIUS },
        ]}
      >
        <AgendaPortadaFirmada actividad={actividad} signer={signer} />
        <GradientFill
          degradado={{
            colores: [
              withOpacity(appColors.textPrimary, 0.12),
              withOpacity(appColors.textPrimary, 0),
              withOpacity(tintaDorada, 0),
              withOpacity(tintaDorada, 0.16),
            ],
            paradas: [0, 0.3, 0.6, 1],
            inicio: { x: 0.5, y: 0 },
            fin: { x: 0.5, y: 1 },
          }}
          style={StyleSheet.absoluteFill}
        />
        {codigo !== '' ? (
          <View
            style={[
              styles.sello,
              {
                backgroundColor: colorCss(withOpacity(appColors.surface, 0.92)),
                borderColor: colorCss(appColors.gold),
              },
            ]}
          >
            <Text
              numberOfLines={1}
              style={[
                styles.stampText,
                { color: colorCss(mix(tintaDorada, appColors.textPrimary, 0.35)) },
              ]}
            >
              {codigo.toUpperCase()}
            </Text>
          </View>
        ) : null}
      </View>
      {stacked ? null : <TrazoDePortada color={withOpacity(appColors.gold, 0.5)} />}
      <View style={stacked ? styles.dateOnTop : styles.dateAtEdge}>
        <FechaEnRelieve
          inicio={inicio}
          idioma={language}
          testID={AgendaLlaves.fechaDeTarjeta(id)}
        />
      </View>
    </View>
  );
}

/**
 * The gold line just outside the cover's rounded corner, drawn to the column's height: the
 * right and bottom edges of a box reaching 7 past the cover, whose rounded corner is the arc of
 * radius 81 on the line's centre (a 1-wide edge ends half a pixel beyond it). Being the box's
 * own border, it needs no measuring of the column.
 */
function TrazoDePortada({ color }: { color: number }) {
  // With the cover at 126 the box is 133 wide, so the line occupies the last unit, from 132 to
  // 133. The box lies over the whole cover but takes no touches itself.
  return <View pointerEvents="none" style={[styles.stroke, { borderColor: colorCss(color) }]} />;
}

/** The date plaque's face, lit from its upper left. */
function relieveDeFecha(colors: AppPalette): RadialGradientSpec {
  // Colours come in as an argument, so this stays a plain function without hooks; the spec is
  // built again on each render of the plaque.
  return {
    colores: [colors.surface, mix(colors.surface, mix(colors.goldSoft, colors.gold, 0.25), 0.7)],
    paradas: [0, 1],
    center: { x: -0.2, y: -0.5 },
    radio: 1.1,
  };
}

/**
 * A plaque of fixed size whose text may grow with the reader's settings. The lines are drawn once
 * at full size, their height is reported by onLayout, and a second render scales them as a group
 * if they do not fit, which keeps the proportions between day, month and year.
 */
function FechaEnRelieve({
  inicio,
  idioma: language,
  testID,
}: {
  inicio: DateTime;
  idioma: string;
  testID: string;
}) {
  const appColors = useAppColors();
  const agenda = usePalette(AgendaTokens);
  // Only a text larger than designed can make the three lines taller than the plaque.
  const mayOverflow = useTextScale() > 1;
  // Height of the three lines as laid out, before any scaling. It is 0 until the first layout,
  // which gives a fit of 1.
  const [alto, setAlto] = useState(0);
  const fit = mayOverflow && alto > DATE_ROOM ? DATE_ROOM / alto : 1;
  // The shine and the halo come after the text so that they pass over it. The halo repeats the
  // style's corner radius of 16 and its ring width of 1.5, so those numbers change in both places.
  return (
    <View
      testID={testID}
      style={[
        styles.fecha,
        {
          boxShadow: TintedShadowsCss.activityBadge(agenda.tintaDorada),
        },
      ]}
    >
      <FixedRadialFill spec={relieveDeFecha(appColors)} ancho={DATE_WIDTH} alto={DATE_HEIGHT} />
      {/* The day, month and year scaled down together when they are taller than the plaque. */}
      <View
        onLayout={mayOverflow ? (e) => setAlto(e.nativeEvent.layout.height) : undefined}
        style={[styles.dateLines, fit < 1 ? { transform: [{ scale: fit }] } : null]}
      >
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.dia, { color: colorCss(appColors.textPrimary) }]}
        >
          {inicio.day}
        </Text>
        <Text numberOfLines={1} style={[styles.mes, { color: colorCss(appColors.textSecondary) }]}>
          {mesEnTresLetras(inicio, language)}
        </Text>
        <Text numberOfLines={1} style={[styles.year, { color: colorCss(appColors.goldDark) }]}>
          {inicio.year}
        </Text>
      </View>
      <DestelloDeFecha ancho={DATE_WIDTH} alto={DATE_HEIGHT} />
      <SweepHalo width={DATE_WIDTH} alto={DATE_HEIGHT} radio={16} thickness={1.5} />
    </View>
  );
}

/**
 * The header holds the texts, each with its own line limit, and the footer holds the seats and the
 * arrow. It takes the card's props whole, plus the schedule, language, scale and layout already
 * settled by the card, so nothing is worked out twice.
 */
function ColumnaDeActividad(
  props: TarjetaDeActividadProps & {
    horario: DobleHorario;
    idioma: string;
    escala: number;
    apilada: boolean;
  },
) {
  const agenda = usePalette(AgendaTokens);
  const appColors = useAppColors();
  const t = useTextTable(tarjetaDeActividadTexts);
  const { actividad: a, horario: schedule, idioma: language } = props;
  const tintaDorada = agenda.tintaDorada;
  // Up to and including 1.15 the range and the duration keep unbreakable spaces, so the line can
  // break only around the dot between them, and the font shrinks to fit two lines. Above that,
  // shrinking would undo the larger text the reader asked for, so ordinary spaces return and up to
  // 8 lines are allowed.
  const withCuts = props.escala > 1.15;
  const franja = AgendaFormato.franja(schedule.inicioLocal, schedule.finLocal);
  // Taken from the activity's own minutes, not from the difference between the two times. The
  // space is an ordinary one until sinCortes replaces it.
  const duration = `${a.duracionMinutos} min`;
  // An activity without a location is treated as remote, which also decides the icon and the
  // caption below.
  const modalidad = a.ubicacion?.modalidad ?? ModalidadDeActividad.remota;
  // Uses || and not ??, because a blank name trims to an empty string and must also give way to
  // the mode's caption. With ?? the row would show an icon and no text.
  const lugar =
    a.ubicacion?.nombre.trim() || AgendaInsigniaDeModalidad.rotuloDe(modalidad, language);
  // The camera is the last resort: it covers remote activities and any mode that is neither in
  // person nor hybrid.
  const modeIcon =
    modalidad === ModalidadDeActividad.presencial
      ? PIN
      : modalidad === ModalidadDeActividad.hibrida
        ? NODE
        : CAMERA;
  // Null means there is no limit, and zero means no seats are left. The footer therefore compares
  // with null: a full activity shows "0 / 20", while a plain truthiness test would announce it as
  // unlimited.
  const free = seatAvailability(a).left;
  // Optional rows leave no gap: the host is skipped when blank, and the event's own time appears
  // only when it differs from the local one. In the footer the count's formatter rounds, so a
  // fractional value on the way up prints as a whole number. The figures may wrap, which lets a
  // long status caption drop below the count.
  return (
    <View style={[styles.contenido, props.apilada ? styles.stackedContent : null]}>
      <View style={styles.cabecera}>
        <AgendaCejilla texto={a.nombreDeFormato} />
        <Text numberOfLines={3} style={[styles.titulo, { color: colorCss(appColors.textPrimary) }]}>
          {a.titulo}
        </Text>
        {a.nombreDelPonente.trim() !== '' ? (
          <AgendaRotuloEspaciado
            texto={`${t.con}${a.nombreDelPonente}`}
            color={appColors.textMuted}
            lines={3}
          />
        ) : null}
        <View style={styles.iconRow}>
          <StrokeIcon d={CLOCK} tamano={16} color={tintaDorada} />
          <Text
            testID="agenda-tarjeta-franja"
            numberOfLines={withCuts ? 8 : 2}
            adjustsFontSizeToFit={!withCuts}
            style={styles.lleno}
          >
            <Text style={[styles.franja, { color: colorCss(appColors.textPrimary) }]}>
              {withCuts ? franja : sinCortes(franja)}
            </Text>
            <Text style={[styles.duracion, { color: colorCss(appColors.textMuted) }]}>
              {` · ${withCuts ? duration : sinCortes(duration)}`}
            </Text>
          </Text>
        </View>
        {schedule.coinciden ? null : (
          <Text numberOfLines={1} style={[styles.evento, { color: colorCss(appColors.textMuted) }]}>
            {`${AgendaFormato.franja(schedule.startInZone, schedule.endInZone)} · ${t.evento}${schedule.zoneCity}`}
          </Text>
        )}
        <View style={styles.iconRow}>
          <StrokeIcon d={modeIcon} tamano={16} color={tintaDorada} />
          <Text
            numberOfLines={3}
            style={[styles.lugar, { color: colorCss(agenda.tintaDelCuerpo) }]}
          >
            {lugar}
          </Text>
        </View>
      </View>
      <View style={[styles.pie, { borderTopColor: colorCss(withOpacity(appColors.gold, 0.28)) }]}>
        <View style={styles.lleno}>
          <View style={styles.figures}>
            {free === null ? (
              <Text
                numberOfLines={1}
                style={[styles.ofCapacity, { color: colorCss(appColors.textMuted) }]}
              >
                {t.unlimited}
              </Text>
            ) : (
              <View style={[styles.baseRow, styles.encogible]}>
                <NerovaCountUpText
                  value={free}
                  duration={1100}
                  formatter={(v) => String(Math.round(v))}
                  style={{ ...styles.free, color: colorCss(appColors.textPrimary) }}
                  fitToWidth
                />
                <Text
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  style={[
                    styles.ofCapacity,
                    styles.encogible,
                    { color: colorCss(appColors.textMuted) },
                  ]}
                >
                  {`/ ${a.capacidad}`}
                </Text>
              </View>
            )}
            <View style={styles.statusLabel}>
              {props.statusView ?? <AgendaTextoDePlazas estado={props.estado} alignment="right" />}
            </View>
          </View>
          <AgendaMedidorDePlazas
            ocupadas={a.plazasOcupadas}
            capacidad={a.capacidad}
            testID={AgendaLlaves.medidorDeTarjeta(props.id)}
          />
        </View>
        <Flecha estado={props.estado} testID={props.arrowKey} />
      </View>
    </View>
  );
}

/**
 * A drawing only: it has no press handler, since the press belongs to the card around it. Its look
 * depends on the seat state alone.
 */
function Flecha({ estado, testID }: { estado: EstadoDePlazas; testID: string }) {
  const appColors = useAppColors();
  const agenda = usePalette(AgendaTokens);
  // Read during the render and not kept at module level, so each render draws the tones in force
  // at that moment.
  const tones = TonosDeSelector.vigentes();
  // Open and last-seats activities share the filled look. The gradient gets a 38 by 38 box because
  // the 40-wide circle loses 1 on each side to its border.
  if (estado === EstadoDePlazas.abierta || estado === EstadoDePlazas.ultimas) {
    return (
      <View testID={testID} style={[styles.flecha, { borderColor: colorCss(tones.bordeActivo) }]}>
        <GradientFill
          degradado={tones.degradado}
          caja={ARROW_FACE}
          style={StyleSheet.absoluteFill}
        />
        <StrokeIcon d={ARROW} tamano={18} color={tones.textoActivo} />
      </View>
    );
  }
  // The remaining states get an outline: the success colour with a faint tint for a reserved seat,
  // gold on the plain surface for the others.
  const reservada = estado === EstadoDePlazas.reservada;
  return (
    <View
      testID={testID}
      style={[
        styles.flecha,
        {
          backgroundColor: colorCss(
            reservada ? withOpacity(appColors.success, 0.1) : appColors.surface,
          ),
          borderColor: colorCss(reservada ? appColors.success : appColors.gold),
        },
      ]}
    >
      <StrokeIcon
        d={ARROW}
        tamano={18}
        color={reservada ? appColors.success : agenda.tintaDorada}
      />
    </View>
  );
}

/**
 * Several numbers depend on each other. dateAtEdge uses -34, half of DATE_WIDTH, so the plaque is
 * centred on the cover's edge. contenido pads 48 on the left to clear those 34 and leave 14 of
 * air; stackedContent goes back to 16 because nothing sticks out there. coverBeside has a zIndex
 * so that the plaque stays above the content column, which is drawn after it.
 */
const styles = StyleSheet.create({
  lleno: { flex: 1 },
  lienzo: { borderRadius: 26, borderWidth: 1, overflow: 'hidden' },
  side: { flexDirection: 'row', minHeight: 204 },
  coverBeside: { width: COVER_WIDTH, zIndex: 1 },
  stackedCover: { height: 140 },
  recorte: { overflow: 'hidden' },
  sello: {
    position: 'absolute',
    top: 12,
    left: 12,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 9,
    paddingVertical: 3,
  },
  stampText: {
    fontFamily: 'Inter_700Bold',
    fontWeight: '700',
    fontSize: 10,
    letterSpacing: 1.4,
  },
  stroke: {
    position: 'absolute',
    top: 0,
    left: 0,
    bottom: -7,
    width: COVER_WIDTH + 7,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderBottomRightRadius: STROKE_RADIUS + 0.5,
  },
  dateAtEdge: {
    position: 'absolute',
    right: -34,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  dateOnTop: { position: 'absolute', right: 12, top: 12 },
  encogible: { flexShrink: 1, minWidth: 0 },
  fecha: {
    width: DATE_WIDTH,
    height: DATE_HEIGHT,
    borderRadius: 16,
    // The gold ring is drawn over the plaque's edge, as wide as this padding.
    padding: 1.5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5.5,
  },
  dateLines: { alignItems: 'center', maxWidth: '100%' },
  dia: { fontFamily: 'Manrope_800ExtraBold', fontSize: 28, lineHeight: 32 },
  mes: { fontFamily: 'Inter_700Bold', fontWeight: '700', fontSize: 11, letterSpacing: 1.2 },
  year: { fontFamily: 'Inter_500Medium', fontSize: 10 },
  contenido: { flex: 1, paddingLeft: 48, paddingRight: 16, paddingTop: 16, paddingBottom: 14 },
  stackedContent: { paddingLeft: 16 },
  cabecera: { gap: 6, alignItems: 'stretch' },
  titulo: {
    fontFamily: 'PlayfairDisplay_700Bold_Italic',
    fontSize: 20,
    lineHeight: 25,
  },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  franja: {
    fontFamily: 'Inter_700Bold',
    fontWeight: '700',
    fontSize: 14,
    fontVariant: ['tabular-nums'],
  },
  duracion: { fontFamily: 'Inter_400Regular', fontSize: 12 },
  evento: { fontFamily: 'Inter_400Regular', fontSize: 12 },
  lugar: { flex: 1, fontFamily: 'Inter_500Medium', fontSize: 13 },
  pie: {
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  figures: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 6,
  },
  baseRow: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  free: { fontFamily: 'Manrope_800ExtraBold', fontSize: 24 },
  ofCapacity: { fontFamily: 'Inter_500Medium', fontSize: 13 },
  statusLabel: { flexShrink: 1, alignItems: 'flex-end' },
  flecha: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
