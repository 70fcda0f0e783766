/**
 * The step-by-step booking: the chosen session as a ticket, its day and time among the sessions
 * offered, and "Confirmar reserva", which asks for the terms and books one seat.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AparienciaViva, useApariencia } from '../../../core/apariencia/apariencia_viva';
import { colorCss } from '../../../core/apariencia/color';
import { useCubitState } from '../../../core/bloc/use_cubit';
import { useServices } from '../../../core/locator_service/service_scope';
import type { ApiFailure } from '../../../core/network/api_failure';
import { AppColors } from '../../../core/theme/app_colors';
import { Icono } from '../../../core/widgets/iconos';
import { AppLocalizationsEs, useMaybeL10n } from '../../../l10n/l10n';
import { fillText, useTextTable } from '../../../l10n/texts';
import type { ReservaCubit } from '../cubit/reserva_cubit';
import type { ActividadAgenda } from '../data/agenda_models';
import { useConfirmacionDeCadaReserva } from './use_confirmacion_de_cada_reserva';
import { useContextoDeTerminos } from './hojas/abridor_de_hoja_de_terminos_en_pantalla';
import { pedirTerminosDeAgenda } from './pedir_terminos_de_agenda';
import { AgendaFormato } from './widgets/agenda_formato';
import {
  AgendaBanda,
  AgendaCajaDeAvisos,
  AgendaRotuloEspaciado,
  type CeldaDelTicket,
} from './widgets/agenda_kit';
import { AgendaBotonPildora, VarianteDePildora } from './widgets/agenda_piezas';
import { AgendaEntra } from './widgets/agenda_piezas_compartidas';
import { useFirmanteDe, type Firmante } from './widgets/agenda_portada_firmada';
import { AgendaScaffold, ModoDeAgenda } from './widgets/agenda_scaffold';
import { AgendaTicketCompacto } from './widgets/agenda_ticket_compacto';
import { AgendaTokens } from './widgets/agenda_tokens';
import { DobleHorario } from './widgets/doble_horario';
import {
  BotonDeNavegacion,
  ChipDeDia,
  ChipDeFranja,
  Seccion,
  TarjetaDelDiseno,
} from './widgets/reservar/piezas_de_reservar';
import { reservarTexts } from './widgets/reservar/reservar_texts';
import {
  plazasDeLaFranja,
  sePuedeConfirmar,
  sesionesDe,
} from './widgets/reservar/sesiones_de_reserva';
import {
  diaLocalDe,
  diasDe,
  firstOfDay,
  franjasDe,
  primeraDelDiaVecino,
  puedeIr,
} from './sessions_by_day';
import { useIdiomaDeLaFicha } from './widgets/ficha/secciones_de_la_ficha';

export interface AgendaReservarVistaProps {
  readonly actividad: ActividadAgenda;
  readonly alternativas: readonly ActividadAgenda[];
  readonly enCurso: boolean;
  readonly error: ApiFailure | null;
  readonly firmante: Firmante;
  readonly confirmar: (sesion: ActividadAgenda) => void;
}

export function AgendaReservarVista(props: AgendaReservarVistaProps) {
  useApariencia();
  const t = useTextTable(reservarTexts);
  const idioma = useIdiomaDeLaFicha();
  const l10n = useMaybeL10n();
  const [elegida, setElegida] = useState(props.actividad);
  const sesiones = sesionesDe(props.actividad, props.alternativas);
  const dias = diasDe(sesiones);
  const diaElegido = diaLocalDe(elegida);
  const franjas = franjasDe(sesiones, diaElegido);
  const h = DobleHorario.de(elegida);
  const p = AparienciaViva.claro;
  const elegir = (s: ActividadAgenda | null) => {
    if (s) setElegida(s);
  };

  const celdas: CeldaDelTicket[] = [
    {
      etiqueta: t.fecha,
      valor: <Text style={styles.valor}>{AgendaFormato.fechaCorta(h.inicioLocal, idioma)}</Text>,
    },
    {
      etiqueta: fillText(t.tuHorario, { ciudad: h.ciudadDelDispositivo }),
      valor: (
        <Text style={[styles.valorGrande, { color: colorCss(p.texto) }]}>
          {AgendaFormato.franja(h.inicioLocal, h.finLocal)}
        </Text>
      ),
    },
    ...(h.coinciden
      ? []
      : [
          {
            etiqueta: fillText(t.horarioDelEvento, { ciudad: h.ciudadDeLaZona }),
            valor: (
              <Text style={styles.valor}>{AgendaFormato.franja(h.inicioEnZona, h.finEnZona)}</Text>
            ),
          },
        ]),
    {
      etiqueta: t.duracion,
      valor: (
        <Text style={[styles.valorGrande, { color: colorCss(p.texto) }]}>
          {fillText(t.minutos, { n: elegida.duracionMinutos })}
        </Text>
      ),
    },
    {
      etiqueta: t.lugar,
      ancha: true,
      valor: <Text style={styles.valor}>{elegida.ubicacion?.nombre ?? t.porConfirmar}</Text>,
    },
  ];

  const cuerpo = () => [
    <AgendaEntra key="r" retrasoMs={50}>
      <AgendaRotuloEspaciado texto={t.reserva} />
      <View style={styles.hueco8} />
    </AgendaEntra>,
    <AgendaEntra key="t" retrasoMs={100}>
      <Text
        testID="agenda-titulo"
        accessibilityRole="header"
        style={[styles.titulo, { color: colorCss(p.texto) }]}
      >
        {t.titulo}
      </Text>
      <View style={styles.hueco10} />
    </AgendaEntra>,
    <AgendaEntra key="e" retrasoMs={150}>
      <Text style={[styles.entradilla, { color: colorCss(AgendaTokens.tintaDelCuerpo) }]}>
        {t.elige}
      </Text>
      <View style={styles.hueco22} />
    </AgendaEntra>,
    <AgendaEntra key="k" retrasoMs={200}>
      <View testID="agenda-ticket">
        <AgendaTicketCompacto
          actividad={elegida}
          firmante={props.firmante}
          antetitulo={elegida.nombreDeCategoria}
          titulo={elegida.titulo}
          subtitulo={`${elegida.nombreDeFormato} · ${fillText(t.con, { nombre: elegida.nombreDelPonente })}`}
          celdas={celdas}
          columnas={2}
          claveDeMiniatura="agenda-portada-reservar"
        />
      </View>
      <View style={styles.hueco22} />
    </AgendaEntra>,
    <AgendaEntra key="d" retrasoMs={280}>
      <TarjetaDelDiseno>
        <View style={styles.filaDeMes}>
          <BotonDeNavegacion
            testID="agenda-dia-anterior"
            hacia="atras"
            ayuda={t.diaAnterior}
            alPulsar={
              puedeIr(dias, diaElegido, -1)
                ? () => elegir(primeraDelDiaVecino(sesiones, dias, diaElegido, -1))
                : null
            }
          />
          <Text numberOfLines={2} style={[styles.mes, { color: colorCss(p.texto) }]}>
            {AgendaFormato.mesYAno(h.inicioLocal, idioma)}
          </Text>
          <BotonDeNavegacion
            testID="agenda-dia-siguiente"
            hacia="adelante"
            ayuda={t.diaSiguiente}
            alPulsar={
              puedeIr(dias, diaElegido, 1)
                ? () => elegir(primeraDelDiaVecino(sesiones, dias, diaElegido, 1))
                : null
            }
          />
        </View>
        <View style={styles.filaDeDias}>
          {dias.map((dia) => (
            <ChipDeDia
              key={dia.toISODate()}
              dia={dia}
              idioma={idioma}
              elegido={dia.hasSame(diaElegido, 'day')}
              alPulsar={() => elegir(firstOfDay(sesiones, dia))}
            />
          ))}
        </View>
      </TarjetaDelDiseno>
      <View style={styles.hueco24} />
    </AgendaEntra>,
    <AgendaEntra key="f" retrasoMs={340}>
      <Seccion titulo={fillText(t.horarios, { ciudad: h.ciudadDelDispositivo })} />
      <View style={styles.hueco14} />
      {franjas.length > 0 ? (
        <View style={styles.filaDeFranjas}>
          {franjas.map((s, i) => (
            <ChipDeFranja
              key={s.id}
              testID={`agenda-franja-${i}`}
              sesion={s}
              elegida={s.id === elegida.id}
              plazas={plazasDeLaFranja(s, idioma)}
              alPulsar={() => setElegida(s)}
            />
          ))}
        </View>
      ) : (
        <Text style={[styles.entradilla, { color: colorCss(p.textoSuave) }]}>{t.sinHorarios}</Text>
      )}
      {h.coinciden ? null : (
        <View testID="agenda-evento-en" style={styles.filaDeEvento}>
          <Icono nombre="reloj" size={14} color={p.textoTenue} />
          <Text style={[styles.pequeno, { color: colorCss(p.textoTenue) }]}>
            {fillText(t.eventoEn, {
              ciudad: h.ciudadDeLaZona,
              franja: AgendaFormato.franja(h.inicioEnZona, h.finEnZona),
            })}
          </Text>
        </View>
      )}
      <View style={styles.hueco18} />
    </AgendaEntra>,
    <AgendaEntra key="c" retrasoMs={400}>
      <AgendaCajaDeAvisos
        espacioInterior={{ horizontal: 18, vertical: 16 }}
        hueco={12}
        filas={[
          <View key="correo" style={styles.filaDeAviso}>
            <View
              style={[
                styles.discoDeAviso,
                { backgroundColor: colorCss(AgendaTokens.insigniaFondo) },
              ]}
            >
              <Icono nombre="correo" size={14} color={AppColors.goldDark} />
            </View>
            <Text
              style={[styles.lleno, styles.aviso, { color: colorCss(AgendaTokens.tintaDelCuerpo) }]}
            >
              {t.correo}
            </Text>
          </View>,
        ]}
      />
    </AgendaEntra>,
    ...(props.error
      ? [
          <View key="x" style={styles.hueco10} />,
          <AgendaBanda
            key="b"
            titulo={t.errorDeReserva}
            detalle={props.error.texto(l10n ?? new AppLocalizationsEs())}
            tinte={p.error}
          />,
        ]
      : []),
  ];

  return (
    <AgendaScaffold
      testID="agenda-pagina-reservar"
      modo={ModoDeAgenda.hoja}
      cuerpo={cuerpo}
      pie={
        <AgendaBotonPildora
          testID="agenda-confirmar"
          texto={t.confirmar}
          variante={VarianteDePildora.principal}
          ocupado={props.enCurso}
          alPulsar={
            sePuedeConfirmar(elegida, props.enCurso) ? () => props.confirmar(elegida) : null
          }
        />
      }
    />
  );
}

/** The route's page: follows the holder, books through the terms, opens each new booking. */
export function AgendaReservarPage({
  actividad,
  reservaCubit,
}: {
  actividad: ActividadAgenda;
  reservaCubit: ReservaCubit;
}) {
  const estado = useCubitState(reservaCubit);
  const services = useServices();
  const contexto = useContextoDeTerminos();
  useConfirmacionDeCadaReserva(reservaCubit);
  const firmante = useFirmanteDe(reservaCubit);
  const confirmar = async (sesion: ActividadAgenda) => {
    if (!contexto || !(await pedirTerminosDeAgenda(contexto, sesion, services))) return;
    await reservaCubit.reservar(sesion);
  };
  return (
    <AgendaReservarVista
      actividad={actividad}
      alternativas={estado.alternativas}
      enCurso={estado.enCurso}
      error={estado.error}
      firmante={firmante}
      confirmar={(s) => void confirmar(s)}
    />
  );
}

const styles = StyleSheet.create({
  lleno: { flex: 1 },
  hueco8: { height: 8 },
  hueco10: { height: 10 },
  hueco14: { height: 14 },
  hueco18: { height: 18 },
  hueco22: { height: 22 },
  hueco24: { height: 24 },
  titulo: { fontFamily: 'PlayfairDisplay_700Bold', fontSize: 32, lineHeight: 38 },
  entradilla: { fontFamily: 'Inter_400Regular', fontSize: 14.5, lineHeight: 21 },
  valor: { fontFamily: 'Inter_700Bold', fontSize: 13.5, lineHeight: 18 },
  valorGrande: { fontFamily: 'PlayfairDisplay_700Bold', fontSize: 20, lineHeight: 21 },
  filaDeMes: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mes: { flex: 1, textAlign: 'center', fontFamily: 'Inter_700Bold', fontSize: 15 },
  filaDeDias: { flexDirection: 'row', gap: 6, marginTop: 14 },
  filaDeFranjas: { flexDirection: 'row', gap: 10, alignItems: 'stretch' },
  filaDeEvento: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  pequeno: { fontFamily: 'Inter_500Medium', fontSize: 12 },
  filaDeAviso: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  discoDeAviso: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  aviso: { fontFamily: 'Inter_400Regular', fontSize: 12.5, lineHeight: 18 },
});
