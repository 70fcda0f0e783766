/*
 * Drives the notice wrapper against a real ServicioDeApariencia whose repository comes from a test
 * mount. Each test starts with a basic row already published and checked, so the first render has
 * a notice to offer. The notice opens only after an animation frame and the offer query, so tests
 * wait with findBy queries or afterFrame before asserting. The offers counter shows how often the
 * default query ran, which tells a notice that was never attempted from one that was merely
 * closed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocalizationsProvider } from '../../l10n/l10n';
import { setDeveloperLog } from '../../utils/logger';
import { DescargaDeVersion } from '../version_gate/descarga_de_version';
import { AvisoDeLaPortada, type AvisoDeLaPortadaProps } from './aviso_de_la_portada';
import { ServicioDeApariencia } from './servicio_de_apariencia';
import { LIGHT_LOGO_BYTES, basicRow, rowWithOtherNotice } from './test_support/appearance_rows';
import { mountAppearance, type AppearanceMount } from './test_support/appearance_mount';

/**
 * Rebuilt in beforeEach, because the service remembers which notice it has shown and that memory
 * would leak into the next test.
 */
let m: AppearanceMount;
let service: ServicioDeApariencia;
let offers: number;

beforeEach(async () => {
  setDeveloperLog(() => undefined);
  m = mountAppearance();
  // The logo is in place before the row is published and checked, so comprobar runs with both
  // available.
  m.servidor.object('logos/claro.png', LIGHT_LOGO_BYTES);
  service = new ServicioDeApariencia(m.repository, () => undefined);
  offers = 0;
  m.publish(basicRow());
  await service.comprobar();
});

afterEach(() => {
  service.cerrar();
  m.unmount();
  setDeveloperLog(null);
});

/**
 * The extra props are spread last and replace the defaults; a test that passes its own queryOffer
 * therefore no longer counts in offers. The clock is fixed so that the result doesn't depend on
 * the day of the run, and the Spanish locale is what the text assertions match.
 */
function portada(props: Partial<AvisoDeLaPortadaProps> = {}) {
  return (
    <AppLocalizationsProvider locale="es">
      <AvisoDeLaPortada
        service={service}
        ahora={() => new Date('2026-06-01T12:00:00Z')}
        queryOffer={async () => {
          offers += 1;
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
async function afterFrame(): Promise<void> {
  // Ten real 5 ms waits inside act give timers, frames and chained promises several turns each,
  // and let React apply the resulting state before the caller asserts. Needed above all before
  // checking that something is absent, where findBy can't help.
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 5));
  });
}

describe('AvisoDeLaPortada', () => {
  test('the notice is shown once per sign-in: not again on a return to home or a resume, again after signing in anew', async () => {
    const vista = render(portada());
    expect(await screen.findByTestId('popup_de_aviso')).toBeTruthy();
    expect(screen.getByText('Nuevo fondo')).toBeTruthy();
    // Without an action label the dialog closes by its close icon.
    expect(
      within(screen.getByTestId('popup_de_aviso_cerrar')).getByTestId('icono-cruz'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('popup_de_aviso_cerrar'));
    await afterFrame();
    expect(screen.queryByTestId('popup_de_aviso')).toBeNull();

    // Back to the home tab, and a resume that checks again.
    vista.unmount();
    // The second render starts with new refs and state, so only the service's memory can keep the
    // notice from opening again.
    render(portada());
    await act(async () => {
      await service.comprobar();
    });
    await afterFrame();
    expect(screen.queryByTestId('popup_de_aviso')).toBeNull();

    // Sign-out forgets the notice; the next sign-in confirms the version again.
    await act(async () => {
      // Forgetting comes before the session changes, so the checks set off by the new sign-in
      // already find the notice unshown.
      service.olvidarElAvisoEnsenado();
      m.sesion.switchTo(null);
      m.sesion.switchTo('socio-1');
      // The offer is asked for after the next frame; its answer opens the notice.
      for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 5));
    });
    expect(screen.getByTestId('popup_de_aviso')).toBeTruthy();
    // One query for the first showing and one after signing in anew; the remount and the resume
    // ended before the query.
    expect(offers).toBe(2);
  });

  test('a new publication with a different notice is shown again while the home is open', async () => {
    render(portada());
    fireEvent.press(await screen.findByTestId('popup_de_aviso_cerrar'));
    await afterFrame();
    // The component stays mounted here, so the notice can reopen only through its subscriptions to
    // the service.
    m.publish(rowWithOtherNotice());
    await act(async () => {
      await service.comprobar();
    });
    expect(await screen.findByText('Otro texto')).toBeTruthy();
  });

  test('a notice counts as shown from the attempt, even if the home goes away during the offer query', async () => {
    // The query stays pending until release is called, which places the unmount exactly between
    // marking the notice and opening the dialog.
    let release: () => void = () => undefined;
    const vista = render(
      portada({ queryOffer: () => new Promise((r) => (release = () => r(null))) }),
    );
    await afterFrame();
    vista.unmount();
    release();
    expect(service.debeMostrarElAviso(new Date('2026-06-01T12:00:00Z'))).toBe(false);
  });

  test('declining a link keeps the dialog open and says the link could not be opened', async () => {
    // A false answer stands for the link not being opened.
    const ask = jest.fn(async () => false);
    render(portada({ links: { ask } }));
    fireEvent.press(await screen.findByText('https://velmora.example/fondos'));
    expect(await screen.findByTestId('popup_de_aviso_enlace_fallo')).toBeTruthy();
    expect(screen.getByText('No se pudo abrir el enlace.')).toBeTruthy();
    expect(ask).toHaveBeenCalledWith('https://velmora.example/fondos');
    expect(screen.getByTestId('popup_de_aviso')).toBeTruthy();
  });

  test('with a newer build the download button shows, and a download link that is not https fails to open', async () => {
    const abrir = jest.fn(async () => true);
    render(
      portada({
        // The link names the store's host but has the intent scheme; the opener must not be
        // reached at all, so the failure text comes from a check made before it.
        queryOffer: async () => new DescargaDeVersion('android', 'intent://play.google.com/x'),
        sheetOpener: { abrir },
      }),
    );
    const button = await screen.findByTestId('popup_de_aviso_descarga');
    expect(button.props.accessibilityLabel).toBe('Descargar en Google Play');
    // The store's platform mark sits in the button; the action button carries none.
    const hidden = { includeHiddenElements: true };
    expect(within(button).getByTestId('icono-android', hidden)).toBeTruthy();
    expect(screen.getAllByTestId('icono-android', hidden)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('popup_de_aviso_descarga-tacto'));
    expect(await screen.findByText('No se pudo cargar la versión.')).toBeTruthy();
    expect(abrir).not.toHaveBeenCalled();
  });
});
