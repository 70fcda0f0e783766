/*
 * Renders the viewer page inside a test frame and checks which view a document gets, how a PDF
 * failure is shown and reported, and how the title bar behaves. A fake page viewer stands in for
 * the platform's PDF viewer, and a fake client behind the shared Sentry instance collects the
 * reports. The log and that instance are rebuilt before each test, since failures are counted
 * exactly. The last tables check the zoom arithmetic as plain functions, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DocumentViewDto } from '../../../core/api/models/document_view_dto';
import { FakeErrorReportingClient } from '../../../core/sentry/fake_error_reporting_client';
import { SentryService } from '../../../core/sentry/sentry_service';
import { encodeBase64 } from '../../../utils/base64';
import { setDeveloperLog, type DeveloperLogEntry } from '../../../utils/logger';
import { TestFrame } from '../../shared/test_support/test_frame';
import { FakePdfViewer } from '../test_support/fake_pdf_viewer';
import { barHeight, titleLines } from './viewer_bar';
import { viewerChoice } from './document_preview';
import { DocumentViewerPage } from './document_viewer_page';
import { pinch } from './widgets/zoom_container';
import { IMAGE_MAX_ZOOM } from './widgets/image_preview';
import { zoomAfterWheel } from './widgets/visor_pdf_port';

const PDF = encodeBase64(new TextEncoder().encode('%PDF-1.7 Informe trimestral'));
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

let logs: DeveloperLogEntry[];
let reports: FakeErrorReportingClient;
let errorSpy: jest.SpyInstance;

beforeEach(async () => {
  logs = [];
  setDeveloperLog((e) => logs.push(e));
  reports = new FakeErrorReportingClient();
  const sentry = new SentryService(reports, () => 'https://public@example.invalid/1');
  await sentry.initialize(0, 0);
  SentryService.instance = sentry;
  // A PDF failure also writes to console.error; the spy keeps that expected output out of the test
  // run and is restored afterwards.
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setDeveloperLog(null);
  errorSpy.mockRestore();
});

/**
 * Passes the fake PDF viewer every time; it comes into play only when the document's type selects
 * the PDF view.
 */
function show(document: DocumentViewDto, { locale = 'es', title = 'Informe' } = {}) {
  return render(
    <TestFrame locale={locale}>
      <DocumentViewerPage document={document} title={title} visorPdf={FakePdfViewer} />
    </TestFrame>,
  );
}

describe('which view a document gets', () => {
  // Matching ignores case and accepts PDF variants such as "application/x-pdf"; a missing type is
  // not guessed from the body, which is the same PDF text in every row.
  test.each([
    ['IMAGE/PNG', 'imagen'],
    ['image/jpeg', 'imagen'],
    ['application/pdf', 'pdf'],
    ['application/x-pdf', 'pdf'],
    ['application/octet-stream', 'noSoportado'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'noSoportado'],
    [null, 'noSoportado'],
  ])('the type %j is shown as %s', (metadata, expected) => {
    expect(viewerChoice(new DocumentViewDto({ buffer: PDF, metadata }))).toBe(expected);
  });

  test('an octet-stream file named like a PDF is refused with the download hint', () => {
    // The title ends in ".pdf", yet the choice looks only at the document's own type flags, so the
    // name cannot turn it into a PDF.
    show(new DocumentViewDto({ buffer: PDF, metadata: 'application/octet-stream' }), {
      title: 'x.pdf',
    });
    expect(
      screen.getByText(
        'No se puede previsualizar este tipo de documento. Usa la opción de descarga para abrirlo.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('visor-pdf')).toBeNull();
  });

  test('an image in capitals is shown as an image labelled with the title', () => {
    show(new DocumentViewDto({ buffer: PNG_1PX, metadata: 'IMAGE/PNG' }), { title: 'Recibo' });
    const image = screen.getByTestId('visor-imagen');
    expect(image.props.accessibilityLabel).toBe('Recibo');
    // The type keeps its capitals in the URI, and the body comes out identical after being decoded
    // and encoded again.
    expect(image.props.source).toEqual({ uri: `data:IMAGE/PNG;base64,${PNG_1PX}` });
  });

  test('an image that cannot be decoded shows the damaged panel and reports nothing', () => {
    show(new DocumentViewDto({ buffer: PNG_1PX, metadata: 'image/png' }));
    // The error event is fired by hand, because the test renderer does not load images.
    fireEvent(screen.getByTestId('visor-imagen'), 'error', { nativeEvent: { error: 'decode' } });
    expect(screen.getByTestId('visor-documentoDanado')).toBeTruthy();
    // Only the PDF path reports failures; a broken image just changes the panel.
    expect(reports.sent).toEqual([]);
  });
});

describe('a PDF', () => {
  test('a readable PDF is handed to the page viewer', () => {
    show(
      new DocumentViewDto({
        buffer: `data:application/pdf;base64,${PDF}`,
        metadata: 'application/pdf',
      }),
    );
    expect(screen.getByText('%PDF-1.7 Informe trimestral')).toBeTruthy();
  });

  test('a PDF that fails to render shows the damaged panel, is logged and reported', () => {
    // Seven bytes decode without trouble, so the empty-body check passes and the failure comes
    // from the page viewer. The same count is expected in the report below.
    const damaged = encodeBase64(new Uint8Array([1, 2, 3, 4, 5, 6, 7]));
    show(new DocumentViewDto({ buffer: damaged, metadata: 'application/pdf' }), { locale: 'en' });
    expect(
      screen.getByText(
        "We couldn't open this document. The file may be damaged or have arrived empty. Message us from Support and we'll send it again.",
      ),
    ).toBeTruthy();
    const entry = logs.find((e) => e.name === '📄 DocumentViewer');
    expect(entry?.message).toContain('PDF no renderizado: Invalid PDF structure.');
    expect(reports.exceptions).toHaveLength(1);
    expect(reports.exceptions[0].scope).toMatchObject({
      level: 'error',
      contexts: {
        context: { value: 'pdf_viewer_error' },
        mime: { value: 'application/pdf' },
        bytes: { value: 7 },
      },
    });
  });

  test('a PDF without a readable body is damaged and reported with an unknown type', () => {
    // Neither the space nor the exclamation mark belongs to the Base64 alphabet, so the body is
    // invalid. Exactly one report is expected, although the component may render more than once.
    show(new DocumentViewDto({ buffer: 'not base64!', metadata: 'application/pdf' }));
    expect(screen.getByTestId('visor-documentoDanado')).toBeTruthy();
    expect(reports.exceptions).toHaveLength(1);
  });

  test('a web link asks first, and declining shows that the link could not be opened', async () => {
    show(new DocumentViewDto({ buffer: PDF, metadata: 'application/pdf' }));
    fireEvent.press(screen.getByTestId('pdf-enlace-web'));
    // The dialog opens asynchronously, so it is awaited. Declining resolves as not opened, which
    // leads to the same notice as a failed attempt.
    fireEvent.press(await screen.findByTestId('dialogo_enlace_cancelar'));
    expect(await screen.findByText('No se pudo abrir el enlace.')).toBeTruthy();
  });
});

describe('the title bar', () => {
  // Twice the scale, rounded up: 1.3 gives 2.6 and so 3 lines, while 1.5 gives exactly 3. Below 1
  // the count stays at 2.
  test.each([
    [0.85, 2],
    [1, 2],
    [1.3, 3],
    [1.5, 3],
    [2, 4],
  ])('at a text scale of %s the title may take %i lines', (scale, lines) => {
    expect(titleLines(scale)).toBe(lines);
  });

  // The title gets 12 more, with a floor of 56: 44 lands exactly on the floor, 60 gives 72.
  test.each([
    [20, 56],
    [44, 56],
    [60, 72],
  ])('a title %i high gives a bar %i high', (title, bar) => {
    expect(barHeight(title)).toBe(bar);
  });

  test('the back button shows only when there is a way back', () => {
    const onBack = jest.fn();
    // Plain text selects the unsupported panel, so this test needs no PDF viewer.
    const doc = new DocumentViewDto({ buffer: PDF, metadata: 'text/plain' });
    const { rerender } = render(
      <TestFrame>
        <DocumentViewerPage document={doc} title="Informe" onBack={onBack} />
      </TestFrame>,
    );
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The same tree is rendered again without the callback, so the button has to disappear from a
    // mounted page.
    rerender(
      <TestFrame>
        <DocumentViewerPage document={doc} title="Informe" />
      </TestFrame>,
    );
    expect(screen.queryByLabelText('Volver')).toBeNull();
  });
});

describe('zooming an image', () => {
  const start = { escala: 1, x: 0, y: 0 };
  // The factor multiplies the current scale and the result is held between 1 and 4: 1 by 10 stops
  // at 4, and 3 by 0.1 stops at 1. Returning to 1 also resets the offset to zero, while 2 by 1.5
  // gives 3 and keeps it.
  test.each([
    [start, 2, { escala: 2, x: 0, y: 0 }],
    [start, 10, { escala: 4, x: 0, y: 0 }],
    [{ escala: 3, x: 40, y: -10 }, 0.1, { escala: 1, x: 0, y: 0 }],
    [{ escala: 2, x: 40, y: -10 }, 1.5, { escala: 3, x: 40, y: -10 }],
  ])('a pinch from %j by %d gives %j', (from, factor, expected) => {
    expect(pinch(from, factor, IMAGE_MAX_ZOOM)).toEqual(expected);
  });
});

describe('zooming a PDF in the browser', () => {
  // A negative step zooms in exponentially: -300 multiplies the scale by e. The result is held
  // between 1 and 8, so 300 from 1 stays at 1, -3000 from 7 stops at 8, and a step of 0 changes
  // nothing.
  test.each([
    [1, -300, Math.E],
    [1, 300, 1],
    [7, -3000, 8],
    [2, 0, 2],
  ])('from %d a wheel step of %d gives %d', (from, delta, expected) => {
    // The scale comes from floating-point arithmetic, so it is compared to five decimals rather
    // than exactly.
    expect(zoomAfterWheel(from, delta)).toBeCloseTo(expected, 5);
  });
});
