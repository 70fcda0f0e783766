import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { AppLocalizationsProvider } from '../../l10n/l10n';
import { setDeveloperLog } from '../../utils/logger';
import { locator } from '../locator_service/locator';
import { LogoDeLaMarca } from './logo_de_la_marca';
import { ServicioDeApariencia } from './servicio_de_apariencia';
import { BYTES_LOGO_CLARO, filaBasica } from './test_support/filas_de_apariencia';
import { montarApariencia, type MontajeDeApariencia } from './test_support/montaje_de_apariencia';
import { VigilanteDeApariencia } from './vigilante_de_apariencia';

let m: MontajeDeApariencia;
let servicio: ServicioDeApariencia;
let alCambiarElEstado: (estado: AppStateStatus) => void;

beforeEach(() => {
  setDeveloperLog(() => undefined);
  locator.reset();
  m = montarApariencia();
  m.servidor.objeto('logos/claro.png', BYTES_LOGO_CLARO);
  servicio = new ServicioDeApariencia(m.repositorio, () => undefined);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_tipo, oyente) => {
    alCambiarElEstado = oyente as (estado: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  servicio.cerrar();
  m.desmontar();
  locator.reset();
  setDeveloperLog(null);
});

describe('VigilanteDeApariencia', () => {
  test('a return to the foreground checks once, and the lock covers the app until the new logo is stored', async () => {
    let soltarLogo: () => void = () => undefined;
    m.servidor.rutas.set(
      '/storage/v1/object/app-brand/logos/claro.png',
      () => new Promise<Response>((r) => (soltarLogo = () => r(new Response(BYTES_LOGO_CLARO)))),
    );
    m.publicar(filaBasica());
    render(
      <AppLocalizationsProvider locale="en">
        <VigilanteDeApariencia servicio={servicio} />
      </AppLocalizationsProvider>,
    );
    expect(screen.queryByTestId('bloqueo_de_apariencia')).toBeNull();
    act(() => alCambiarElEstado('background'));
    act(() => alCambiarElEstado('active'));
    act(() => alCambiarElEstado('active'));
    await waitFor(() =>
      expect(m.servidor.vistasDe('/storage/v1/object/app-brand/logos/claro.png')).toHaveLength(1),
    );
    expect(m.servidor.vistasDe('/rest/v1/app_appearance')).toHaveLength(1);
    expect(screen.getByText('Updating the appearance…')).toBeTruthy();
    await act(async () => {
      soltarLogo();
      await servicio.comprobacionEnCurso;
    });
    expect(screen.queryByTestId('bloqueo_de_apariencia')).toBeNull();
    expect(servicio.logo.value).not.toBeNull();
  });

  test('the lock is drawn exactly while the service applies', () => {
    render(<VigilanteDeApariencia servicio={servicio} />);
    act(() => {
      servicio.aplicando.value = true;
    });
    expect(screen.getByText('Actualizando la apariencia…')).toBeTruthy();
    act(() => {
      servicio.aplicando.value = false;
    });
    expect(screen.queryByTestId('bloqueo_de_apariencia')).toBeNull();
  });
});

describe('LogoDeLaMarca', () => {
  test('without the service in the registry the built-in mark is drawn', () => {
    render(<LogoDeLaMarca height={64} />);
    expect(screen.getByTestId('logo_de_fabrica')).toBeTruthy();
  });

  test('the published logo replaces the mark at once, and a file that cannot be decoded falls back', async () => {
    locator.registerSingleton(ServicioDeApariencia, servicio);
    render(<LogoDeLaMarca height={64} label="Velmora" />);
    expect(screen.getByTestId('logo_de_fabrica')).toBeTruthy();
    m.publicar(filaBasica());
    await act(async () => {
      await servicio.comprobar();
    });
    const logo = screen.getByTestId('logo_publicado');
    expect(logo.props.source).toEqual({ uri: servicio.logo.value });
    fireEvent(logo, 'error');
    expect(screen.getByTestId('logo_de_fabrica')).toBeTruthy();
  });
});
