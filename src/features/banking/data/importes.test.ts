/*
 * Checks how amounts are found in receipt text, which of them count as labelled, and how they
 * compare with the typed amount.
 */
import {
  CotejoDeImporte,
  cotejarDocumento,
  importesEnTexto,
  importesEtiquetados,
} from './importes';

describe('amounts in a text', () => {
  // A lone separator followed by three digits groups thousands, so "12,345" is 12345, while "12,5"
  // is 12.5. "05" is dropped for its leading zero.
  test.each<[string, number[]]>([
    ['Fecha 12/05/2024 10:32', []],
    ['Valor 2024-05-12 a las 09:15:30', []],
    ['Transferencia 300,00\nRef 0123456', [300]],
    ['1.234,56', [1234.56]],
    ['1,234.56', [1234.56]],
    ['1.234', [1234]],
    ['12,345', [12345]],
    ['1.234.567', [1234567]],
    ['12,5', [12.5]],
    ['1234,56', [1234.56]],
    ['comisión 0,50 y 05 más', [0.5]],
    ['a 10 b 20,5 c 3.000,75', [10, 20.5, 3000.75]],
    ['sin números', []],
  ])('%p gives %p', (text, expected) => {
    expect(importesEnTexto(text)).toEqual(expected);
  });
});

describe('labelled amounts', () => {
  // In "totales" a letter follows the label, so it does not count. The amount 99,00 stands three
  // lines below its label, one beyond the search, and a blank line uses up one of the two allowed.
  test.each<[string, number[]]>([
    ['Importe: 1.234,56 EUR', [1234.56]],
    ['TOTAL\n1.250,00 €', [1250]],
    ['Total transferencia: 1,234.56', [1234.56]],
    ['Total: 12,5', [12.5]],
    ['Total: 1.234', [1234]],
    ['totales 500,00\nimportes 20', []],
    ['Importe\nsin cifra\nnada aquí\n99,00', []],
    ['Cantidad\n\n75,20', [75.2]],
    ['Monto 10,00 — Amount 12,00', [10, 12]],
  ])('%p gives %p', (text, expected) => {
    expect(importesEtiquetados(text)).toEqual(expected);
  });
});

describe('comparing a receipt with the typed amount', () => {
  // With a label, the 3,00 commission is ignored and 100.004 matches 100 within 0.005. Without
  // one, all amounts are compared and importeLeido stays null.
  test.each<[string, number, CotejoDeImporte, number[], number | null]>([
    ['Importe: 1.234,56 EUR', 1234.56, CotejoDeImporte.coincide, [1234.56], 1234.56],
    ['Importe: 1.234,56 EUR', 1234.5, CotejoDeImporte.difiere, [1234.56], 1234.56],
    ['Importe: 100,00\nComisión 3,00', 100.004, CotejoDeImporte.coincide, [100], 100],
    ['Transferencia 300,00\nRef 0123456', 300, CotejoDeImporte.coincide, [300], null],
    ['Transferencia 300,00', 299, CotejoDeImporte.difiere, [300], null],
    ['Fecha 12/05/2024 10:32', 50, CotejoDeImporte.ilegible, [], null],
  ])('%p against %p is %p', (text, typed, verdict, amounts, read) => {
    const result = cotejarDocumento(text, typed);
    expect(result.cotejo).toBe(verdict);
    expect(result.importes).toEqual(amounts);
    expect(result.importeLeido).toBe(read);
  });
});
