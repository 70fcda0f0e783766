import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizationsProvider } from '../../l10n/l10n';
import { setDeveloperLog, type DeveloperLogEntry } from '../../utils/logger';
import { ControlDeVersion } from './control_de_version';
import { VersionGate } from './version_gate';
import { VersionGateResult, type VersionGateService } from './version_gate_service';

let registro: DeveloperLogEntry[];
beforeEach(() => {
  registro = [];
  setDeveloperLog((e) => registro.push(e));
});
afterEach(() => setDeveloperLog(null));

function controlQueDa(resultado: VersionGateResult): ControlDeVersion {
  return new ControlDeVersion(
    () => ({ check: async () => resultado }) as unknown as VersionGateService,
  );
}

function abridor(respuesta: boolean | Error) {
  const abiertos: string[] = [];
  return {
    abiertos,
    abrir: async (uri: string) => {
      abiertos.push(uri);
      if (respuesta instanceof Error) throw respuesta;
      return respuesta;
    },
  };
}

async function montar(
  resultado: VersionGateResult,
  opciones: { abridor?: ReturnType<typeof abridor>; idioma?: string } = {},
) {
  const control = controlQueDa(resultado);
  render(
    <AppLocalizationsProvider locale={opciones.idioma ?? 'es'}>
      <VersionGate control={control} abridor={opciones.abridor} />
    </AppLocalizationsProvider>,
  );
  await act(async () => {
    await control.comprobar();
  });
  return control;
}

describe('VersionGate', () => {
  test('an allowed build draws nothing', async () => {
    await montar(VersionGateResult.pasa);
    expect(screen.queryByTestId('version_gate')).toBeNull();
  });

  test('a blocked build shows the page with the server message and the store button', async () => {
    const tienda = abridor(true);
    await montar(
      new VersionGateResult(
        true,
        'https://play.google.com/store/apps/details?id=x',
        'Hay que actualizar',
      ),
      {
        abridor: tienda,
      },
    );
    expect(screen.getByText('Actualiza la aplicación')).toBeTruthy();
    expect(screen.getByTestId('version_gate_mensaje').props.children).toBe('Hay que actualizar');
    fireEvent.press(screen.getByTestId('version_gate_tienda-tacto'));
    await act(async () => undefined);
    expect(tienda.abiertos).toEqual(['https://play.google.com/store/apps/details?id=x']);
    expect(screen.queryByTestId('version_gate_fallo')).toBeNull();
  });

  test('without a message the fixed English text shows, and without a store link there is no button', async () => {
    await montar(new VersionGateResult(true, null, null), { idioma: 'en' });
    expect(
      screen.getByText(
        'This version is no longer supported. Please update to keep accessing your account.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('version_gate_tienda')).toBeNull();
  });

  test('an empty server message is shown empty, not replaced', async () => {
    await montar(new VersionGateResult(true, null, ''));
    expect(screen.getByTestId('version_gate_mensaje').props.children).toBe('');
  });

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
    async (_caso, enlace, respuesta, abiertos) => {
      const tienda = abridor(respuesta as boolean | Error);
      await montar(new VersionGateResult(true, enlace, 'x'), { abridor: tienda });
      fireEvent.press(screen.getByTestId('version_gate_tienda-tacto'));
      expect(await screen.findByTestId('version_gate_fallo')).toBeTruthy();
      expect(screen.getByText('No se pudo cargar la versión.')).toBeTruthy();
      expect(screen.getByTestId('version_gate_tienda').props.accessibilityLabel).toBe(
        'Ir a la tienda',
      );
      expect(tienda.abiertos).toEqual(abiertos);
      expect(
        registro.some((e) => e.message.includes('Version gate: no se pudo abrir la tienda (')),
      ).toBe(true);
    },
  );
});
