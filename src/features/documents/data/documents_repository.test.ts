/*
 * Runs DocumentsRepository against a local backend that is started once for the whole file,
 * through a client signed in as the owner, so the queries, the row permissions and the storage
 * buckets all take part. The `stranger` ids probe what that client can't reach. Log entries are
 * collected in `logs`, which lets the tests tell failures that are logged from the not-found case,
 * which is not. Rows inserted by a test stay in the backend for the tests after it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { SupabaseClient } from '../../../core/network/backend_client';
import { ApiFailureMotivo } from '../../../core/network/api_failure';
import type { ApiResult } from '../../../core/network/api_result';
import { setDeveloperLog, type DeveloperLogEntry } from '../../../utils/logger';
import {
  DOCUMENTS_ACCOUNTS,
  SEEDED_DOCUMENTS as DOCS,
} from '../../../../tools/local-backend/demo_accounts_documents';
import type { SpawnedBackend } from '../../../../tools/local-backend/spawn';
import { sql } from '../../../../tools/local-backend/test_clients';
import { fullySignedIn, startBackend } from '../test_support/documents_backend';
import { DocumentsRepository } from './documents_repository';
import { NewsAttachment } from './news_attachment';

const { owner, stranger } = DOCUMENTS_ACCOUNTS;
/**
 * Resolved from this folder, so the seeded files are found whatever directory Jest is started in.
 */
const SEED_FILES = path.resolve(__dirname, '../../../../supabase/seeds/storage');

let backend: SpawnedBackend;
let ownerClient: SupabaseClient;
let repository: DocumentsRepository;
let logs: DeveloperLogEntry[];

// The order matters: startBackend also installs the real fetch, which has to be in place before
// the signed-in client is created.
beforeAll(async () => {
  backend = await startBackend();
  ownerClient = await fullySignedIn(backend, owner.email, owner.password);
  repository = new DocumentsRepository(ownerClient);
}, 90_000);

afterAll(async () => {
  // `backend` is still undefined when the start itself failed; the optional call keeps that first
  // error from being hidden by a second one.
  await backend?.stop();
});

beforeEach(() => {
  // A new array for each test, so `logs[0]` is the first entry of the running test and not a
  // leftover.
  logs = [];
  setDeveloperLog((e) => logs.push(e));
});

afterEach(() => setDeveloperLog(null));

/**
 * Unwraps a success. A failure throws with its own text, so the test reports the cause instead of
 * a later error on a missing value.
 */
function data<T>(result: ApiResult<T>): T {
  if (!result.isSuccess) throw new Error(`expected a success, got ${result.toString()}`);
  return result.data;
}

describe('the document lists', () => {
  test('personal documents come newest first, a document without a date last', async () => {
    const docs = data(await repository.getPersonalDocuments(owner.id));
    expect(docs.map((d) => d.document.name)).toEqual([
      'Informe trimestral',
      'Recibo de aportación',
      'Contrato de gestión',
      'Extracto de enero',
    ]);
    // Picks the first and the fourth of the four rows and skips the two between.
    const [report, , , damaged] = docs;
    expect(report).toMatchObject({
      documentId: DOCS.report,
      accountId: owner.id,
      ownerId: owner.id,
      fileId: DOCS.report,
      updatedAt: null,
    });
    expect(report.document.documentId).toBe(DOCS.report);
    expect(report.document.metadata).toBe('application/pdf');
    // Compared as a UTC instant, so the machine's time zone can't move this late-evening value to
    // the next day.
    expect(report.createdAt?.toISOString()).toBe('2026-03-31T23:30:00.000Z');
    // The row stays in the list although it has no usable date.
    expect(damaged.createdAt).toBeNull();
  });

  test('account documents carry the account and their MIME type in metadata', async () => {
    const docs = data(await repository.getFinancialDocuments(owner.accountId));
    expect(docs).toHaveLength(1);
    expect(docs[0]).toMatchObject({
      documentId: DOCS.certificate,
      financialAccountDocumentId: DOCS.certificate,
      financialAccountId: owner.accountId,
      name: 'Certificado de titularidad',
      metadata: 'application/pdf',
    });
  });

  test('the account is read as one row with its name', async () => {
    const account = data(await repository.getFinancialAccount(owner.accountId));
    expect(account.financialAccountId).toBe(owner.accountId);
    expect(account.name).toBe('Cuenta de Marta');
  });

  test('an account the partner holds no permission on is a failed read, and it is logged', async () => {
    // The account is requested as exactly one row, so a row the partner can't see is an error
    // here, while the list reads below answer with an empty success.
    const result = await repository.getFinancialAccount(stranger.accountId);
    expect(result.isSuccess).toBe(false);
    expect(logs.map((e) => e.name)).toContain('📄 DocumentsRepository');
    expect(logs[0].message).toContain('Error al cargar la cuenta financiera: ');
  });

  // A list query that matches no visible row is a success with no items, so callers can't take an
  // empty list as proof that the id doesn't exist.
  test('another partner’s lists read as empty', async () => {
    expect(data(await repository.getPersonalDocuments(stranger.id))).toEqual([]);
    expect(data(await repository.getFinancialDocuments(stranger.accountId))).toEqual([]);
  });

  test('a news attachment without a name is named ""', async () => {
    expect(data(await repository.getNewsAttachments(owner.newsId))).toEqual([
      new NewsAttachment(DOCS.circular, ''),
    ]);
  });

  test('a malformed read fails the list and is logged with its context', async () => {
    // The id is malformed, not merely unknown: an unknown one would give an empty list.
    const result = await repository.getPersonalDocuments('not-a-user-id');
    expect(result.isSuccess).toBe(false);
    expect(logs[0].message).toContain('Error al cargar los documentos personales: ');
  });
});

describe("a document's content", () => {
  // Covers the three tables and their buckets, plus a second MIME type in the personal one. The
  // file path is relative to the bucket's folder among the seeds.
  test.each([
    [DOCS.report, 'user-documents', `${owner.id}/informe_trimestral.pdf`, 'application/pdf'],
    [DOCS.receipt, 'user-documents', `${owner.id}/recibo.png`, 'image/png'],
    [
      DOCS.certificate,
      'financial-account-documents',
      `${owner.accountId}/certificado_titularidad.pdf`,
      'application/pdf',
    ],
    [DOCS.circular, 'news-documents', `${owner.newsId}/circular.pdf`, 'application/pdf'],
  ])('%s is read from its table’s bucket', async (id, bucket, file, mime) => {
    const view = data(await repository.getDocumentView(id));
    expect(view.metadata).toBe(mime);
    // Compares the whole content with the seed file, which also proves that the base64 step in the
    // repository loses nothing.
    expect(Buffer.from(view.bytes).equals(readFileSync(path.join(SEED_FILES, bucket, file)))).toBe(
      true,
    );
  });

  test('an id held by the personal and the news tables resolves to the personal bucket', async () => {
    // Gives the receipt's id a second row, in the news table and with another MIME type. The row
    // remains afterwards, so the attachment list test, which expects a single item, has to run
    // before this one.
    await sql(
      backend,
      `insert into public.news_documents (id, news_id, name, mime_type, storage_path)
       values ($1, $2, 'duplicado', 'application/pdf', $3) on conflict do nothing`,
      [DOCS.receipt, owner.newsId, `${owner.newsId}/circular.pdf`],
    );
    const view = data(await repository.getDocumentView(DOCS.receipt));
    // The personal row says image/png and the news row application/pdf, so the type shows which
    // table was used.
    expect(view.metadata).toBe('image/png');
  });

  test('a signed download link fetches the file and is valid for 300 seconds', async () => {
    const link = data(await repository.getDocumentDownload(DOCS.report));
    const response = await fetch(link);
    expect(response.status).toBe(200);
    const token = new URL(link).searchParams.get('token')!;
    // The token's middle part is its base64url payload; `exp` and `iat` are in seconds, and their
    // difference is the link's lifetime.
    const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as {
      iat: number;
      exp: number;
    };
    expect(claims.exp - claims.iat).toBe(300);
  });
});

describe('another partner’s document', () => {
  // Someone else's document and an id that doesn't exist must give the same answer, so the reply
  // doesn't reveal which ids are taken.
  test.each([
    ['its content', (r: DocumentsRepository) => r.getDocumentView(DOCS.strangers)],
    ['its download link', (r: DocumentsRepository) => r.getDocumentDownload(DOCS.strangers)],
    [
      'an id no table holds',
      (r: DocumentsRepository) => r.getDocumentView('d0000000-0000-4000-8000-00000000ffff'),
    ],
  ])('%s is not found, and nothing is logged', async (_what, read) => {
    const result = await read(repository);
    expect(result.isSuccess).toBe(false);
    // The check narrows the result type so that `failure` can be read; the expectation above has
    // already failed the test on a success.
    if (!result.isSuccess)
      expect(result.failure.motivo).toBe(ApiFailureMotivo.documentoNoEncontrado);
    expect(logs).toEqual([]);
  });

  test('its stored file can neither be downloaded nor signed directly', async () => {
    // Goes past the repository to the storage API, to show that the refusal doesn't depend on the
    // table lookup that normally comes first.
    const bucket = ownerClient.storage.from('user-documents');
    const file = `${stranger.id}/documento_ajeno.pdf`;
    expect((await bucket.download(file)).data).toBeNull();
    expect((await bucket.createSignedUrl(file, 300)).data).toBeNull();
  });
});
