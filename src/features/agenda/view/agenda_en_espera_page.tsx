/** The on-the-waitlist screen: the partner's number in the queue, or no number when unknown. */
import React from 'react';

import { useCubitState } from '../../../core/bloc/use_cubit';
import { useRoute } from '../../../core/router/route_context';
import { fillText, useTextTable } from '../../../l10n/texts';
import type { EsperaCubit } from '../cubit/espera_cubit';
import type { EsperaState } from '../cubit/espera_state';
import type { ActividadEnEspera } from '../data/agenda_models';
import { agendaEnEsperaTexts } from './agenda_lista_de_espera_texts';
import { backOrToList, volverAlListado } from './agenda_navigation';
import { useAgendaLanguage } from './widgets/agenda_kit';
import { AgendaBotonPildora, VarianteDePildora } from './widgets/agenda_piezas';
import { AgendaResultHeader, ResultFrame, ResultText } from './widgets/agenda_result_pieces';
import { AgendaFormato } from './widgets/agenda_formato';
import { DobleHorario } from './widgets/doble_horario';

/**
 * The number from the place the page was given; when it came without one (its read failed after
 * joining), from the page's own re-read once that succeeded; otherwise none.
 */
export function shownNumber(enEspera: ActividadEnEspera, relectura: EsperaState): number | null {
  // A place handed to the page wins over whatever the cubit holds, even when the cubit has read a
  // later one.
  if (enEspera.lugar !== null) return enEspera.lugar.queuePosition;
  // The state carries a place object even before a read succeeds. Without this check its position
  // would be shown as if it were the partner's real number.
  if (relectura.cargando || relectura.placeUnread) return null;
  // With no place given and a reread that returned position 7, the title says number 7.
  return relectura.lugar.queuePosition;
}

/**
 * The page only listens to `espera` and starts no read itself; whoever creates the cubit has to
 * begin the reread.
 */
export function AgendaEnEsperaPage({
  enEspera,
  espera: waitlist,
}: {
  enEspera: ActividadEnEspera;
  /** Re-reads the place when the page came without one. */
  espera: EsperaCubit;
}) {
  const t = useTextTable(agendaEnEsperaTexts);
  const language = useAgendaLanguage();
  const route = useRoute();
  // Subscribes even when a place was given, since hooks cannot be conditional. When a reread
  // succeeds, this re-renders the title from its numberless form to the numbered one.
  const number = shownNumber(enEspera, useCubitState(waitlist));
  const actividad = enEspera.actividad;
  const fecha = AgendaFormato.fechaCorta(DobleHorario.de(actividad).inicioLocal, language);
  // The two buttons leave differently. From a stack of list, detail and this page, "volver" ends
  // on the list with `volviendo=1` in its route, while "actividad" returns to the detail beneath.
  return (
    <ResultFrame
      testID="agenda-pagina-en-espera"
      encabezado={
        <AgendaResultHeader
          icono="campana"
          iconSize={34}
          rings={2}
          rotulo={t.rotulo}
          stampKey="agenda-sello-en-espera"
          captionKey="agenda-rotulo-en-espera"
        />
      }
      titulo={number === null ? t.titleWithoutNumber : fillText(t.titleWithNumber, { n: number })}
      actionsDelay={400}
      acciones={[
        <AgendaBotonPildora
          key="volver"
          testID="agenda-resultado-volver"
          texto={t.volver}
          alPulsar={() => volverAlListado(route)}
        />,
        <AgendaBotonPildora
          key="actividad"
          testID="agenda-resultado-ver-actividad"
          texto={t.viewActivity}
          variante={VarianteDePildora.secundaria}
          alPulsar={() => backOrToList(route)}
        />,
      ]}
      cuerpo={() => [
        <ResultText
          key="texto"
          testID="agenda-texto-en-espera"
          maxWidth={290}
          texto={fillText(t.texto, { titulo: actividad.titulo, fecha })}
        />,
      ]}
    />
  );
}
