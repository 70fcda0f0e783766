/*
 * Checks the three decisions that switch a row of the support screens to a stacked layout: the
 * summary metrics, the ticket header and the attachments line. Each table varies the text scale
 * and the width, and the header's also varies the title. The cases come in contrasts, so that
 * neither large text nor a narrow card is enough by itself to stack.
 */
import { TextScaler } from '../../../../core/accesibilidad/escala_de_texto';
import { stackAttachmentsLabel, stackMetrics, stackTicketHeader } from './support_layout';

/**
 * Only the scale changes between cases. The screen stays at 412 even in the tablet case, since the
 * room being tested is passed separately as the width.
 */
const context = (factor: number) => ({
  scaler: new TextScaler(factor),
  defaultStyle: { fontFamily: 'Inter_400Regular', fontSize: 14 },
  direccion: 'ltr' as const,
  screenWidth: 412,
});

// The summary card on a 412-px phone: 412 − 2 × 16 of margin − 2 × 16 of padding.
const SUMMARY = 348;

describe('the three metrics stack only when a label needs it', () => {
  const labels = ['Activos', 'Novedades', 'Total'];
  test.each([
    ['at the design size, even in a narrow card', 1, 200, false],
    ['at 1.3 on a phone', 1.3, SUMMARY, false],
    ['at 2.0 on a phone ("Novedades" is wider than a third)', 2, SUMMARY, true],
    ['at 2.0 on a tablet', 2, 700, false],
  ])('%s', (_testCase, factor, width, expected) => {
    // Three equal parts of 348 are 116 each, too little for "Novedades" at 2.0; at 700 they are
    // about 233 and the same label fits.
    expect(stackMetrics(context(factor), width, labels)).toBe(expected);
  });
});

describe('the ticket header stacks only when its title needs the full width', () => {
  const style = { fontSize: 16, fontWeight: '700' as const };
  test.each([
    ['a long title at the design size', 1, 'Certificado de retenciones del ejercicio', 350, false],
    ['a short title at 2.0', 2, 'Acceso', 350, false],
    [
      'a long title at 2.0 within its four lines',
      2,
      'Certificado de retenciones del ejercicio',
      350,
      false,
    ],
    [
      'a long title at 2.0 in a narrow card (more than its lines)',
      2,
      'Certificado de retenciones del ejercicio',
      200,
      true,
    ],
    ['a word wider than the room at 2.0', 2, 'Internacionalizaciones', 350, true],
  ])('%s', (_testCase, factor, title, width, expected) => {
    // The long title at 2.0 flips on width alone, from 350 to 200. The single long word stacks
    // even at 350, because wrapping can't split it between lines.
    expect(stackTicketHeader(context(factor), width, title, style)).toBe(expected);
  });
});

describe('the attachments label and count stand one above the other only when needed', () => {
  const label = { text: 'Attachments', style: { fontWeight: '600' as const } };
  const count = { text: '12 files', style: { fontSize: 12 } };
  test.each([
    ['at the design size', 1, 150, false],
    ['at 2.0 in a phone card', 2, 346, false],
    ['at 2.0 in a narrow card', 2, 200, true],
  ])('%s', (_testCase, factor, width, expected) => {
    // At 2.0 the same two texts share a line in 346 but not in 200.
    expect(stackAttachmentsLabel(context(factor), width, label, count)).toBe(expected);
  });
});
