/** A banking backend at the fetch boundary for holder tests: accounts with links and transactions. */
import {
  fakeBackend,
  type FakeAnswer,
  type FakeRequest,
} from '../../../shared/test_support/fake_rest';

/**
 * `links` gives one fund link per entry, and `transactions` is only a count: the rows are made up
 * on request, numbered from 0.
 */
export interface FakeAccount {
  links: string[];
  transactions: number;
  /** Type and status history of transaction n, when not a plain contribution without history. */
  detalle?: (n: number) => { type: string; statuses: string[] };
}

/**
 * Shared answer for the failure switches of the transaction pages and the document lookups.
 */
const dbError = {
  status: 500,
  body: { message: 'caído', code: 'XX000', details: null, hint: null },
};
/**
 * Reads a PostgREST equality filter: "eq.A" gives "A". An absent filter or another operator gives
 * null, which the routes below treat as no such filter.
 */
const eq = (req: FakeRequest, key: string) => {
  const value = req.query.get(key);
  return value?.startsWith('eq.') ? value.slice(3) : null;
};

export function fakeBank(accounts: Record<string, FakeAccount>) {
  // Returned to the test and read by the handler on each request, so a switch flipped between two
  // calls takes effect from the next one without building a new bank.
  const control = {
    /** Calls wait here (per account id) until released. */
    holds: new Map<string, Promise<void>>(),
    failUploads: false,
    config: { id: 1, deposits_enabled: true } as Record<string, unknown>,
    /** Stored document rows, as `transaction_documents` keeps them. */
    documents: [] as Record<string, unknown>[],
    failDownloads: false,
    /** The question of which rows have a document fails. */
    failDocumentLookups: false,
    failPages: false,
    createdIds: [] as string[],
    nextId: 1,
  };
  // Pass an account id to stall its fund links, or "page:" plus the id to stall its transaction
  // pages. The returned function lets the waiting calls go.
  function hold(accountId: string): () => void {
    let release = () => undefined as void;
    // The promise runs its callback at once, so `release` already holds the real resolver when
    // `hold` returns.
    control.holds.set(accountId, new Promise<void>((r) => (release = r)));
    return () => {
      // The entry goes first, so requests that arrive afterwards find nothing to wait for.
      control.holds.delete(accountId);
      release();
    };
  }
  const { client, requests } = fakeBackend(async (req): Promise<FakeAnswer> => {
    const path = req.path;
    if (path === '/rest/v1/transaction_config') return { body: control.config };
    if (path === '/rest/v1/financial_account_funds') {
      const id = eq(req, 'financial_account_id') ?? '';
      // Without a hold this awaits undefined and goes straight on.
      await control.holds.get(id);
      return {
        body: (accounts[id]?.links ?? []).map((link) => ({
          financialAccountFundId: link,
          financialAccountId: id,
          fundId: `f-${link}`,
          funds: { id: `f-${link}`, name: `Fondo ${link}`, code: 'F', currency: 'EUR' },
        })),
      };
    }
    if (path === '/rest/v1/balances') return { body: [] };
    if (path === '/rest/v1/transactions') {
      const id = eq(req, 'financial_account_funds.financial_account_id');
      // A transactions query that is not filtered by account gets no rows.
      if (id === null) return { body: [] };
      const total = accounts[id]?.transactions ?? 0;
      if (req.method === 'HEAD') return { headers: { 'content-range': `*/${total}` } };
      await control.holds.get(`page:${id}`);
      // Looked at after the hold, so a test can decide on the failure while the page is still
      // waiting.
      if (control.failPages) return dbError;
      const offset = Number(req.query.get('offset') ?? 0);
      const limit = Number(req.query.get('limit') ?? 10);
      const rows = [];
      // With 12 transactions, offset 10 and limit 10, the loop gives n = 10 and 11: the last page
      // is short, and an offset beyond the total gives no rows.
      for (let n = offset; n < Math.min(total, offset + limit); n++) {
        const d = accounts[id]?.detalle?.(n) ?? { type: 'deposit', statuses: [] };
        rows.push({
          transactionId: `${id}-t${n}`,
          type: d.type,
          financialAccountFundId: 'l',
          amount: n + 1,
          financial_account_funds: {
            financial_account_id: id,
            funds: { name: `Fondo ${n}`, currency: 'EUR' },
          },
          transaction_status_history: d.statuses.map((status, i) => ({
            transactionStatusId: `${id}-${n}-${i}`,
            status,
          })),
        });
      }
      return { body: rows };
    }
    if (path === '/rest/v1/rpc/create_transaction') {
      const body = req.body as { p_amount: number };
      // An amount of 1000 passes and anything above is refused, which gives tests a business error
      // with its own message to tell from a server failure.
      if (body.p_amount > 1000) {
        return {
          status: 400,
          body: { code: 'P0001', message: 'Supera el límite', details: null, hint: null },
        };
      }
      // Ids run "nuevo-1", "nuevo-2" and so on within one bank, and `createdIds` keeps them in
      // order. The new transaction is not added to the account's pages.
      const txId = `nuevo-${control.nextId++}`;
      control.createdIds.push(txId);
      return { body: txId };
    }
    if (path.startsWith('/storage/v1/object/transaction-documents/') && req.method === 'POST') {
      return control.failUploads
        ? { status: 500, body: { statusCode: '500', error: 'x', message: 'caído' } }
        : { body: { Key: 'k' } };
    }
    if (path === '/rest/v1/transaction_documents' && req.method === 'GET') {
      const category = eq(req, 'category');
      const txId = eq(req, 'transaction_id');
      // Reads the list form of the filter: "in.(A-t0,A-t1)" gives the two ids. Null means that the
      // request did not ask about a list.
      const inIds =
        req.query
          .get('transaction_id')
          ?.match(/^in\.\((.*)\)$/)?.[1]
          ?.split(',') ?? null;
      // Only the list question fails; reading the documents of a single transaction still works
      // with the switch on.
      if (inIds !== null && control.failDocumentLookups) return dbError;
      return {
        body: control.documents.filter(
          (d) =>
            d.category === category &&
            (txId === null || d.transaction_id === txId) &&
            (inIds === null || inIds.includes(String(d.transaction_id))),
        ),
      };
    }
    // Any stored path downloads the same small content; whether a document row exists for it is
    // not checked.
    if (path.includes('/transaction-documents/') && req.method === 'GET') {
      return control.failDownloads
        ? {
            status: 400,
            body: { statusCode: '404', error: 'not_found', message: 'Object not found' },
          }
        : { body: 'pdf' };
    }
    if (path === '/rest/v1/transaction_documents' && req.method === 'POST') {
      const row = { id: 'doc-1', ...(req.body as Record<string, unknown>) };
      // A new array replaces the old one, so the array a test handed in does not grow and can
      // serve several tests.
      control.documents = [...control.documents, row];
      return { body: row };
    }
    // Unknown routes answer an empty list with success, so a mistyped path shows up as missing
    // data and not as an error.
    return { body: [] };
  });
  return { client, requests, control, hold };
}
