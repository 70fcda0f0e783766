/*
 * Checks the cleaning of a proposed file name, then that the save step uses the cleaned name. The
 * file system is replaced by a class that records each file it is asked for, and sharing by a stub
 * that resolves at once.
 */
import { guardarArchivo, nombreDeArchivoSeguro } from './guardar_archivo';

const creados: { carpeta: string; nombre: string; bytes?: Uint8Array }[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    exists = false;
    uri: string;
    private readonly _registro: { carpeta: string; nombre: string; bytes?: Uint8Array };
    constructor(carpeta: string, nombre: string) {
      this.uri = `${carpeta}/${nombre}`;
      // The same object is listed now and given its bytes by write, so an entry without bytes
      // would mean a file never written.
      this._registro = { carpeta, nombre };
      creados.push(this._registro);
    }
    delete() {}
    create() {}
    write(bytes: Uint8Array) {
      this._registro.bytes = bytes;
    }
  },
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

beforeEach(() => {
  creados.length = 0;
});

describe('the name of a saved download', () => {
  // Two rows reach the fallback by different ways: ".." loses its dots, while "a/b/" ends in an
  // empty segment.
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
  ])('%j is saved as %j', (dado, esperado) => {
    expect(nombreDeArchivoSeguro(dado)).toBe(esperado);
  });

  test('a name taken from the address never leaves the cache folder', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    await guardarArchivo({
      nombre: '../../databases/app',
      extension: 'pdf',
      mime: 'application/pdf',
      bytes,
    });
    expect(creados).toEqual([{ carpeta: 'file:///cache', nombre: 'app.pdf', bytes }]);
  });
});
