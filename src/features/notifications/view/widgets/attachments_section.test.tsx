/*
 * Renders AttachmentsSection over an in-memory source and runs pdfPageCount over a fake engine, so
 * no network or PDF library takes part. A test replaces the source function it wants to fail, lets
 * the pending promises settle, then looks at the texts and test IDs on screen. No localisation
 * provider is mounted, which is why the expected texts are Spanish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DocumentViewDto } from '../../../../core/api/models/document_view_dto';
import { pdfPageCount, type PdfEngine } from '../pdf_page_count';
import { AttachmentsSection, type AttachmentSource } from './attachments_section';

/**
 * Encodes n zero bytes, so n alone decides the size shown: 204,800 / 1024 gives "200 KB", and
 * 1,536,000 bytes are about 1.46 MB, shown as "1,5 MB".
 */
const base64Of = (n: number) => Buffer.from(new Uint8Array(n)).toString('base64');

function source(overrides: Partial<AttachmentSource> = {}) {
  const opened: string[] = [];
  const s: AttachmentSource = {
    // The blank name trims to nothing, which makes the card use fallbackName.
    list: async () => [{ id: 'd1', name: '  ' }],
    view: async () =>
      new DocumentViewDto({ buffer: base64Of(1_536_000), metadata: 'application/pdf' }),
    pageCount: async () => 2,
    open: (_v, title) => void opened.push(title),
    ...overrides,
  };
  return { s, opened };
}

/**
 * Waits one timer turn inside act, so promises already resolved deliver their state updates. Cards
 * need two rounds: the first brings the list and mounts them, the second brings their documents.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

test('a PDF attachment shows its size, pages and kind, and opens under the page title', async () => {
  const { s, opened } = source();
  render(<AttachmentsSection source={s} newsId="n1" fallbackName="Informe" />);
  await settle();
  await settle();
  expect(screen.getByText('DOCUMENTO ADJUNTO · 1')).toBeTruthy();
  expect(screen.getByTestId('adjunto-meta-d1').props.children).toBe('1,5 MB · 2 páginas · PDF');
  expect(screen.getByTestId('adjunto-tipo-d1')).toHaveTextContent('PDF', { exact: true });
  fireEvent.press(screen.getByTestId('adjunto-d1'));
  // The title handed to the viewer is the fallback, not the two spaces of the listed name.
  expect(opened).toEqual(['Informe']);
});

test('a failed list shows the retry row; the retry brings the cards', async () => {
  let calls = 0;
  const { s } = source({
    // Null stands for a failed list, whereas an empty array is a successful answer with no
    // documents.
    list: async () => (++calls === 1 ? null : [{ id: 'd1', name: 'Contrato' }]),
  });
  render(<AttachmentsSection source={s} newsId="n1" fallbackName="x" />);
  await settle();
  expect(screen.getByTestId('notif-attachments-failed')).toBeTruthy();
  fireEvent.press(screen.getByTestId('notif-attachments-retry'));
  await settle();
  await settle();
  expect(screen.getByText('Contrato')).toBeTruthy();
});

test('no attachments take no space', async () => {
  const { s } = source({ list: async () => [] });
  render(<AttachmentsSection source={s} newsId="n1" fallbackName="x" />);
  await settle();
  expect(screen.toJSON()).toBeNull();
});

test('a document that cannot be fetched says so and fetches again on a tap', async () => {
  let calls = 0;
  const { s } = source({
    view: async () =>
      ++calls === 1
        ? null
        : new DocumentViewDto({ buffer: base64Of(204_800), metadata: 'image/jpeg' }),
  });
  render(<AttachmentsSection source={s} newsId="n1" fallbackName="x" />);
  await settle();
  await settle();
  expect(screen.getByTestId('adjunto-meta-d1').props.children).toBe(
    'No se pudo cargar. Toca para reintentar.',
  );
  // Nothing is known of the kind yet: the thumbnail's tag says "file".
  expect(screen.getByTestId('adjunto-tipo-d1')).toHaveTextContent('ARCHIVO', { exact: true });
  // With no document held, the press starts a second fetch instead of opening the viewer.
  fireEvent.press(screen.getByTestId('adjunto-d1'));
  await settle();
  await settle();
  expect(screen.getByTestId('adjunto-meta-d1').props.children).toBe('200 KB · JPEG');
  expect(screen.getByTestId('adjunto-tipo-d1')).toHaveTextContent('JPEG', { exact: true });
});

describe('page count', () => {
  // Only init and the page total vary; closed counts the calls to close, so a test can tell that
  // the document was released.
  const engine = (init: () => Promise<void>, pages = 3): PdfEngine & { closed: number } => {
    const e = {
      closed: 0,
      init,
      open: async () => ({ numPages: pages, close: () => void e.closed++ }),
    };
    return e;
  };

  test('counts the pages and closes the document', async () => {
    const e = engine(async () => undefined);
    await expect(pdfPageCount(e, new Uint8Array(1))).resolves.toBe(3);
    expect(e.closed).toBe(1);
  });

  // The first engine is ended by the 30 ms limit passed below, the second by its own rejection;
  // both must come out as null and not as an error.
  test.each([
    ['an engine that never starts', () => new Promise<void>(() => undefined)],
    ['an engine that fails', () => Promise.reject(new Error('no engine'))],
  ])('%s gives no count', async (_n, init) => {
    await expect(pdfPageCount(engine(init), new Uint8Array(1), 30)).resolves.toBeNull();
  });
});
