/*
 * Runs the attachment reader over a hand-made repository and a stub PDF engine, so no network or
 * real PDF is involved. The repository answers with ApiResult values and the reader is expected to
 * unwrap them: the data on success, null on failure. The second test follows the page count
 * through the engine's open, read and close steps.
 */
import { DocumentViewDto } from '../../../core/api/models/document_view_dto';
import { ApiFailure, ApiFailureMotivo } from '../../../core/network/api_failure';
import { ApiResult } from '../../../core/network/api_result';
import type { DocumentsRepository } from '../../documents/data/documents_repository';
import { attachmentReaderOver } from './attachment_reader';

const failure = () =>
  ApiResult.failure<never>(ApiFailure.propio(ApiFailureMotivo.cargaDeDocumentos));

test('a failed read is null; a successful one keeps ids and names in order', async () => {
  // The stub reads this flag at call time, so flipping it later changes what the same reader
  // receives.
  let fail = true;
  const repo = {
    // The ids come in the order d2, d1, so sorting by id or name would fail the test.
    getNewsAttachments: async () =>
      fail
        ? failure()
        : ApiResult.success([
            { id: 'd2', name: 'B' },
            { id: 'd1', name: 'A' },
          ]),
    getDocumentView: async () => failure(),
  } as unknown as Pick<DocumentsRepository, 'getNewsAttachments' | 'getDocumentView'>;
  const reader = attachmentReaderOver(repo, {
    iniciar: async () => undefined,
    abrir: async () => ({
      numPages: 1,
      pageText: async () => '',
      cerrar: async () => undefined,
    }),
  });
  await expect(reader.list('n')).resolves.toBeNull();
  fail = false;
  await expect(reader.list('n')).resolves.toEqual([
    { id: 'd2', name: 'B' },
    { id: 'd1', name: 'A' },
  ]);
  await expect(reader.view('d1')).resolves.toBeNull();
});

test('the page count comes from the engine, which is closed after counting', async () => {
  // Counts calls to cerrar: 1 proves that the document was released once, neither left open nor
  // closed twice.
  let closed = 0;
  const repo = {
    getNewsAttachments: async () => ApiResult.success([]),
    getDocumentView: async () =>
      ApiResult.success(new DocumentViewDto({ buffer: '', metadata: 'application/pdf' })),
  } as unknown as Pick<DocumentsRepository, 'getNewsAttachments' | 'getDocumentView'>;
  const reader = attachmentReaderOver(repo, {
    iniciar: async () => undefined,
    abrir: async () => ({
      numPages: 2,
      pageText: async () => '',
      cerrar: async () => void closed++,
    }),
  });
  await expect(reader.pageCount(new Uint8Array(1))).resolves.toBe(2);
  expect(closed).toBe(1);
  expect(await reader.view('d')).toBeInstanceOf(DocumentViewDto);
});
