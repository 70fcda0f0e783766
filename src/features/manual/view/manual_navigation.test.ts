/*
 * Checks which addresses stay in the manual's frame and which go to the external-link rule.
 * `follow` joins the two real functions, replacing just the question and the opener with
 * recorders, so each case shows the decision, what was asked and what was opened.
 */
import { setDeveloperLog } from '../../../utils/logger';
import { confirmarYAbrirEnlace } from '../../../core/widgets/dialogo_de_enlace_externo';
import { onManualNavigation } from './manual_navigation';

beforeEach(() => setDeveloperLog(() => undefined));
afterEach(() => setDeveloperLog(null));

/** The manual's rule over the app's external-link rule, with the question and opener recorded. */
async function follow(url: string, answer: boolean) {
  const asked: string[] = [];
  const opened: string[] = [];
  // Stays false when the address belongs to the page, since the callback isn't called then.
  let result: Promise<boolean> = Promise.resolve(false);
  const stays = onManualNavigation(url, (u) => {
    result = confirmarYAbrirEnlace(u, {
      ask: async (q) => (asked.push(q), answer),
      sheetOpener: { abrir: async (o) => (opened.push(o), true) },
    });
    return result;
  });
  // The navigation rule answers at once without waiting for the link, so the arrays are complete
  // only after this promise settles.
  await result;
  return { stays, asked, opened };
}

describe('links inside the manual', () => {
  test.each(['about:blank', 'about:blank#agenda', 'about:srcdoc', 'about:srcdoc#agenda'])(
    '%s is the page itself and stays in the frame',
    async (url) => {
      expect(await follow(url, true)).toEqual({ stays: true, asked: [], opened: [] });
    },
  );

  test.each([
    ['data:text/html,<h1>otra página</h1>'],
    ['data:text/html;base64,PGgxPng8L2gxPg=='],
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['http://velmora.example/ayuda'],
    ['file:///etc/passwd'],
    ['intent://scan#Intent;end'],
    ['tel:+34600000000'],
  ])('%s never loads in the frame and is refused without asking', async (url) => {
    // An empty `asked` shows that the refusal comes before the question, even though the answer
    // would be yes.
    expect(await follow(url, true)).toEqual({ stays: false, asked: [], opened: [] });
  });

  test.each([
    [true, ['https://velmora.example/ayuda']],
    [false, []],
  ])(
    'an https link leaves the frame and opens only after the confirmation (answer %s)',
    async (answer, opened) => {
      // The question is asked in both cases; a negative answer leaves `opened` empty.
      expect(await follow('https://velmora.example/ayuda', answer)).toEqual({
        stays: false,
        asked: ['https://velmora.example/ayuda'],
        opened,
      });
    },
  );
});
