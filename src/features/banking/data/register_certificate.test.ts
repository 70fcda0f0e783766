/*
 * Runs leerCertificadoDePadron on short made-up certificates and checks the data read and the
 * findings. certificado() gives a text in order with one part swapped per test, while the smaller
 * cases put a single line under the word "empadronamiento" and look at one field only. Today's
 * date is always passed in, so the results do not depend on the day the tests run.
 */
import {
  HallazgoDelPadron as H,
  fechaDeCaducidad,
  leerCertificadoDePadron,
} from './register_certificate';

/**
 * Months count from 0 in Date, so this is 20 May 2025.
 */
const TODAY = new Date(2025, 4, 20);

/** A certificate in order; each test changes one part of it. */
function certificado(
  parts: Partial<Record<'cabecera' | 'nombre' | 'documento' | 'fecha' | 'csv', string>> = {},
) {
  // The birth date line is fixed, so these texts also check that a birth date is not taken for the
  // issue date. The default issue date, 3 March 2025, is valid for six months up to 3 September,
  // after TODAY.
  return [
    parts.cabecera ?? 'CERTIFICADO DE EMPADRONAMIENTO',
    parts.nombre ?? 'Nombre y apellidos: María del Carmen Ruiz',
    parts.documento ?? 'DNI: 12345678Z',
    'Fecha de nacimiento: 01/02/1980',
    parts.fecha ?? 'Fecha de expedición: 03/03/2025',
    parts.csv ?? 'CSV: A1B2C3D4E5F6G7H8 (comprobar en https://sede.example)',
  ].join('\n');
}

const read = (text: string | null, months = 6, today = TODAY) =>
  leerCertificadoDePadron(text, months, null, today);

test('a certificate in order is read whole and has no findings', () => {
  const r = read(certificado());
  expect(r.hallazgos).toEqual([]);
  expect(r.datos.nombre).toBe('María del Carmen Ruiz');
  expect(r.datos.documento).toBe('12345678Z');
  expect(r.datos.fechaDeExpedicion).toEqual(new Date(2025, 2, 3));
  expect(r.datos.csv).toBe('A1B2C3D4E5F6G7H8');
  expect(r.pideRevision).toBe(false);
  expect(r.sinSalida).toBe(false);
});

// Blank text stops the reading early, so none of the "missing" findings are added to ilegible.
test('an empty text gives only ilegible and keeps the QR flag', () => {
  const r = leerCertificadoDePadron('  \n ', 6, true, TODAY);
  expect(r.hallazgos).toEqual([H.ilegible]);
  expect(r.datos.hayQr).toBe(true);
  expect(read(null).hallazgos).toEqual([H.ilegible]);
});

// "Nombres" fails because a letter follows the label "nombre", and "Ana" because a name needs two
// words. The last case has Cyrillic letters inside the label.
describe('names', () => {
  test.each<[string, string | null]>([
    ['Nombre y apellidos: Ana Belén Soler', 'Ana Belén Soler'],
    ['NOMBRE: JUAN PÉREZ  DNI: 12345678Z', 'JUAN PÉREZ'],
    ['Nom i cognoms: Jordi Puig i Vila', 'Jordi Puig i Vila'],
    ['Nombres: Ana Soler', null],
    ['Nombre: Ana', null],
    ['N\u043Embr\u0435: Lucía Gómez', 'Lucía Gómez'],
  ])('%p gives %p', (line, name) => {
    expect(read(`empadronamiento\n${line}`).datos.nombre).toBe(name);
  });

  test('a label at the end of its line takes the name from the next line, at most two lines on', () => {
    expect(read('empadronamiento\nNombre y apellidos\nPau Ferrer Mas').datos.nombre).toBe(
      'Pau Ferrer Mas',
    );
    // The name is three lines below the label, one beyond the reach of the search.
    expect(read('empadronamiento\nNombre\n12\n---\nPau Ferrer Mas').datos.nombre).toBeNull();
  });
});

// The letter is found by number modulo 23. 12345678 leaves 14, which is Z, so the A in the third
// case is read but reported as not matching. In the last case Y counts as 1, and 10000000 also
// leaves 14.
describe('identity documents', () => {
  test.each<[string, string | null, boolean]>([
    ['NIE: X-1234567-L', 'X1234567L', true],
    ['DNI 12345678-z', '12345678Z', true],
    ['DNI: 12345678A', '12345678A', false],
    ['Documento: Y 0000000 Z', 'Y0000000Z', true],
  ])('%p reads %p (letter matches: %p)', (line, doc, matches) => {
    const r = read(certificado({ documento: line }));
    expect(r.datos.documento).toBe(doc);
    expect(r.hallazgos.includes(H.documentoNoCuadra)).toBe(!matches);
    expect(r.hallazgos).not.toContain(H.faltaDocumento);
  });

  test('an NIE on the line is found before a DNI on the same line', () => {
    expect(read(certificado({ documento: 'NIF: 12345678Z / NIE Z7654321A' })).datos.documento).toBe(
      'Z7654321A',
    );
  });
});

// 31 February is dropped because no such day exists. The meeting date is dropped because it has no
// issue word before it, does not close a "place, date" line and follows no signature line.
describe('issue dates', () => {
  test.each<[string, Date | null]>([
    ['Barcelona, 3 de març de 2025', new Date(2025, 2, 3)],
    ['Madrid, 12 de mayo de 2025', new Date(2025, 4, 12)],
    ["Data d'expedició: 7 d'abril del 2025", new Date(2025, 3, 7)],
    ['Fecha de nacimiento: 01/02/1980', null],
    ['Fecha de alta en padrón: 01/02/2020', null],
    ['Emisión 31/02/2025', null],
    ['Reunión el 12/05/2025 en la sala', null],
  ])('%p gives %p', (line, date) => {
    expect(read(`empadronamiento\n${line}`).datos.fechaDeExpedicion).toEqual(date);
  });

  // The place-and-date line scores 80 and the labelled one 100, so 1 March wins although 3 March
  // is later.
  test('an explicit issue date outranks a place-and-date closing line', () => {
    const text = 'empadronamiento\nBarcelona, 3 de març de 2025\nFecha de expedición: 01/03/2025';
    expect(read(text).datos.fechaDeExpedicion).toEqual(new Date(2025, 2, 1));
  });

  // Both dates score 60 for standing below the signature line, so the later one, 5 April, is kept.
  test('below a signature line a bare date counts; between equal scores the later wins', () => {
    const text = 'empadronamiento\nFirmado electrónicamente\nel día 02/04/2025\ny 05/04/2025';
    expect(read(text).datos.fechaDeExpedicion).toEqual(new Date(2025, 3, 5));
  });

  // A day the target month lacks becomes its last day: 31 August plus six months is 28 February,
  // or 29 in a leap year.
  test.each<[Date, number, Date]>([
    [new Date(2024, 7, 31), 6, new Date(2025, 1, 28)],
    [new Date(2023, 7, 31), 6, new Date(2024, 1, 29)],
    [new Date(2025, 2, 15), 6, new Date(2025, 8, 15)],
    [new Date(2025, 10, 30), 3, new Date(2026, 1, 28)],
  ])('valid from %p for %p months up to %p', (issued, months, last) => {
    expect(fechaDeCaducidad(issued, months)).toEqual(last);
  });

  // The certificate is valid through 28 February 2025 itself and expired from 1 March. On 30
  // August 2024 its issue date is still one day ahead.
  test.each<[Date, H[]]>([
    [new Date(2025, 1, 28), []],
    [new Date(2025, 2, 1), [H.caducado]],
    [new Date(2024, 7, 30), [H.fechaEnElFuturo]],
  ])('issued 31 Aug 2024, checked on %p: %p', (today, findings) => {
    const r = read(certificado({ fecha: 'Fecha de expedición: 31/08/2024' }), 6, today);
    expect(r.hallazgos).toEqual(findings);
    expect(r.sinSalida).toBe(findings.length > 0);
    expect(r.pideRevision).toBe(false);
  });
});

// Inner spaces are kept but reduced to one. The second code has exactly the minimum of 12
// characters once the text from "verificar" on is cut off. The third has no digit and the fourth
// is too short.
describe('verification codes', () => {
  test.each<[string, string | null]>([
    ['Código Seguro de Verificación: 12ABC 34DEF  56GH', '12ABC 34DEF 56GH'],
    ['Codi segur de verificació - XK29PQ7LM3ZT verificar en la sede', 'XK29PQ7LM3ZT'],
    ['CSV: ABCDEFGHIJKLMN', null],
    ['CSV: 1234', null],
  ])('%p gives %p', (line, code) => {
    expect(read(certificado({ csv: line })).datos.csv).toBe(code);
  });
});

test('only the missing code asks for a review', () => {
  const r = read(certificado({ csv: 'Sin código' }));
  expect(r.hallazgos).toEqual([H.faltaCsv]);
  expect(r.pideRevision).toBe(true);
});

// The expected order is the order in which the reader adds its findings. A wrong document and a
// missing one exclude each other, as do the date findings.
test('findings come in their order', () => {
  const r = read('Un texto cualquiera\nDNI 12345678A\nBarcelona, 3 de març de 2030');
  expect(r.hallazgos).toEqual([
    H.noEsElCertificado,
    H.faltaNombre,
    H.documentoNoCuadra,
    H.fechaEnElFuturo,
    H.faltaCsv,
  ]);
  expect(read('Hola').hallazgos).toEqual([
    H.noEsElCertificado,
    H.faltaNombre,
    H.faltaDocumento,
    H.faltaFecha,
    H.faltaCsv,
  ]);
});
