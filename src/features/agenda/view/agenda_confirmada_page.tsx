/** The booking confirmed screen: the booking as a ticket, then back to the bookings or the link. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useRoute } from '../../../core/router/route_context';
import { useMounted } from '../../../core/bloc/use_screen_holder';
import type { OpcionesDeEnlace } from '../../../core/widgets/dialogo_de_enlace_externo';
import { SnackBarScope, useSnackBar } from '../../shared/widgets/snack_bar';
import { useTextTable } from '../../../l10n/texts';
import type { ReservaCubit } from '../cubit/reserva_cubit';
import type { ReservaAgenda } from '../data/agenda_models';
import { agendaConfirmadaTexts } from './agenda_confirmada_texts';
import { volverAlListado } from './agenda_navegacion';
import { abrirEnlaceDeAcceso, hayEnlace } from './enlace_de_acceso';
import { portapapelesDelSistema, type Portapapeles } from './portapapeles';
import { useIdiomaDeAgenda } from './widgets/agenda_kit';
import { AgendaBotonPildora, VarianteDePildora } from './widgets/agenda_piezas';
import { AgendaEntra } from './widgets/agenda_piezas_compartidas';
import {
  AgendaEncabezadoDeResultado,
  AgendaOrnamento,
  MarcoDeResultado,
} from './widgets/agenda_piezas_de_resultado';
import { useFirmanteDe } from './widgets/agenda_portada_firmada';
import { celdasDeConfirmacion, celdasDelTicket } from './widgets/celdas_de_ticket';
import { TicketDeConfirmacion } from './widgets/ticket_de_confirmacion';

/** The brand whose initials the ticket's footer carries. */
export const MARCA = 'Velmora';

export interface AgendaConfirmadaPageProps {
  readonly reserva: ReservaAgenda;
  /** Signs the cover; none leaves the house cover. */
  readonly reservas: ReservaCubit | null;
  readonly portapapeles?: Portapapeles;
  readonly enlaces?: OpcionesDeEnlace;
}

export function AgendaConfirmadaPage(props: AgendaConfirmadaPageProps) {
  return (
    <SnackBarScope>
      <Confirmada {...props} />
    </SnackBarScope>
  );
}

function Confirmada({
  reserva,
  reservas,
  portapapeles = portapapelesDelSistema,
  enlaces,
}: AgendaConfirmadaPageProps) {
  const t = useTextTable(agendaConfirmadaTexts);
  const idioma = useIdiomaDeAgenda();
  const route = useRoute();
  const avisos = useSnackBar();
  const montada = useMounted();
  const firmante = useFirmanteDe(reservas);
  const actividad = reserva.actividad;
  const enlace = actividad.ubicacion?.enlace;

  const copiar = async () => {
    const codigo = reserva.codigo;
    // An empty code copies nothing, so nothing is announced.
    if (codigo === '') return;
    try {
      await portapapeles.escribir(codigo);
    } catch {
      return;
    }
    if (montada()) avisos.show(t.copiado);
  };

  const abrir = async (link: string) => {
    const resultado = await abrirEnlaceDeAcceso(link, enlaces);
    if (resultado === 'fallido' && montada()) avisos.show(t.enlaceFallido);
  };

  const acciones = [
    <AgendaBotonPildora
      key="reservas"
      testID="agenda-ver-reservas"
      texto={t.verReservas}
      alPulsar={() => volverAlListado(route, { enReservas: true })}
    />,
  ];
  if (hayEnlace(enlace)) {
    acciones.push(
      <AgendaBotonPildora
        key="enlace"
        testID="agenda-enlace"
        texto={t.enlace}
        variante={VarianteDePildora.secundaria}
        alPulsar={() => void abrir(enlace)}
      />,
    );
  }

  return (
    <MarcoDeResultado
      testID="agenda-pagina-confirmada"
      encabezado={
        <AgendaEncabezadoDeResultado
          icono="check"
          tamanoDelIcono={40}
          anillos={2}
          rotulo={t.rotulo}
          claveDelSello="agenda-sello-confirmacion"
          claveDelRotulo="agenda-rotulo-confirmacion"
        />
      }
      titulo={t.titulo}
      retrasoDeAcciones={450}
      acciones={acciones}
      cuerpo={() => [
        <AgendaEntra key="orn" retrasoMs={500} desliza={false}>
          <View style={styles.ornamento}>
            <AgendaOrnamento />
          </View>
        </AgendaEntra>,
        <View key="hueco" style={styles.hueco24} />,
        <View key="ticket" style={styles.ancho}>
          <AgendaEntra retrasoMs={300}>
            <TicketDeConfirmacion
              reserva={reserva}
              firmante={firmante}
              celdas={celdasDelTicket(celdasDeConfirmacion(actividad, t, idioma))}
              linea={`${actividad.nombreDeCategoria} · ${actividad.nombreDeFormato}`}
              textoDeCopia={t.copiar}
              textoDelPie={t.pie}
              marca={MARCA}
              alCopiar={() => void copiar()}
            />
          </AgendaEntra>
        </View>,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  hueco24: { height: 24 },
  ornamento: { width: 260 },
  ancho: { alignSelf: 'stretch' },
});
