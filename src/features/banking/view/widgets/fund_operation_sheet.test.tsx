import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppLocalizationsProvider } from '../../../../l10n/l10n';
import { setDeveloperLog } from '../../../../utils/logger';
import { BankingCubit } from '../../cubit/banking_cubit';
import { BankingRepository } from '../../data/banking_repository';
import { ComprobanteElegido, OrigenDelComprobante } from '../../data/comprobante_elegido';
import type { SelectorDeComprobante } from '../../data/selector_de_comprobante';
import { bancoFalso } from '../../data/test_support/banco_falso';
import { BankingPage } from '../banking_page';

const PDF = new TextEncoder().encode('%PDF-1.4 recibo');

async function abrir(
  opts: {
    texto?: string | null;
    failUploads?: boolean;
    picked?: ComprobanteElegido | null;
    pickerError?: boolean;
  } = {},
) {
  const banco = bancoFalso({ A: { links: ['a1'], transactions: 1 } });
  banco.control.failUploads = opts.failUploads ?? false;
  const cubit = new BankingCubit(new BankingRepository(banco.client), {
    state: { selected: { financialAccountId: 'A' } },
    subscribe: () => () => undefined,
  });
  const origins: OrigenDelComprobante[] = [];
  const selector: SelectorDeComprobante = {
    async elegir(origen) {
      origins.push(origen);
      if (opts.pickerError) throw new Error('Camera permission denied');
      return opts.picked === undefined ? new ComprobanteElegido(PDF, 'recibo.pdf') : opts.picked;
    },
  };
  render(
    <AppLocalizationsProvider locale="es">
      <BankingPage
        cubit={cubit}
        hoja={{
          selector,
          lectores: {
            pdf: async () => opts.texto ?? null,
            imagen: async () => null,
            qr: async () => null,
          },
          contenido: null,
        }}
      />
    </AppLocalizationsProvider>,
  );
  await act(() => cubit.load());
  await act(async () => {
    fireEvent.press(screen.getByTestId('operar-aportar'));
  });
  return { banco, origins };
}

async function adjuntar(origen = 'archivos') {
  fireEvent.press(screen.getByTestId('comprobante-adjuntar'));
  await act(async () => {
    fireEvent.press(screen.getByTestId(`comprobante-origen-${origen}`));
  });
}

const enviarDesactivado = () =>
  screen.getByTestId('operacion-enviar').props.accessibilityState.disabled;

beforeEach(() => setDeveloperLog(() => undefined));
afterEach(() => setDeveloperLog(null));

test('a contribution with a matching receipt is registered and the tab confirms it', async () => {
  const { banco, origins } = await abrir({ texto: 'Importe: 150,00 EUR' });
  expect(screen.getByTestId('caja-aportacion')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('operacion-importe'), '150');
  expect(enviarDesactivado()).toBe(true);
  await adjuntar();
  expect(origins).toEqual([OrigenDelComprobante.archivos]);
  expect(screen.getByText('El importe coincide con el comprobante.')).toBeTruthy();
  expect(enviarDesactivado()).toBe(false);
  await act(async () => {
    fireEvent.press(screen.getByTestId('operacion-enviar'));
  });
  await waitFor(() =>
    expect(screen.getByText('Aportación registrada correctamente.')).toBeTruthy(),
  );
  expect(screen.queryByTestId('hoja-de-operacion')).toBeNull();
  expect(banco.control.createdIds).toEqual(['nuevo-1']);
});

test('a mismatch holds the button until the partner keeps the amount', async () => {
  await abrir({ texto: 'Importe: 120,00 EUR' });
  fireEvent.changeText(screen.getByTestId('operacion-importe'), '150');
  await adjuntar();
  expect(screen.getByText('El comprobante indica 120,00€.')).toBeTruthy();
  expect(
    screen.getByText('Corrige el importe o confirma que el tuyo es el correcto.'),
  ).toBeTruthy();
  expect(enviarDesactivado()).toBe(true);
  fireEvent.press(screen.getByTestId('comprobante-mantener-importe'));
  expect(enviarDesactivado()).toBe(false);
});

test('an upload the backend refuses leaves the sheet in retry mode with the amount locked', async () => {
  await abrir({ texto: 'Importe: 100,00', failUploads: true });
  fireEvent.changeText(screen.getByTestId('operacion-importe'), '100');
  await adjuntar();
  await act(async () => {
    fireEvent.press(screen.getByTestId('operacion-enviar'));
  });
  await waitFor(() =>
    expect(
      screen.getByText('La aportación quedó registrada, pero el comprobante no se pudo subir.'),
    ).toBeTruthy(),
  );
  expect(screen.getByText('Reintentar el comprobante')).toBeTruthy();
  expect(screen.getByTestId('operacion-importe').props.editable).toBe(false);
  expect(screen.getByTestId('comprobante-quitar').props.accessibilityState.disabled).toBe(true);
});

test.each<[string, Parameters<typeof abrir>[0], string]>([
  [
    'a text file renamed to .pdf',
    { picked: new ComprobanteElegido(new TextEncoder().encode('hola'), 'a.pdf') },
    'Solo se aceptan archivos PDF, JPG o PNG.',
  ],
  [
    'a refused camera',
    { pickerError: true },
    'No se pudo leer el documento. Elige otro o vuelve a intentarlo.',
  ],
])('%s is explained and nothing is attached', async (_label, opts, message) => {
  await abrir(opts);
  fireEvent.changeText(screen.getByTestId('operacion-importe'), '10');
  await adjuntar('camara');
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.queryByTestId('comprobante-adjunto')).toBeNull();
  expect(screen.getByTestId('comprobante-adjuntar')).toBeTruthy();
});

test('a withdrawal with an unreadable certificate can be confirmed by hand, which frees the main button', async () => {
  const banco = bancoFalso({ A: { links: ['a1'], transactions: 0 } });
  const cubit = new BankingCubit(new BankingRepository(banco.client), {
    state: { selected: { financialAccountId: 'A' } },
    subscribe: () => () => undefined,
  });
  const selector: SelectorDeComprobante = {
    elegir: async () => new ComprobanteElegido(PDF, 'padron.pdf'),
  };
  render(
    <AppLocalizationsProvider locale="es">
      <BankingPage
        cubit={cubit}
        hoja={{
          selector,
          lectores: { pdf: async () => null, imagen: async () => null, qr: async () => null },
          contenido: null,
        }}
      />
    </AppLocalizationsProvider>,
  );
  await act(() => cubit.load());
  await act(async () => {
    fireEvent.press(screen.getByTestId('operar-retirar'));
  });
  fireEvent.changeText(screen.getByTestId('operacion-importe'), '0,5');
  fireEvent.press(screen.getByTestId('certificado-adjuntar'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('certificado-origen-archivos'));
  });
  expect(screen.getByText(/No se ha podido leer el documento/)).toBeTruthy();
  // An unreadable certificate shows no data lines.
  expect(screen.queryByTestId('certificado-dato-nombre')).toBeNull();
  expect(enviarDesactivado()).toBe(true);
  fireEvent.press(screen.getByTestId('certificado-revisado'));
  expect(enviarDesactivado()).toBe(false);
});
