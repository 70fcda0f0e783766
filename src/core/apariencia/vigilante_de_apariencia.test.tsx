/*
 * Checks the appearance watcher, the lock it draws and the brand logo against an in-memory mount
 * whose server answers by route and records the requests it saw. Before each test a new service is
 * built over the mount's repository, and the app-state listener is captured so a test can move the
 * app to the background and back by hand. The watcher tests pass the service in as a prop, while
 * the logo tests go through the registry, with and without the service in it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { AppLocalizationsProvider } from '../../l10n/l10n';
import { setDeveloperLog } from '../../utils/logger';
import { locator } from '../locator_service/locator';
import { LogoDeLaMarca } from './logo_de_la_marca';
import { ServicioDeApariencia } from './servicio_de_apariencia';
import { LIGHT_LOGO_BYTES, basicRow } from './test_support/appearance_rows';
import { mountAppearance, type AppearanceMount } from './test_support/appearance_mount';
import { VigilanteDeApariencia } from './vigilante_de_apariencia';

let m: AppearanceMount;
let service: ServicioDeApariencia;
/**
 * Assigned when the watcher's effect subscribes, so a test has to render the watcher before
 * calling it.
 */
let onStateChange: (estado: AppStateStatus) => void;

beforeEach(() => {
  setDeveloperLog(() => undefined);
  // The registry is shared by the whole module; a service left in it would break the test that
  // expects the built-in mark.
  locator.reset();
  m = mountAppearance();
  m.servidor.object('logos/claro.png', LIGHT_LOGO_BYTES);
  service = new ServicioDeApariencia(m.repository, () => undefined);
  // The returned object needs a remove function because the watcher calls it when it unmounts.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onStateChange = listener as (estado: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  service.cerrar();
  m.unmount();
  locator.reset();
  setDeveloperLog(null);
});

describe('VigilanteDeApariencia', () => {
  test('a return to the foreground checks once, and the lock covers the app until the new logo is stored', async () => {
    // Does nothing until the logo is requested; the route then swaps in the function that answers,
    // which keeps the service applying for as long as the test needs.
    let releaseLogo: () => void = () => undefined;
    m.servidor.routes.set(
      '/storage/v1/object/app-brand/logos/claro.png',
      () => new Promise<Response>((r) => (releaseLogo = () => r(new Response(LIGHT_LOGO_BYTES)))),
    );
    m.publish(basicRow());
    render(
      <AppLocalizationsProvider locale="en">
        <VigilanteDeApariencia service={service} />
      </AppLocalizationsProvider>,
    );
    expect(screen.queryByTestId('bloqueo_de_apariencia')).toBeNull();
    act(() => onStateChange('background'));
    act(() => onStateChange('active'));
    // The previous state is already 'active' here, so this event starts no second check and the
    // server sees one appearance request.
    act(() => onStateChange('active'));
    await waitFor(() =>
      expect(m.servidor.seenFor('/storage/v1/object/app-brand/logos/claro.png')).toHaveLength(1),
    );
    expect(m.servidor.seenFor('/rest/v1/app_appearance')).toHaveLength(1);
    expect(screen.getByText('Updating the appearance…')).toBeTruthy();
    // Waiting for the running check inside act lets the state changes of its end reach the screen
    // before the lock is looked for.
    await act(async () => {
      releaseLogo();
      await service.comprobacionEnCurso;
    });
    expect(screen.queryByTestId('bloqueo_de_apariencia')).toBeNull();
    expect(service.logo.value).not.toBeNull();
  });

  test('the lock is drawn exactly while the service applies', () => {
    // With no localizations provider the lock falls back to Spanish, hence the text expected
    // below.
    render(<VigilanteDeApariencia service={service} />);
    act(() => {
      service.aplicando.value = true;
    });
    expect(screen.getByText('Actualizando la apariencia…')).toBeTruthy();
    act(() => {
      service.aplicando.value = false;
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
    locator.registerSingleton(ServicioDeApariencia, service);
    render(<LogoDeLaMarca height={64} label="Velmora" />);
    expect(screen.getByTestId('logo_de_fabrica')).toBeTruthy();
    m.publish(basicRow());
    await act(async () => {
      await service.comprobar();
    });
    const logo = screen.getByTestId('logo_publicado');
    expect(logo.props.source).toEqual({ uri: service.logo.value });
    // No image is really decoded under Jest, so the failure is produced by firing the image's
    // error event.
    fireEvent(logo, 'error');
    expect(screen.getByTestId('logo_de_fabrica')).toBeTruthy();
  });
});
