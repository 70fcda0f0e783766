/*
 * Renders VersionGate with a real VersionControl over a stubbed service, so a chosen result
 * travels the same way as in the app: check, notifier, page fetch, drawn page. The first group
 * covers what the user sees and what pressing the store button does, with a fake opener that
 * records the links. The second covers when the page is fetched and that loading the gate does not
 * load the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizationsProvider } from '../../l10n/l10n';
import { setDeveloperLog, type DeveloperLogEntry } from '../../utils/logger';
import { VersionControl } from './version_control';
import { VersionGate } from './version_gate';
import { expectLoadsWithout } from '../../utils/test_support/loads_without';
import { VersionGateResult, type VersionGateService } from './version_gate_service';

let logEntries: DeveloperLogEntry[];
beforeEach(() => {
  logEntries = [];
  setDeveloperLog((e) => logEntries.push(e));
});
afterEach(() => setDeveloperLog(null));

/**
 * The gate remembers fetches by loader function, so the tests that share this constant share one
 * fetch of the page.
 */
const blockedPage = () => import('./blocked_version_page').then((m) => m.BlockedVersionPage);

/**
 * Only check is called by VersionControl, so the stub supplies nothing else and needs the cast.
 */
function controlReturning(resultado: VersionGateResult): VersionControl {
  return new VersionControl(
    () => ({ check: async () => resultado }) as unknown as VersionGateService,
  );
}

function sheetOpener(response: boolean | Error) {
  const opened: string[] = [];
  return {
    opened,
    abrir: async (uri: string) => {
      // Recorded before the throw, so a launch that fails still counts as attempted.
      opened.push(uri);
      if (response instanceof Error) throw response;
      return response;
    },
  };
}

async function mount(
  resultado: VersionGateResult,
  opciones: { sheetOpener?: ReturnType<typeof sheetOpener>; idioma?: string } = {},
) {
  const control = controlReturning(resultado);
  render(
    <AppLocalizationsProvider locale={opciones.idioma ?? 'es'}>
      <VersionGate page={blockedPage} control={control} sheetOpener={opciones.sheetOpener} />
    </AppLocalizationsProvider>,
  );
  // Mounting the gate has already started a check, so this call returns at once if that one is
  // still running. The async act is what lets the check finish and the fetched page be drawn
  // before the assertions.
  await act(async () => {
    await control.comprobar();
  });
  return control;
}

describe('VersionGate', () => {
  test('an allowed build draws nothing', async () => {
    await mount(VersionGateResult.pass);
    expect(screen.queryByTestId('version_gate')).toBeNull();
  });

  test('a blocked build shows the page with the server message and the store button', async () => {
    const tienda = sheetOpener(true);
    await mount(
      new VersionGateResult(
        true,
        'https://play.google.com/store/apps/details?id=x',
        'Hay que actualizar',
      ),
      {
        sheetOpener: tienda,
      },
    );
    expect(screen.getByText('Actualiza la aplicación')).toBeTruthy();
    expect(screen.getByTestId('version_gate_mensaje').props.children).toBe('Hay que actualizar');
    fireEvent.press(screen.getByTestId('version_gate_tienda-tacto'));
    // The press handler's result arrives asynchronously; this lets it settle, so the missing
    // failure text below means success and not that it was read too early.
    await act(async () => undefined);
    expect(tienda.opened).toEqual(['https://play.google.com/store/apps/details?id=x']);
    expect(screen.queryByTestId('version_gate_fallo')).toBeNull();
  });

  test('without a message the fixed English text shows, and without a store link there is no button', async () => {
    await mount(new VersionGateResult(true, null, null), { idioma: 'en' });
    expect(
      screen.getByText(
        'This version is no longer supported. Please update to keep accessing your account.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('version_gate_tienda')).toBeNull();
  });

  // Null and an empty string differ: null selects the fixed text, while an empty string is the
  // server's own message and must survive.
  test('an empty server message is shown empty, not replaced', async () => {
    await mount(new VersionGateResult(true, null, ''));
    expect(screen.getByTestId('version_gate_mensaje').props.children).toBe('');
  });

  // The two cases fail at different points. The launcher error happens after the link was handed
  // over, so the link is in the list; the javascript link must be refused first, so the list stays
  // empty although the opener would have answered true.
  test.each([
    [
      'a launcher error',
      'https://play.google.com/x',
      new Error('no activity'),
      ['https://play.google.com/x'],
    ],
    ['a link that is not https', 'javascript:alert(1)', true, []],
  ])(
    '%s shows the failure text and keeps the button',
    async (_testCase, enlace, response, opened) => {
      const tienda = sheetOpener(response as boolean | Error);
      await mount(new VersionGateResult(true, enlace, 'x'), { sheetOpener: tienda });
      fireEvent.press(screen.getByTestId('version_gate_tienda-tacto'));
      // The failure text appears after an asynchronous step, so the query has to wait for it.
      expect(await screen.findByTestId('version_gate_fallo')).toBeTruthy();
      expect(screen.getByText('No se pudo cargar la versión.')).toBeTruthy();
      expect(screen.getByTestId('version_gate_tienda').props.accessibilityLabel).toBe(
        'Ir a la tienda',
      );
      expect(tienda.opened).toEqual(opened);
      expect(
        logEntries.some((e) => e.message.includes('Version gate: no se pudo abrir la tienda (')),
      ).toBe(true);
    },
  );
});

describe('the blocked page on demand', () => {
  test('the page is fetched once, when a build is first blocked, and kept for the next gate', async () => {
    let fetches = 0;
    // Both gates must receive this same function: a new arrow for the second one would have no
    // remembered fetch and would raise the count to 2.
    const counted = () => {
      fetches += 1;
      return blockedPage();
    };
    const control = controlReturning(new VersionGateResult(true, null, 'x'));
    const first = render(<VersionGate page={counted} control={control} />);
    // The check has started but its result has not arrived, so the gate is still open and has no
    // reason to fetch.
    expect(fetches).toBe(0);
    await act(async () => {
      await control.comprobar();
    });
    expect(screen.getByTestId('version_gate')).toBeTruthy();
    first.unmount();
    // The control is already blocked, so this gate starts no new check. Its own page state begins
    // empty, and it gets the page from the promise remembered for the loader.
    render(<VersionGate page={counted} control={control} />);
    await act(async () => undefined);
    expect(screen.getByTestId('version_gate')).toBeTruthy();
    expect(fetches).toBe(1);
  });

  test('the gate comes without the page, its store button and their pieces', () => {
    expectLoadsWithout(() => require('./version_gate'), require.resolve('./blocked_version_page'));
  });
});
