/** The seat-released screen that follows a cancellation. */
import React from 'react';

import { useRoute } from '../../../core/router/route_context';
import { fillText, useTextTable } from '../../../l10n/texts';
import type { ReservaAgenda } from '../data/agenda_models';
import { agendaCanceladaTexts } from './agenda_cancelar_texts';
import { volverAlListado } from './agenda_navegacion';
import { useIdiomaDeAgenda } from './widgets/agenda_kit';
import { AgendaBotonPildora, VarianteDePildora } from './widgets/agenda_piezas';
import {
  AgendaEncabezadoDeResultado,
  MarcoDeResultado,
  TextoDeResultado,
} from './widgets/agenda_piezas_de_resultado';
import { AgendaFormato } from './widgets/agenda_formato';
import { AgendaTokens } from './widgets/agenda_tokens';
import { DobleHorario } from './widgets/doble_horario';

export function AgendaCanceladaPage({ reserva }: { reserva: ReservaAgenda }) {
  const t = useTextTable(agendaCanceladaTexts);
  const idioma = useIdiomaDeAgenda();
  const route = useRoute();
  const actividad = reserva.actividad;
  const fecha = AgendaFormato.fechaCorta(DobleHorario.de(actividad).inicioLocal, idioma);
  return (
    <MarcoDeResultado
      testID="agenda-pagina-cancelada"
      encabezado={
        <AgendaEncabezadoDeResultado
          icono="cruz"
          tamanoDelIcono={34}
          colorDelIcono={AgendaTokens.rojoDeCancelar}
          anillos={1}
          rotulo={t.rotulo}
          claveDelSello="agenda-sello-cancelada"
          claveDelRotulo="agenda-rotulo-cancelada"
          hueco={8}
        />
      }
      titulo={t.titulo}
      retrasoDeAcciones={400}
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
          texto={t.verReservas}
          variante={VarianteDePildora.secundaria}
          alPulsar={() => volverAlListado(route, { enReservas: true })}
        />,
      ]}
      cuerpo={() => [
        <TextoDeResultado
          key="texto"
          testID="agenda-texto-cancelada"
          anchoMaximo={280}
          texto={fillText(t.texto, { titulo: actividad.titulo, fecha })}
        />,
      ]}
    />
  );
}
