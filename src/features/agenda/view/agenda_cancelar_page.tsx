/** The cancellation form: the booking as a compact ticket, an optional reason, keep or cancel. */
import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AparienciaViva, useApariencia } from '../../../core/apariencia/apariencia_viva';
import { colorCss, conOpacidad, type Color } from '../../../core/apariencia/color';
import { useCubitListener, useCubitState } from '../../../core/bloc/use_cubit';
import type { ApiFailure } from '../../../core/network/api_failure';
import { useRoute } from '../../../core/router/route_context';
import { AppColors } from '../../../core/theme/app_colors';
import { SIN_ANILLO_DE_FOCO } from '../../../core/widgets/sin_anillo_de_foco';
import { lookupAppLocalizations, useMaybeL10n } from '../../../l10n/l10n';
import { fillText, useTextTable, type TextsIn } from '../../../l10n/texts';
import type { ReservaCubit } from '../cubit/reserva_cubit';
import { AccionDeReserva, type ReservaState } from '../cubit/reserva_state';
import type { ReservaAgenda } from '../data/agenda_models';
import { agendaCancelarTexts } from './agenda_cancelar_texts';
import { atrasOAlListado, reemplazarPor } from './agenda_navegacion';
import { motivoParaEnviar, motivoRecortado } from './motivo_de_cancelacion';
import { AgendaBanda, AgendaCajaDeAvisos, useIdiomaDeAgenda } from './widgets/agenda_kit';
import { AgendaBotonPildora, VarianteDePildora } from './widgets/agenda_piezas';
import { AgendaEntra } from './widgets/agenda_piezas_compartidas';
import {
  AgendaCabeceraDeBloque,
  AgendaDiscoDeAviso,
  AgendaFilaDeAviso,
  cabeceraDeFormulario,
  rojoDelAviso,
} from './widgets/agenda_piezas_de_resultado';
import { useFirmanteDe, type Firmante } from './widgets/agenda_portada_firmada';
import { AgendaScaffold, ModoDeAgenda } from './widgets/agenda_scaffold';
import { AgendaTicketCompacto } from './widgets/agenda_ticket_compacto';
import { AgendaTokens } from './widgets/agenda_tokens';
import {
  celdaDelHorarioDelEvento,
  celdasDelTicket,
  type DatoDeCelda,
} from './widgets/celdas_de_ticket';
import { AgendaFormato } from './widgets/agenda_formato';
import { DobleHorario } from './widgets/doble_horario';
import { rotuloDeModalidad } from './widgets/estado_de_plazas';
import { ModalidadDeActividad } from '../data/agenda_models';

export interface AgendaCancelarVistaProps {
  readonly reserva: ReservaAgenda;
  readonly enCurso: boolean;
  readonly error: ApiFailure | null;
  readonly firmante: Firmante | null;
  readonly alCancelar: (motivo: string | null) => void;
  readonly alMantener: () => void;
}

type Textos = TextsIn<typeof agendaCancelarTexts>;

function celdasDeCancelacion(reserva: ReservaAgenda, t: Textos, idioma: string): DatoDeCelda[] {
  const actividad = reserva.actividad;
  const horario = DobleHorario.de(actividad);
  const evento = celdaDelHorarioDelEvento(horario, t.horarioDelEvento);
  return [
    { etiqueta: t.anfitrion, valor: actividad.nombreDelPonente },
    { etiqueta: t.fecha, valor: AgendaFormato.fechaCorta(horario.inicioLocal, idioma) },
    {
      etiqueta: `${t.tuHora}${horario.ciudadDelDispositivo}`,
      valor: AgendaFormato.franja(horario.inicioLocal, horario.finLocal),
      grande: true,
    },
    {
      etiqueta: t.duracion,
      valor: fillText(t.minutos, { n: actividad.duracionMinutos }),
      grande: true,
    },
    ...(evento ? [evento] : []),
  ];
}

export function AgendaCancelarVista({
  reserva,
  enCurso,
  error,
  firmante,
  alCancelar,
  alMantener,
}: AgendaCancelarVistaProps) {
  useApariencia();
  const t = useTextTable(agendaCancelarTexts);
  const idioma = useIdiomaDeAgenda();
  const l10n = useMaybeL10n() ?? lookupAppLocalizations(idioma);
  const [motivo, setMotivo] = useState('');
  const [enfocado, setEnfocado] = useState(false);
  const p = AparienciaViva.claro;
  const actividad = reserva.actividad;
  const modalidad = actividad.ubicacion?.modalidad ?? ModalidadDeActividad.remota;
  const borde: Color = enfocado ? AppColors.goldDark : conOpacidad(p.marca, 0.6);

  const cuerpo = () => [
    ...cabeceraDeFormulario({
      rotulo: t.rotulo,
      colorDelRotulo: AgendaTokens.rojoDeCancelar,
      claveDelRotulo: 'agenda_cancelar_eyebrow',
      titulo: t.titulo,
      explicacion: t.explicacion,
    }),
    <AgendaEntra key="ticket" retrasoMs={200}>
      <View testID="agenda-ticket" style={styles.hueco22}>
        <AgendaTicketCompacto
          actividad={actividad}
          firmante={firmante}
          antetitulo={reserva.codigo}
          titulo={actividad.titulo}
          subtitulo={`${actividad.nombreDeFormato} · ${rotuloDeModalidad(modalidad, idioma)}`}
          columnas={2}
          celdas={celdasDelTicket(celdasDeCancelacion(reserva, t, idioma))}
        />
      </View>
    </AgendaEntra>,
    <AgendaEntra key="motivo" retrasoMs={280}>
      <View style={[styles.hueco22, styles.motivo]}>
        <AgendaCabeceraDeBloque titulo={t.motivo} etiqueta={t.opcional} />
        <TextInput
          testID="agenda-motivo"
          value={motivo}
          onChangeText={(texto) => setMotivo(motivoRecortado(texto))}
          placeholder={t.pista}
          placeholderTextColor={colorCss(p.textoTenue)}
          multiline
          numberOfLines={3}
          autoCapitalize="sentences"
          textAlignVertical="top"
          onFocus={() => setEnfocado(true)}
          onBlur={() => setEnfocado(false)}
          style={[
            styles.campo,
            SIN_ANILLO_DE_FOCO,
            {
              color: colorCss(p.texto),
              backgroundColor: colorCss(p.superficie),
              borderColor: colorCss(borde),
            },
          ]}
        />
      </View>
    </AgendaEntra>,
    <AgendaEntra key="avisos" retrasoMs={340}>
      <View style={styles.hueco18}>
        <AgendaCajaDeAvisos
          espacioInterior={{ horizontal: 18, vertical: 16 }}
          hueco={12}
          filas={[
            <AgendaFilaDeAviso
              key="libre"
              disco={<AgendaDiscoDeAviso icono="advertencia" rojo />}
              titulo={t.quedaLibre}
              detalle={t.soloTuya}
              colorDelTitulo={rojoDelAviso()}
            />,
            <AgendaFilaDeAviso
              key="correo"
              disco={<AgendaDiscoDeAviso icono="correo" />}
              titulo={t.porCorreo}
            />,
          ]}
        />
      </View>
    </AgendaEntra>,
    ...(error
      ? [
          <View key="error" style={styles.hueco10}>
            <AgendaBanda titulo={t.errorTitulo} detalle={error.texto(l10n)} tinte={p.error} />
          </View>,
        ]
      : []),
  ];

  return (
    // A tap outside the field closes the keyboard: the page's scrolling list does that by default.
    <AgendaScaffold
      testID="agenda-pagina-cancelar"
      modo={ModoDeAgenda.hoja}
      cuerpo={cuerpo}
      pie={
        <AgendaEntra retrasoMs={420}>
          <View style={styles.acciones}>
            <AgendaBotonPildora
              testID="agenda-mantener"
              texto={t.mantener}
              alPulsar={enCurso ? null : alMantener}
            />
            <AgendaBotonPildora
              testID="agenda-confirmar-cancelacion"
              texto={t.cancelar}
              variante={VarianteDePildora.secundariaRoja}
              ocupado={enCurso}
              alPulsar={enCurso ? null : () => alCancelar(motivoParaEnviar(motivo))}
            />
          </View>
        </AgendaEntra>
      }
    />
  );
}

/** Shows the cancelled screen in place of the form once the cancellation went through. */
export function siguienteTrasCancelar(
  anterior: ReservaState | null,
  estado: ReservaState,
  propia: ReservaAgenda,
): ReservaAgenda | null {
  if (estado.hecha !== AccionDeReserva.cancelar || estado.hecha === anterior?.hecha) return null;
  return estado.reserva ?? propia;
}

export function AgendaCancelarPage({
  reserva,
  cubit,
}: {
  reserva: ReservaAgenda;
  cubit: ReservaCubit;
}) {
  const route = useRoute();
  const estado = useCubitState(cubit);
  const firmante = useFirmanteDe(cubit);
  const anterior = useRef(cubit.state);
  useCubitListener(cubit, (nuevo) => {
    const previo = anterior.current;
    anterior.current = nuevo;
    const cancelada = siguienteTrasCancelar(previo, nuevo, reserva);
    if (cancelada) reemplazarPor(route, '/user/agenda/cancelada', cancelada);
  });
  return (
    <AgendaCancelarVista
      reserva={reserva}
      enCurso={estado.enCurso}
      error={estado.error}
      firmante={firmante}
      alCancelar={(motivo) => void cubit.cancelar(reserva, motivo)}
      alMantener={() => atrasOAlListado(route, { enReservas: true })}
    />
  );
}

const styles = StyleSheet.create({
  hueco22: { marginTop: 22 },
  hueco18: { marginTop: 18 },
  hueco10: { marginTop: 10 },
  motivo: { gap: 10 },
  campo: {
    fontFamily: 'Inter_400Regular',
    fontSize: 14,
    lineHeight: 21,
    height: 21 * 3 + 28,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 18,
    borderWidth: 1,
  },
  acciones: { gap: 10 },
});
