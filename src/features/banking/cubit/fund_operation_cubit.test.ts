/*
 * Checks how FundOperationCubit validates an amount, judges the attached document and sends a
 * deposit or withdrawal. setup joins it to a real BankingCubit and BankingRepository over a fake
 * bank client, with readers that return prepared text instead of reading the file. The usual path
 * is changeAmount, then adjuntar, which reads and judges the document, then enviar, with the state
 * checked afterwards. BankingCubit.load is not called here, as submitOperation does not need a
 * loaded state.
 */
import { BalanceDto } from '../../../core/api/models/balance_dto';
import { FinancialAccountFundDto } from '../../../core/api/models/financial_account_fund_dto';
import { FundDto } from '../../../core/api/models/fund_dto';
import { AppLocalizationsEs } from '../../../l10n/arb/app_localizations_es';
import { setDeveloperLog } from '../../../utils/logger';
import { BankingRepository } from '../data/banking_repository';
import { ComprobanteElegido } from '../data/chosen_receipt';
import { ContenidoDeRetiro } from '../data/banking_content';
import { FundOperationVM } from '../data/fund_operation_vm';
import { CotejoDeImporte } from '../data/importes';
import { fakeBank } from '../data/test_support/fake_bank';
import { BankingCubit } from './banking_cubit';
import { FundOperationCubit, type DocumentReaders } from './fund_operation_cubit';

const es = new AppLocalizationsEs();
/**
 * The bytes are the same for both documents below. What a test "reads" from them is the text given
 * to setup.
 */
const PDF = new TextEncoder().encode('%PDF-1.4 x');
const receipt = new ComprobanteElegido(PDF, 'recibo.pdf');
const certificado = new ComprobanteElegido(PDF, 'padron.pdf');

/**
 * A null freeCash means no balance object at all, not a balance of zero. Pending withdrawals
 * reduce what can be taken: fondo(100, 30) leaves 70.
 */
function fondo(freeCash: number | null, pending = 0): FundOperationVM {
  return new FundOperationVM(
    new FundDto({ fundId: 'f1', name: 'Global' }),
    new FinancialAccountFundDto({
      financialAccountFundId: 'a1',
      financialAccountId: 'A',
      fundId: 'f1',
      fundCurrency: 'EUR',
    }),
    freeCash === null ? null : new BalanceDto({ balanceId: 'b', freeCash }),
    pending,
  );
}

/**
 * Dated today so that it does not grow too old as time passes. getMonth counts from 0, hence the +
 * 1. Tests that need another date replace just that line, since the dot in their pattern stops at
 * the line break.
 */
const CERT_OK = [
  'CERTIFICADO DE EMPADRONAMIENTO',
  'Nombre y apellidos: Marta Vidal Serra',
  'DNI: 12345678Z',
  `Fecha de expedición: ${new Date().getDate()}/${new Date().getMonth() + 1}/${new Date().getFullYear()}`,
  'CSV: A1B2C3D4E5F6G7H8',
].join('\n');

/**
 * Defaults to a deposit into a fund with 1000 of free cash. Without texto the PDF reader returns
 * null, which stands for a document with no readable text.
 */
function setup(
  opts: {
    isDeposit?: boolean;
    fund?: FundOperationVM;
    texto?: string | null;
    readers?: Partial<DocumentReaders>;
  } = {},
) {
  const bank = fakeBank({ A: { links: ['a1'], transactions: 2 } });
  // A fixed selection: account A stays chosen, and the subscription does nothing.
  const banking = new BankingCubit(new BankingRepository(bank.client), {
    state: { selected: { financialAccountId: 'A' } },
    subscribe: () => () => undefined,
  });
  // opts.readers is spread last, so a test can replace one reader, for example with a promise it
  // settles itself, and keep the others.
  const readers: DocumentReaders = {
    pdf: async () => opts.texto ?? null,
    imagen: async () => null,
    qr: async () => null,
    ...opts.readers,
  };
  const cubit = new FundOperationCubit(
    banking,
    [opts.fund ?? fondo(1000)],
    opts.isDeposit ?? true,
    es,
    readers,
  );
  return { banco: bank, banking, cubit };
}

beforeEach(() => setDeveloperLog(() => undefined));
afterEach(() => setDeveloperLog(null));

// The limit is compared in cents: 250.006 rounds to 250.01, so 250,01 passes and 250,02 does not.
// An empty text and a lone comma get different messages, missing and invalid.
test.each<[string, string | null]>([
  ['250,01', null],
  ['250,02', 'Excede el saldo. Máximo: 250,01€.'],
  ['', 'El importe es obligatorio.'],
  [',', 'Introduce un importe válido mayor que 0.'],
])('a withdrawal of %p from a remaining 250.006: %p', (typed, message) => {
  const { cubit } = setup({ isDeposit: false, fund: fondo(250.006) });
  cubit.changeAmount(typed);
  expect(cubit.validateAmount()).toBe(message);
});

// 80 exceeds both limits. With no balance there is nothing to take, and with 100 less 30 pending
// the maximum is 70. With something pending, the message shows how the maximum comes about.
test.each<[FundOperationVM, string]>([
  [fondo(null), 'Sin saldo disponible. Saldo: 0,00€; retiros pendientes: 0,00€.'],
  [fondo(100, 30), 'Excede el límite. Saldo: 100,00€; retiros pendientes: 30,00€; máximo: 70,00€.'],
])('limit messages name the balance and what is committed', (fund, message) => {
  const { cubit } = setup({ isDeposit: false, fund });
  cubit.changeAmount('80');
  expect(cubit.validateAmount()).toBe(message);
});

// The comma marks decimals and the dot groups thousands. Typing 12.5 therefore ends as 125, not
// twelve and a half.
test.each<[string, string, number]>([
  ['1.000', '1.000', 1000],
  ['1.234,5', '1.234,5', 1234.5],
  ['12.5', '125', 125],
])('typed key by key, %p shows %p and is the amount %p', (keys, shown, amount) => {
  const { cubit } = setup();
  // Each key is added to the text as the cubit left it after the previous key, so its rewriting of
  // the text between keys is tested too.
  for (const key of keys) cubit.changeAmount(cubit.state.amountText + key);
  expect(cubit.state.amountText).toBe(shown);
  expect(cubit.importe).toBe(amount);
});

test('the main button waits for a document, its reading, an amount and a settled comparison', async () => {
  // Does nothing until the reader is called and puts the real resolver here. The test thus needs
  // adjuntar to call the reader before handing back its promise, or the reading would never end.
  let release: (text: string) => void = () => undefined;
  const { cubit } = setup({ readers: { pdf: () => new Promise<string>((r) => (release = r)) } });
  cubit.changeAmount('100');
  expect(cubit.buttonDisabled).toBe(true);
  const reading = cubit.adjuntar(receipt);
  expect(cubit.state.leyendo).toBe(true);
  expect(cubit.buttonDisabled).toBe(true);
  release('Importe: 120,00 EUR');
  await reading;
  // The receipt says 120 and the field 100, so the button stays blocked until keepAmount accepts
  // the difference.
  expect(cubit.state.cotejo?.cotejo).toBe(CotejoDeImporte.difiere);
  expect(cubit.buttonDisabled).toBe(true);
  cubit.keepAmount();
  expect(cubit.buttonDisabled).toBe(false);
  // Any later change of the amount clears the kept amount again.
  cubit.changeAmount('1000');
  expect(cubit.buttonDisabled).toBe(true);
  // Once the amount equals the one on the receipt, the button opens without keepAmount.
  cubit.changeAmount('120');
  expect(cubit.state.cotejo?.cotejo).toBe(CotejoDeImporte.coincide);
  expect(cubit.buttonDisabled).toBe(false);
});

// The readings finish in reverse order: the second document answers first with the matching 100,
// then the replaced one with 999. Taking the late answer would turn the verdict into a mismatch.
test('a slow reading of a replaced document never overwrites the new verdict', async () => {
  const releases: ((t: string) => void)[] = [];
  const { cubit } = setup({
    readers: { pdf: () => new Promise<string>((r) => releases.push(r)) },
  });
  cubit.changeAmount('100');
  const first = cubit.adjuntar(receipt);
  const second = cubit.adjuntar(new ComprobanteElegido(PDF, 'otro.pdf'));
  releases[1]('Importe: 100,00');
  await second;
  releases[0]('Importe: 999,00');
  await first;
  expect(cubit.state.cotejo?.cotejo).toBe(CotejoDeImporte.coincide);
  expect(cubit.state.documento?.name).toBe('otro.pdf');
});

// The rejection does not escape from adjuntar. The document is dropped along with it, so the user
// has to choose one again.
test('a failing reader leaves the sheet usable with a message', async () => {
  const { cubit } = setup({ readers: { pdf: async () => Promise.reject(new Error('roto')) } });
  await cubit.adjuntar(receipt);
  expect(cubit.state.leyendo).toBe(false);
  expect(cubit.state.documento).toBeNull();
  expect(cubit.state.error).toBe('No se pudo leer el documento. Elige otro o vuelve a intentarlo.');
});

describe('certificates', () => {
  // No text means the certificate could not be judged, not that it is wrong, so the user may vouch
  // for it. The amount is valid already, which leaves the certificate as the one thing blocking
  // the button.
  test('an unreadable certificate can be confirmed by hand, then sent', async () => {
    const { cubit } = setup({ isDeposit: false, texto: null });
    cubit.changeAmount('10');
    await cubit.adjuntar(certificado);
    expect(cubit.certificadoEnDisputa).toBe(true);
    expect(cubit.canConfirmCertificate).toBe(true);
    cubit.confirmCertificate();
    expect(cubit.buttonDisabled).toBe(false);
  });

  test('an expired certificate blocks and cannot be confirmed', async () => {
    const { cubit } = setup({
      isDeposit: false,
      texto: CERT_OK.replace(/Fecha de expedición: .*/, 'Fecha de expedición: 01/01/2020'),
    });
    cubit.changeAmount('10');
    await cubit.adjuntar(certificado);
    // Called on purpose although it is not allowed here: it must have no effect, and the button
    // stays blocked.
    cubit.confirmCertificate();
    expect(cubit.canConfirmCertificate).toBe(false);
    expect(cubit.buttonDisabled).toBe(true);
  });

  test('texts arriving later re-judge a certificate with their validity', async () => {
    const issued = new Date();
    // setMonth accepts negative months and moves back into the previous year: March (2) less 8 is
    // -6, July of the year before. A day the target month lacks rolls forward, so 31 October lands
    // in early March.
    issued.setMonth(issued.getMonth() - 8);
    const text = CERT_OK.replace(
      /Fecha de expedición: .*/,
      `Fecha de expedición: ${issued.getDate()}/${issued.getMonth() + 1}/${issued.getFullYear()}`,
    );
    const { cubit } = setup({ isDeposit: false, texto: text });
    await cubit.adjuntar(certificado);
    expect(cubit.state.padron?.sinSalida).toBe(true);
    // The certificate is refused until these texts bring their 12, then has no findings left.
    // adjuntar is not called again, so the reading already made is judged anew.
    cubit.withdrawalTexts(new ContenidoDeRetiro('i', 'a', 'n', 12));
    expect(cubit.state.padron?.hallazgos).toEqual([]);
  });
});

describe('submitting', () => {
  test('a refused creation shows the backend message and stays editable', async () => {
    // The receipt matches the amount, so the comparison does not hold the operation back and the
    // refusal comes from the bank. The amount is above the fund's 1000 of free cash, which does
    // not limit a deposit.
    const { cubit } = setup({ texto: 'Importe: 5.000,00' });
    cubit.changeAmount('5000');
    await cubit.adjuntar(receipt);
    await cubit.enviar();
    expect(cubit.state.error).toBe('Supera el límite');
    expect(cubit.state.submitting).toBe(false);
    expect(cubit.state.hecha).toBe(false);
  });

  // Sends three times: the first creates the transaction but fails to upload, the second fails
  // again, the third succeeds.
  test('an upload that fails enters retry mode with fund and amount locked; the retry closes the sheet', async () => {
    const { banco: bank, cubit } = setup({ texto: 'Importe: 100,00' });
    cubit.changeAmount('100');
    await cubit.adjuntar(receipt);
    bank.control.failUploads = true;
    await cubit.enviar();
    expect(cubit.state.transaccionSinDocumento).toBe('nuevo-1');
    expect(cubit.state.error).toBe(
      'La aportación quedó registrada, pero el comprobante no se pudo subir.',
    );
    // The transaction already exists with 100, so a new amount is ignored; otherwise the field
    // would disagree with what was created.
    cubit.changeAmount('1');
    expect(cubit.state.amountText).toBe('100');
    await cubit.enviar();
    expect(cubit.state.error).toBe(
      'No se pudo subir el fichero. Inténtalo de nuevo. Puedes reintentarlo sin volver a crear la aportación.',
    );
    // Still a single id after the second send, which shows that a retry repeats the upload and not
    // the creation.
    expect(bank.control.createdIds).toEqual(['nuevo-1']);
    bank.control.failUploads = false;
    await cubit.enviar();
    expect(cubit.state.hecha).toBe(true);
    expect(bank.control.createdIds).toEqual(['nuevo-1']);
  });

  test('a complete operation closes the sheet', async () => {
    const { cubit } = setup({ texto: 'Importe: 100,00' });
    cubit.changeAmount('100');
    await cubit.adjuntar(receipt);
    await cubit.enviar();
    expect(cubit.state.hecha).toBe(true);
  });
});

// Typing neither sets nor clears the message; choosing a fund and sending do. The old text
// therefore survives both a valid 50 and an empty field, until enviar replaces it.
test('a message under the amount stays while typing, until the next validation', async () => {
  const { cubit } = setup({ isDeposit: false, fund: fondo(100) });
  cubit.changeAmount('500');
  expect(cubit.state.amountError).toBeNull();
  cubit.chooseFund(cubit.funds[0]);
  expect(cubit.state.amountError).toBe('Excede el saldo. Máximo: 100,00€.');
  cubit.changeAmount('50');
  cubit.changeAmount('');
  expect(cubit.state.amountError).toBe('Excede el saldo. Máximo: 100,00€.');
  await cubit.enviar();
  expect(cubit.state.amountError).toBe('El importe es obligatorio.');
  cubit.changeAmount('50');
  // Choosing the same fund again still validates, and since 50 is within the 100 available the
  // message goes away.
  cubit.chooseFund(cubit.funds[0]);
  expect(cubit.state.amountError).toBeNull();
});

// The caret is first put at the end of "100", so reporting 3 again is no change and the kept
// amount holds. Moving it to 1 drops the kept amount although the text is the same, and the
// mismatch blocks the button again.
test('moving the caret alone clears a kept amount; the same caret reported again does not', async () => {
  const { cubit } = setup({ texto: 'Importe: 120,00 EUR' });
  cubit.changeAmount('100');
  cubit.moveCaret({ start: 3, end: 3 });
  await cubit.adjuntar(receipt);
  cubit.keepAmount();
  cubit.moveCaret({ start: 3, end: 3 });
  expect(cubit.buttonDisabled).toBe(false);
  cubit.moveCaret({ start: 1, end: 1 });
  expect(cubit.state.amountText).toBe('100');
  expect(cubit.state.importeMantenido).toBe(false);
  expect(cubit.buttonDisabled).toBe(true);
});

describe('bringing parts into sight', () => {
  // Typing 150 against a receipt of 120 is a mismatch too, but moves nothing while the user is in
  // the field. Reading a second document with the same mismatch does ask for the notice.
  test('a mismatch found by reading asks for the notice; one caused by typing does not', async () => {
    const { cubit } = setup({ texto: 'Importe: 120,00 EUR' });
    cubit.changeAmount('120');
    await cubit.adjuntar(receipt);
    // A matching receipt scrolls nothing.
    expect(cubit.state.focusTarget).toBeNull();
    cubit.changeAmount('150');
    expect(cubit.state.cotejo?.cotejo).toBe(CotejoDeImporte.difiere);
    expect(cubit.state.focusTarget).toBeNull();
    await cubit.adjuntar(new ComprobanteElegido(PDF, 'otro.pdf'));
    expect(cubit.state.focusTarget).toEqual({ target: 'aviso', n: 1 });
  });

  // The number goes up with each request, whatever the target. Two readings in a row both ask for
  // the report, and 2 followed by 3 tells the second request from the first.
  test('each certificate reading asks for the report, a failed validation for the amount field', async () => {
    const { cubit } = setup({ isDeposit: false, texto: CERT_OK });
    // Nothing has been typed, so the amount fails validation and the field is asked for first.
    await cubit.enviar();
    expect(cubit.state.focusTarget).toEqual({ target: 'importe', n: 1 });
    await cubit.adjuntar(certificado);
    expect(cubit.state.focusTarget).toEqual({ target: 'informe', n: 2 });
    await cubit.adjuntar(certificado);
    expect(cubit.state.focusTarget?.n).toBe(3);
  });
});
