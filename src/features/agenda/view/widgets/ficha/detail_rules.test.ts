/*
 * Checks the detail's rules as plain functions, without rendering any component. The activity
 * cases start from a raw row and pass through ActividadAgenda.fromMap, so they also depend on how
 * the model reads its columns. The scroll, entrance and drop-capital cases hand numbers, text and
 * styles straight to the rule. Expected line splits come from the text measurer, so a change in
 * measuring can move them. No test changes shared data, so their order does not matter.
 */
import { ActividadAgenda } from '../../../data/agenda_models';
import {
  loadWaitlistAfterReread,
  blockEntrance,
  parallaxAt,
  splitDropCap,
  occupiedPercent,
  speakerRole,
  textoDeLaOcasion,
  whoBookedText,
} from './detail_rules';

/**
 * The default id is spread first, so a row may replace it; a case names just the columns it is
 * about.
 */
const actividad = (fila: Record<string, unknown>) => ActividadAgenda.fromMap({ id: 'a', ...fila });

// 1 of 8 is 12.5 % and rounds up to 13, 25 of 20 is 125 % and is capped at 100. A capacity of 0 or
// null gives null, because there is nothing to divide by.
test.each([
  [8, 1, 13],
  [3, 1, 33],
  [20, 25, 100],
  [10, 0, 0],
  [0, 2, null],
  [null, 5, null],
])('capacity %p with %p booked is %p %% occupied', (capacity, seats_taken, p) => {
  expect(occupiedPercent(actividad({ capacity, seats_taken }))).toBe(p);
});

// Zero and one have sentences of their own; from two on, the number is filled into a shared
// template. The const assertion keeps 'es' and 'en' as literal types, which the language parameter
// needs.
test.each([
  [0, 'es', 'Todavía no ha reservado ningún socio'],
  [1, 'es', '1 socio ha reservado'],
  [5, 'es', '5 socios han reservado'],
  [0, 'en', 'No partners have booked yet'],
  [1, 'en', '1 partner has booked'],
  [2, 'en', '2 partners have booked'],
] as const)('%p partners who booked read %p in %p', (n, language, texto) => {
  expect(whoBookedText(n, language)).toBe(texto);
});

test('the occasion falls back to the description, and is none when both are blank', () => {
  expect(textoDeLaOcasion(actividad({ occasion: '  Cena  ', description: 'Otra' }))).toBe('Cena');
  expect(textoDeLaOcasion(actividad({ occasion: '   ', description: ' Una cena. ' }))).toBe(
    'Una cena.',
  );
  // A line break alone counts as blank too, since trimming removes it.
  expect(textoDeLaOcasion(actividad({ occasion: ' ', description: '\n' }))).toBeNull();
});

test("a blank host role reads the activity host's fallback", () => {
  expect(speakerRole(actividad({ presenter_role: '  ' }), 'es')).toBe(
    'Responsable de la actividad',
  );
  expect(speakerRole(actividad({}), 'en')).toBe('Activity host');
  expect(speakerRole(actividad({ presenter_role: ' Gestora ' }), 'es')).toBe('Gestora');
});

test.each([
  [500, 175, 1.16],
  [100, 35, 1.04],
  [0, 0, 1],
  [-40, 0, 1],
])('scrolling %p moves the cover down %p and scales it %p', (p, down, escala) => {
  const r = parallaxAt(p);
  expect(r.offset).toBeCloseTo(down, 6);
  expect(r.escala).toBeCloseTo(escala, 6);
});

// Block 2 starts at 120 + 180 = 300 ms. At 1000 its fade is complete (700 / 700) while its rise is
// at 700 / 900, so the two must be checked apart.
test('block i starts at 120 + 90·i ms, fades in 700 ms and rises 18 px over 900 ms', () => {
  expect(blockEntrance(300, 2)).toEqual({ opacity: 0, subida: 18 });
  expect(blockEntrance(300 + 350, 2).opacity).toBeCloseTo(0.5, 6);
  expect(blockEntrance(1000, 2).opacity).toBe(1);
  expect(blockEntrance(1000, 2).subida).toBeGreaterThan(0);
  expect(blockEntrance(1200, 2)).toEqual({ opacity: 1, subida: 0 });
  // The last block ends with the run.
  expect(blockEntrance(1500, 5)).toEqual({ opacity: 1, subida: 0 });
});

// Only the change from open to full asks for a load; 4 of 5 seats taken is open, 5 of 5 is full.
describe('the waiting-list place after the re-read', () => {
  const abierta = actividad({ capacity: 5, seats_taken: 4 });
  const full = actividad({ capacity: 5, seats_taken: 5 });
  test.each([
    ['an open activity whose copy is full', abierta, full, true],
    ['a full activity (its place was loaded on opening)', full, full, false],
    ['a copy that is still open', abierta, abierta, false],
    ['a full activity whose copy opened up', full, abierta, false],
  ])('%s: %p', (_testCase, dada, reread, cargar) => {
    expect(loadWaitlistAfterReread(dada, reread)).toBe(cargar);
  });
});

describe('the drop capital', () => {
  const initial = { fontFamily: 'PlayfairDisplay_700Bold', fontSize: 58, lineHeight: 58 };
  const cuerpo = { fontFamily: 'Inter_400Regular', fontSize: 16, lineHeight: 25.6 };

  test('one character is the initial alone', () => {
    expect(splitDropCap('A', 300, initial, cuerpo)).toMatchObject({
      inicial: 'A',
      junto: '',
      below: '',
    });
  });

  test('a short text stays beside the initial', () => {
    const p = splitDropCap('La cena del club.', 300, initial, cuerpo);
    expect(p.inicial).toBe('L');
    expect(p.junto).toBe('a cena del club.');
    expect(p.below).toBe('');
  });

  test('a long text fills the lines beside, then continues below without leading blanks', () => {
    const texto =
      'Cerramos el año con una mirada serena a lo que viene: tipos, bolsas y divisas, con tiempo para las preguntas de cada socio y una copa al final.';
    const p = splitDropCap(texto, 240, initial, cuerpo);
    expect(p.linesBeside).toBe(2);
    expect(p.below).not.toBe('');
    expect(p.below.startsWith(' ')).toBe(false);
    // The blanks at the cut are trimmed from the lower part, so the pieces are rejoined with one
    // space and runs of blanks collapsed before comparing. This proves that no letter is lost or
    // doubled.
    expect(`${p.inicial}${p.junto} ${p.below}`.replace(/\s+/g, ' ')).toBe(texto);
  });

  // The emoji is several code points joined into one visible character; splitting by code unit
  // would leave a broken half as the initial.
  test.each([
    ['👩‍💼 Encuentro', '👩‍💼'],
    ['Ángela presenta', 'Á'],
  ])('%p starts with the whole character %p', (texto, first) => {
    expect(splitDropCap(texto, 300, initial, cuerpo).inicial).toBe(first);
  });
});
