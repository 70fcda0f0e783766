/** The "/banking" screen: a new banking holder from the registry, loading from its creation. */
import { useState } from 'react';

import { useScreenHolder } from '../../../core/bloc/use_screen_holder';
import { useServices, type Services } from '../../../core/locator_service/service_scope';
import { useRoute } from '../../../core/router/route_context';
import { openDocument } from '../../documents/view/documents_routes';
import { SelectedAccountCubit } from '../../home/cubit/selected_account_cubit';
import { BankingCubit } from '../cubit/banking_cubit';
import { ContenidoBancarioRepository } from '../data/banking_content_repository';
import { hayQrEnLaImagen, textoDeUnaImagen } from '../data/image_reading';
import { createReceiptPicker } from '../data/picker_platform';
import { textoDeUnPdf } from '../data/pdf_text';
import { BankingPage, type BankingPageProps } from './banking_page';

/**
 * Takes a factory rather than a finished cubit, so the holder is made within the screen's own
 * lifetime. The remaining props are spread after abrirVisor, so a caller that passes its own
 * viewer replaces the default that opens documents through the route.
 */
export function BankingHost({
  crear: create,
  ...rest
}: { crear: () => BankingCubit } & Omit<BankingPageProps, 'cubit'>) {
  const route = useRoute();
  const cubit = useScreenHolder(() => {
    // The load starts together with the holder and is not awaited; the page follows its progress
    // through the cubit's state.
    const made = create();
    void made.load();
    return made;
  });
  return (
    <BankingPage
      cubit={cubit}
      abrirVisor={(document, title) => openDocument(route, document, title)}
      {...rest}
    />
  );
}

// Opened on its own (a link, a reload), the tab first makes sure the partner's accounts are read.
function createBanking(services: Services): BankingCubit {
  // Not awaited, so the banking cubit is returned straight away, possibly before the accounts have
  // been read.
  void services.get(SelectedAccountCubit).ensureLoaded();
  return services.get(BankingCubit);
}

/**
 * The content repository is optional: when it is not registered contenido is null, and the page
 * then opens its sheet without asking for any texts.
 */
function operationSheet(services: Services): NonNullable<BankingPageProps['hoja']> {
  return {
    selector: createReceiptPicker(),
    readers: {
      pdf: (b) => textoDeUnPdf(b),
      imagen: (b) => textoDeUnaImagen(b),
      qr: (b) => hayQrEnLaImagen(b),
    },
    contenido: services.isRegistered(ContenidoBancarioRepository)
      ? services.get(ContenidoBancarioRepository)
      : null,
  };
}

function BankingRoute() {
  const services = useServices();
  // The lazy initializer builds these dependencies once per mount, so re-renders keep the same
  // picker and readers.
  const [hoja] = useState(() => operationSheet(services));
  return <BankingHost crear={() => createBanking(services)} hoja={hoja} />;
}

export const bankingRoute = () => <BankingRoute />;
