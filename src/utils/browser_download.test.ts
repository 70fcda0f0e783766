/*
 * Checks the order of the side effects of a browser download without a real page. The fake anchor,
 * body and address functions all write to one event list, so their order can be compared as a
 * single array. The globals are replaced inside the test and put back after it.
 */
import { downloadInBrowser } from './browser_download';

/** Just enough of a browser page to watch the anchor and the object address. */
function fakePage() {
  const events: string[] = [];
  const link = {
    href: '',
    download: '',
    rel: '',
    // Reads both fields at the moment of the click, so the event also proves that they were set
    // beforehand.
    click: () => events.push(`click ${link.download} ${link.href}`),
    remove: () => events.push('remove'),
  };
  const page = {
    document: {
      createElement: (tag: string) => (tag === 'a' ? link : null),
      body: { appendChild: () => events.push('append') },
    },
    createObjectURL: jest.fn((blob: Blob) => {
      events.push(`blob ${blob.type} ${blob.size}`);
      return 'blob:one';
    }),
    revokeObjectURL: jest.fn((url: string) => events.push(`revoke ${url}`)),
  };
  return { events, page };
}

describe('a download in the browser', () => {
  const realDocument = (globalThis as { document?: unknown }).document;
  const { createObjectURL, revokeObjectURL } = URL;

  afterEach(() => {
    (globalThis as { document?: unknown }).document = realDocument;
    URL.createObjectURL = createObjectURL;
    URL.revokeObjectURL = revokeObjectURL;
    jest.useRealTimers();
  });

  test('clicks an anchor in the page named by the file, and frees the address only later', () => {
    // Must come before the download, whose delayed revoke would otherwise be set on the real
    // clock.
    jest.useFakeTimers();
    const { events, page } = fakePage();
    (globalThis as { document?: unknown }).document = page.document;
    URL.createObjectURL = page.createObjectURL;
    URL.revokeObjectURL = page.revokeObjectURL;

    downloadInBrowser({
      fileName: 'extracto.pdf',
      mime: 'application/pdf',
      bytes: new Uint8Array([1, 2, 3]),
    });

    expect(events).toEqual([
      'blob application/pdf 3',
      'append',
      'click extracto.pdf blob:one',
      'remove',
    ]);
    // Brackets the one-second delay: nothing at 999 ms, revoked at 1000.
    jest.advanceTimersByTime(999);
    expect(page.revokeObjectURL).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(events.at(-1)).toBe('revoke blob:one');
  });
});
