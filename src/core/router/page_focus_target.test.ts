/*
 * Checks `pageFocusTarget` on small lists whose nodes are plain strings, so each row can name its
 * expected winner directly. The order of a list stands for document order.
 */
import { pageFocusTarget, type FocusCandidate } from './page_focus_target';

const heading = (node: string, shown = true): FocusCandidate<string> => ({
  node,
  kind: 'heading',
  shown,
});
const control = (node: string, shown = true): FocusCandidate<string> => ({
  node,
  kind: 'control',
  shown,
});

describe('the focus target of a page come to the top', () => {
  // In the first row the control stands before the heading and still loses, because controls are
  // looked at only when no shown heading was found.
  test.each([
    ['the heading, even after a control', [control('volver'), heading('Agenda')], 'Agenda'],
    ['the first of two headings', [heading('Agenda'), heading('Yoga')], 'Agenda'],
    ['a hidden heading is passed over', [heading('Oculto', false), heading('Agenda')], 'Agenda'],
    [
      'the first control when no heading shows',
      [heading('Oculto', false), control('entrar')],
      'entrar',
    ],
    ['a hidden control is passed over', [control('oculto', false), control('entrar')], 'entrar'],
    ['nothing when nothing shows', [control('oculto', false)], null],
    ['nothing on an empty page', [], null],
  ])('%s', (_, candidates, expected) => {
    expect(pageFocusTarget(candidates)).toBe(expected);
  });
});
