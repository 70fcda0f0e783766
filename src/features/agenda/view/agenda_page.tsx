/**
 * "/user/agenda": the published activities to explore, with search and filters, and the
 * partner's bookings; the upcoming-booking banner stands first in every state.
 */
import type { ReactNode } from 'react';
import { isValidElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colorCss } from '../../../core/apariencia/color';
import { useCubitState } from '../../../core/bloc/use_cubit';
import type { ApiFailure } from '../../../core/network/api_failure';
import { useRoute } from '../../../core/router/route_context';
import { InScreenTheme } from '../../../core/theme/theme_scope';
import { Text } from '../../../core/widgets/texto';
import { useL10n } from '../../../l10n/l10n';
import { useTextTable } from '../../../l10n/texts';
import type { AgendaCubit } from '../cubit/agenda_cubit';
import { diaLocalDe } from '../cubit/agenda_state';
import type { ActividadAgenda, ReservaAgenda } from '../data/agenda_models';
import { agendaPageTexts } from './agenda_page_texts';
import { AgendaBotonDeCanto } from './hojas/sheet_buttons';
import {
  exploreTiles,
  bookingTiles,
  rotuloDeDia,
  Segmento,
  initialSegment,
  countText,
} from './list_rules';
import { useAgendaLanguage } from './widgets/agenda_kit';
import { AgendaPanelDeEstado, AgendaVacioDelDiseno } from './widgets/agenda_shared_pieces';
import { useSignerOf, type Signer } from './widgets/agenda_portada_firmada';
import { AgendaScaffold, ModoDeAgenda } from './widgets/agenda_scaffold';
import { BannerDeReservaProxima } from './widgets/banner_de_reserva_proxima';
import { StrokeIcon } from './widgets/stroke_icon';
import {
  CabeceraDeLista,
  CampoDeBusqueda,
  ChipsDeCategoria,
  Desplegable,
  EqualRow,
  Segmentado,
} from './widgets/list_sections';
import { TarjetaDeActividad } from './widgets/tarjeta_de_actividad';
import { TarjetaDeReserva } from './widgets/tarjeta_de_reserva';
import { useAppColors } from '../../../core/theme/use_app_colors';

const HOURGLASS =
  'M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2H6zm10 14.5V20H8v-3.5l4-4 4 4zm-4-5-4-4V4h8v3.5l-4 4z';
const ERROR =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z';
const REFRESH =
  'M17.65 6.35A7.958 7.958 0 0 0 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08A5.99 5.99 0 0 1 12 18c-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z';

/**
 * These must match the keys given to the cards in explorar and misReservas. A card under any other
 * prefix is taken for filler and merged into a neighbouring row. Keys such as "h-proximas" and
 * "cab-proximas" are not caught, because the prefix must open the key.
 */
const CARD_PREFIXES = ['actividad-', 'proxima-', 'pasada-'];

/**
 * Recognises a card by its element key alone, so the wrapping View and its content can change
 * freely as long as the key stays.
 */
function isCard(vista: ReactNode): boolean {
  return (
    isValidElement(vista) &&
    typeof vista.key === 'string' &&
    CARD_PREFIXES.some((p) => String(vista.key).startsWith(p))
  );
}

/**
 * Wraps several views as one row. The key tells the rows apart, and the views inside keep their
 * own keys.
 */
function block(clave: string, vistas: ReactNode[]): ReactNode {
  return <View key={clave}>{vistas}</View>;
}

/** Each card its own row; what lies between two cards joins the card after it. */
function group(vistas: ReactNode[]): ReactNode[] {
  const rows: ReactNode[] = [];
  // Views waiting for the next card. With the bookings p1 and p2, then the history heading and its
  // gaps, then h1, the rows are p1, p2 and one block holding heading, gaps and h1.
  let pendientes: ReactNode[] = [];
  vistas.forEach((v, i) => {
    if (!isCard(v)) {
      pendientes.push(v);
      return;
    }
    // The row's key derives from its card rather than from its position, so it keeps its identity
    // when cards before it come or go.
    const clave = isValidElement(v) ? String(v.key) : `fila-${i}`;
    rows.push(pendientes.length === 0 ? v : block(`con-${clave}`, [...pendientes, v]));
    pendientes = [];
  });
  // Filler after the last card has no card to join, as when upcoming bookings are followed by an
  // empty history; without this row it would vanish.
  if (pendientes.length > 0) rows.push(block('cola', pendientes));
  return rows;
}

/**
 * Two Date objects for the same day are never ===, so their times are compared. Null, the "all
 * dates" choice, equals only null.
 */
const sameDays = (a: Date | null, b: Date | null) =>
  a === null || b === null ? a === b : a.getTime() === b.getTime();

/**
 * Joins the cubit to the view: the state goes down as plain props, and each callback becomes a
 * cubit call whose result returns as a new state. The view itself never sees the cubit.
 */
export function AgendaPage({ cubit }: { cubit: AgendaCubit }) {
  const route = useRoute();
  const s = useCubitState(cubit);
  const signer = useSignerOf(cubit);
  return (
    <AgendaVista
      visibles={s.visibles}
      categorias={s.categorias}
      formatos={s.formatos}
      proximas={s.proximas}
      pasadas={s.pasadas}
      cargando={s.cargando}
      openInBookings={route.query.vista === 'reservas'}
      hayFiltros={s.hayFiltros}
      error={s.error}
      categoria={s.categoria}
      formato={s.formato}
      dias={s.dias}
      dia={s.dia}
      buscar={(texto) => cubit.buscar(texto)}
      selectCategory={(c) => cubit.filtrarPorCategoria(c)}
      selectFormat={(f) => cubit.filtrarPorFormato(f)}
      selectDay={(d) => cubit.filtrarPorDia(d)}
      recargar={() => void cubit.cargar()}
      signer={signer}
    />
  );
}

/**
 * In categoria, formato and dia, null means no filter, and the select callbacks take null to clear
 * one. The maps go from code to label, and error is null when there is no failure to show.
 */
export interface AgendaVistaProps {
  readonly visibles: readonly ActividadAgenda[];
  readonly categorias: ReadonlyMap<string, string>;
  readonly formatos: ReadonlyMap<string, string>;
  readonly proximas: readonly ReservaAgenda[];
  readonly pasadas: readonly ReservaAgenda[];
  readonly cargando: boolean;
  readonly openInBookings: boolean;
  readonly hayFiltros: boolean;
  readonly error: ApiFailure | null;
  readonly categoria: string | null;
  readonly formato: string | null;
  readonly dias: readonly Date[];
  readonly dia: Date | null;
  readonly buscar: (texto: string) => void;
  readonly selectCategory: (codigo: string | null) => void;
  readonly selectFormat: (codigo: string | null) => void;
  readonly selectDay: (dia: Date | null) => void;
  readonly recargar: () => void;
  readonly signer: Signer;
}

/**
 * Holds only the chosen segment and the typed text; the lists, filters and failure come from the
 * props. The nested functions build flat arrays of keyed views, which withCards then cuts into
 * rows.
 */
export function AgendaVista(props: AgendaVistaProps) {
  const colors = useAppColors();
  const l10n = useL10n();
  const language = useAgendaLanguage();
  const t = useTextTable(agendaPageTexts);
  // Read once: a later state never moves the segment.
  const [segmento, setSegmento] = useState(() =>
    initialSegment(props.openInBookings ? 'reservas' : undefined),
  );
  const [busqueda, setSearch] = useState('');
  // Taken again at every render, so "today" follows the date instead of staying at the day the
  // page was opened.
  const hoy = diaLocalDe(new Date());
  const dia = (d: Date) => rotuloDeDia(t, d, hoy, language);

  // While loading or after a failure the body is a single row, the head with its panel, even if
  // the props still carry earlier lists.
  const cuerpo = (): ReactNode[] => {
    if (props.cargando || props.error !== null) return [block('cabeza', up())];
    return withCards();
  };

  // The head shared by all states: banner, segments and a gap, followed by at most one panel.
  const up = (): ReactNode[] => {
    const items: ReactNode[] = [
      <BannerDeReservaProxima key="banner" relleno={{ bottom: 14 }} />,
      <Segmentado
        key="segmentos"
        segmento={segmento}
        proximas={props.proximas.length}
        captions={{ explorar: t.explorar, reservas: t.misReservas }}
        onSelect={setSegmento}
      />,
      <View key="h-seg" style={styles.h14} />,
    ];
    // Checked before the error, so if both are set the loading panel is shown and not the old
    // failure.
    if (props.cargando) {
      items.push(
        <View key="cargando" style={styles.panel}>
          <AgendaPanelDeEstado
            testID="agenda-cargando"
            icono={<StrokeIcon d={HOURGLASS} tamano={26} color={colors.goldDark} />}
            titulo={t.loadingTitle}
            texto={t.loadingText}
          />
        </View>,
      );
      return items;
    }
    if (props.error !== null) {
      items.push(
        <View key="error" style={styles.panel}>
          <AgendaPanelDeEstado
            testID="agenda-error"
            icono={<StrokeIcon d={ERROR} tamano={26} color={colors.error} />}
            color={colors.error}
            titulo={t.errorTitle}
            texto={props.error.texto(l10n)}
            accion={
              <AgendaBotonDeCanto
                texto={t.reintentar}
                icono={<StrokeIcon d={REFRESH} tamano={20} color={colors.goldDark} />}
                alPulsar={props.recargar}
              />
            }
          />
        </View>,
      );
      return items;
    }
    return items;
  };

  // With two activities, explorar returns 8 views before the first card. The cut is 8, the head
  // row takes the 3 views from up() plus those 8, and each card follows as its own row: 3 rows in
  // all.
  const withCards = (): ReactNode[] => {
    const rest = segmento === Segmento.explorar ? explorar() : misReservas();
    // Everything before the first card is one item of the list, so the cards are the rows.
    const first = rest.findIndex((v) => isCard(v));
    // With no card findIndex gives -1, and slice(0, -1) would lose the last view. Using the full
    // length puts everything in the head and leaves group an empty list.
    const cut = first < 0 ? rest.length : first;
    return [block('cabeza', [...up(), ...rest.slice(0, cut)]), ...group(rest.slice(cut))];
  };

  const explorar = (): ReactNode[] => {
    // Stays undefined both without a filter and for a code missing from the map; the dropdown then
    // shows its generic caption.
    const formato = props.formato !== null ? props.formatos.get(props.formato) : undefined;
    const items: ReactNode[] = [
      <CampoDeBusqueda
        key="busqueda"
        valor={busqueda}
        pista={t.buscar}
        onChange={(texto) => {
          // The field is controlled by this local text, while the search goes to the cubit at each
          // keystroke and comes back as a new props.visibles.
          setSearch(texto);
          props.buscar(texto);
        }}
      />,
      <View key="h-bus" style={styles.h12} />,
      <ChipsDeCategoria
        key="chips"
        categorias={props.categorias}
        elegida={props.categoria}
        todas={t.todas}
        onSelect={props.selectCategory}
      />,
      <View key="h-chips" style={styles.h18} />,
      <EqualRow key="filtros" hueco={10}>
        <Desplegable
          testID="agenda-filtro-tipo"
          rotulo={formato ?? t.tipo}
          actual={props.formato}
          opciones={[
            { valor: null, rotulo: t.allTypes },
            ...[...props.formatos].map(([valor, rotulo]) => ({ valor, rotulo })),
          ]}
          onSelect={props.selectFormat}
        />
        <Desplegable<Date | null>
          testID="agenda-filtro-fecha"
          rotulo={props.dia === null ? t.fecha : dia(props.dia)}
          actual={props.dia}
          opciones={[
            { valor: null, rotulo: t.todas },
            ...props.dias.map((d) => ({ valor: d, rotulo: dia(d) })),
          ]}
          onSelect={props.selectDay}
          equal={sameDays}
        />
      </EqualRow>,
      <View key="h-filtros" style={styles.h18} />,
    ];
    // The visible activities arrive already filtered. Only upcoming bookings are passed along, so
    // a past booking does not mark a card as reserved.
    const tiles = exploreTiles(props.visibles, props.proximas);
    if (tiles.length === 0) {
      // An empty result under active filters gets a different text from an agenda with nothing in
      // it. Either way the search and filters above stay, so the partner can undo the choice.
      items.push(
        props.hayFiltros ? (
          <AgendaVacioDelDiseno
            key="vacio"
            titulo={t.emptyFiltersTitle}
            texto={t.emptyFiltersText}
          />
        ) : (
          <AgendaVacioDelDiseno key="vacio" titulo={t.emptyTitle} texto={t.emptyText} />
        ),
      );
      return items;
    }
    items.push(
      <CabeceraDeLista
        key="cabecera"
        titulo={props.dia === null ? t.proximas : dia(props.dia)}
        cuenta={countText(t, tiles.length)}
      />,
      <View key="h-cab" style={styles.h14} />,
    );
    // The first card is already spaced by the gap under the heading, so the margin starts with the
    // second. The key's prefix is what makes isCard see a card here.
    tiles.forEach((f, i) => {
      items.push(
        <View key={`actividad-${f.actividad.id}`} style={i > 0 ? styles.separated : null}>
          <TarjetaDeActividad
            actividad={f.actividad}
            index={f.index}
            signer={props.signer}
            estado={f.estado}
            cardKey={`agenda-actividad-${f.actividad.id}`}
            id={f.actividad.id}
            arrowKey={`agenda-ver-${f.actividad.id}`}
            reservada={f.reservada}
            dimmed={f.dimmed}
          />
        </View>,
      );
    });
    return items;
  };

  // Shows upcoming bookings and history one after the other in the same list, each with its own
  // heading, count and empty text.
  const misReservas = (): ReactNode[] => {
    const tiles = bookingTiles(props.proximas, props.pasadas);
    // The prefix becomes the start of the key, as in "proxima-r1", and has to be one that isCard
    // knows. The margin follows i, which restarts in each list, while f.index runs on: after three
    // upcoming cards, the first past one has index 3 and no top margin.
    const cards = (lista: typeof tiles.proximas, prefix: string) =>
      lista.map((f, i) => (
        <View key={`${prefix}-${f.reserva.id}`} style={i > 0 ? styles.separated : null}>
          <TarjetaDeReserva
            reserva={f.reserva}
            index={f.index}
            signer={props.signer}
            pasada={f.pasada}
          />
        </View>
      ));
    const items: ReactNode[] = [
      <CabeceraDeLista
        key="cab-proximas"
        testID="agenda-tab-proximas"
        titulo={t.misReservas}
        cuenta={countText(t, tiles.proximas.length)}
      />,
      <View key="h-proximas" style={styles.h14} />,
    ];
    if (tiles.proximas.length === 0) {
      items.push(
        <AgendaVacioDelDiseno key="vacio" titulo={t.noUpcomingTitle} texto={t.noUpcomingText} />,
      );
    } else {
      items.push(...cards(tiles.proximas, 'proxima'));
    }
    // The history heading is not a row of its own. It joins the first past card, goes into the
    // closing row if the history is empty, or into the head if no upcoming card comes before it.
    items.push(
      <View key="h-historial" style={styles.h28} />,
      <CabeceraDeLista
        key="cab-historial"
        testID="agenda-tab-historial"
        titulo={t.historial}
        cuenta={countText(t, tiles.pasadas.length)}
      />,
      <View key="h-historial-2" style={styles.h14} />,
    );
    if (tiles.pasadas.length === 0) {
      items.push(
        <Text
          key="historial-vacio"
          testID="agenda-historial-vacio"
          style={[styles.small, { color: colorCss(colors.textMuted) }]}
        >
          {t.noHistory}
        </Text>,
      );
    } else {
      items.push(...cards(tiles.pasadas, 'pasada'));
    }
    return items;
  };

  // The body is passed as a function, not as built views; the rows it returns are the units of the
  // scaffold's list.
  return (
    <InScreenTheme>
      <AgendaScaffold modo={ModoDeAgenda.clasico} margen={18} virtualizada cuerpo={cuerpo} />
    </InScreenTheme>
  );
}

/**
 * The h styles are spacer views between sections. The space between cards is a margin on the
 * card's own wrapper instead, so it belongs to that card's row and adds no filler for group to
 * handle.
 */
const styles = StyleSheet.create({
  h12: { height: 12 },
  h14: { height: 14 },
  h18: { height: 18 },
  h28: { height: 28 },
  separated: { marginTop: 18 },
  panel: { paddingVertical: 32 },
  small: { fontFamily: 'Inter_400Regular', fontSize: 13 },
});
