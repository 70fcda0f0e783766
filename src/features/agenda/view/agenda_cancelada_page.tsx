/** The seat-released screen that follows a cancellation. */
import React from 'react';

import { useRoute } from '../../../core/router/route_context';
import { fillText, useTextTable } from '../../../l10n/texts';
import type { ReservaAgenda } from '../data/agenda_models';
import { agendaCanceladaTexts } from './agenda_cancelar_texts';
import { volverAlListado } from './agenda_navigation';
import { useAgendaLanguage } from './widgets/agenda_kit';
import { AgendaBotonPildora, VarianteDePildora } from './widgets/agenda_piezas';
import { AgendaResultHeader, ResultFrame, ResultText } from './widgets/agenda_result_pieces';
import { AgendaFormato } from './widgets/agenda_formato';
import { AgendaTokens } from './widgets/agenda_tokens';
import { DobleHorario } from './widgets/doble_horario';
import { usePalette } from '../../../core/theme/use_app_colors';

/**
 * Expects a booking whose cancellation has already gone through: it sends nothing to the backend
 * and only reads the activity's title and start. Both buttons leave through volverAlListado, so
 * the partner does not return to the cancellation form.
 */
export function AgendaCanceladaPage({ reserva }: { reserva: ReservaAgenda }) {
  const agenda = usePalette(AgendaTokens);
  const t = useTextTable(agendaCanceladaTexts);
  const language = useAgendaLanguage();
  const route = useRoute();
  const actividad = reserva.actividad;
  // The day comes from the local start that DobleHorario works out, not from the raw timestamp,
  // because near midnight the two can fall on different dates. A start on 10 March 2026 reads "10
  // mar 2026" in Spanish and "10 Mar 2026" in English.
  const fecha = AgendaFormato.fechaCorta(DobleHorario.de(actividad).inicioLocal, language);
  // The frame takes the actions as an array and the body as a function returning one, so their
  // elements need stable keys. The first button leads to "/user/agenda?volviendo=1"; the second
  // passes enReservas, which adds "vista=reservas" so the list opens on the bookings. The sentence
  // is filled by placeholder name, so each translation can put title and date where its grammar
  // needs them.
  return (
    <ResultFrame
      testID="agenda-pagina-cancelada"
      encabezado={
        <AgendaResultHeader
          icono="cruz"
          iconSize={34}
          iconColor={agenda.rojoDeCancelar}
          rings={1}
          rotulo={t.rotulo}
          stampKey="agenda-sello-cancelada"
          captionKey="agenda-rotulo-cancelada"
          hueco={8}
        />
      }
      titulo={t.titulo}
      actionsDelay={400}
      acciones={[
        <AgendaBotonPildora
          key="volver"
          testID="agenda-resultado-volver"
          texto={t.volver}
          alPulsar={() => volverAlListado(route)}
        />,
        <AgendaBotonPildora
          key="reservas"
          testID="agenda-ver-reservas"
          texto={t.viewBookings}
          variante={VarianteDePildora.secundaria}
          alPulsar={() => volverAlListado(route, { enReservas: true })}
        />,
      ]}
      cuerpo={() => [
        <ResultText
          key="texto"
          testID="agenda-texto-cancelada"
          maxWidth={280}
          texto={fillText(t.texto, { titulo: actividad.titulo, fecha })}
        />,
      ]}
    />
  );
}
