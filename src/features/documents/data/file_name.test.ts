/*
 * Checks finalFileName with names that hold path segments, reserved characters, only dots or
 * nothing at all, and with a name far over the length limit.
 */
import { finalFileName } from './file_name';

describe('the final name of a saved document', () => {
  // Each row is the base name, the extension and the expected result; the fallbacks are
  // `documento` and `bin`.
  test.each([
    ['Informe anual', 'pdf', 'Informe anual.pdf'],
    ['../x', 'pdf', 'x.pdf'],
    ['..\\..\\Windows\\win', 'bin', 'win.bin'],
    ['carpeta/', 'pdf', 'documento.pdf'],
    ['..', 'pdf', 'documento.pdf'],
    ['...', 'png', 'documento.png'],
    ['.pdf', 'pdf', 'pdf.pdf'],
    ['a\u0000b\nc', 'pdf', 'abc.pdf'],
    ['  ', 'pdf', 'documento.pdf'],
    ['informe:"2024"?', 'pdf', 'informe2024.pdf'],
    ['nota', '../sh', 'nota.sh'],
    ['nota', '', 'nota.bin'],
  ])('%j with extension %j is saved as %j', (base, ext, expected) => {
    expect(finalFileName(base, ext)).toBe(expected);
  });

  test('a very long name is cut to a bounded length and keeps its extension', () => {
    const name = finalFileName('x'.repeat(5000), 'pdf');
    // 100 characters of base name plus the four of ".pdf".
    expect(name.length).toBeLessThanOrEqual(104);
    expect(name.endsWith('.pdf')).toBe(true);
  });
});
