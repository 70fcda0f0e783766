/*
 * Drives the contribution and withdrawal sheet through the real banking page, cubit and
 * repository, with fakes for the bank client, the document picker, the readers and the PDF viewer.
 * The rendering tests start with abrir, which mounts the page, loads account A and presses an
 * operation button; they then type an amount, attach a document through the small helpers and read
 * the sheet by its testIDs. The text returned by the fake PDF reader decides whether an amount
 * matches, clashes or cannot be read. The scroll arithmetic is tested by direct calls, without a
 * screen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Keyboard, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppLocalizationsProvider } from '../../../../l10n/l10n';
import { FakePdfViewer } from '../../../documents/test_support/fake_pdf_viewer';
import { testKeyboard } from '../../../shared/test_support/test_keyboard';
import { setDeveloperLog } from '../../../../utils/logger';
import { BankingCubit } from '../../cubit/banking_cubit';
import { BankingRepository } from '../../data/banking_repository';
import { ComprobanteElegido, OrigenDelComprobante } from '../../data/chosen_receipt';
import type { SelectorDeComprobante } from '../../data/receipt_picker';
import { fakeBank } from '../../data/test_support/fake_bank';
import { BankingPage } from '../banking_page';
import { scrollToReveal } from './fund_operation_sheet';
import { accessibleState } from '../../../../core/accesibilidad/test_support/accessible_state';

/**
 * The bytes open with the PDF signature because a picked file is judged by its content and not by
 * its name: the 'hola' bytes named a.pdf further down are refused.
 */
const PDF = new TextEncoder().encode('%PDF-1.4 recibo');

/**
 * Opens the sheet in a chosen situation and returns the fake bank and the list of picker origins
 * used. With no options it is a contribution to the single fund a1, with a PDF on offer whose text
 * cannot be read.
 */
async function abrir(
  opts: {
    /**
     * What the PDF reader yields; left out counts as null, a document without readable text.
     */
    texto?: string | null;
    failUploads?: boolean;
    /**
     * Left out means the default recibo.pdf, while an explicit null is passed on as a pick that
     * yields no document.
     */
    picked?: ComprobanteElegido | null;
    pickerError?: boolean;
    links?: string[];
    retiro?: boolean;
    insets?: { top: number; bottom: number; left: number; right: number };
  } = {},
) {
  const bank = fakeBank({ A: { links: opts.links ?? ['a1'], transactions: 1 } });
  bank.control.failUploads = opts.failUploads ?? false;
  const cubit = new BankingCubit(new BankingRepository(bank.client), {
    state: { selected: { financialAccountId: 'A' } },
    // The selected account stays A for the whole test, so subscribing does nothing and returns an
    // empty unsubscribe.
    subscribe: () => () => undefined,
  });
  const origins: OrigenDelComprobante[] = [];
  const selector: SelectorDeComprobante = {
    async elegir(origen) {
      // Recorded before the possible throw, so a failing pick still leaves its origin in the list.
      origins.push(origen);
      if (opts.pickerError) throw new Error('Camera permission denied');
      // Compared with undefined and not merged with ??, which would turn an explicit null into the
      // default file.
      return opts.picked === undefined ? new ComprobanteElegido(PDF, 'recibo.pdf') : opts.picked;
    },
  };
  render(
    <SafeAreaInsetsContext.Provider value={opts.insets ?? null}>
      <AppLocalizationsProvider locale="es">
        <BankingPage
          cubit={cubit}
          hoja={{
            selector,
            readers: {
              pdf: async () => opts.texto ?? null,
              imagen: async () => null,
              qr: async () => null,
            },
            contenido: null,
            visorPdf: FakePdfViewer,
          }}
        />
      </AppLocalizationsProvider>
    </SafeAreaInsetsContext.Provider>,
  );
  // The load is awaited before the press, as the button is looked up once and getByTestId throws
  // when the element is not there yet.
  await act(() => cubit.load());
  await act(async () => {
    fireEvent.press(screen.getByTestId(opts.retiro ? 'operar-retirar' : 'operar-aportar'));
  });
  return { banco: bank, origins };
}

/**
 * Opens the origin choices and picks one. The two presses need separate act calls, because the
 * origin entry is searched for only after the first press has been rendered. The prefix is
 * comprobante for a contribution and certificado for a withdrawal.
 */
async function chooseFrom(origen: string, prefix = 'comprobante') {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`${prefix}-adjuntar`));
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId(`${prefix}-origen-${origen}`));
  });
}

/**
 * Accepts the picked document. Kept apart from chooseFrom so the refusal cases can stop after the
 * pick.
 */
async function confirmar(prefix = 'comprobante') {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`${prefix}-confirmar`));
  });
}

async function adjuntar(origen = 'archivos') {
  await chooseFrom(origen);
  await confirmar();
}

const sendDisabled = () => accessibleState(screen.getByTestId('operacion-enviar'), 'disabled');

beforeEach(() => setDeveloperLog(() => undefined));
afterEach(() => setDeveloperLog(null));

test('a contribution with a matching receipt is registered and the tab confirms it', async () => {
  const { banco: bank, origins } = await abrir({ texto: 'Importe: 150,00 EUR' });
  expect(screen.getByTestId('caja-aportacion')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('operacion-importe'), '150');
  // An amount alone is not enough: a contribution also needs its receipt attached.
  expect(sendDisabled()).toBe(true);
  await adjuntar();
  expect(origins).toEqual([OrigenDelComprobante.archivos]);
  expect(screen.getByText('El importe coincide con el comprobante.')).toBeTruthy();
  expect(sendDisabled()).toBe(false);
  await act(async () => {
    fireEvent.press(screen.getByTestId('operacion-enviar'));
  });
  await waitFor(() =>
    expect(screen.getByText('Aportación registrada correctamente.')).toBeTruthy(),
  );
  expect(screen.queryByTestId('hoja-de-operacion')).toBeNull();
  expect(bank.control.createdIds).toEqual(['nuevo-1']);
});

test('a mismatch holds the button until the partner keeps the amount', async () => {
  await abrir({ texto: 'Importe: 120,00 EUR' });
  fireEvent.changeText(screen.getByTestId('operacion-importe'), '150');
  await adjuntar();
  expect(screen.getByText('El comprobante indica 120,00€.')).toBeTruthy();
  expect(
    screen.getByText('Corrige el importe o confirma que el tuyo es el correcto.'),
  ).toBeTruthy();
  expect(sendDisabled()).toBe(true);
  fireEvent.press(screen.getByTestId('comprobante-mantener-importe'));
  expect(sendDisabled()).toBe(false);
  // Moving the caret alone takes the kept amount back.
  fireEvent(screen.getByTestId('operacion-importe'), 'selectionChange', {
    nativeEvent: { selection: { start: 1, end: 1 } },
  });
  // The text is still 150 here, yet the approval is dropped, so the keep control has to be offered
  // again.
  expect(sendDisabled()).toBe(true);
  expect(screen.getByTestId('comprobante-mantener-importe')).toBeTruthy();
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
  // The operation is already registered at this point, so its amount, its fund and the attached
  // document are locked.
  expect(screen.getByTestId('operacion-importe').props.editable).toBe(false);
  expect(accessibleState(screen.getByTestId('comprobante-quitar'), 'disabled')).toBe(true);
  expect(accessibleState(screen.getByTestId('comprobante-cambiar'), 'disabled')).toBe(true);
  expect(accessibleState(screen.getByTestId('operacion-fondo'), 'disabled')).toBe(true);
  // The document can still be looked at.
  await act(async () => {
    fireEvent.press(screen.getByTestId('comprobante-ver'));
  });
  expect(screen.getByTestId('comprobante-vista-previa')).toBeTruthy();
});

test('with two funds the amount waits for a choice from the fund menu', async () => {
  await abrir({ links: ['a1', 'a2'], retiro: true, picked: null });
  // With two links no fund is preselected, and the sheet leaves the amount out until one is
  // chosen.
  expect(screen.queryByTestId('operacion-importe')).toBeNull();
  expect(screen.queryByTestId('fondo-a2')).toBeNull();
  fireEvent.press(screen.getByTestId('operacion-fondo'));
  expect(screen.getByTestId('fondo-a1')).toBeTruthy();
  // The funds are items of a menu, which a screen reader announces as such.
  const menu = screen.getByTestId('operacion-fondo-menu');
  expect(menu).toHaveProp('accessibilityRole', 'menu');
  expect(
    within(menu)
      .getAllByRole('menuitem')
      .map((i) => i.props.testID),
  ).toEqual(['fondo-a1', 'fondo-a2']);
  fireEvent.press(screen.getByTestId('fondo-a2'));
  // The menu closes and the chosen fund stands in the field.
  expect(screen.queryByTestId('operacion-fondo-menu')).toBeNull();
  expect(within(screen.getByTestId('operacion-fondo')).getByText('Fondo a2')).toBeTruthy();
  // getByLabelText throws on several matches, so this also proves that the label names the input
  // and nothing else.
  expect(screen.getByLabelText('Importe')).toBe(screen.getByTestId('operacion-importe'));
  // Choosing a fund validates the form at once.
  expect(screen.getByText('El importe es obligatorio.')).toBeTruthy();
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
  await chooseFrom('camara');
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.queryByTestId('comprobante-vista-previa')).toBeNull();
  expect(screen.queryByTestId('comprobante-adjunto')).toBeNull();
  expect(screen.getByTestId('comprobante-adjuntar')).toBeTruthy();
});

test('a withdrawal with an unreadable certificate can be confirmed by hand, which frees the main button', async () => {
  await abrir({ retiro: true, texto: null });
  // The comma is the decimal separator, and an amount below one is accepted.
  fireEvent.changeText(screen.getByTestId('operacion-importe'), '0,5');
  await chooseFrom('archivos', 'certificado');
  await confirmar('certificado');
  expect(screen.getByText(/No se ha podido leer el documento/)).toBeTruthy();
  // An unreadable certificate shows no data lines.
  expect(screen.queryByTestId('certificado-dato-nombre')).toBeNull();
  // Attaching is not enough when nothing could be read: the button waits for the partner's own
  // check.
  expect(sendDisabled()).toBe(true);
  fireEvent.press(screen.getByTestId('certificado-revisado'));
  expect(sendDisabled()).toBe(false);
});

// The free height is 600 - 40 = 560. At 0.1 the scroll stands at 900 - 56 = 844, at 0.5 at 900 -
// 280 = 620. toBeCloseTo absorbs floating-point rounding.
test.each<[string, number, number]>([
  // A part 40 high at y 900 in a 600-high view.
  ['the amount field near the top', 0.1, 900 - 0.1 * 560],
  ['the report in the middle', 0.5, 900 - 0.5 * 560],
])('%s: the scroll stands where the part sits at its alignment', (_label, alignment, y) => {
  expect(scrollToReveal({ y: 900, alto: 40 }, 600, alignment)).toBeCloseTo(y);
});

test('a part already in the first screen never scrolls above the top', () => {
  // 30 - 0.5 * 560 gives -250, which is clamped to 0.
  expect(scrollToReveal({ y: 30, alto: 40 }, 600, 0.5)).toBe(0);
});

test('on the phone the keyboard lifts the sheet and takes its height off the cap; a free tap puts it away', async () => {
  // Put in place before the sheet mounts and undone in finally, so a failed expectation does not
  // leave the fake keyboard or the spy to the next test.
  const keyboard = testKeyboard();
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  try {
    await abrir();
    const estilo = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    const alto = Dimensions.get('window').height;
    expect(estilo('hoja-de-operacion').maxHeight).toBeCloseTo(alto * 0.9);
    keyboard.mostrar(280);
    expect(estilo('hoja-de-operacion-base').paddingBottom).toBe(280);
    expect(estilo('hoja-de-operacion').maxHeight).toBeCloseTo(alto * 0.9 - 280);
    const hoja = screen.getByTestId('hoja-de-operacion');
    expect(hoja.props.onStartShouldSetResponder()).toBe(true);
    hoja.props.onResponderRelease();
    expect(dismiss).toHaveBeenCalledTimes(1);
    keyboard.hide();
    expect(estilo('hoja-de-operacion-base').paddingBottom).toBe(0);
    // With no keyboard up (always so on the web) a tap takes nothing, so no field is blurred.
    expect(screen.getByTestId('hoja-de-operacion').props.onStartShouldSetResponder()).toBe(false);
  } finally {
    dismiss.mockRestore();
    keyboard.restore();
  }
});

test('drawn edge to edge, the sheet keeps its foot above the navigation bar, or above the keyboard when it is up', async () => {
  const keyboard = testKeyboard();
  try {
    // A three-button navigation bar 48 high under the app.
    await abrir({ insets: { top: 24, bottom: 48, left: 0, right: 0 } });
    const estilo = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    // The gap under the content is split over two paddings: the base carries the keyboard and the
    // sheet carries the rest. Their sum is what must hold, 0 + 72 with the bar alone and 280 + 24
    // with the keyboard up, where the 48 of the bar is not added again.
    const foot = () =>
      estilo('hoja-de-operacion-base').paddingBottom + estilo('hoja-de-operacion').paddingBottom;
    expect(estilo('hoja-de-operacion-base').paddingBottom).toBe(0);
    expect(foot()).toBe(48 + 24);
    keyboard.mostrar(280);
    expect(estilo('hoja-de-operacion-base').paddingBottom).toBe(280);
    expect(foot()).toBe(280 + 24);
    keyboard.hide();
    expect(foot()).toBe(48 + 24);
  } finally {
    keyboard.restore();
  }
});
