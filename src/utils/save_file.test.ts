import { saveFile, safeFileName } from './save_file';

const created: { carpeta: string; nombre: string; bytes?: Uint8Array }[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    exists = false;
    uri: string;
    private readonly _record: { carpeta: string; nombre: string; bytes?: Uint8Array };
    constructor(folder: string, nombre: string) {
      this.uri = `${folder}/${nombre}`;
      this._record = { carpeta: folder, nombre };
      created.push(this._record);
    }
    delete() {}
    create() {}
    write(bytes: Uint8Array) {
      this._record.bytes = bytes;
    }
  },
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

beforeEach(() => {
  created.length = 0;
});

describe('the name of a saved download', () => {
  test.each([
    ['report', 'report'],
    ['informe 2024', 'informe 2024'],
    ['../../files/secrets', 'secrets'],
    ['..\\..\\evil', 'evil'],
    ['..', 'file'],
    ['.hidden', 'hidden'],
    ['a/b/', 'file'],
    ['line\nbreak', 'linebreak'],
    ['', 'file'],
  ])('%j is saved as %j', (dado, expected) => {
    expect(safeFileName(dado)).toBe(expected);
  });

  test('a name taken from the address never leaves the cache folder', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    await saveFile({
      nombre: '../../databases/app',
      extension: 'pdf',
      mime: 'application/pdf',
      bytes,
    });
    expect(created).toEqual([{ carpeta: 'file:///cache', nombre: 'app.pdf', bytes }]);
  });
});
