/*
 * Runs the banking repository against a fake backend that answers each request from a callback and
 * records it. The tests therefore check two things: the result handed to the caller and the exact
 * paths, filters and bodies sent. The two pure helpers, the withdrawal sums and the file name, are
 * checked directly from tables of cases. A recurring theme is which failures reach the caller and
 * which only cost part of the answer.
 */
import { ApiFailureType } from '../../../core/network/api_failure';
import { setDeveloperLog } from '../../../utils/logger';
import { BankingRepository, comprometidoPorCuentaFondo, safeName } from './banking_repository';
import { ComprobanteElegido } from './chosen_receipt';
import {
  fakeBackend,
  type FakeAnswer,
  type FakeRequest,
} from '../../shared/test_support/fake_rest';

// Failures log by design, so the developer log is silenced for each test and restored afterwards.
beforeEach(() => setDeveloperLog(() => undefined));
afterEach(() => setDeveloperLog(null));

/**
 * The stock refusal of a query. Its four body fields have the form of a PostgREST error, which the
 * client hands back in `error` instead of throwing.
 */
const dbError = {
  status: 400,
  body: { message: 'boom', code: '22P02', details: null, hint: null },
};
/**
 * Reduces a REST path to its table name, so "/rest/v1/balances" becomes "balances". Storage paths
 * lack the prefix and stay whole.
 */
const table = (req: FakeRequest) => req.path.replace('/rest/v1/', '');

// Link "a" mixes text and number: 250.50 + 10 = 260.5. Link "b" has an unreadable amount, yet
// keeps an entry of 0. The rows whose link id is a number or absent are left out altogether.
test.each<[unknown[], [string, number][]]>([
  [
    [
      { financial_account_fund_id: 'a', amount: '250.50' },
      { financial_account_fund_id: 'a', amount: 10 },
      { financial_account_fund_id: 'b', amount: 'mucho' },
      { financial_account_fund_id: 7, amount: 99 },
      { amount: 5 },
    ],
    [
      ['a', 260.5],
      ['b', 0],
    ],
  ],
  [[], []],
])('pending withdrawals fold into sums per link', (rows, sums) => {
  expect([...comprometidoPorCuentaFondo(rows)]).toEqual(sums);
});

// Every replaced character yields its own "_": the space and "(" before the 1 give two in a row.
// Slashes are replaced but dots stay, so "../../x.pdf" becomes a single path segment.
test.each<[string, string]>([
  ['recibo junio (1).pdf', 'recibo_junio__1_.pdf'],
  ['año 2024.png', 'a_o_2024.png'],
  ['../../x.pdf', '.._.._x.pdf'],
  ['ok-name_1.jpg', 'ok-name_1.jpg'],
])('the file name %p is stored as %p', (name, safe) => {
  expect(safeName(name)).toBe(safe);
});

describe('banking switch', () => {
  // A missing flag counts as true, so the first row is open although deposits are off. A flag of
  // the wrong type fails the read instead of being coerced, and the last row shows that 0 does not
  // pass for false.
  test.each<[Record<string, unknown>, boolean | null]>([
    [{ id: 1, deposits_enabled: false }, true],
    [{ id: 1, deposits_enabled: false, withdrawals_enabled: false }, false],
    [{ id: 1 }, true],
    [{ id: 1, deposits_enabled: 'no' }, null],
    [{ id: 1, deposits_enabled: false, withdrawals_enabled: 0 }, null],
  ])('row %p: open %p (null: the read fails)', async (row, open) => {
    const { client } = fakeBackend(() => ({ body: row }));
    const result = await new BankingRepository(client).getConfig();
    // Failure is mapped to null to keep it apart from a switch that was read and is off.
    expect(result.isSuccess ? result.data.transactionsEnabled : null).toBe(open);
  });
});

describe('operable funds', () => {
  // With no links the pending lookup returns before querying and the balance loop has nothing to
  // visit, which leaves one request.
  test('an account without links asks nothing about pending withdrawals', async () => {
    const { client, requests } = fakeBackend(() => ({ body: [] }));
    const result = await new BankingRepository(client).getOperableFunds('acc');
    expect(result.isSuccess && result.data).toEqual([]);
    expect(requests.map(table)).toEqual(['financial_account_funds']);
  });

  // One bad row discards the other links too: the mapping throws and no partial list is returned.
  test('a link without its fund fails the whole read', async () => {
    const { client } = fakeBackend(() => ({
      body: [
        { financialAccountFundId: 'l1', financialAccountId: 'acc', fundId: 'f1', funds: null },
      ],
    }));
    const result = await new BankingRepository(client).getOperableFunds('acc');
    expect(result.isSuccess).toBe(false);
  });

  // Only the link query is essential. Balances and pending sums are extras that degrade to null
  // and 0.
  test('failing secondary reads only leave the link without balance or pending sum', async () => {
    const link = (id: string, name: string) => ({
      financialAccountFundId: id,
      financialAccountId: 'acc',
      fundId: `f-${id}`,
      funds: { id: `f-${id}`, name, code: 'C', currency: 'EUR' },
    });
    // Every table except the links answers with the error, so both secondary reads fail in the
    // same run.
    const { client, requests } = fakeBackend((req): FakeAnswer => {
      if (table(req) === 'financial_account_funds')
        return { body: [link('l1', 'beta'), link('l2', 'Alfa'), link('l3', 'alfa')] };
      return dbError;
    });
    const result = await new BankingRepository(client).getOperableFunds('acc');
    // Narrows the result type for the lines below and shows the failure if the read breaks.
    if (!result.isSuccess) throw new Error(result.failure.toString());
    // Upper case sorts before lower case.
    expect(result.data.map((f) => f.fund.name)).toEqual(['Alfa', 'alfa', 'beta']);
    expect(result.data.every((f) => f.lastBalance === null && f.comprometido === 0)).toBe(true);
    const pending = requests.find((r) => table(r) === 'transactions');
    // Both halves matter: a comparison with null is not true in SQL, so `neq` alone would miss
    // withdrawals that have no status yet.
    expect(pending?.query.get('or')).toBe('(status.is.null,status.neq.finished)');
    expect(pending?.query.get('deleted_at')).toBe('is.null');
    // One request covers all three links, unlike the balances, which are read link by link.
    expect(pending?.query.get('financial_account_fund_id')).toBe('in.(l1,l2,l3)');
  });
  // The expected select has no spaces although the constant does, because the client strips
  // whitespace before sending.
  test('the last balance of a link: the exact select, newest first, one row', async () => {
    const { client, requests } = fakeBackend((req): FakeAnswer => {
      if (table(req) === 'financial_account_funds')
        return {
          body: [
            {
              financialAccountFundId: 'l1',
              financialAccountId: 'acc',
              fundId: 'f1',
              funds: { id: 'f1', name: 'Alfa', code: 'A', currency: 'EUR' },
            },
          ],
        };
      if (table(req) === 'balances') return { body: [{ balanceId: 'b1', freeCash: 120 }] };
      return { body: [] };
    });
    const result = await new BankingRepository(client).getOperableFunds('acc');
    // No withdrawal is pending here, so the free cash of 120 comes through whole.
    expect(result.isSuccess && result.data[0].restante).toBe(120);
    const read = requests.find((r) => table(r) === 'balances');
    expect(read?.query.get('select')).toBe(
      'balanceId:id,financialAccountFundId:financial_account_fund_id,financialAccountId:financial_account_id,dateBalance:date,netLiquidValue:net_liquid_value,closeTrade:close_trade,cashNav:cash_nav,openCashFlow:open_cash_flow,freeCash:free_cash,trading,share,withdrawal,beginnerNav:beginner_nav,createdAt:created_at',
    );
    expect(read?.query.get('financial_account_fund_id')).toBe('eq.l1');
    // Descending date and a limit of one belong together: without the order, the single row could
    // be any balance of the link.
    expect(read?.query.get('order')).toBe('date.desc');
    expect(read?.query.get('limit')).toBe('1');
  });
});

describe('creating a transaction', () => {
  // `p_note` is sent as an explicit null, so the parameter names still match the procedure's full
  // list.
  test('the procedure gets exactly the five parameters and the id comes back as text', async () => {
    const { client, requests } = fakeBackend(() => ({ body: 'tx-1' }));
    const result = await new BankingRepository(client).createTransaction(
      'l1',
      'withdrawal',
      80.5,
      'en',
    );
    expect(requests[0].path).toBe('/rest/v1/rpc/create_transaction');
    expect(requests[0].body).toEqual({
      p_faf: 'l1',
      p_type: 'withdrawal',
      p_amount: 80.5,
      p_note: null,
      p_locale: 'en',
    });
    expect(result.isSuccess && result.data.transactionId).toBe('tx-1');
  });

  // The backend answers with success in all three cases, so the failure comes from the
  // repository's own check of the id. A number is refused too, not turned into text.
  test.each<[unknown]>([[null], [''], [42]])(
    'an answer of %p without a usable id is a failure',
    async (answer) => {
      const { client } = fakeBackend(() => ({ body: answer }));
      const result = await new BankingRepository(client).createTransaction(
        'l1',
        'deposit',
        1,
        'es',
      );
      expect(result.isSuccess).toBe(false);
    },
  );

  // The text raised in the database must reach the partner unchanged, typed as validation and not
  // as a general fault.
  test('a refusal raised by the procedure keeps its message for the partner', async () => {
    const { client } = fakeBackend(() => ({
      status: 400,
      body: {
        code: 'P0001',
        message: 'El importe supera lo disponible',
        details: null,
        hint: null,
      },
    }));
    const result = await new BankingRepository(client).createTransaction(
      'l1',
      'withdrawal',
      1,
      'es',
    );
    if (result.isSuccess) throw new Error('expected a failure');
    expect(result.failure.type).toBe(ApiFailureType.validation);
    expect(result.failure.message).toBe('El importe supera lo disponible');
  });
});

describe('which transactions have a document', () => {
  // Slices of 0–99 and 100–149. Both requests answer with t3, and the set folds the two into one.
  test('150 ids go in two requests of at most 100', async () => {
    const ids = Array.from({ length: 150 }, (_, i) => `t${i}`);
    const { client, requests } = fakeBackend(() => ({ body: [{ transaction_id: 't3' }] }));
    const result = await new BankingRepository(client).idsConComprobante(ids, 'deposit_proof');
    expect(result.isSuccess && [...result.data]).toEqual(['t3']);
    // Counts ids by the commas of the `in.(t0,t1,…)` filter; the brackets stick to the outer ids
    // and do not change the count.
    const sizes = requests.map((r) => (r.query.get('transaction_id') ?? '').split(',').length);
    expect(sizes).toEqual([100, 50]);
    expect(requests.every((r) => r.query.get('category') === 'eq.deposit_proof')).toBe(true);
  });

  // `idsConComprobante` turns the failure into a success with nothing in it.
  test('a failing query and an empty list both give an empty set', async () => {
    const failing = fakeBackend(() => dbError);
    const result = await new BankingRepository(failing.client).idsConComprobante(
      ['a'],
      'deposit_proof',
    );
    expect(result.isSuccess && result.data.size).toBe(0);
    // This backend would refuse any query, but the point is that an empty list sends none.
    const idle = fakeBackend(() => dbError);
    await new BankingRepository(idle.client).idsConComprobante([], 'deposit_proof');
    expect(idle.requests).toHaveLength(0);
  });

  // Same query and same error as above, but here the caller learns that the answer is unknown.
  test('the lookup behind it hands a failing query back as a failure', async () => {
    const failing = fakeBackend(() => dbError);
    const result = await new BankingRepository(failing.client).findIdsWithReceipt(
      ['a'],
      'deposit_proof',
    );
    expect(result.isSuccess).toBe(false);
  });
});

test('the page asks for rows skip..skip+9 with the history in time order', async () => {
  const { client, requests } = fakeBackend((req) =>
    req.method === 'HEAD' ? { headers: { 'content-range': '*/25' } } : { body: [] },
  );
  const result = await new BankingRepository(client).getTransactions('acc', { skip: 20 });
  expect(result.isSuccess && result.data.total).toBe(25);
  // The page is awaited before the count starts, so it is the first request.
  const page = requests[0];
  expect(page.query.get('offset')).toBe('20');
  expect(page.query.get('limit')).toBe('10');
  expect(page.query.get('order')).toBe('created_at.desc');
  // The embedded history has its own order parameter. It runs ascending while the transactions run
  // descending.
  expect(page.query.get('transaction_status_history.order')).toBe('created_at.asc');
  expect(page.query.get('financial_account_funds.financial_account_id')).toBe('eq.acc');
});

// Upload, insert, then the two clean-up steps in this order; the result is still a failure.
test('when the row cannot be recorded, the row goes first and then the uploaded file', async () => {
  const { client, requests } = fakeBackend((req): FakeAnswer => {
    if (req.path.startsWith('/storage/v1/object/transaction-documents/') && req.method === 'POST') {
      return { body: { Key: 'k', Id: 'i' } };
    }
    // Only the insert is refused. The delete on the same table falls through to the empty answer,
    // so the clean-up can go on.
    if (table(req) === 'transaction_documents' && req.method === 'POST') return dbError;
    return { body: [] };
  });
  // A fixed clock makes the object path predictable: "tx", then 42, then the file name.
  const repo = new BankingRepository(client, { now: () => 42 });
  // The bytes need a real PDF signature, or the document would be refused before any request.
  const pdf = new TextEncoder().encode('%PDF-1.7 test');
  const result = await repo.adjuntarComprobante(
    'deposit_proof',
    new ComprobanteElegido(pdf, 'r.pdf'),
    'tx',
  );
  expect(result.isSuccess).toBe(false);
  expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
    'POST /storage/v1/object/transaction-documents/tx/42_r.pdf',
    'POST /rest/v1/transaction_documents',
    'DELETE /rest/v1/transaction_documents',
    'DELETE /storage/v1/object/transaction-documents',
  ]);
  // Row and object are both found by the same path, the one used for the upload.
  expect(requests[2].query.get('storage_path')).toBe('eq.tx/42_r.pdf');
  expect(requests[3].body).toEqual({ prefixes: ['tx/42_r.pdf'] });
});
