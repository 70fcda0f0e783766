/** A booking of the list: the card of its activity, in the booked look while ahead and confirmed. */
import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { useTextTable } from '../../../../l10n/texts';
import { EstadoDeReserva, type ReservaAgenda } from '../../data/agenda_models';
import { AgendaRotuloEspaciado } from './agenda_kit';
import { AgendaLlaves } from './agenda_llaves';
import type { Firmante } from './agenda_portada_firmada';
import { EstadoDePlazas, estadoDePlazasDe } from './estado_de_plazas';
import { TarjetaDeActividad } from './tarjeta_de_actividad';
import { tarjetaDeActividadTexts } from './tarjeta_de_actividad_texts';

type Rotulos = Record<'confirmada' | 'cancelada' | 'movida', string>;

export function rotuloDeEstado(t: Rotulos, estado: EstadoDeReserva): string {
  switch (estado) {
    case EstadoDeReserva.confirmada:
      return t.confirmada;
    case EstadoDeReserva.cancelada:
      return t.cancelada;
    case EstadoDeReserva.movida:
      return t.movida;
  }
}

export function TarjetaDeReserva({
  reserva,
  indice,
  firmante,
  pasada,
}: {
  reserva: ReservaAgenda;
  indice: number;
  firmante: Firmante | null;
  pasada: boolean;
}) {
  const t = useTextTable(tarjetaDeActividadTexts);
  const confirmada = reserva.estado === EstadoDeReserva.confirmada;
  const estado = confirmada ? EstadoDePlazas.reservada : estadoDePlazasDe(reserva.actividad);
  const p = AparienciaViva.claro;
  const texto = confirmada ? undefined : rotuloDeEstado(t, reserva.estado);
  return (
    <TarjetaDeActividad
      actividad={reserva.actividad}
      indice={indice}
      firmante={firmante}
      estado={estado}
      claveDeTarjeta={AgendaLlaves.reserva(reserva.id)}
      id={reserva.id}
      claveDeFlecha={AgendaLlaves.verDetalle(reserva.id)}
      vistaDeEstado={
        texto === undefined ? undefined : (
          <AgendaRotuloEspaciado
            texto={texto}
            lineas={3}
            alineacion="right"
            color={reserva.estado === EstadoDeReserva.cancelada ? p.error : p.exito}
          />
        )
      }
      textoDeEstado={texto}
      reservada={confirmada && !pasada}
      atenuada={pasada}
    />
  );
}
