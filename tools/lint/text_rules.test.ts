/*
 * Feeds snippets to the two language-text rules and checks their reports. Each case also carries a
 * file path, because the first rule decides from the path and its options whether `{ es, en }`
 * objects are allowed; the second rule never looks at the path. Many cases sit in near pairs, one
 * reported and one not, that differ in a single condition of the rule.
 */
import { typeScriptRuleTester } from './rule_tester';

const { rules } = require('./text_rules');

const tester = typeScriptRuleTester();

/**
 * Only the ending of this path matters: it does not match `_texts.ts` or `_texts.tsx`, so the
 * check on object pairs stays on.
 */
const screen = 'src/features/home/view/widgets/home_header.tsx';
/**
 * The `_texts.ts` ending switches off the check on object pairs, but not the checks on choosers
 * and ternaries.
 */
const table = 'src/features/home/view/widgets/home_header_texts.ts';
/**
 * The rule compares path endings after turning backslashes into slashes, so this entry also covers
 * the same file under a longer absolute path.
 */
const options = [{ allowObjectsIn: ['src/utils/month_names.ts'] }];

// Every invalid case expects a single error. In the chooser cases the function's own ternary, such
// as `spanish ? es : en`, has identifiers as branches and not strings, so this rule reports only
// the call that passes two literal texts.
describe('texts in two languages only inside the tables', () => {
  // Near misses show where a pair ends: a third key breaks the count of two, and the computed
  // `['es']` has no key name. `{ es: 'Volver', en: back }` is reported because the exemption needs
  // both values to be plain reads. For calls, `s('Retiro', 'Withdrawal')` is traced to the
  // definition of `s`, which must return one of its two parameters by language; `f` returns `a +
  // b`, so it passes.
  tester.run('no-inline-language-pairs', rules['no-inline-language-pairs'], {
    valid: [
      // The tables themselves.
      {
        filename: table,
        code: "export const t = defineTexts({ close: { es: 'Cerrar', en: 'Close' } });",
      },
      { filename: table, code: "export const code = (es: boolean) => (es ? 'es' : 'en');" },
      // Reading a table, and choosing the language code rather than a text.
      { filename: screen, code: 'const label = es ? texts.close.es : texts.close.en;' },
      { filename: screen, code: "const code = l10n.isEs ? 'es' : 'en';" },
      { filename: screen, code: "const code = idioma === 'es' ? 'es' : 'en';" },
      // Texts read from a row, handed on as a pair.
      { filename: screen, code: 'pickText({ es, en }, spanish);' },
      { filename: screen, code: 'const t = { es: row.textoEs, en: row.textoEn };' },
      // Other objects and other conditions.
      { filename: screen, code: "const o = { es: 'Cerrar', en: 'Close', fr: 'Fermer' };" },
      { filename: screen, code: "const o = { es: 'Cerrar' };" },
      { filename: screen, code: "const o = { ['es']: 'a', en: 'b' };" },
      { filename: screen, code: "const label = open ? 'Cerrar' : 'Abrir';" },
      { filename: screen, code: "const label = idioma === 'es' ? texts.a : 'b';" },
      { filename: screen, code: "const label = status === 'done' ? 'Hecho' : 'Pendiente';" },
      // A chooser handed table entries, and calls of other two-text functions.
      {
        filename: screen,
        code: 'const s = (es: string, en: string) => (spanish ? es : en); s(t.a.es, t.a.en);',
      },
      { filename: screen, code: "const f = (a: string, b: string) => a + b; f('Hola', 'Hello');" },
      { filename: screen, code: "text.replace(':', ''); el.setAttribute('inert', '');" },
      // Locale data named in the options.
      {
        filename: 'src/utils/month_names.ts',
        options,
        code: "const m = { es: ['ene'], en: ['Jan'] };",
      },
    ],
    invalid: [
      {
        filename: screen,
        code: "const LABELS = { open: { es: 'Abierto', en: 'Open' } };",
        errors: [{ messageId: 'pair' }],
      },
      {
        filename: screen,
        code: "const t = { 'en': 'Back', 'es': 'Volver' };",
        errors: [{ messageId: 'pair' }],
      },
      {
        filename: screen,
        code: "const t = { es: 'Volver', en: back };",
        errors: [{ messageId: 'pair' }],
      },
      {
        filename: screen,
        code: 'const t = { es: (n: number) => `${n} plazas`, en: (n: number) => `${n} seats` };',
        errors: [{ messageId: 'pair' }],
      },
      // A table file holds entries; a text it picks in code is refused there too.
      {
        filename: table,
        code: "export const label = (es: boolean) => (es ? 'Cerrar' : 'Close');",
        errors: [{ messageId: 'choice' }],
      },
      // The allow-list names files; others keep the check.
      {
        filename: screen,
        options,
        code: "const m = { es: ['ene'], en: ['Jan'] };",
        errors: [{ messageId: 'pair' }],
      },
      ...[
        "const s = (es: string, en: string) => (spanish ? es : en); s('Retiro', 'Withdrawal');",
        "function s(a: string, b: string) { return isEs ? a : b; } s('Retiro', 'Withdrawal');",
        "const s = (es: string, en: string) => { return idioma === 'es' ? es : en; }; s('a', 'b');",
        "l10n.pick('Hola', 'Hello');",
      ].map((code) => ({ filename: screen, code, errors: [{ messageId: 'chooser' }] })),
      ...[
        "const a = es ? 'Cerrar' : 'Close';",
        "const a = espanol ? 'Cerrar' : 'Close';",
        "const a = this.l10n.isEs ? 'Cerrar' : 'Close';",
        "const a = !spanish ? 'Close' : 'Cerrar';",
        "const a = ingles ? 'Loading' : 'Cargando';",
        "const a = localizations?.isEs ? 'Versión ' : 'Version ';",
        "const a = idioma === 'es' ? 'Cerrar' : 'Close';",
        "const a = lang === 'en' ? 'Close' : 'Cerrar';",
        "const a = 'en' !== language ? 'Cerrar' : 'Close';",
        'const a = spanish ? `hace ${n} min` : `${n} min ago`;',
        "const a = <Text>{es ? 'Cerrar' : 'Close'}</Text>;",
      ].map((code) => ({ filename: screen, code, errors: [{ messageId: 'choice' }] })),
    ],
  });
});

// The last invalid case breaks the rule twice: the arrow function is a chooser and its body is a
// hand pick. ESLint sorts reports by position, and the function starts before its ternary, so
// `chooser` must be listed first.
describe('a text is picked by language one way', () => {
  // `texts.close[spanish ? 'es' : 'en']` is reported, while the same key followed by `[month]`
  // passes, because the rule skips a member read that is itself the object of another read.
  // `spanish ? a.es : b.title` passes since only one branch reads a language. A function type is
  // judged by its parameter names `es` and `en` alone.
  tester.run('one-language-pick', rules['one-language-pick'], {
    valid: [
      { filename: screen, code: 'const label = pickText(texts.close, l10n.isEs);' },
      { filename: screen, code: 'const t = useTextTable(homeHeaderTexts);' },
      // The language code itself, and branches that are no language's text.
      { filename: screen, code: "const code = l10n.isEs ? 'es' : 'en';" },
      { filename: screen, code: 'const n = open ? row.es : row.en;' },
      { filename: screen, code: 'const x = spanish ? a.es : b.title;' },
      // A table entry handed on, and a function of other two arguments.
      { filename: screen, code: 'const tx = (text: LocalText) => pickText(text, spanish);' },
      { filename: screen, code: 'const max = (a: number, b: number) => (a > b ? a : b);' },
      // Locale data keyed by language and read further is no text.
      { filename: screen, code: "const m = SHORT_MONTH_NAMES[spanish ? 'es' : 'en'][month];" },
    ],
    invalid: [
      ...[
        'const label = l10n.isEs ? texts.close.es : texts.close.en;',
        'const label = !spanish ? t.fondo.en : t.fondo.es;',
        "const label = l10n?.isEs ? t['es'] : t['en'];",
        "const label = idioma === 'es' ? t.close.es : t.close.en;",
        'const [es, en] = pair; const label = spanish ? es : en;',
        "const label = texts.close[spanish ? 'es' : 'en'];",
        "const label = texts.close[isEnglish ? 'en' : 'es'];",
      ].map((code) => ({ filename: screen, code, errors: [{ messageId: 'handPick' }] })),
      ...[
        'type T = (es: string, en: string) => string;',
        'function f(t: (es: string, en: string) => string) { return t; }',
      ].map((code) => ({ filename: screen, code, errors: [{ messageId: 'chooser' }] })),
      {
        filename: screen,
        code: 'const t = (es: string, en: string) => (spanish ? es : en);',
        errors: [{ messageId: 'chooser' }, { messageId: 'handPick' }],
      },
    ],
  });
});
