/*
 * Runs BankingRepository against a real local backend, signed in as two seeded partners, and
 * checks both what it returns and what the database refuses. The backend and the two clients are
 * opened once and shared, so a row or a switch setting written by one test is visible to the next.
 * Tests that create a transaction therefore delete it, and those that turn banking off turn it on
 * again, because many expectations rest on exact seed figures such as 26 transactions or 4119
 * available. Direct SQL prepares states and inspects tables, while the signed-in clients pass
 * through the access rules being checked.
 */
import type { SupabaseClient } from '../../src/core/network/backend_client';
import { ApiFailureType } from '../../src/core/network/api_failure';
import { type ApiResult } from '../../src/core/network/api_result';
import { setDeveloperLog } from '../../src/utils/logger';
import { sharedBackend } from './shared_backend';
import type { SpawnedBackend } from './spawn';
import { signedIn, sql } from './test_clients';
import {
  BankingRepository,
  type TransactionPage,
} from '../../src/features/banking/data/banking_repository';
import { ComprobanteElegido } from '../../src/features/banking/data/chosen_receipt';
import { BANKING_PARTNERS, DEMO_PASSWORD, seededTransactionId } from './banking_partners';

const { marta, andres } = BANKING_PARTNERS;
/**
 * The leading %PDF- matters: bytes without it are refused further down even when the file is named
 * .pdf.
 */
const PDF = new Uint8Array([...Buffer.from('%PDF-1.4\n%test\n')]);

let backend: SpawnedBackend;
let martaClient: SupabaseClient;
let andresClient: SupabaseClient;

/**
 * Throws with the failure's own text, so a test that needs the data stops at the real cause. Calls
 * that are expected to be refused check isSuccess instead.
 */
function value<T>(result: ApiResult<T>): T {
  if (!result.isSuccess) throw new Error(`expected success, got ${result.failure.toString()}`);
  return result.data;
}

// The sign-ins can run side by side but need the backend first. The timeout is raised to 90
// seconds to leave room for all three.
beforeAll(async () => {
  backend = await sharedBackend();
  [martaClient, andresClient] = await Promise.all([
    signedIn(backend, marta.email, DEMO_PASSWORD),
    signedIn(backend, andres.email, DEMO_PASSWORD),
  ]);
}, 90_000);

beforeEach(() => setDeveloperLog(() => undefined));
afterEach(() => setDeveloperLog(null));

describe('transactions page', () => {
  test('skip 20 gives the rows 20 to 29 newest first, and the total counts every row', async () => {
    const page: TransactionPage = value(
      await new BankingRepository(martaClient).getTransactions(marta.accountId, { skip: 20 }),
    );
    // 26 seeded rows, newest first: rows 20..25 are transactions 21..26.
    expect(page.items.map((t) => t.transactionId)).toEqual(
      [21, 22, 23, 24, 25, 26].map(seededTransactionId),
    );
    // Six items on the page against a total of 26: the total ignores skip and page size. A
    // transaction left behind by another test would break this figure.
    expect(page.total).toBe(26);
  });

  test('the first page carries fund, currency and the status history in time order', async () => {
    const page = value(await new BankingRepository(martaClient).getTransactions(marta.accountId));
    // Without options the page starts at the newest row and holds 10 of the 26.
    expect(page.items).toHaveLength(10);
    const first = page.items[0];
    expect(first.transactionId).toBe(seededTransactionId(1));
    expect(first.fundName).toBe('Velmora Global Equity');
    expect(first.fundCurrency).toBe('EUR');
    expect(first.financialAccountId).toBe(marta.accountId);
    // The history runs oldest first, the opposite of the transactions themselves, so the last
    // entry is the current state.
    expect(first.status.map((s) => s.status)).toEqual([
      'started',
      'in-progress',
      'pending',
      'finished',
    ]);
    expect(first.isFinished).toBe(true);
    // Index 3 is seeded transaction 4, since the numbering starts at 1 with the newest.
    expect(page.items[3].currentStatus?.status).toBe('pending');
    expect(page.items[3].fundCurrency).toBe('USD');
  });

  test('another partner’s account shows no rows', async () => {
    // Reading a foreign account is a success with nothing in it, not a failure; value would throw
    // otherwise.
    const page = value(await new BankingRepository(andresClient).getTransactions(marta.accountId));
    expect(page.items).toEqual([]);
    expect(page.total).toBe(0);
  });
});

describe('operable funds', () => {
  test('links sorted by fund name, with the last balance and the unfinished withdrawals', async () => {
    const funds = value(await new BankingRepository(martaClient).getOperableFunds(marta.accountId));
    expect(funds.map((f) => f.fund.name)).toEqual(['Velmora Global Equity', 'Velmora Tech']);
    // Taking the funds by position relies on the name order checked just above.
    const [euro, dollar] = funds;
    expect(euro.accountFund.fundCurrency).toBe('EUR');
    expect(euro.fund.description).toBe('VGE');
    expect(euro.lastBalance?.freeCash).toBe(5000);
    // Withdrawals 3, 6, 15 and 18 are unfinished: 300 + 250.50 + 150.25 + 180.25.
    expect(euro.comprometido).toBeCloseTo(881, 6);
    // 5000 of free cash less the 881 in unfinished withdrawals leaves 4119, the same limit the
    // withdrawal test below tries to pass by one cent.
    expect(euro.disponibleParaRetirar).toBeCloseTo(4119, 6);
    // Withdrawals 12 and 24 on the dollar fund are pending.
    expect(dollar.comprometido).toBeCloseTo(120.25 + 240.25, 6);
  });

  test('a withdrawal whose status is null still counts as pending', async () => {
    // The insert names no status. It goes to the partner whose fund has nothing else committed, so
    // the sum must be exactly this amount.
    const [row] = await sql<{ id: string }>(
      backend,
      `insert into transactions (type, financial_account_fund_id, amount, user_id)
       values ('withdrawal', $1, 19.75, $2) returning id`,
      [andres.euroLink, andres.id],
    );
    // The row has to go even if the expectation fails: a later test counts exactly one transaction
    // on this fund link.
    try {
      const [fund] = value(
        await new BankingRepository(andresClient).getOperableFunds(andres.accountId),
      );
      expect(fund.comprometido).toBeCloseTo(19.75, 6);
    } finally {
      await sql(backend, 'delete from transactions where id = $1', [row.id]);
    }
  });
});

describe('banking switch', () => {
  // Runs after each case, passed or failed, because the tests that create transactions need both
  // switches on.
  afterEach(async () => {
    await sql(
      backend,
      'update transaction_config set deposits_enabled = true, withdrawals_enabled = true, disabled_message = null',
    );
  });

  // Banking counts as open while either kind of operation is enabled, and as closed only when both
  // are off.
  test.each<[boolean, boolean, boolean]>([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])('deposits %p and withdrawals %p: banking open %p', async (deposits, withdrawals, open) => {
    await sql(
      backend,
      `update transaction_config set deposits_enabled = $1, withdrawals_enabled = $2,
         disabled_message = 'Cerrado por mantenimiento'`,
      [deposits, withdrawals],
    );
    const config = value(await new BankingRepository(martaClient).getConfig());
    expect(config.transactionsEnabled).toBe(open);
    expect(config.transactionConfigId).toBe('1');
    // The message comes back in all three cases, also while banking is still open, so its presence
    // does not mean closed.
    expect(config.disabledMessage).toBe('Cerrado por mantenimiento');
  });
});

describe('creating a transaction', () => {
  test('a contribution comes back with its id as text and shows in the history as started', async () => {
    const repo = new BankingRepository(martaClient);
    const created = value(await repo.createTransaction(marta.euroLink, 'deposit', 1234.56, 'es'));
    expect(created.transactionId).toMatch(/^[0-9a-f-]{36}$/);
    expect(created.amount).toBe(1234.56);
    // The object returned on creation carries no history yet; the started entry shows up only when
    // the page is read again below.
    expect(created.status).toEqual([]);
    const page = value(await repo.getTransactions(marta.accountId));
    expect(page.items[0].transactionId).toBe(created.transactionId);
    expect(page.items[0].currentStatus?.status).toBe('started');
    // The 26 seeded rows plus the new one.
    expect(page.total).toBe(27);
    await sql(backend, 'delete from transactions where id = $1', [created.transactionId]);
  });

  test('the server refuses a withdrawal over free cash less pending withdrawals', async () => {
    const repo = new BankingRepository(martaClient);
    // One cent over the 4119 that remain after the pending withdrawals.
    const result = await repo.createTransaction(marta.euroLink, 'withdrawal', 4119.01, 'es');
    expect(result.isSuccess).toBe(false);
    // Narrows the result type so that failure can be read below; a success has already failed the
    // line above.
    if (result.isSuccess) return;
    expect(result.failure.type).toBe(ApiFailureType.validation);
    // The text is Spanish because the call passes 'es'; the direct call in the next test passes
    // 'en' and gets English.
    expect(result.failure.message).toContain('supera lo disponible');
    // Amounts have two decimals at most: the largest one that fits is taken.
    const fits = value(await repo.createTransaction(marta.euroLink, 'withdrawal', 4119.0, 'en'));
    expect(fits.amount).toBe(4119);
    // Left in place, this withdrawal would take the whole available amount and the next one would
    // be refused.
    await sql(backend, 'delete from transactions where id = $1', [fits.transactionId]);
  });

  test('the server refuses another partner’s fund link even when the procedure is called directly', async () => {
    // Goes past the repository on purpose, to show that the ownership rule is kept by the database
    // and not by client code.
    const { error } = await martaClient.rpc('create_transaction', {
      p_faf: andres.euroLink,
      p_type: 'deposit',
      p_amount: 10,
      p_note: null,
      p_locale: 'en',
    });
    // P0001 is the code PostgreSQL gives an exception raised inside a function without a code of
    // its own.
    expect(error).toMatchObject({
      code: 'P0001',
      message: 'This fund is not part of your accounts.',
    });
    // Counted through sql because a partner's client does not see rows of another partner's
    // account. The one row expected is the seeded one.
    const [{ n }] = await sql<{ n: number }>(
      backend,
      'select count(*)::int as n from transactions where financial_account_fund_id = $1',
      [andres.euroLink],
    );
    expect(n).toBe(1);
  });

  test('the server refuses operations while the switch is off, with the firm’s message', async () => {
    await sql(
      backend,
      `update transaction_config set deposits_enabled = false, disabled_message = 'Vuelve mañana'`,
    );
    try {
      const result = await new BankingRepository(martaClient).createTransaction(
        marta.euroLink,
        'deposit',
        5,
        'es',
      );
      // A creation that went through yields null here, so it fails the comparison too.
      expect(result.isSuccess ? null : result.failure.message).toBe('Vuelve mañana');
    } finally {
      await sql(
        backend,
        `update transaction_config set deposits_enabled = true, disabled_message = null`,
      );
    }
  });
});

test('a session that stopped after the password reads no transactions and creates none', async () => {
  // The same account and password as the full session, so what differs is only the sign-in step
  // left undone. Reads then come back empty, while creating is an outright failure.
  const half = await signedIn(backend, marta.email, DEMO_PASSWORD, { passwordOnly: true });
  const repo = new BankingRepository(half);
  const page = value(await repo.getTransactions(marta.accountId));
  expect(page.total).toBe(0);
  const created = await repo.createTransaction(marta.euroLink, 'deposit', 1, 'es');
  expect(created.isSuccess).toBe(false);
});

describe('attaching a document', () => {
  let txId: string;
  // Each test gets its own transaction, because a transaction takes only one document per category
  // and an earlier upload would block the next.
  beforeEach(async () => {
    txId = value(
      await new BankingRepository(martaClient).createTransaction(
        marta.euroLink,
        'deposit',
        50,
        'es',
      ),
    ).transactionId;
  });
  afterEach(async () => {
    await sql(backend, 'delete from transactions where id = $1', [txId]);
  });

  test('the file goes under a safe name, the row keeps the picked name, and it downloads again', async () => {
    // A fixed clock makes the storage path predictable, as the time in milliseconds is its prefix.
    const repo = new BankingRepository(martaClient, { now: () => 1767225600123 });
    const doc = new ComprobanteElegido(PDF, 'recibo junio (1).pdf');
    const stored = value(await repo.adjuntarComprobante('deposit_proof', doc, txId));
    // Each space and parenthesis becomes one underscore, so ' (' gives two: 'recibo junio (1).pdf'
    // ends up as 'recibo_junio__1_.pdf'.
    expect(stored.storagePath).toBe(`${txId}/1767225600123_recibo_junio__1_.pdf`);
    expect(stored.name).toBe('recibo junio (1).pdf');
    expect(stored.mimeType).toBe('application/pdf');
    const [row] = await sql<{ uploaded_by: string; size_bytes: string }>(
      backend,
      'select uploaded_by, size_bytes::int as size_bytes from transaction_documents where id = $1',
      [stored.id],
    );
    expect(row).toEqual({ uploaded_by: marta.id, size_bytes: PDF.length });
    expect(value(await repo.comprobanteDe(txId, 'deposit_proof'))).toEqual(stored);
    // No document of that category is a success holding null, not a failure.
    expect(value(await repo.comprobanteDe(txId, 'residence_certificate'))).toBeNull();
    expect(value(await repo.descargarComprobante(stored.storagePath))).toEqual(PDF);
    expect(
      value(await repo.idsConComprobante([txId, seededTransactionId(2)], 'deposit_proof')),
    ).toEqual(new Set([txId, seededTransactionId(2)]));
  });

  test('a failed row insert removes the uploaded file, and a retry gets a new path', async () => {
    // The repository reads this variable through the closure on each call, so changing it moves
    // the second attempt to the path 2000_a.pdf.
    let clock = 1000;
    const repo = new BankingRepository(martaClient, { now: () => clock });
    const doc = new ComprobanteElegido(PDF, 'a.pdf');
    value(await repo.adjuntarComprobante('deposit_proof', doc, txId));
    clock = 2000;
    // One document per transaction and category: the second row is refused.
    const again = await repo.adjuntarComprobante('deposit_proof', doc, txId);
    expect(again.isSuccess).toBe(false);
    const objects = await sql<{ name: string }>(
      backend,
      `select name from storage.objects where bucket_id = 'transaction-documents' and name like $1 order by name`,
      [`${txId}/%`],
    );
    // Only the first file remains: the cleanup took away 2000_a.pdf, whose row was refused, and
    // left alone the file that has a row.
    expect(objects.map((o) => o.name)).toEqual([`${txId}/1000_a.pdf`]);
    const rows = await sql(
      backend,
      'select storage_path from transaction_documents where transaction_id = $1',
      [txId],
    );
    expect(rows).toEqual([{ storage_path: `${txId}/1000_a.pdf` }]);
  });

  // Both cases carry the name x.pdf, so only their content can give them away.
  test.each<[string, Uint8Array]>([
    ['a text file renamed to .pdf', new Uint8Array([...Buffer.from('hola, esto no es un pdf')])],
    ['a PNG named .pdf', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2])],
  ])('%s is refused before anything is uploaded', async (_label, bytes) => {
    const repo = new BankingRepository(martaClient);
    const result = await repo.adjuntarComprobante(
      'deposit_proof',
      new ComprobanteElegido(bytes, 'x.pdf'),
      txId,
    );
    expect(result.isSuccess).toBe(false);
    const objects = await sql(backend, `select 1 from storage.objects where name like $1`, [
      `${txId}/%`,
    ]);
    expect(objects).toEqual([]);
  });

  test('another partner can neither upload under the transaction nor record a document for it', async () => {
    const repo = new BankingRepository(andresClient);
    const result = await repo.adjuntarComprobante(
      'deposit_proof',
      new ComprobanteElegido(PDF, 'b.pdf'),
      txId,
    );
    expect(result.isSuccess).toBe(false);
    // The repository call may already stop at the upload, so the table is tried on its own. The
    // uploader is truthful here; what is wrong is that the transaction belongs to someone else.
    const { error } = await andresClient.from('transaction_documents').insert({
      transaction_id: txId,
      name: 'b.pdf',
      storage_path: `${txId}/1_b.pdf`,
      category: 'deposit_proof',
      uploaded_by: andres.id,
    });
    expect(error).not.toBeNull();
  });

  test('a row naming someone else as uploader is refused', async () => {
    // The reverse of the test above: the transaction is the caller's own, but uploaded_by names
    // the other partner.
    const { error } = await martaClient.from('transaction_documents').insert({
      transaction_id: txId,
      name: 'c.pdf',
      storage_path: `${txId}/1_c.pdf`,
      category: 'deposit_proof',
      uploaded_by: andres.id,
    });
    expect(error).not.toBeNull();
  });
});

describe('documents of many transactions', () => {
  test('more than a hundred ids are asked in pieces and every stored one is found', async () => {
    // The seeded ids come after 150 that match nothing, so a lookup that stopped after its first
    // hundred would miss them.
    const ids = [
      ...Array.from(
        { length: 150 },
        (_, i) => `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      ),
      seededTransactionId(1),
      seededTransactionId(3),
    ];
    const found = value(
      await new BankingRepository(martaClient).idsConComprobante(ids, 'deposit_proof'),
    );
    // Transaction 3 is left out because it has no deposit proof; it is one of the withdrawals.
    expect(found).toEqual(new Set([seededTransactionId(1)]));
    expect(
      value(await new BankingRepository(martaClient).idsConComprobante([], 'deposit_proof')),
    ).toEqual(new Set());
  });
});
