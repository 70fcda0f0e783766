/*
 * Exercises the view and download flows with a fake analytics client and callbacks that write into
 * arrays. A test builds a context, runs one flow against a holder with canned answers, then
 * compares the notices, viewer openings, save requests or tracked events it cares about. The
 * analytics service is a static instance shared by the whole module, so it is replaced before each
 * test and events cannot carry over. Several cases differ only in when the row's list leaves the
 * screen, because that moment decides which effects still happen.
 */
import { AmplitudeService } from '../../../core/amplitude/amplitude_service';
import { FakeAnalyticsClient } from '../../../core/amplitude/fake_analytics_client';
import { DocumentViewDto } from '../../../core/api/models/document_view_dto';
import { downloadDocument, viewDocument, type ActionContext } from './document_actions';
import { setDeveloperLog } from '../../../utils/logger';
import { DocumentSaveOutcome } from './document_saver';

const DOC = new DocumentViewDto({ buffer: 'JVBERi0=', metadata: 'application/pdf' });
const LINK = 'https://backend.test/object/sign/user-documents/a.pdf?token=t';

let analytics: FakeAnalyticsClient;

beforeEach(async () => {
  setDeveloperLog(() => undefined);
  analytics = new FakeAnalyticsClient();
  // The factory reads the variable when it is called, not when it is passed, so the fake has to be
  // assigned before the service is initialized.
  const service = new AmplitudeService(() => analytics);
  await service.initialize('key');
  AmplitudeService.instance = service;
});

afterEach(() => setDeveloperLog(null));

/**
 * Keeps only action and success, so other properties on the event do not affect the comparisons.
 */
function events() {
  return analytics.calls
    .filter((c) => c.op === 'track' && c.name === 'document_opened')
    .map((c) => {
      // The op test is repeated to narrow the call's type; after the filter above, the empty
      // object is not reached.
      const { action, success } = c.op === 'track' ? c.properties : {};
      return { action, success };
    });
}

/**
 * The overrides are spread last and win over the recorders. A test that passes its own guardar
 * therefore leaves the saved array empty.
 */
function context(overrides: Partial<ActionContext> = {}) {
  const shown: string[] = [];
  const opened: [DocumentViewDto, string][] = [];
  const saved: [string, string, string | null][] = [];
  const ctx: ActionContext = {
    stillOnScreen: () => true,
    abrirVisor: async (d, t) => {
      opened.push([d, t]);
    },
    guardar: async (name, url, mime) => {
      saved.push([name, url, mime]);
      return DocumentSaveOutcome.saved;
    },
    showNotice: (t) => shown.push(t),
    l10n: { isEs: true },
    ...overrides,
  };
  return { ctx, shown, opened, saved };
}

/**
 * Both methods ignore the document id; a test passes null for the answer its flow does not ask
 * for.
 */
const holder = (document: DocumentViewDto | null, link: string | null) => ({
  viewDocument: async () => document,
  downloadDocument: async () => link,
});

describe('viewing a document', () => {
  test('a fetched document opens the viewer under the row title', async () => {
    const { ctx, opened, shown } = context();
    await viewDocument(holder(DOC, null), ctx, 'd1', 'Informe');
    expect(opened).toEqual([[DOC, 'Informe']]);
    expect(shown).toEqual([]);
    expect(events()).toEqual([{ action: 'view', success: true }]);
  });

  test('no document shows that it could not be previewed', async () => {
    const { ctx, opened, shown } = context();
    await viewDocument(holder(null, null), ctx, 'd1', 'Informe');
    expect(opened).toEqual([]);
    expect(shown).toEqual(['No se pudo previsualizar el documento.']);
    expect(events()).toEqual([{ action: 'view', success: false }]);
  });

  test('a list that left the screen meanwhile shows nothing and sends no event', async () => {
    // The screen check comes right after the fetch and before the tracking call, which is why even
    // the event is missing.
    const { ctx, opened, shown } = context({ stillOnScreen: () => false });
    await viewDocument(holder(DOC, null), ctx, 'd1', 'Informe');
    expect([opened, shown, events()]).toEqual([[], [], []]);
  });
});

describe('downloading a document', () => {
  // Cancelling is neither success nor failure: no notice and no event.
  test.each([
    [
      DocumentSaveOutcome.saved,
      ['Documento guardado correctamente.'],
      [{ action: 'download', success: true }],
    ],
    [
      DocumentSaveOutcome.failed,
      ['No se pudo guardar el documento.'],
      [{ action: 'download', success: false }],
    ],
    [DocumentSaveOutcome.cancelled, [], []],
  ])('a save-as that ends %s shows %j', async (outcome, texts, sent) => {
    const { ctx, shown, saved } = context({ guardar: async () => outcome });
    await downloadDocument(holder(null, LINK), ctx, 'd1', 'Informe anual');
    expect(shown).toEqual(texts);
    expect(events()).toEqual(sent);
    expect(saved).toEqual([]);
  });

  test('the row title is the offered file name, with the link and the row type', async () => {
    const { ctx, saved } = context();
    // The fifth argument is the row's MIME type; calls that omit it hand null to guardar.
    await downloadDocument(holder(null, LINK), ctx, 'd1', 'Documento personal', 'image/png');
    expect(saved).toEqual([['Documento personal', LINK, 'image/png']]);
  });

  // An empty string is falsy, so it takes the same branch as null and guardar is not called.
  test.each([[null], ['']])('no link (%j) shows that it could not be downloaded', async (link) => {
    const { ctx, shown, saved } = context();
    await downloadDocument(holder(null, link), ctx, 'd1', 'Informe');
    expect(saved).toEqual([]);
    expect(shown).toEqual(['No se pudo descargar el documento.']);
    expect(events()).toEqual([{ action: 'download', success: false }]);
  });

  test('leaving during the dialog still sends the event but shows no message', async () => {
    // The flag flips inside guardar, between the two screen checks: the first one passes, the
    // event is sent, and the second one stops the notice.
    let onScreen = true;
    const { ctx, shown } = context({
      stillOnScreen: () => onScreen,
      guardar: async () => {
        onScreen = false;
        return DocumentSaveOutcome.saved;
      },
    });
    await downloadDocument(holder(null, LINK), ctx, 'd1', 'Informe');
    expect(shown).toEqual([]);
    expect(events()).toEqual([{ action: 'download', success: true }]);
  });

  test('leaving while the link is fetched opens no dialog', async () => {
    const { ctx, saved, shown } = context({ stillOnScreen: () => false });
    await downloadDocument(holder(null, LINK), ctx, 'd1', 'Informe');
    expect([saved, shown, events()]).toEqual([[], [], []]);
  });
});
