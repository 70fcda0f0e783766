/** The on-the-waitlist screen: the partner's number in the queue, or no number when unknown. */
import React from 'react';

import { useCubitState } from '../../../core/bloc/use_cubit';
import { useRoute } from '../../../core/router/route_context';
import { fillText, useTextTable } from '../../../l10n/texts';
import type { EsperaCubit } from '../cubit/espera_cubit';
import type { EsperaState } from '../cubit/espera_state';
import type { ActividadEnEspera } from '../data/agenda_models';
import { agendaEnEsperaTexts } from './agenda_lista_de_espera_texts';
import { atrasOAlListado, volverAlListado } from './agenda_navegacion';
import { useIdiomaDeAgenda } from './widgets/agenda_kit';
import { AgendaBotonPildora, VarianteDePildora } from './widgets/agenda_piezas';
import {
  AgendaEncabezadoDeResultado,
  MarcoDeResultado,
  TextoDeResultado,
} from './widgets/agenda_piezas_de_resultado';
import { AgendaFormato } from './widgets/agenda_formato';
import { DobleHorario } from './widgets/doble_horario';

/**
 * The number from the place the page was given; when it came without one (its read failed after
 * joining), from the page's own re-read once that succeeded; otherwise none.
 */
export function numeroMostrado(enEspera: ActividadEnEspera, relectura: EsperaState): number | null {
  if (enEspera.lugar !== null) return enEspera.lugar.numeroEnLaCola;
  if (relectura.cargando || relectura.lugarSinLeer) return null;
  return relectura.lugar.numeroEnLaCola;
}

export function AgendaEnEsperaPage({
  enEspera,
  espera,
}: {
  enEspera: ActividadEnEspera;
  /** Re-reads the place when the page came without one. */
  espera: EsperaCubit;
}) {
  const t = useTextTable(agendaEnEsperaTexts);
  const idioma = useIdiomaDeAgenda();
  const route = useRoute();
  const numero = numeroMostrado(enEspera, useCubitState(espera));
  const actividad = enEspera.actividad;
  const fecha = AgendaFormato.fechaCorta(DobleHorario.de(actividad).inicioLocal, idioma);
  return (
    <MarcoDeResultado
      testID="agenda-pagina-en-espera"
      encabezado={
        <AgendaEncabezadoDeResultado
          icono="campana"
          tamanoDelIcono={34}
          anillos={2}
          rotulo={t.rotulo}
          claveDelSello="agenda-sello-en-espera"
          claveDelRotulo="agenda-rotulo-en-espera"
        />
      }
      titulo={numero === null ? t.tituloSinNumero : fillText(t.tituloConNumero, { n: numero })}
      retrasoDeAcciones={400}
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
          texto={t.verActividad}
          variante={VarianteDePildora.secundaria}
          alPulsar={() => atrasOAlListado(route)}
        />,
      ]}
      cuerpo={() => [
        <TextoDeResultado
          key="texto"
          testID="agenda-texto-en-espera"
          anchoMaximo={290}
          texto={fillText(t.texto, { titulo: actividad.titulo, fecha })}
        />,
      ]}
    />
  );
}
