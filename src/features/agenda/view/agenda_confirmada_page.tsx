/** The booking confirmed screen: the booking as a ticket, then back to the bookings or the link. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useRoute } from '../../../core/router/route_context';
import { useMounted } from '../../../core/bloc/use_screen_holder';
import type { LinkOptions } from '../../../core/widgets/dialogo_de_enlace_externo';
import { SnackBarScope, useSnackBar } from '../../shared/widgets/snack_bar';
import { useTextTable } from '../../../l10n/texts';
import type { ReservaCubit } from '../cubit/reserva_cubit';
import type { ReservaAgenda } from '../data/agenda_models';
import { agendaConfirmadaTexts } from './agenda_confirmada_texts';
import { volverAlListado } from './agenda_navigation';
import { openAccessLink, hasLink } from './access_link';
import { systemClipboard, type Portapapeles } from './portapapeles';
import { useAgendaLanguage } from './widgets/agenda_kit';
import { AgendaBotonPildora, VarianteDePildora } from './widgets/agenda_piezas';
import { AgendaEntra } from './widgets/agenda_shared_pieces';
import { AgendaResultHeader, AgendaOrnamento, ResultFrame } from './widgets/agenda_result_pieces';
import { useSignerOf } from './widgets/agenda_portada_firmada';
import { confirmationCells, ticketCells } from './widgets/ticket_cells';
import { ConfirmationTicket } from './widgets/confirmation_ticket';

/** The brand whose initials the ticket's footer carries. */
export const BRAND = 'Velmora';

/**
 * The clipboard and link options are optional so that tests can pass fakes; the app's own
 * clipboard is used when none is given.
 */
export interface AgendaConfirmadaPageProps {
  readonly reserva: ReservaAgenda;
  /** Signs the cover; none leaves the house cover. */
  readonly reservas: ReservaCubit | null;
  readonly portapapeles?: Portapapeles;
  readonly links?: LinkOptions;
}

/**
 * The scope has to sit above the component that calls useSnackBar, which is why the screen is
 * split into this wrapper and Confirmed.
 */
export function AgendaConfirmadaPage(props: AgendaConfirmadaPageProps) {
  return (
    <SnackBarScope>
      <Confirmed {...props} />
    </SnackBarScope>
  );
}

/**
 * Holds the screen itself. It derives the ticket and the buttons from the booking, and reports the
 * outcome of copying or opening the link through the snack bar.
 */
function Confirmed({
  reserva,
  reservas,
  portapapeles = systemClipboard,
  links,
}: AgendaConfirmadaPageProps) {
  const t = useTextTable(agendaConfirmadaTexts);
  const language = useAgendaLanguage();
  const route = useRoute();
  const notices = useSnackBar();
  // Both handlers below wait for something outside the page, which the user may have left by then.
  // They check this before showing a notice.
  const mounted = useMounted();
  const signer = useSignerOf(reservas);
  const actividad = reserva.actividad;
  const enlace = actividad.ubicacion?.enlace;

  // Writes the code as stored and announces it after the write has resolved, so the notice never
  // claims a copy that failed.
  const copy = async () => {
    const codigo = reserva.codigo;
    // An empty code copies nothing, so nothing is announced.
    if (codigo === '') return;
    try {
      // A rejected write ends the handler quietly: the user sees no "copied" notice, and the
      // rejection does not escape, which matters because onCopy discards the promise.
      await portapapeles.escribir(codigo);
    } catch {
      return;
    }
    if (mounted()) notices.show(t.copiado);
  };

  // Just the 'fallido' result produces a notice. Any other outcome, such as the user declining to
  // leave the app, is silent.
  const abrir = async (link: string) => {
    const resultado = await openAccessLink(link, links);
    if (resultado === 'fallido' && mounted()) notices.show(t.linkFailed);
  };

  // Leaving for the bookings is available on every confirmed booking; the link button is added
  // after it when there is a link to open.
  const actions = [
    <AgendaBotonPildora
      key="reservas"
      testID="agenda-ver-reservas"
      texto={t.viewBookings}
      alPulsar={() => volverAlListado(route, { enReservas: true })}
    />,
  ];
  // Without this check a blank link would yield a button that leads nowhere. It also guarantees
  // that abrir gets a string.
  if (hasLink(enlace)) {
    actions.push(
      <AgendaBotonPildora
        key="enlace"
        testID="agenda-enlace"
        texto={t.enlace}
        variante={VarianteDePildora.secundaria}
        alPulsar={() => void abrir(enlace)}
      />,
    );
  }

  // The entrance order is not the layout order: the ticket comes in at 300, the buttons at 450 and
  // the ornament above the ticket last, at 500, without sliding.
  return (
    <ResultFrame
      testID="agenda-pagina-confirmada"
      encabezado={
        <AgendaResultHeader
          icono="check"
          iconSize={40}
          rings={2}
          rotulo={t.rotulo}
          stampKey="agenda-sello-confirmacion"
          captionKey="agenda-rotulo-confirmacion"
        />
      }
      titulo={t.titulo}
      actionsDelay={450}
      acciones={actions}
      cuerpo={() => [
        <AgendaEntra key="orn" delayMs={500} desliza={false}>
          <View style={styles.ornament}>
            <AgendaOrnamento />
          </View>
        </AgendaEntra>,
        <View key="hueco" style={styles.gap24} />,
        <View key="ticket" style={styles.width}>
          <AgendaEntra delayMs={300}>
            <ConfirmationTicket
              reserva={reserva}
              signer={signer}
              celdas={ticketCells(confirmationCells(actividad, t, language))}
              linea={`${actividad.nombreDeCategoria} · ${actividad.nombreDeFormato}`}
              copyText={t.copiar}
              footerText={t.pie}
              marca={BRAND}
              onCopy={() => void copy()}
            />
          </AgendaEntra>
        </View>,
      ]}
    />
  );
}

/**
 * The ticket's wrapper stretches so that it takes the available width even if its parent centres
 * its children, while the ornament keeps a fixed 260.
 */
const styles = StyleSheet.create({
  gap24: { height: 24 },
  ornament: { width: 260 },
  width: { alignSelf: 'stretch' },
});
