/** The "/banking" screen: a new banking holder from the registry, loading from its creation. */
import { locator } from '../../../core/locator_service/locator';
import { useScreenHolder } from '../../../core/bloc/use_screen_holder';
import { useRoute } from '../../../core/router/route_context';
import { abrirDocumento } from '../../documents/view/documents_routes';
import { SelectedAccountCubit } from '../../home/cubit/selected_account_cubit';
import { BankingCubit } from '../cubit/banking_cubit';
import { ContenidoBancarioRepository } from '../data/contenido_bancario_repository';
import { hayQrEnLaImagen, textoDeUnaImagen } from '../data/lectura_de_imagen';
import { crearSelectorDeComprobante } from '../data/plataforma_de_seleccion';
import { textoDeUnPdf } from '../data/texto_de_un_pdf';
import { BankingPage, type BankingPageProps } from './banking_page';

export function BankingHost({
  crear,
  ...rest
}: { crear: () => BankingCubit } & Omit<BankingPageProps, 'cubit'>) {
  const route = useRoute();
  const cubit = useScreenHolder(() => {
    const made = crear();
    void made.load();
    return made;
  });
  return (
    <BankingPage
      cubit={cubit}
      abrirVisor={(document, title) => abrirDocumento(route, document, title)}
      {...rest}
    />
  );
}

// Opened on its own (a link, a reload), the tab first makes sure the partner's accounts are read.
function crearBanca(): BankingCubit {
  void locator.get(SelectedAccountCubit).ensureLoaded();
  return locator.get(BankingCubit);
}

function hojaDeOperacion(): NonNullable<BankingPageProps['hoja']> {
  return {
    selector: crearSelectorDeComprobante(),
    lectores: {
      pdf: (b) => textoDeUnPdf(b),
      imagen: (b) => textoDeUnaImagen(b),
      qr: (b) => hayQrEnLaImagen(b),
    },
    contenido: locator.isRegistered(ContenidoBancarioRepository)
      ? locator.get(ContenidoBancarioRepository)
      : null,
  };
}

export const bankingRoute = () => <BankingHost crear={crearBanca} hoja={hojaDeOperacion()} />;
