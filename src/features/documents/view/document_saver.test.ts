/*
 * Covers saving a document from a signed link: what the save-as dialog is offered, how its answer
 * becomes an outcome, and which text follows. The dialog is replaced by a recorder and fetch by a
 * stub, so no file or network is touched. The fake dialog calls the download callback itself,
 * which means download errors surface through the dialog's promise, just like errors of the
 * dialog. Logs are captured to prove that the signed link stays out of them.
 */
import { setDeveloperLog, type DeveloperLogEntry } from '../../../utils/logger';
import type { SaveAs, SaveAsRequest } from '../data/save_as_port';
import { DocumentSaveOutcome, DocumentSaver } from './document_saver';

/**
 * The token is a recognisable marker that the log test searches for.
 */
const SIGNED =
  'https://backend.test/storage/v1/object/sign/user-documents/a.pdf?token=SECRET-TOKEN';

let logs: DeveloperLogEntry[];
let fetched: { url: string; method?: string }[];

// Fetch is stubbed anew before each test, so the failing stubs some tests install do not reach the
// next one.
beforeEach(() => {
  logs = [];
  fetched = [];
  setDeveloperLog((e) => logs.push(e));
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    fetched.push({ url: String(url), method: init?.method });
    // A response body can be read only once, so each call builds its own response.
    return new Response(new Uint8Array([37, 80, 68, 70]), { status: 200 });
  }) as typeof fetch;
});

afterEach(() => setDeveloperLog(null));

/** A save-as dialog that downloads, records what it was offered and answers `path`. */
function dialog(path: string | null): {
  guardar: SaveAs;
  offered: SaveAsRequest[];
  bytes: Uint8Array[];
} {
  const offered: SaveAsRequest[] = [];
  const bytes: Uint8Array[] = [];
  return {
    offered,
    bytes,
    // The request is recorded before the download starts, so it is kept even if the download then
    // rejects.
    guardar: async (p) => {
      offered.push(p);
      bytes.push(await p.descargar());
      return path;
    },
  };
}

describe('what the save-as dialog is offered', () => {
  // The edge rows are the dots: in ".pdf" the dot is at index 0, so the base keeps the whole name
  // while the extension is still "pdf"; in "sin extension." nothing follows the dot, so the
  // extension falls back to "bin". "foto.jpeg" is normalized to "jpg".
  test.each([
    ['Informe anual.PDF', 'Informe anual', 'pdf', 'application/pdf'],
    ['contrato', 'contrato', 'bin', 'application/octet-stream'],
    ['foto.jpeg', 'foto', 'jpg', 'image/jpeg'],
    ['captura.png', 'captura', 'png', 'image/png'],
    ['datos.JSON', 'datos', 'json', 'application/json'],
    ['acta.docx', 'acta', 'docx', 'application/octet-stream'],
    ['.pdf', '.pdf', 'pdf', 'application/pdf'],
    ['sin extension.', 'sin extension', 'bin', 'application/octet-stream'],
  ])('%j → base %j, extension %j, type %j', async (name, base, extension, mime) => {
    const d = dialog('/storage/x');
    await DocumentSaver.saveFromUrl(name, SIGNED, { saveAs: d.guardar });
    // A partial match, because the request also carries the download function.
    expect(d.offered).toEqual([expect.objectContaining({ baseName: base, extension, mime })]);
  });

  // The MIME type counts only when the name has no extension: "Recibo" becomes a png, but
  // "acta.docx" keeps docx even though the type says PDF. A type outside the known kinds, such as
  // "application/msword", gives "bin".
  test.each([
    ['Informe trimestral', 'application/pdf', 'Informe trimestral', 'pdf', 'application/pdf'],
    ['Recibo', 'image/png', 'Recibo', 'png', 'image/png'],
    ['Contrato', 'application/msword', 'Contrato', 'bin', 'application/octet-stream'],
    ['acta.docx', 'application/pdf', 'acta', 'docx', 'application/octet-stream'],
    ['foto.jpeg', 'application/pdf', 'foto', 'jpg', 'image/jpeg'],
  ])(
    'a title %j of a %s document → base %j, extension %j, type %j',
    async (name, mimeType, base, extension, mime) => {
      const d = dialog('/storage/x');
      await DocumentSaver.saveFromUrl(name, SIGNED, { mimeType, saveAs: d.guardar });
      expect(d.offered).toEqual([expect.objectContaining({ baseName: base, extension, mime })]);
    },
  );

  test('the dialog downloads the link with GET as bytes and a stored path counts as saved', async () => {
    const d = dialog('content://downloads/informe.pdf');
    await expect(
      DocumentSaver.saveFromUrl('informe.pdf', SIGNED, { saveAs: d.guardar }),
    ).resolves.toBe(DocumentSaveOutcome.saved);
    expect(fetched).toEqual([{ url: SIGNED, method: 'GET' }]);
    expect(d.bytes).toEqual([new Uint8Array([37, 80, 68, 70])]);
  });
});

describe('the outcome of saving', () => {
  // A blank path means that nothing was stored, so it is treated like null.
  test.each([
    [null, DocumentSaveOutcome.cancelled],
    ['', DocumentSaveOutcome.cancelled],
    ['   ', DocumentSaveOutcome.cancelled],
    ['/storage/emulated/0/Download/a.pdf', DocumentSaveOutcome.saved],
  ])('a returned path %j is %s', (path, outcome) => {
    expect(DocumentSaver.outcomeFor(path)).toBe(outcome);
  });

  test('a cancelled dialog ends quietly, without a text', async () => {
    const outcome = await DocumentSaver.saveFromUrl('a.pdf', SIGNED, {
      saveAs: dialog('  ').guardar,
    });
    expect(outcome).toBe(DocumentSaveOutcome.cancelled);
    expect(DocumentSaver.feedbackFor(outcome, { isEs: true })).toBeNull();
    // Cancelling is a normal ending and must not leave an error in the log.
    expect(logs).toEqual([]);
  });

  test('a failed download is logged without the signed link and gives its text', async () => {
    global.fetch = jest.fn(async () => {
      // The link is put inside the error message on purpose, so the test fails if the message is
      // logged unfiltered.
      throw new TypeError(`Network request failed for ${SIGNED}`);
    }) as typeof fetch;
    const outcome = await DocumentSaver.saveFromUrl('Informe.pdf', SIGNED, {
      saveAs: dialog('/x').guardar,
    });
    expect(outcome).toBe(DocumentSaveOutcome.failed);
    expect(DocumentSaver.feedbackFor(outcome, { isEs: true })).toBe(
      'No se pudo guardar el documento.',
    );
    expect(DocumentSaver.feedbackFor(outcome, { isEs: false })).toBe(
      'The document could not be saved.',
    );
    // Joins name, message and error of every entry, so a leak in any of the three is caught.
    const messages = logs.map((e) => `${e.name} ${e.message} ${e.error ?? ''}`);
    expect(messages[0]).toContain('💾 DocumentSaver');
    expect(messages[0]).toContain('Error al descargar el documento "Informe.pdf": TypeError');
    expect(messages.join('\n')).not.toContain('SECRET-TOKEN');
  });

  test('a download answered with an error status fails instead of saving the error page', async () => {
    // Fetch resolves normally on a 400, so only the explicit status check turns this into a
    // failure.
    global.fetch = jest.fn(async () => new Response('expired', { status: 400 })) as typeof fetch;
    const d = dialog('/x');
    await expect(DocumentSaver.saveFromUrl('a.pdf', SIGNED, { saveAs: d.guardar })).resolves.toBe(
      DocumentSaveOutcome.failed,
    );
  });

  test('a dialog that fails gives failed', async () => {
    const outcome = await DocumentSaver.saveFromUrl('a.pdf', SIGNED, {
      // This dialog throws without asking for the download, so the failure is the dialog's own.
      saveAs: async () => {
        throw new Error('no provider');
      },
    });
    expect(outcome).toBe(DocumentSaveOutcome.failed);
  });

  test('a saved document is confirmed in both languages', () => {
    expect(DocumentSaver.feedbackFor(DocumentSaveOutcome.saved, { isEs: true })).toBe(
      'Documento guardado correctamente.',
    );
    expect(DocumentSaver.feedbackFor(DocumentSaveOutcome.saved, { isEs: false })).toBe(
      'Document saved successfully.',
    );
  });
});
