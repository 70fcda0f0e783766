/*
 * Pins how a listed document is worded and drawn from its extension, MIME type, name and date. The
 * tables mix both type sources, missing values and both languages, so they also fix which source
 * wins when the two disagree.
 */
import { AppColors } from '../../../core/theme/app_colors';
import { DocumentFormat } from './document_format';

const es = { isEs: true };
const en = { isEs: false };

describe('the type label of a listed document', () => {
  // A PDF extension beats an image MIME type, and an unknown extension loses all its dots, so
  // ".tar.gz" reads "TARGZ".
  test.each([
    ['pdf', null, es, 'PDF'],
    [null, 'application/pdf', es, 'PDF'],
    ['.PDF', 'image/png', es, 'PDF'],
    [null, 'image/jpeg', es, 'Imagen'],
    [null, 'IMAGE/PNG', en, 'Image'],
    ['webp', null, es, 'Imagen'],
    ['.docx', null, es, 'DOCX'],
    ['.tar.gz', 'application/gzip', es, 'TARGZ'],
    [null, null, es, 'Archivo'],
    ['', 'application/octet-stream', en, 'File'],
  ])('extension %j and type %j read %j', (ext, mime, l10n, expected) => {
    expect(DocumentFormat.typeLabel(l10n, ext, mime)).toBe(expected);
  });
});

describe('the icon of a listed document', () => {
  test.each([
    ['pdf', 'image/png', 'pdf', 'error'],
    [null, 'image/gif', 'imagen', 'exito'],
    ['jpeg', null, 'imagen', 'exito'],
    ['docx', 'application/vnd.openxmlformats', 'archivo', 'textoSuave'],
    [null, null, 'archivo', 'textoSuave'],
  ] as const)('%j / %j gets the %s icon in the palette role %s', (ext, mime, icon, role) => {
    expect(DocumentFormat.icon(ext, mime)).toBe(icon);
    expect(DocumentFormat.iconColor(ext, mime)).toBe(AppColors.ofRole(role));
  });
});

describe('the date of a listed document', () => {
  test('a date reads day/month/year with two-digit day and month', () => {
    // Months count from zero, so 2 is March. The date is built in local time and read back in
    // local time, so the result holds on a machine in any zone.
    expect(DocumentFormat.date(new Date(2024, 2, 5, 10, 0))).toBe('05/03/2024');
  });

  test('no date reads a dash', () => {
    expect(DocumentFormat.date(null)).toBe('—');
    expect(DocumentFormat.date(new Date('not a date'))).toBe('—');
  });

  // Madrid is already on summer time, UTC+2, at that instant, so its clock reads 01:30 on 1 April;
  // New York, at UTC-4, reads 19:30 on 31 March.
  test.each([
    ['Europe/Madrid', '01/04/2024'],
    ['UTC', '31/03/2024'],
    ['America/New_York', '31/03/2024'],
  ])('a document stored at 23:30 UTC on 31 March reads in %s as %s', (zone, expected) => {
    expect(DocumentFormat.date(new Date('2024-03-31T23:30:00Z'), zone)).toBe(expected);
  });
});

describe('the display name of a listed document', () => {
  test.each([
    ['  Contrato marco  ', es, 'Contrato marco'],
    ['   ', es, 'Documento sin nombre'],
    [null, en, 'Untitled document'],
  ])('%j shows as %j', (name, l10n, expected) => {
    expect(DocumentFormat.displayName(l10n, name)).toBe(expected);
  });
});
