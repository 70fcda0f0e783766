/**
 * "/user/agenda": the published activities to explore, with search and filters, and the
 * partner's bookings; the upcoming-booking banner stands first in every state.
 */
import type { ReactNode } from 'react';
import { isValidElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AparienciaViva, useApariencia } from '../../../core/apariencia/apariencia_viva';
import { colorCss } from '../../../core/apariencia/color';
import { useCubitState } from '../../../core/bloc/use_cubit';
import type { ApiFailure } from '../../../core/network/api_failure';
import { useRoute } from '../../../core/router/route_context';
import { AppColors } from '../../../core/theme/app_colors';
import { EnTemaDePantalla } from '../../../core/theme/tema_scope';
import { Text } from '../../../core/widgets/texto';
import { useL10n } from '../../../l10n/l10n';
import { useTextTable } from '../../../l10n/texts';
import type { AgendaCubit } from '../cubit/agenda_cubit';
import { diaLocalDe } from '../cubit/agenda_state';
import type { ActividadAgenda, ReservaAgenda } from '../data/agenda_models';
import { agendaPageTexts } from './agenda_page_texts';
import { AgendaBotonDeCanto } from './hojas/botones_de_hoja';
import {
  fichasDeExplorar,
  fichasDeReservas,
  rotuloDeDia,
  Segmento,
  segmentoInicial,
  textoDeCuenta,
} from './reglas_del_listado';
import { useIdiomaDeAgenda } from './widgets/agenda_kit';
import { AgendaPanelDeEstado, AgendaVacioDelDiseno } from './widgets/agenda_piezas_compartidas';
import { useFirmanteDe, type Firmante } from './widgets/agenda_portada_firmada';
import { AgendaScaffold, ModoDeAgenda } from './widgets/agenda_scaffold';
import { BannerDeReservaProxima } from './widgets/banner_de_reserva_proxima';
import { IconoDeTrazo } from './widgets/icono_de_trazo';
import {
  CabeceraDeLista,
  CampoDeBusqueda,
  ChipsDeCategoria,
  Desplegable,
  FilaIgual,
  Segmentado,
} from './widgets/secciones_del_listado';
import { TarjetaDeActividad } from './widgets/tarjeta_de_actividad';
import { TarjetaDeReserva } from './widgets/tarjeta_de_reserva';

const RELOJ_DE_ARENA =
  'M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2H6zm10 14.5V20H8v-3.5l4-4 4 4zm-4-5-4-4V4h8v3.5l-4 4z';
const ERROR =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z';
const REFRESCAR =
  'M17.65 6.35A7.958 7.958 0 0 0 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08A5.99 5.99 0 0 1 12 18c-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z';

const PREFIJOS_DE_TARJETA = ['actividad-', 'proxima-', 'pasada-'];

function esTarjeta(vista: ReactNode): boolean {
  return (
    isValidElement(vista) &&
    typeof vista.key === 'string' &&
    PREFIJOS_DE_TARJETA.some((p) => String(vista.key).startsWith(p))
  );
}

function bloque(clave: string, vistas: ReactNode[]): ReactNode {
  return <View key={clave}>{vistas}</View>;
}

/** Each card its own row; what lies between two cards joins the card after it. */
function agrupar(vistas: ReactNode[]): ReactNode[] {
  const filas: ReactNode[] = [];
  let pendientes: ReactNode[] = [];
  vistas.forEach((v, i) => {
    if (!esTarjeta(v)) {
      pendientes.push(v);
      return;
    }
    const clave = isValidElement(v) ? String(v.key) : `fila-${i}`;
    filas.push(pendientes.length === 0 ? v : bloque(`con-${clave}`, [...pendientes, v]));
    pendientes = [];
  });
  if (pendientes.length > 0) filas.push(bloque('cola', pendientes));
  return filas;
}

const igualesDias = (a: Date | null, b: Date | null) =>
  a === null || b === null ? a === b : a.getTime() === b.getTime();

export function AgendaPage({ cubit }: { cubit: AgendaCubit }) {
  const route = useRoute();
  const s = useCubitState(cubit);
  const firmante = useFirmanteDe(cubit);
  return (
    <AgendaVista
      visibles={s.visibles}
      categorias={s.categorias}
      formatos={s.formatos}
      proximas={s.proximas}
      pasadas={s.pasadas}
      cargando={s.cargando}
      abrirEnReservas={route.query.vista === 'reservas'}
      hayFiltros={s.hayFiltros}
      error={s.error}
      categoria={s.categoria}
      formato={s.formato}
      dias={s.dias}
      dia={s.dia}
      buscar={(texto) => cubit.buscar(texto)}
      elegirCategoria={(c) => cubit.filtrarPorCategoria(c)}
      elegirFormato={(f) => cubit.filtrarPorFormato(f)}
      elegirDia={(d) => cubit.filtrarPorDia(d)}
      recargar={() => void cubit.cargar()}
      firmante={firmante}
    />
  );
}

export interface AgendaVistaProps {
  readonly visibles: readonly ActividadAgenda[];
  readonly categorias: ReadonlyMap<string, string>;
  readonly formatos: ReadonlyMap<string, string>;
  readonly proximas: readonly ReservaAgenda[];
  readonly pasadas: readonly ReservaAgenda[];
  readonly cargando: boolean;
  readonly abrirEnReservas: boolean;
  readonly hayFiltros: boolean;
  readonly error: ApiFailure | null;
  readonly categoria: string | null;
  readonly formato: string | null;
  readonly dias: readonly Date[];
  readonly dia: Date | null;
  readonly buscar: (texto: string) => void;
  readonly elegirCategoria: (codigo: string | null) => void;
  readonly elegirFormato: (codigo: string | null) => void;
  readonly elegirDia: (dia: Date | null) => void;
  readonly recargar: () => void;
  readonly firmante: Firmante;
}

export function AgendaVista(props: AgendaVistaProps) {
  useApariencia();
  const l10n = useL10n();
  const idioma = useIdiomaDeAgenda();
  const t = useTextTable(agendaPageTexts);
  // Read once: a later state never moves the segment.
  const [segmento, setSegmento] = useState(() =>
    segmentoInicial(props.abrirEnReservas ? 'reservas' : undefined),
  );
  const [busqueda, setBusqueda] = useState('');
  const p = AparienciaViva.claro;
  const hoy = diaLocalDe(new Date());
  const dia = (d: Date) => rotuloDeDia(t, d, hoy, idioma);

  const cuerpo = (): ReactNode[] => {
    if (props.cargando || props.error !== null) return [bloque('cabeza', arriba())];
    return conTarjetas();
  };

  const arriba = (): ReactNode[] => {
    const items: ReactNode[] = [
      <BannerDeReservaProxima key="banner" relleno={{ bottom: 14 }} />,
      <Segmentado
        key="segmentos"
        segmento={segmento}
        proximas={props.proximas.length}
        rotulos={{ explorar: t.explorar, reservas: t.misReservas }}
        alElegir={setSegmento}
      />,
      <View key="h-seg" style={styles.h14} />,
    ];
    if (props.cargando) {
      items.push(
        <View key="cargando" style={styles.panel}>
          <AgendaPanelDeEstado
            testID="agenda-cargando"
            icono={<IconoDeTrazo d={RELOJ_DE_ARENA} tamano={26} color={AppColors.goldDark} />}
            titulo={t.cargandoTitulo}
            texto={t.cargandoTexto}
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
            icono={<IconoDeTrazo d={ERROR} tamano={26} color={p.error} />}
            color={p.error}
            titulo={t.errorTitulo}
            texto={props.error.texto(l10n)}
            accion={
              <AgendaBotonDeCanto
                texto={t.reintentar}
                icono={<IconoDeTrazo d={REFRESCAR} tamano={20} color={AppColors.goldDark} />}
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

  const conTarjetas = (): ReactNode[] => {
    const resto = segmento === Segmento.explorar ? explorar() : misReservas();
    // Everything before the first card is one item of the list, so the cards are the rows.
    const primera = resto.findIndex((v) => esTarjeta(v));
    const corte = primera < 0 ? resto.length : primera;
    return [
      bloque('cabeza', [...arriba(), ...resto.slice(0, corte)]),
      ...agrupar(resto.slice(corte)),
    ];
  };

  const explorar = (): ReactNode[] => {
    const formato = props.formato !== null ? props.formatos.get(props.formato) : undefined;
    const items: ReactNode[] = [
      <CampoDeBusqueda
        key="busqueda"
        valor={busqueda}
        pista={t.buscar}
        alCambiar={(texto) => {
          setBusqueda(texto);
          props.buscar(texto);
        }}
      />,
      <View key="h-bus" style={styles.h12} />,
      <ChipsDeCategoria
        key="chips"
        categorias={props.categorias}
        elegida={props.categoria}
        todas={t.todas}
        alElegir={props.elegirCategoria}
      />,
      <View key="h-chips" style={styles.h18} />,
      <FilaIgual key="filtros" hueco={10}>
        <Desplegable
          testID="agenda-filtro-tipo"
          rotulo={formato ?? t.tipo}
          actual={props.formato}
          opciones={[
            { valor: null, rotulo: t.todosLosTipos },
            ...[...props.formatos].map(([valor, rotulo]) => ({ valor, rotulo })),
          ]}
          alElegir={props.elegirFormato}
        />
        <Desplegable<Date | null>
          testID="agenda-filtro-fecha"
          rotulo={props.dia === null ? t.fecha : dia(props.dia)}
          actual={props.dia}
          opciones={[
            { valor: null, rotulo: t.todas },
            ...props.dias.map((d) => ({ valor: d, rotulo: dia(d) })),
          ]}
          alElegir={props.elegirDia}
          igual={igualesDias}
        />
      </FilaIgual>,
      <View key="h-filtros" style={styles.h18} />,
    ];
    const fichas = fichasDeExplorar(props.visibles, props.proximas);
    if (fichas.length === 0) {
      items.push(
        props.hayFiltros ? (
          <AgendaVacioDelDiseno
            key="vacio"
            titulo={t.vacioFiltrosTitulo}
            texto={t.vacioFiltrosTexto}
          />
        ) : (
          <AgendaVacioDelDiseno key="vacio" titulo={t.vacioTitulo} texto={t.vacioTexto} />
        ),
      );
      return items;
    }
    items.push(
      <CabeceraDeLista
        key="cabecera"
        titulo={props.dia === null ? t.proximas : dia(props.dia)}
        cuenta={textoDeCuenta(t, fichas.length)}
      />,
      <View key="h-cab" style={styles.h14} />,
    );
    fichas.forEach((f, i) => {
      items.push(
        <View key={`actividad-${f.actividad.id}`} style={i > 0 ? styles.separada : null}>
          <TarjetaDeActividad
            actividad={f.actividad}
            indice={f.indice}
            firmante={props.firmante}
            estado={f.estado}
            claveDeTarjeta={`agenda-actividad-${f.actividad.id}`}
            id={f.actividad.id}
            claveDeFlecha={`agenda-ver-${f.actividad.id}`}
            reservada={f.reservada}
            atenuada={f.atenuada}
          />
        </View>,
      );
    });
    return items;
  };

  const misReservas = (): ReactNode[] => {
    const fichas = fichasDeReservas(props.proximas, props.pasadas);
    const tarjetas = (lista: typeof fichas.proximas, prefijo: string) =>
      lista.map((f, i) => (
        <View key={`${prefijo}-${f.reserva.id}`} style={i > 0 ? styles.separada : null}>
          <TarjetaDeReserva
            reserva={f.reserva}
            indice={f.indice}
            firmante={props.firmante}
            pasada={f.pasada}
          />
        </View>
      ));
    const items: ReactNode[] = [
      <CabeceraDeLista
        key="cab-proximas"
        testID="agenda-tab-proximas"
        titulo={t.misReservas}
        cuenta={textoDeCuenta(t, fichas.proximas.length)}
      />,
      <View key="h-proximas" style={styles.h14} />,
    ];
    if (fichas.proximas.length === 0) {
      items.push(
        <AgendaVacioDelDiseno
          key="vacio"
          titulo={t.sinProximasTitulo}
          texto={t.sinProximasTexto}
        />,
      );
    } else {
      items.push(...tarjetas(fichas.proximas, 'proxima'));
    }
    items.push(
      <View key="h-historial" style={styles.h28} />,
      <CabeceraDeLista
        key="cab-historial"
        testID="agenda-tab-historial"
        titulo={t.historial}
        cuenta={textoDeCuenta(t, fichas.pasadas.length)}
      />,
      <View key="h-historial-2" style={styles.h14} />,
    );
    if (fichas.pasadas.length === 0) {
      items.push(
        <Text
          key="historial-vacio"
          testID="agenda-historial-vacio"
          style={[styles.pequeno, { color: colorCss(p.textoTenue) }]}
        >
          {t.sinHistorial}
        </Text>,
      );
    } else {
      items.push(...tarjetas(fichas.pasadas, 'pasada'));
    }
    return items;
  };

  return (
    <EnTemaDePantalla>
      <AgendaScaffold modo={ModoDeAgenda.clasico} margen={18} virtualizada cuerpo={cuerpo} />
    </EnTemaDePantalla>
  );
}

const styles = StyleSheet.create({
  h12: { height: 12 },
  h14: { height: 14 },
  h18: { height: 18 },
  h28: { height: 28 },
  separada: { marginTop: 18 },
  panel: { paddingVertical: 32 },
  pequeno: { fontFamily: 'Inter_400Regular', fontSize: 13 },
});
