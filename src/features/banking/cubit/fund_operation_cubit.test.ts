import { BalanceDto } from '../../../core/api/models/balance_dto';
import { FinancialAccountFundDto } from '../../../core/api/models/financial_account_fund_dto';
import { FundDto } from '../../../core/api/models/fund_dto';
import { AppLocalizationsEs } from '../../../l10n/arb/app_localizations_es';
import { setDeveloperLog } from '../../../utils/logger';
import { BankingRepository } from '../data/banking_repository';
import { ComprobanteElegido } from '../data/comprobante_elegido';
import { ContenidoDeRetiro } from '../data/contenido_bancario';
import { FundOperationVM } from '../data/fund_operation_vm';
import { CotejoDeImporte } from '../data/importes';
import { bancoFalso } from '../data/test_support/banco_falso';
import { BankingCubit } from './banking_cubit';
import { FundOperationCubit, type LectoresDelDocumento } from './fund_operation_cubit';

const es = new AppLocalizationsEs();
const PDF = new TextEncoder().encode('%PDF-1.4 x');
const recibo = new ComprobanteElegido(PDF, 'recibo.pdf');
const certificado = new ComprobanteElegido(PDF, 'padron.pdf');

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

const CERT_OK = [
  'CERTIFICADO DE EMPADRONAMIENTO',
  'Nombre y apellidos: Marta Vidal Serra',
  'DNI: 12345678Z',
  `Fecha de expedición: ${new Date().getDate()}/${new Date().getMonth() + 1}/${new Date().getFullYear()}`,
  'CSV: A1B2C3D4E5F6G7H8',
].join('\n');

function setup(
  opts: {
    isDeposit?: boolean;
    fund?: FundOperationVM;
    texto?: string | null;
    lectores?: Partial<LectoresDelDocumento>;
  } = {},
) {
  const banco = bancoFalso({ A: { links: ['a1'], transactions: 2 } });
  const banking = new BankingCubit(new BankingRepository(banco.client), {
    state: { selected: { financialAccountId: 'A' } },
    subscribe: () => () => undefined,
  });
  const lectores: LectoresDelDocumento = {
    pdf: async () => opts.texto ?? null,
    imagen: async () => null,
    qr: async () => null,
    ...opts.lectores,
  };
  const cubit = new FundOperationCubit(
    banking,
    [opts.fund ?? fondo(1000)],
    opts.isDeposit ?? true,
    es,
    lectores,
  );
  return { banco, banking, cubit };
}

beforeEach(() => setDeveloperLog(() => undefined));
afterEach(() => setDeveloperLog(null));

test.each<[string, string | null]>([
  ['250,01', null],
  ['250,02', 'Excede el saldo. Máximo: 250,01€.'],
  ['', 'El importe es obligatorio.'],
  [',', 'Introduce un importe válido mayor que 0.'],
])('a withdrawal of %p from a remaining 250.006: %p', (typed, message) => {
  const { cubit } = setup({ isDeposit: false, fund: fondo(250.006) });
  cubit.cambiarImporte(typed);
  expect(cubit.validarImporte()).toBe(message);
});

test.each<[FundOperationVM, string]>([
  [fondo(null), 'Sin saldo disponible. Saldo: 0,00€; retiros pendientes: 0,00€.'],
  [fondo(100, 30), 'Excede el límite. Saldo: 100,00€; retiros pendientes: 30,00€; máximo: 70,00€.'],
])('limit messages name the balance and what is committed', (fund, message) => {
  const { cubit } = setup({ isDeposit: false, fund });
  cubit.cambiarImporte('80');
  expect(cubit.validarImporte()).toBe(message);
});

test('a typed point is the decimal comma', () => {
  const { cubit } = setup();
  for (const key of '12.5') cubit.cambiarImporte(cubit.state.amountText + key);
  expect(cubit.state.amountText).toBe('12,5');
  expect(cubit.importe).toBe(12.5);
});

test('the main button waits for a document, its reading, an amount and a settled comparison', async () => {
  let release: (text: string) => void = () => undefined;
  const { cubit } = setup({ lectores: { pdf: () => new Promise<string>((r) => (release = r)) } });
  cubit.cambiarImporte('100');
  expect(cubit.botonDesactivado).toBe(true);
  const reading = cubit.adjuntar(recibo);
  expect(cubit.state.leyendo).toBe(true);
  expect(cubit.botonDesactivado).toBe(true);
  release('Importe: 120,00 EUR');
  await reading;
  expect(cubit.state.cotejo?.cotejo).toBe(CotejoDeImporte.difiere);
  expect(cubit.botonDesactivado).toBe(true);
  cubit.mantenerImporte();
  expect(cubit.botonDesactivado).toBe(false);
  // Any later change of the amount clears the kept amount again.
  cubit.cambiarImporte('1000');
  expect(cubit.botonDesactivado).toBe(true);
  cubit.cambiarImporte('120');
  expect(cubit.state.cotejo?.cotejo).toBe(CotejoDeImporte.coincide);
  expect(cubit.botonDesactivado).toBe(false);
});

test('a slow reading of a replaced document never overwrites the new verdict', async () => {
  const releases: ((t: string) => void)[] = [];
  const { cubit } = setup({
    lectores: { pdf: () => new Promise<string>((r) => releases.push(r)) },
  });
  cubit.cambiarImporte('100');
  const first = cubit.adjuntar(recibo);
  const second = cubit.adjuntar(new ComprobanteElegido(PDF, 'otro.pdf'));
  releases[1]('Importe: 100,00');
  await second;
  releases[0]('Importe: 999,00');
  await first;
  expect(cubit.state.cotejo?.cotejo).toBe(CotejoDeImporte.coincide);
  expect(cubit.state.documento?.name).toBe('otro.pdf');
});

test('a failing reader leaves the sheet usable with a message', async () => {
  const { cubit } = setup({ lectores: { pdf: async () => Promise.reject(new Error('roto')) } });
  await cubit.adjuntar(recibo);
  expect(cubit.state.leyendo).toBe(false);
  expect(cubit.state.documento).toBeNull();
  expect(cubit.state.error).toBe('No se pudo leer el documento. Elige otro o vuelve a intentarlo.');
});

describe('certificates', () => {
  test('an unreadable certificate can be confirmed by hand, then sent', async () => {
    const { cubit } = setup({ isDeposit: false, texto: null });
    cubit.cambiarImporte('10');
    await cubit.adjuntar(certificado);
    expect(cubit.certificadoEnDisputa).toBe(true);
    expect(cubit.puedeConfirmarElCertificado).toBe(true);
    cubit.confirmarCertificado();
    expect(cubit.botonDesactivado).toBe(false);
  });

  test('an expired certificate blocks and cannot be confirmed', async () => {
    const { cubit } = setup({
      isDeposit: false,
      texto: CERT_OK.replace(/Fecha de expedición: .*/, 'Fecha de expedición: 01/01/2020'),
    });
    cubit.cambiarImporte('10');
    await cubit.adjuntar(certificado);
    cubit.confirmarCertificado();
    expect(cubit.puedeConfirmarElCertificado).toBe(false);
    expect(cubit.botonDesactivado).toBe(true);
  });

  test('texts arriving later re-judge a certificate with their validity', async () => {
    const issued = new Date();
    issued.setMonth(issued.getMonth() - 8);
    const text = CERT_OK.replace(
      /Fecha de expedición: .*/,
      `Fecha de expedición: ${issued.getDate()}/${issued.getMonth() + 1}/${issued.getFullYear()}`,
    );
    const { cubit } = setup({ isDeposit: false, texto: text });
    await cubit.adjuntar(certificado);
    expect(cubit.state.padron?.sinSalida).toBe(true);
    cubit.textosDeRetiro(new ContenidoDeRetiro('i', 'a', 'n', 12));
    expect(cubit.state.padron?.hallazgos).toEqual([]);
  });
});

describe('submitting', () => {
  test('a refused creation shows the backend message and stays editable', async () => {
    const { cubit } = setup({ texto: 'Importe: 5.000,00' });
    cubit.cambiarImporte('5000');
    await cubit.adjuntar(recibo);
    await cubit.enviar();
    expect(cubit.state.error).toBe('Supera el límite');
    expect(cubit.state.submitting).toBe(false);
    expect(cubit.state.hecha).toBe(false);
  });

  test('an upload that fails enters retry mode with fund and amount locked; the retry closes the sheet', async () => {
    const { banco, cubit } = setup({ texto: 'Importe: 100,00' });
    cubit.cambiarImporte('100');
    await cubit.adjuntar(recibo);
    banco.control.failUploads = true;
    await cubit.enviar();
    expect(cubit.state.transaccionSinDocumento).toBe('nuevo-1');
    expect(cubit.state.error).toBe(
      'La aportación quedó registrada, pero el comprobante no se pudo subir.',
    );
    cubit.cambiarImporte('1');
    expect(cubit.state.amountText).toBe('100');
    await cubit.enviar();
    expect(cubit.state.error).toBe(
      'No se pudo subir el fichero. Inténtalo de nuevo. Puedes reintentarlo sin volver a crear la aportación.',
    );
    expect(banco.control.createdIds).toEqual(['nuevo-1']);
    banco.control.failUploads = false;
    await cubit.enviar();
    expect(cubit.state.hecha).toBe(true);
    expect(banco.control.createdIds).toEqual(['nuevo-1']);
  });

  test('a complete operation closes the sheet', async () => {
    const { cubit } = setup({ texto: 'Importe: 100,00' });
    cubit.cambiarImporte('100');
    await cubit.adjuntar(recibo);
    await cubit.enviar();
    expect(cubit.state.hecha).toBe(true);
  });
});

test('a message under the amount follows the typing once shown, and none appears while typing', () => {
  const { cubit } = setup({ isDeposit: false, fund: fondo(100) });
  cubit.cambiarImporte('500');
  expect(cubit.state.amountError).toBeNull();
  cubit.elegirFondo(cubit.funds[0]);
  expect(cubit.state.amountError).toBe('Excede el saldo. Máximo: 100,00€.');
  cubit.cambiarImporte('50');
  expect(cubit.state.amountError).toBeNull();
});

describe('bringing parts into sight', () => {
  test('a mismatch found by reading asks for the notice; one caused by typing does not', async () => {
    const { cubit } = setup({ texto: 'Importe: 120,00 EUR' });
    cubit.cambiarImporte('120');
    await cubit.adjuntar(recibo);
    // A matching receipt scrolls nothing.
    expect(cubit.state.enfoque).toBeNull();
    cubit.cambiarImporte('150');
    expect(cubit.state.cotejo?.cotejo).toBe(CotejoDeImporte.difiere);
    expect(cubit.state.enfoque).toBeNull();
    await cubit.adjuntar(new ComprobanteElegido(PDF, 'otro.pdf'));
    expect(cubit.state.enfoque).toEqual({ destino: 'aviso', n: 1 });
  });

  test('each certificate reading asks for the report, a failed validation for the amount field', async () => {
    const { cubit } = setup({ isDeposit: false, texto: CERT_OK });
    await cubit.enviar();
    expect(cubit.state.enfoque).toEqual({ destino: 'importe', n: 1 });
    await cubit.adjuntar(certificado);
    expect(cubit.state.enfoque).toEqual({ destino: 'informe', n: 2 });
    await cubit.adjuntar(certificado);
    expect(cubit.state.enfoque?.n).toBe(3);
  });
});
