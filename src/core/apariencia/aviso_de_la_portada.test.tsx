import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocalizationsProvider } from '../../l10n/l10n';
import { setDeveloperLog } from '../../utils/logger';
import { DescargaDeVersion } from '../version_gate/descarga_de_version';
import { AvisoDeLaPortada, type AvisoDeLaPortadaProps } from './aviso_de_la_portada';
import { ServicioDeApariencia } from './servicio_de_apariencia';
import { BYTES_LOGO_CLARO, filaBasica, filaConOtroAviso } from './test_support/filas_de_apariencia';
import { montarApariencia, type MontajeDeApariencia } from './test_support/montaje_de_apariencia';

let m: MontajeDeApariencia;
let servicio: ServicioDeApariencia;
let ofertas: number;

beforeEach(async () => {
  setDeveloperLog(() => undefined);
  m = montarApariencia();
  m.servidor.objeto('logos/claro.png', BYTES_LOGO_CLARO);
  servicio = new ServicioDeApariencia(m.repositorio, () => undefined);
  ofertas = 0;
  m.publicar(filaBasica());
  await servicio.comprobar();
});

afterEach(() => {
  servicio.cerrar();
  m.desmontar();
  setDeveloperLog(null);
});

function portada(props: Partial<AvisoDeLaPortadaProps> = {}) {
  return (
    <AppLocalizationsProvider locale="es">
      <AvisoDeLaPortada
        servicio={servicio}
        ahora={() => new Date('2026-06-01T12:00:00Z')}
        consultarOferta={async () => {
          ofertas += 1;
          return null;
        }}
        {...props}
      >
        <Text>Inicio</Text>
      </AvisoDeLaPortada>
    </AppLocalizationsProvider>
  );
}

/** Lets the frame callback, the offer query and the fetches run. */
async function despuesDelFotograma(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 5));
  });
}

describe('AvisoDeLaPortada', () => {
  test('the notice is shown once per sign-in: not again on a return to home or a resume, again after signing in anew', async () => {
    const vista = render(portada());
    expect(await screen.findByTestId('popup_de_aviso')).toBeTruthy();
    expect(screen.getByText('Nuevo fondo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('popup_de_aviso_cerrar'));
    await despuesDelFotograma();
    expect(screen.queryByTestId('popup_de_aviso')).toBeNull();

    // Back to the home tab, and a resume that checks again.
    vista.unmount();
    render(portada());
    await act(async () => {
      await servicio.comprobar();
    });
    await despuesDelFotograma();
    expect(screen.queryByTestId('popup_de_aviso')).toBeNull();

    // Sign-out forgets the notice; the next sign-in confirms the version again.
    await act(async () => {
      servicio.olvidarElAvisoEnsenado();
      m.sesion.cambiarA(null);
      m.sesion.cambiarA('socio-1');
      // The offer is asked for after the next frame; its answer opens the notice.
      for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 5));
    });
    expect(screen.getByTestId('popup_de_aviso')).toBeTruthy();
    expect(ofertas).toBe(2);
  });

  test('a new publication with a different notice is shown again while the home is open', async () => {
    render(portada());
    fireEvent.press(await screen.findByTestId('popup_de_aviso_cerrar'));
    await despuesDelFotograma();
    m.publicar(filaConOtroAviso());
    await act(async () => {
      await servicio.comprobar();
    });
    expect(await screen.findByText('Otro texto')).toBeTruthy();
  });

  test('a notice counts as shown from the attempt, even if the home goes away during the offer query', async () => {
    let soltar: () => void = () => undefined;
    const vista = render(
      portada({ consultarOferta: () => new Promise((r) => (soltar = () => r(null))) }),
    );
    await despuesDelFotograma();
    vista.unmount();
    soltar();
    expect(servicio.debeMostrarElAviso(new Date('2026-06-01T12:00:00Z'))).toBe(false);
  });

  test('declining a link keeps the dialog open and says the link could not be opened', async () => {
    const preguntar = jest.fn(async () => false);
    render(portada({ enlaces: { preguntar } }));
    fireEvent.press(await screen.findByText('https://velmora.example/fondos'));
    expect(await screen.findByTestId('popup_de_aviso_enlace_fallo')).toBeTruthy();
    expect(screen.getByText('No se pudo abrir el enlace.')).toBeTruthy();
    expect(preguntar).toHaveBeenCalledWith('https://velmora.example/fondos');
    expect(screen.getByTestId('popup_de_aviso')).toBeTruthy();
  });

  test('with a newer build the download button shows, and a download link that is not https fails to open', async () => {
    const abrir = jest.fn(async () => true);
    render(
      portada({
        consultarOferta: async () => new DescargaDeVersion('android', 'intent://play.google.com/x'),
        abridor: { abrir },
      }),
    );
    const boton = await screen.findByTestId('popup_de_aviso_descarga');
    expect(boton.props.accessibilityLabel).toBe('Descargar en Google Play');
    // The store's platform mark sits in the button; the action button carries none.
    const oculto = { includeHiddenElements: true };
    expect(within(boton).getByTestId('icono-android', oculto)).toBeTruthy();
    expect(screen.getAllByTestId('icono-android', oculto)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('popup_de_aviso_descarga-tacto'));
    expect(await screen.findByText('No se pudo cargar la versión.')).toBeTruthy();
    expect(abrir).not.toHaveBeenCalled();
  });
});
