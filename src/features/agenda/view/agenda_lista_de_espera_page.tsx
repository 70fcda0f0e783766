/** The waiting-list form: the activity, the partner's place, how to be told, join or leave. */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AparienciaViva, useApariencia } from '../../../core/apariencia/apariencia_viva';
import { colorCss } from '../../../core/apariencia/color';
import { useCubitListener, useCubitState } from '../../../core/bloc/use_cubit';
import { useServices } from '../../../core/locator_service/service_scope';
import type { ApiFailure } from '../../../core/network/api_failure';
import { useRoute } from '../../../core/router/route_context';
import { AppColors } from '../../../core/theme/app_colors';
import type { NombreDeIcono } from '../../../core/widgets/iconos';
import { lookupAppLocalizations, useMaybeL10n } from '../../../l10n/l10n';
import { fillText, useTextTable, type TextsIn } from '../../../l10n/texts';
import type { EsperaCubit } from '../cubit/espera_cubit';
import { AccionDeEspera, type EsperaState } from '../cubit/espera_state';
import type { ReservaCubit } from '../cubit/reserva_cubit';
import {
  ActividadEnEspera,
  EstadoDeEspera,
  type ActividadAgenda,
  type LugarEnEspera,
} from '../data/agenda_models';
import { agendaListaDeEsperaTexts } from './agenda_lista_de_espera_texts';
import { atrasOAlListado, reemplazarPor } from './agenda_navegacion';
import { eleccionesDe, eleccionesTras } from './elecciones_de_aviso';
import { useContextoDeTerminos } from './hojas/abridor_de_hoja_de_terminos_en_pantalla';
import { pedirTerminosDeAgenda } from './pedir_terminos_de_agenda';
import { AgendaFormato } from './widgets/agenda_formato';
import {
  AgendaBanda,
  AgendaCajaDeAvisos,
  AgendaNotaConRombo,
  useIdiomaDeAgenda,
} from './widgets/agenda_kit';
import { AgendaBotonPildora, VarianteDePildora } from './widgets/agenda_piezas';
import { AgendaConmutador, AgendaEntra } from './widgets/agenda_piezas_compartidas';
import {
  AgendaCabeceraDeBloque,
  AgendaDiscoDeAviso,
  cabeceraDeFormulario,
} from './widgets/agenda_piezas_de_resultado';
import { useFirmanteDe, type Firmante } from './widgets/agenda_portada_firmada';
import { AgendaScaffold, ModoDeAgenda } from './widgets/agenda_scaffold';
import { AgendaTicketCompacto } from './widgets/agenda_ticket_compacto';
import { celdasDelTicket, type DatoDeCelda } from './widgets/celdas_de_ticket';
import { DobleHorario } from './widgets/doble_horario';

/** While waiting or holding a seat the partner may leave; otherwise join. */
export function puedeSalir(lugar: LugarEnEspera): boolean {
  return lugar.estado === EstadoDeEspera.esperando || lugar.estado === EstadoDeEspera.plazaGuardada;
}

export function textoDePlazas(actividad: ActividadAgenda): string {
  return actividad.capacidad === null
    ? String(actividad.plazasOcupadas)
    : `${actividad.plazasOcupadas}/${actividad.capacidad}`;
}

function celdasDeEspera(
  actividad: ActividadAgenda,
  lugar: LugarEnEspera,
  t: TextsIn<typeof agendaListaDeEsperaTexts>,
): DatoDeCelda[] {
  return [
    { etiqueta: t.plazas, valor: textoDePlazas(actividad), grande: true, tamano: 22 },
    { etiqueta: t.enLaCola, valor: String(lugar.enCola), grande: true, tamano: 22 },
    {
      etiqueta: t.tuPuesto,
      valor: fillText(t.numero, { n: lugar.numeroEnLaCola }),
      grande: true,
      tamano: 22,
      color: AppColors.goldDark,
      clave: 'agenda-puesto-espera',
    },
  ];
}

function FilaConConmutador({
  testID,
  icono,
  etiqueta,
  valor,
  alCambiar,
}: {
  testID: string;
  icono: NombreDeIcono;
  etiqueta: string;
  valor: boolean;
  alCambiar: (valor: boolean) => void;
}) {
  const p = AparienciaViva.claro;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={etiqueta}
      aria-checked={valor}
      onPress={() => alCambiar(!valor)}
      style={styles.fila}
    >
      <AgendaDiscoDeAviso icono={icono} />
      <Text
        importantForAccessibility="no"
        style={[styles.etiquetaDeFila, { color: colorCss(p.texto) }]}
      >
        {etiqueta}
      </Text>
      <AgendaConmutador encendido={valor} />
    </Pressable>
  );
}

export interface AgendaListaDeEsperaVistaProps {
  readonly actividad: ActividadAgenda;
  readonly lugar: LugarEnEspera;
  readonly cargando: boolean;
  readonly enCurso: boolean;
  readonly error: ApiFailure | null;
  readonly firmante: Firmante | null;
  readonly alUnirse: (porPush: boolean, porCorreo: boolean) => void;
  readonly alSalir: () => void;
  readonly alDescartar: () => void;
}

export function AgendaListaDeEsperaVista({
  actividad,
  lugar,
  cargando,
  enCurso,
  error,
  firmante,
  alUnirse,
  alSalir,
  alDescartar,
}: AgendaListaDeEsperaVistaProps) {
  useApariencia();
  const t = useTextTable(agendaListaDeEsperaTexts);
  const idioma = useIdiomaDeAgenda();
  const l10n = useMaybeL10n() ?? lookupAppLocalizations(idioma);
  const [guardadas, setElecciones] = useState(() => eleccionesDe(lugar));
  const elecciones = eleccionesTras(guardadas, lugar);
  if (elecciones !== guardadas) setElecciones(elecciones);
  const p = AparienciaViva.claro;
  const horario = DobleHorario.de(actividad);
  const cambiar = (campo: 'porPush' | 'porCorreo') => (valor: boolean) =>
    setElecciones((e) => ({ ...e, [campo]: valor, tocadas: true }));

  const cuerpo = () => [
    ...cabeceraDeFormulario({
      rotulo: t.rotulo,
      titulo: t.titulo,
      explicacion: t.explicacion,
    }),
    <AgendaEntra key="ticket" retrasoMs={200}>
      <View testID="agenda-ticket" style={styles.hueco22}>
        <AgendaTicketCompacto
          actividad={actividad}
          firmante={firmante}
          antetitulo={`${actividad.nombreDeCategoria} · ${actividad.nombreDeFormato}`}
          titulo={actividad.titulo}
          subtitulo={`${AgendaFormato.fechaCorta(horario.inicioLocal, idioma)} · ${AgendaFormato.franja(horario.inicioLocal, horario.finLocal)}`}
          columnas={3}
          celdas={celdasDelTicket(celdasDeEspera(actividad, lugar, t))}
        />
      </View>
    </AgendaEntra>,
    <AgendaEntra key="avisos" retrasoMs={280}>
      <View style={[styles.hueco22, styles.bloque]}>
        <AgendaCabeceraDeBloque titulo={t.avisame} />
        <AgendaCajaDeAvisos
          divisoresSolidos
          sangria={16}
          filas={[
            <FilaConConmutador
              key="push"
              testID="agenda-avisar-push"
              icono="campana"
              etiqueta={t.push}
              valor={elecciones.porPush}
              alCambiar={cambiar('porPush')}
            />,
            <FilaConConmutador
              key="correo"
              testID="agenda-avisar-correo"
              icono="correo"
              etiqueta={t.correo}
              valor={elecciones.porCorreo}
              alCambiar={cambiar('porCorreo')}
            />,
          ]}
        />
      </View>
    </AgendaEntra>,
    <AgendaEntra key="nota" retrasoMs={340}>
      <View style={styles.hueco14}>
        <AgendaNotaConRombo texto={t.nota} />
      </View>
    </AgendaEntra>,
    ...(error
      ? [
          <View key="error" style={styles.hueco14}>
            <AgendaBanda titulo={t.errorTitulo} detalle={error.texto(l10n)} tinte={p.error} />
          </View>,
        ]
      : []),
  ];

  const principal = puedeSalir(lugar) ? (
    <AgendaBotonPildora
      key="salir"
      testID="agenda-salir-espera"
      texto={t.salir}
      variante={VarianteDePildora.secundariaRoja}
      ocupado={enCurso}
      alPulsar={enCurso ? null : alSalir}
    />
  ) : (
    <AgendaBotonPildora
      key="unirme"
      testID="agenda-unirme-espera"
      texto={t.unirme}
      ocupado={enCurso}
      alPulsar={
        enCurso || cargando ? null : () => alUnirse(elecciones.porPush, elecciones.porCorreo)
      }
    />
  );

  return (
    <AgendaScaffold
      testID="agenda-pagina-espera"
      modo={ModoDeAgenda.hoja}
      cuerpo={cuerpo}
      pie={
        <AgendaEntra retrasoMs={420}>
          <View style={styles.acciones}>
            {principal}
            <AgendaBotonPildora
              testID="agenda-ahora-no"
              texto={t.ahoraNo}
              variante={VarianteDePildora.secundaria}
              alPulsar={enCurso ? null : alDescartar}
            />
          </View>
        </AgendaEntra>
      }
    />
  );
}

export function AgendaListaDeEsperaPage({
  actividad,
  espera,
  reservas,
}: {
  actividad: ActividadAgenda;
  espera: EsperaCubit;
  reservas: ReservaCubit | null;
}) {
  const route = useRoute();
  const services = useServices();
  const terminos = useContextoDeTerminos();
  const estado = useCubitState(espera);
  const firmante = useFirmanteDe(reservas);
  const anterior = useRef<EsperaState>(espera.state);
  const cerrar = () => atrasOAlListado(route);
  useCubitListener(espera, (nuevo) => {
    const previa = anterior.current.hecha;
    anterior.current = nuevo;
    if (nuevo.hecha === null || nuevo.hecha === previa) return;
    if (nuevo.hecha === AccionDeEspera.unirse) {
      const lugar = nuevo.lugarSinLeer ? null : nuevo.lugar;
      reemplazarPor(route, '/user/agenda/en-espera', new ActividadEnEspera(actividad, lugar));
    } else if (nuevo.hecha === AccionDeEspera.salir) {
      cerrar();
    }
  });
  const unirse = async (porPush: boolean, porCorreo: boolean) => {
    // Without a sheet host the terms cannot be asked, so nothing is sent.
    if (terminos === null) return;
    if (!(await pedirTerminosDeAgenda(terminos, actividad, services))) return;
    await espera.unirse(actividad, porPush, porCorreo);
  };
  return (
    <AgendaListaDeEsperaVista
      actividad={actividad}
      lugar={estado.lugar}
      cargando={estado.cargando}
      enCurso={estado.enCurso}
      error={estado.error}
      firmante={firmante}
      alUnirse={(push, correo) => void unirse(push, correo)}
      alSalir={() => void espera.salir(actividad)}
      alDescartar={cerrar}
    />
  );
}

const styles = StyleSheet.create({
  hueco22: { marginTop: 22 },
  hueco14: { marginTop: 14 },
  bloque: { gap: 10 },
  fila: {
    minHeight: 58,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
  etiquetaDeFila: { flex: 1, fontFamily: 'Inter_700Bold', fontWeight: '700', fontSize: 14 },
  acciones: { gap: 10 },
});
