import { setDeveloperLog, type DeveloperLogEntry } from './logger';
import type { SaveRequest } from './save_file';
import { tryToDownloadFile } from './url_manager';

describe('downloading a PDF', () => {
  let logEntries: DeveloperLogEntry[];
  beforeEach(() => {
    logEntries = [];
    setDeveloperLog((e) => logEntries.push(e));
  });
  afterEach(() => setDeveloperLog(null));

  function withNetwork(cuerpo: Uint8Array | null, status = 200) {
    const requested: string[] = [];
    const saved: SaveRequest[] = [];
    const fetch = (async (url: string) => {
      requested.push(url);
      return new Response(cuerpo as BodyInit | null, { status });
    }) as unknown as typeof globalThis.fetch;
    const guardar = async (p: SaveRequest) => {
      saved.push(p);
    };
    return { requested, saved, deps: { fetch, guardar } };
  }

  test.each([
    [
      'https://files.example.com/doc/1?fileName=report.pdf&sig=abc',
      'report',
      'https://files.example.com/doc/1?sig=abc',
    ],
    ['https://files.example.com/doc/2?x=1', 'file', 'https://files.example.com/doc/2?x=1'],
    ['https://files.example.com/doc/3?fileName=a.pdf.pdf', 'a', 'https://files.example.com/doc/3'],
    [
      'https://files.example.com/doc/4?fileName=extracto',
      'extracto',
      'https://files.example.com/doc/4',
    ],
  ])('%s is saved as %j fetched from %s', async (url, nombre, askedFor) => {
    const red = withNetwork(new Uint8Array([37, 80, 68, 70]));
    await tryToDownloadFile(url, red.deps);
    expect(red.requested).toEqual([askedFor]);
    expect(red.saved).toEqual([
      {
        nombre,
        extension: 'pdf',
        mime: 'application/pdf',
        bytes: new Uint8Array([37, 80, 68, 70]),
      },
    ]);
  });

  test.each([
    ['not a url', 0],
    ['file:///data/secret.pdf', 0],
  ])('a bad address %j is logged and nothing is fetched', async (url) => {
    const red = withNetwork(null);
    await expect(tryToDownloadFile(url, red.deps)).resolves.toBeUndefined();
    expect(red.requested).toEqual([]);
    expect(logEntries.map((e) => e.name)).toEqual(['tryToDownloadFileError', 'stackTrace']);
  });

  test('a failed fetch saves nothing and is logged as an error', async () => {
    const red = withNetwork(null, 404);
    await tryToDownloadFile('https://files.example.com/x?fileName=a.pdf', red.deps);
    expect(red.saved).toEqual([]);
    expect(logEntries[0].name).toBe('tryToDownloadFileError');
    expect(logEntries[0].message).toContain('404');
    expect(logEntries[0].message).toContain('\u001b[31m');
  });
});
