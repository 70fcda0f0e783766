/**
 * The rescheduling screen: the booking, its current time, the other sessions day by day, the
 * summary of the change and the confirmation. Its route always shows the bookings view instead.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AparienciaViva, useApariencia } from '../../../core/apariencia/apariencia_viva';
import { colorCss } from '../../../core/apariencia/color';
import { useCubitListener, useCubitState } from '../../../core/bloc/use_cubit';
import { useServices } from '../../../core/locator_service/service_scope';
import type { ApiFailure } from '../../../core/network/api_failure';
import { useRoute } from '../../../core/router/route_context';
import { AppColors } from '../../../core/theme/app_colors';
import { lookupAppLocalizations, useMaybeL10n } from '../../../l10n/l10n';
import { fillText, useTextTable } from '../../../l10n/texts';
import type { ReservaCubit } from '../cubit/reserva_cubit';
import { AccionDeReserva, type ReservaState } from '../cubit/reserva_state';
import {
  ModalidadDeActividad,
  type ActividadAgenda,
  type ReservaAgenda,
} from '../data/agenda_models';
import { atrasOAlListado, volverAlListado } from './agenda_navegacion';
import { agendaReagendarTexts, disponibilidad } from './agenda_reagendar_texts';
import { useContextoDeTerminos } from './hojas/abridor_de_hoja_de_terminos_en_pantalla';
import { AgendaBotonDorado } from './hojas/botones_de_hoja';
import { diaVisible, opcionesDe } from './opciones_de_reagendar';
import { pedirTerminosDeAgenda } from './pedir_terminos_de_agenda';
import { diasDe, franjasDe, primeraDelDiaVecino, puedeIr } from './sessions_by_day';
import { AgendaFormato } from './widgets/agenda_formato';
import { AgendaBanda, useIdiomaDeAgenda } from './widgets/agenda_kit';
import { AgendaIconoDeActividad } from './widgets/agenda_piezas_compartidas';
import { AgendaScaffold, ModoDeAgenda } from './widgets/agenda_scaffold';
import { DobleHorario } from './widgets/doble_horario';
import { rotuloDeModalidad } from './widgets/estado_de_plazas';
import {
  AgendaInsignia,
  AgendaTarjeta,
  Aviso,
  ChipDeAlternativa,
  FlechaDeDia,
  ResumenDelCambio,
  TituloDeBloque,
} from './widgets/piezas_de_reagendar';

export interface AgendaReagendarVistaProps {
  readonly reserva: ReservaAgenda;
  readonly alternativas: readonly ActividadAgenda[];
  readonly enCurso: boolean;
  readonly cargandoAlternativas: boolean;
  readonly error: ApiFailure | null;
  readonly alConfirmar: (nueva: ActividadAgenda) => void;
  readonly alVolver: () => void;
}

/** "<city>: <range>" for a session's times on a clock. */
function enReloj(
  ciudad: string,
  inicio: DobleHorario['inicioLocal'],
  fin: DobleHorario['finLocal'],
) {
  return `${ciudad}: ${AgendaFormato.franja(inicio, fin)}`;
}

export function AgendaReagendarVista({
  reserva,
  alternativas,
  enCurso,
  cargandoAlternativas,
  error,
  alConfirmar,
  alVolver,
}: AgendaReagendarVistaProps) {
  useApariencia();
  const t = useTextTable(agendaReagendarTexts);
  const idioma = useIdiomaDeAgenda();
  const l10n = useMaybeL10n() ?? lookupAppLocalizations(idioma);
  const [elegida, setElegida] = useState<ActividadAgenda | null>(null);
  const p = AparienciaViva.claro;
  const actividad = reserva.actividad;
  const actual = DobleHorario.de(actividad);
  const opciones = opcionesDe(alternativas, actividad.id);
  const dias = diasDe(opciones);
  const visible = diaVisible(elegida, dias);
  const salto = (paso: -1 | 1) =>
    puedeIr(dias, visible, paso)
      ? () => setElegida(primeraDelDiaVecino(opciones, dias, visible, paso))
      : null;
  const modalidad = actividad.ubicacion?.modalidad ?? ModalidadDeActividad.remota;

  const resumen = () => {
    if (elegida === null)
      return <ResumenDelCambio vacio={t.eligeFranja} fecha="" plazas="" lineas={[]} />;
    const h = DobleHorario.de(elegida);
    const lineas = [
      `${AgendaFormato.franja(h.inicioLocal, h.finLocal)} · ${h.ciudadDelDispositivo}`,
    ];
    if (!h.coinciden) {
      lineas.push(
        `${t.evento}${AgendaFormato.franja(h.inicioEnZona, h.finEnZona)} · ${h.ciudadDeLaZona}`,
      );
    }
    return (
      <ResumenDelCambio
        vacio={null}
        fecha={AgendaFormato.fechaLarga(h.inicioLocal, idioma)}
        plazas={disponibilidad(elegida, t)}
        lineas={lineas}
      />
    );
  };

  const nuevoHorario = () => {
    if (cargandoAlternativas) {
      return (
        <View testID="reagendar-buscando" style={styles.buscando}>
          <ActivityIndicator size={16} color={colorCss(AppColors.goldDark)} />
          <Text style={[styles.texto, { color: colorCss(p.textoSuave) }]}>{t.buscando}</Text>
        </View>
      );
    }
    if (visible === null) {
      return (
        <Text
          testID="reagendar-sin-alternativas"
          style={[styles.texto, { color: colorCss(p.textoSuave) }]}
        >
          {t.sinAlternativas}
        </Text>
      );
    }
    return (
      <View style={styles.bloque}>
        <View style={styles.dias}>
          <FlechaDeDia
            testID="reagendar-dia-anterior"
            icono="atras"
            etiqueta={t.diaAnterior}
            alPulsar={salto(-1)}
          />
          <Text style={[styles.dia, { color: colorCss(p.texto) }]}>
            {AgendaFormato.fechaCorta(visible, idioma)}
          </Text>
          <FlechaDeDia
            testID="reagendar-dia-siguiente"
            icono="adelante"
            etiqueta={t.diaSiguiente}
            alPulsar={salto(1)}
          />
        </View>
        <Text style={[styles.tuHorario, { color: colorCss(p.textoSuave) }]}>
          {`${t.tuHorario}${actual.ciudadDelDispositivo}`}
        </Text>
        <View style={styles.franjas}>
          {franjasDe(opciones, visible).map((o, i) => {
            const h = DobleHorario.de(o);
            return (
              <ChipDeAlternativa
                key={o.id}
                testID={`agenda-alternativa-${i}`}
                franja={AgendaFormato.franja(h.inicioLocal, h.finLocal)}
                elegida={o.id === elegida?.id}
                alPulsar={() => setElegida(o)}
              />
            );
          })}
        </View>
        {resumen()}
      </View>
    );
  };

  const cuerpo = () => [
    <AgendaTarjeta key="reserva" espacio={15}>
      <View style={styles.filaDeReserva}>
        <AgendaIconoDeActividad />
        <View style={styles.lleno}>
          <Text style={[styles.tituloDeActividad, { color: colorCss(p.texto) }]}>
            {actividad.titulo}
          </Text>
          <Text style={[styles.pequeno, { color: colorCss(p.textoSuave) }]}>
            {`${actividad.nombreDeFormato} · ${rotuloDeModalidad(modalidad, idioma)}`}
          </Text>
          <Text style={[styles.pequeno, { color: colorCss(p.textoSuave) }]}>
            {`${actividad.nombreDelPonente} · ${fillText(t.minutos, { n: actividad.duracionMinutos })}`}
          </Text>
        </View>
        <AgendaInsignia texto={reserva.codigo} />
      </View>
    </AgendaTarjeta>,
    <View key="actual" style={styles.hueco16}>
      <AgendaTarjeta espacio={16}>
        <TituloDeBloque titulo={t.horarioActual} />
        <Text style={[styles.fechaActual, { color: colorCss(p.texto) }]}>
          {AgendaFormato.fechaLarga(actual.inicioLocal, idioma)}
        </Text>
        <Text style={[styles.texto, { color: colorCss(p.textoSuave) }]}>
          {enReloj(actual.ciudadDelDispositivo, actual.inicioLocal, actual.finLocal)}
        </Text>
        {actual.coinciden ? null : (
          <Text style={[styles.texto, { color: colorCss(p.textoSuave) }]}>
            {enReloj(actual.ciudadDeLaZona, actual.inicioEnZona, actual.finEnZona)}
          </Text>
        )}
      </AgendaTarjeta>
    </View>,
    <View key="nuevo" style={styles.hueco16}>
      <AgendaTarjeta espacio={16}>
        <TituloDeBloque titulo={t.nuevoHorario} />
        <View style={styles.hueco14}>{nuevoHorario()}</View>
      </AgendaTarjeta>
    </View>,
    <View key="avisos" style={[styles.hueco16, styles.avisos]}>
      <Aviso icono="checkCirculo" titulo={t.conservasCodigo} detalle={t.mismaReserva} />
      <Aviso icono="correo" titulo={t.porCorreo} detalle={t.confirmacionPorCorreo} />
    </View>,
    ...(error
      ? [
          <View key="error" style={styles.hueco10}>
            <AgendaBanda titulo={t.errorTitulo} detalle={error.texto(l10n)} tinte={p.error} />
          </View>,
        ]
      : []),
    <View key="confirmar" style={styles.hueco24}>
      <AgendaBotonDorado
        testID="agenda-confirmar-cambio"
        texto={enCurso ? t.cambiando : t.confirmar}
        alPulsar={!enCurso && elegida !== null ? () => alConfirmar(elegida) : null}
      />
    </View>,
    <Pressable
      key="volver"
      testID="reagendar-volver"
      accessibilityRole="button"
      accessibilityLabel={t.volver}
      onPress={alVolver}
      style={styles.volver}
    >
      <Text
        importantForAccessibility="no"
        style={[styles.textoVolver, { color: colorCss(AppColors.goldDark) }]}
      >
        {t.volver}
      </Text>
    </Pressable>,
  ];

  return (
    <AgendaScaffold
      testID="agenda-pagina-reagendar"
      modo={ModoDeAgenda.clasico}
      titulo={t.titulo}
      subtitulo={t.subtitulo}
      cuerpo={cuerpo}
    />
  );
}

export function AgendaReagendarPage({
  reserva,
  cubit,
}: {
  reserva: ReservaAgenda;
  cubit: ReservaCubit;
}) {
  const route = useRoute();
  const services = useServices();
  const terminos = useContextoDeTerminos();
  const estado = useCubitState(cubit);
  const anterior = useRef<ReservaState>(cubit.state);
  useCubitListener(cubit, (nuevo) => {
    const previa = anterior.current.hecha;
    anterior.current = nuevo;
    if (nuevo.hecha === AccionDeReserva.reagendar && previa !== nuevo.hecha) {
      volverAlListado(route, { enReservas: true });
    }
  });
  const confirmar = async (nueva: ActividadAgenda) => {
    if (terminos === null) return;
    if (!(await pedirTerminosDeAgenda(terminos, nueva, services))) return;
    await cubit.reagendar(reserva, nueva);
  };
  return (
    <AgendaReagendarVista
      reserva={reserva}
      alternativas={estado.alternativas}
      enCurso={estado.enCurso}
      cargandoAlternativas={estado.cargandoAlternativas}
      error={estado.error}
      alConfirmar={(nueva) => void confirmar(nueva)}
      alVolver={() => atrasOAlListado(route, { enReservas: true })}
    />
  );
}

const styles = StyleSheet.create({
  lleno: { flex: 1 },
  hueco10: { marginTop: 10 },
  hueco14: { marginTop: 14 },
  hueco16: { marginTop: 16 },
  hueco24: { marginTop: 24 },
  filaDeReserva: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tituloDeActividad: {
    fontFamily: 'Inter_800ExtraBold',
    fontWeight: '800',
    fontSize: 15,
    lineHeight: 19.5,
    marginBottom: 3,
  },
  pequeno: { fontFamily: 'Inter_400Regular', fontSize: 12, lineHeight: 17 },
  fechaActual: {
    marginTop: 10,
    fontFamily: 'Inter_700Bold',
    fontWeight: '700',
    fontSize: 14,
    marginBottom: 6,
  },
  texto: { fontFamily: 'Inter_400Regular', fontSize: 12.5, lineHeight: 18 },
  buscando: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bloque: { gap: 6 },
  dias: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dia: {
    flex: 1,
    textAlign: 'center',
    fontFamily: 'Inter_800ExtraBold',
    fontWeight: '800',
    fontSize: 14.5,
  },
  tuHorario: { marginTop: 8, fontFamily: 'Inter_600SemiBold', fontWeight: '600', fontSize: 12 },
  franjas: { flexDirection: 'row', gap: 10, marginBottom: 8 },
  avisos: { gap: 12 },
  volver: { marginTop: 14, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  textoVolver: { fontFamily: 'Inter_700Bold', fontWeight: '700', fontSize: 13.5 },
});
