/*
 * Checks the documents holder against a local backend that is started once for the whole file,
 * with the owner signed in. The decision table calls decideState directly with hand-made results,
 * while the other groups build a cubit through holder(), steer it with a FakeSelectedAccount and
 * look at its state, flags and recorded states. The requests list is shared by the repositories
 * and emptied before each test, so a test can also prove that nothing was read. Tests that build a
 * cubit close it at the end, which releases its account subscription.
 */
import {
  AccountDocumentDto,
  EmbeddedDocumentDto,
} from '../../../core/api/models/account_document_dto';
import { FinancialAccountDocumentDto } from '../../../core/api/models/financial_account_document_dto';
import type { SupabaseClient } from '../../../core/network/backend_client';
import { ApiFailure, ApiFailureMotivo } from '../../../core/network/api_failure';
import { ApiResult } from '../../../core/network/api_result';
import { setDeveloperLog } from '../../../utils/logger';
import {
  DOCUMENTS_ACCOUNTS,
  SEEDED_DOCUMENTS as DOCS,
} from '../../../../tools/local-backend/demo_accounts_documents';
import type { SpawnedBackend } from '../../../../tools/local-backend/spawn';
import { fullySignedIn, startBackend } from '../test_support/documents_backend';
import { FakeSelectedAccount, permission } from '../test_support/fake_selected_account';
import { DocumentsRepository } from '../data/documents_repository';
import { DocumentsCubit, decideState } from './documents_cubit';
import {
  DocumentsEmpty,
  DocumentsError,
  DocumentsLoaded,
  DocumentsLoading,
  type DocumentsState,
} from './documents_state';

const { owner, stranger } = DOCUMENTS_ACCOUNTS;

let backend: SpawnedBackend;
let ownerClient: SupabaseClient;
let requests: string[];

// Starting the backend and signing in can take far longer than the runner's default limit, hence
// the 90 seconds.
beforeAll(async () => {
  backend = await startBackend();
  ownerClient = await fullySignedIn(backend, owner.email, owner.password);
}, 90_000);

afterAll(async () => {
  // The optional call covers a failed start: backend is then undefined, and the cleanup must not
  // hide the original error behind its own.
  await backend?.stop();
});

// Log output is silenced because several tests provoke failures on purpose. A fresh array is
// assigned, and the proxy looks the variable up at push time, so it writes to the current test's
// list.
beforeEach(() => {
  setDeveloperLog(() => undefined);
  requests = [];
});

afterEach(() => setDeveloperLog(null));

/** A repository over the signed-in owner that notes every table it reads. */
function repository(): DocumentsRepository {
  // Intercepts just the property "from" and calls it on the real client, which keeps its own
  // "this". Other properties pass through unchanged, so access that does not go through from()
  // leaves no trace in requests.
  const counting = new Proxy(ownerClient, {
    get(target, key, receiver) {
      if (key === 'from') {
        return (table: string) => {
          requests.push(table);
          return target.from(table);
        };
      }
      return Reflect.get(target, key, receiver) as unknown;
    },
  });
  return new DocumentsRepository(counting);
}

/**
 * By default the session is the owner's and no user id is stored; a test overrides one or both to
 * choose where the user id comes from. The cubit is returned unloaded, so the test decides when
 * reading begins.
 */
function holder(
  count: FakeSelectedAccount,
  { preference = '', session = owner.id as string | null } = {},
) {
  const cubit = new DocumentsCubit(
    repository(),
    count,
    { authenticatedUserId: preference },
    () => session,
  );
  const states: DocumentsState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states };
}

const failure = (motivo: ApiFailureMotivo) => ApiFailure.propio(motivo);
/**
 * The rows carry little more than an id and a name, since the decision depends on how many rows
 * there are and not on their content.
 */
const personalDoc = new AccountDocumentDto({
  documentId: 'p1',
  accountId: null,
  ownerId: null,
  fileId: null,
  createdAt: null,
  updatedAt: null,
  document: new EmbeddedDocumentDto({
    documentId: 'p1',
    createdAt: null,
    updatedAt: null,
    name: 'a',
    extension: null,
    metadata: null,
  }),
});
const financialDoc = new FinancialAccountDocumentDto({
  documentId: 'f1',
  financialAccountDocumentId: null,
  financialAccountId: null,
  financialAccountFundId: null,
  fileId: null,
  createdAt: null,
  updatedAt: null,
  name: 'b',
  extension: null,
  metadata: null,
});

// The two failures have different motives on purpose: with equal ones the table could not show
// which of them ended up in the DocumentsError.
describe('the state a load decides', () => {
  const personalFailure = failure(ApiFailureMotivo.sinConexion);
  const financialFailure = failure(ApiFailureMotivo.generico);
  // Covers the rules in pairs: rows on either side win over a failure on the other, and two empty
  // lists count as Empty only when both reads succeeded. For example, an empty personal list
  // beside a failed financial read gives the financial failure.
  test.each([
    [
      'both lists failed',
      ApiResult.failure(personalFailure),
      ApiResult.failure(financialFailure),
      new DocumentsError(personalFailure),
    ],
    [
      'personal failed, financial has rows',
      ApiResult.failure(personalFailure),
      ApiResult.success([financialDoc]),
      new DocumentsLoaded('acc', [], [financialDoc]),
    ],
    [
      'personal has rows, financial failed',
      ApiResult.success([personalDoc]),
      ApiResult.failure(financialFailure),
      new DocumentsLoaded('acc', [personalDoc], []),
    ],
    [
      'both empty, financial failed',
      ApiResult.success([]),
      ApiResult.failure(financialFailure),
      new DocumentsError(financialFailure),
    ],
    [
      'both empty, personal failed',
      ApiResult.failure(personalFailure),
      ApiResult.success([]),
      new DocumentsError(personalFailure),
    ],
    ['both empty', ApiResult.success([]), ApiResult.success([]), new DocumentsEmpty()],
    [
      'both with rows',
      ApiResult.success([personalDoc]),
      ApiResult.success([financialDoc]),
      new DocumentsLoaded('acc', [personalDoc], [financialDoc]),
    ],
  ])('%s', (_case, personal, financial, expected) => {
    // The casts are needed because the table's rows mix result types, which TypeScript infers as a
    // wider type than decideState accepts.
    const state = decideState(
      'acc',
      personal as ApiResult<AccountDocumentDto[]>,
      financial as ApiResult<FinancialAccountDocumentDto[]>,
    );
    // Compared with the state's own equals, the value comparison the states define for themselves.
    expect(state.equals(expected)).toBe(true);
  });
});

describe('loading the documents of the selected account', () => {
  test('the owner’s account loads both lists, the account and no failure flags', async () => {
    const { cubit, states } = holder(
      new FakeSelectedAccount(permission(owner.accountId, owner.id)),
    );
    await cubit.load();
    expect(states[0]).toBeInstanceOf(DocumentsLoading);
    // The cast only satisfies the compiler; the instance check on the next line is what fails if
    // another state came out.
    const loaded = cubit.state as DocumentsLoaded;
    expect(loaded).toBeInstanceOf(DocumentsLoaded);
    expect(loaded.financialAccountId).toBe(owner.accountId);
    // Compares ids in sequence, so the order of the personal list is checked along with its
    // content.
    expect(loaded.personalDocs.map((d) => d.documentId)).toEqual([
      DOCS.report,
      DOCS.receipt,
      DOCS.contract,
      DOCS.damaged,
    ]);
    expect(loaded.financialDocs.map((d) => d.documentId)).toEqual([DOCS.certificate]);
    expect(cubit.financialAccount?.name).toBe('Cuenta de Marta');
    expect([cubit.personalFailed, cubit.financialFailed]).toEqual([false, false]);
    await cubit.close();
  });

  // Both ways of loading are tried, because load and refresh each have their own branch for a
  // missing selection. The empty requests list shows that the branch returns before any table is
  // read.
  test('no selected account gives Empty without reading anything', async () => {
    const { cubit } = holder(new FakeSelectedAccount(null));
    await cubit.load();
    expect(cubit.state).toBeInstanceOf(DocumentsEmpty);
    await cubit.refresh();
    expect(cubit.state).toBeInstanceOf(DocumentsEmpty);
    expect(cubit.financialAccount).toBeNull();
    expect(requests).toEqual([]);
    await cubit.close();
  });

  test('a failed personal read beside account rows loads with the personal flag set', async () => {
    // The account id is valid and the user id is malformed, so the personal read fails while the
    // financial one brings its row. The state is still Loaded, and the flag is the one sign that
    // the empty personal list means a failure.
    const { cubit } = holder(new FakeSelectedAccount(permission(owner.accountId, 'not-a-user-id')));
    await cubit.load();
    const loaded = cubit.state as DocumentsLoaded;
    expect(loaded.personalDocs).toEqual([]);
    expect(loaded.financialDocs).toHaveLength(1);
    expect([cubit.personalFailed, cubit.financialFailed]).toEqual([true, false]);
    await cubit.close();
  });

  // The reads succeed here with no rows. Had either of them failed, the two empty lists would have
  // given DocumentsError instead of DocumentsEmpty.
  test('an account the partner cannot see reads as empty, and its account as none', async () => {
    const { cubit } = holder(new FakeSelectedAccount(permission(stranger.accountId, stranger.id)));
    await cubit.load();
    expect(cubit.state).toBeInstanceOf(DocumentsEmpty);
    expect(cubit.financialAccount).toBeNull();
    await cubit.close();
  });

  test('both reads failed gives the personal failure', async () => {
    // Both ids are malformed so that each list's read fails by itself and sets its own flag.
    const { cubit } = holder(new FakeSelectedAccount(permission('not-an-account', 'not-a-user')));
    await cubit.load();
    expect(cubit.state).toBeInstanceOf(DocumentsError);
    expect([cubit.personalFailed, cubit.financialFailed]).toEqual([true, true]);
    await cubit.close();
  });
});

describe('whose personal documents are read', () => {
  // The empty user id in the permission forces the fallback. The stored id belongs to the stranger
  // and the session to the owner, so finding the owner's four documents proves that the session
  // takes precedence.
  test('a permission without a user reads the signed-in user’s, not a stale stored one', async () => {
    const { cubit } = holder(new FakeSelectedAccount(permission(owner.accountId, '')), {
      preference: stranger.id,
      session: owner.id,
    });
    await cubit.load();
    expect((cubit.state as DocumentsLoaded).personalDocs).toHaveLength(4);
    await cubit.close();
  });

  // The same fallback one step further: with a null session, the stored id is the remaining
  // source.
  test('without a session the stored user id is used', async () => {
    const { cubit } = holder(new FakeSelectedAccount(permission(owner.accountId, '')), {
      preference: owner.id,
      session: null,
    });
    await cubit.load();
    expect((cubit.state as DocumentsLoaded).personalDocs).toHaveLength(4);
    await cubit.close();
  });
});

describe('following the selected account', () => {
  test('a result for an account that is no longer selected is dropped', async () => {
    const count = new FakeSelectedAccount(permission(owner.accountId, owner.id));
    const { cubit, states } = holder(count);
    // Not awaited yet, so the selection changes while this load is still under way.
    const first = cubit.load();
    count.elegir(permission(stranger.accountId, stranger.id));
    await first;
    // The load started by the selection change is not awaited by anyone, so the pause gives it
    // time to finish before the states are examined.
    await new Promise((r) => setTimeout(r, 300));
    expect(states.some((s) => s instanceof DocumentsLoaded)).toBe(false);
    expect(cubit.state).toBeInstanceOf(DocumentsEmpty);
    await cubit.close();
  });

  test('losing the selection keeps the documents on screen', async () => {
    const count = new FakeSelectedAccount(permission(owner.accountId, owner.id));
    const { cubit } = holder(count);
    await cubit.load();
    // A null selection returns at once from the change handler without starting a read, which is
    // why the state can be checked with no wait.
    count.elegir(null);
    expect(cubit.state).toBeInstanceOf(DocumentsLoaded);
    await cubit.close();
  });

  test('a refresh keeps the content until an equal result publishes nothing', async () => {
    // The count can stay the same only if refresh publishes neither a Loading state nor a second,
    // equal Loaded state.
    const { cubit, states } = holder(
      new FakeSelectedAccount(permission(owner.accountId, owner.id)),
    );
    await cubit.load();
    const before = states.length;
    await cubit.refresh();
    expect(states.length).toBe(before);
    await cubit.close();
  });

  // load drops its previous subscription before taking a new one; otherwise the count after two
  // loads would be 2 and each account change would be handled twice.
  test('loading twice listens once, and closing stops listening', async () => {
    const count = new FakeSelectedAccount(permission(owner.accountId, owner.id));
    const { cubit } = holder(count);
    await cubit.load();
    await cubit.load();
    expect(count.escuchando).toBe(1);
    await cubit.close();
    expect(count.escuchando).toBe(0);
  });
});

describe('viewing and downloading', () => {
  test('a document the partner may read comes back; another partner’s gives none', async () => {
    // No account is selected because viewing and downloading work from the document id alone.
    const { cubit } = holder(new FakeSelectedAccount(null));
    expect((await cubit.viewDocument(DOCS.report))?.isPdf).toBe(true);
    expect(await cubit.viewDocument(DOCS.strangers)).toBeNull();
    // The download answers a string containing a token parameter, not the file's content.
    expect(await cubit.downloadDocument(DOCS.report)).toMatch(/token=/);
    expect(await cubit.downloadDocument(DOCS.strangers)).toBeNull();
    await cubit.close();
  });
});
