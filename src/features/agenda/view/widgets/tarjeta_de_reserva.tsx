/*
 * Shows a booking by translating it into the props of the activity card. A confirmed booking takes
 * the reserved seat state and leaves the caption to the card; the others take the state worked out
 * from their activity and send their own caption twice, as a drawn view and as text for the spoken
 * label. A past booking is dimmed and loses the reserved highlight.
 */
import { useTextTable } from '../../../../l10n/texts';
import { EstadoDeReserva, type ReservaAgenda } from '../../data/agenda_models';
import { AgendaRotuloEspaciado } from './agenda_kit';
import { AgendaLlaves } from './agenda_llaves';
import type { Signer } from './agenda_portada_firmada';
import { EstadoDePlazas, estadoDePlazasDe } from './estado_de_plazas';
import { TarjetaDeActividad } from './tarjeta_de_actividad';
import { tarjetaDeActividadTexts } from './tarjeta_de_actividad_texts';
import { useAppColors } from '../../../../core/theme/use_app_colors';

type Captions = Record<'confirmada' | 'cancelada' | 'movida', string>;

export function rotuloDeEstado(t: Captions, estado: EstadoDeReserva): string {
  // There is no default branch, so under strict type checks a state added without a case is
  // reported here.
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
  index,
  signer,
  pasada: past,
}: {
  reserva: ReservaAgenda;
  index: number;
  signer: Signer | null;
  pasada: boolean;
}) {
  const colors = useAppColors();
  const t = useTextTable(tarjetaDeActividadTexts);
  const confirmada = reserva.estado === EstadoDeReserva.confirmada;
  const estado = confirmada ? EstadoDePlazas.reservada : estadoDePlazasDe(reserva.actividad);
  // Undefined is what makes the card fall back on its own seat caption, both drawn and spoken.
  const texto = confirmada ? undefined : rotuloDeEstado(t, reserva.estado);
  return (
    <TarjetaDeActividad
      actividad={reserva.actividad}
      index={index}
      signer={signer}
      estado={estado}
      cardKey={AgendaLlaves.reserva(reserva.id)}
      id={reserva.id}
      arrowKey={AgendaLlaves.verDetalle(reserva.id)}
      statusView={
        texto === undefined ? undefined : (
          <AgendaRotuloEspaciado
            texto={texto}
            lines={3}
            alignment="right"
            color={reserva.estado === EstadoDeReserva.cancelada ? colors.error : colors.success}
          />
        )
      }
      statusText={texto}
      reservada={confirmada && !past}
      dimmed={past}
    />
  );
}
