/*
 * Lints short snippets with two colour rules and compares the reports with the lists given here.
 * Snippets under `valid` must produce no report; those under `invalid` state the reports they
 * expect, in source order. An error that names only its `messageId` leaves the reported text
 * unchecked, while one with `data` also pins the exact literal or path shown to the developer.
 */
import { typeScriptRuleTester } from './rule_tester';

const { rules } = require('./color_rules');

/**
 * Both runs share this tester. Some snippets contain JSX, so its parser has to accept JSX as well
 * as plain expressions.
 */
const tester = typeScriptRuleTester();

describe('colours come from the design tokens', () => {
  // The cases mark where a literal starts to count as a colour. After `#`, the forms with 3, 6 and
  // 8 hex digits are reported, while `#1` and `#top` pass. In numbers, the eight-digit
  // `0xffb88900` is reported but the mask `0xffffff` is not. The words `rgb values` pass because
  // no parenthesis follows, whereas `rgba(` is caught in the middle of a shadow string and in a
  // template whose channels are interpolated.
  tester.run('no-color-literal', rules['no-color-literal'], {
    valid: [
      { code: 'const c = colorCss(AppColors.goldDark);' },
      { code: '<View style={{ backgroundColor: colorCss(PaletaPremium.oro) }} />' },
      // Not colours: a mask, a small hex number, an anchor, a channel.
      { code: 'const rgb = n & 0xffffff; const a = (c >>> 24) & 0xff;' },
      { code: "const link = '#top'; const tag = '#1';" },
      { code: "const label = 'rgb values'; const hash = 'abc123';" },
      { code: 'const id = `${prefix}-#${n}`;' },
      // A shadow built from a token.
      { code: 'const s = { boxShadow: `0px 4px 12px 0px ${colorCss(AppColors.gold, 0.3)}` };' },
    ],
    invalid: [
      {
        code: "const styles = { page: { backgroundColor: '#131A21' } };",
        errors: [{ messageId: 'color', data: { text: '#131A21' } }],
      },
      {
        code: '<Circle fill="#fff" />',
        errors: [{ messageId: 'color', data: { text: '#fff' } }],
      },
      {
        code: "const veil = 'rgba(0,0,0,0.45)'; const ink = ' rgb(1, 2, 3)';",
        errors: [{ messageId: 'color' }, { messageId: 'color' }],
      },
      {
        code: 'const glow = `rgba(${r}, ${g}, ${b}, 0.2)`;',
        errors: [{ messageId: 'color' }],
      },
      {
        code: 'const shade = AppColors.deMarca(0xffb88900, 0xFFE6C66E);',
        errors: [
          { messageId: 'color', data: { text: '0xffb88900' } },
          { messageId: 'color', data: { text: '0xFFE6C66E' } },
        ],
      },
      {
        code: "const card = { boxShadow: '0px 6px 18px rgba(0,0,0,0.22)' };",
        errors: [{ messageId: 'color' }],
      },
      {
        code: 'const glow = `0px 0px 34px ${spread}px rgba(212, 175, 55, ${alpha})`;',
        errors: [{ messageId: 'color' }],
      },
      {
        code: "const hex = `#1A2436`; const alpha = '#1A243622';",
        errors: [{ messageId: 'color' }, { messageId: 'color' }],
      },
    ],
  });
});

describe("views read colours through the named holders, not the appearance's palettes", () => {
  // The object at the root decides: `published.tokens.claro` passes, `AparienciaViva.tokens.claro`
  // does not. A report stops at the palette, so `AparienciaViva.claro.texto` is named
  // `AparienciaViva.claro`, and a quoted key gives the same dotted path. An index known only at
  // run time is still refused and shown as `[…]`. Destructuring is judged by key, so `{ claro,
  // tema }` gives one report, for `claro`.
  tester.run('no-direct-palette', rules['no-direct-palette'], {
    valid: [
      { code: 'const c = colorCss(AppColors.textPrimary);' },
      { code: 'const c = NerovaColors.textMuted; const s = AppColors.light.superficie;' },
      // Variant picks and applying a pair are not palette reads.
      {
        code: 'const bar = AparienciaViva.porTema(light, dark); const dark = AparienciaViva.tema;',
      },
      { code: 'AparienciaViva.aplicar(AparienciaViva.tokens, tema);' },
      { code: 'const { tema, porTema } = AparienciaViva;' },
      // Another object's `claro` is not the live appearance.
      { code: 'const x = published.tokens.claro.fondo; const y = tokens.oscuro;' },
    ],
    invalid: [
      {
        code: 'const ink = colorCss(AparienciaViva.claro.texto);',
        errors: [{ messageId: 'palette', data: { path: 'AparienciaViva.claro' } }],
      },
      {
        code: 'const p = AparienciaViva.oscuro; const b = AparienciaViva.baseDelTema.marca;',
        errors: [
          { messageId: 'palette', data: { path: 'AparienciaViva.oscuro' } },
          { messageId: 'palette', data: { path: 'AparienciaViva.baseDelTema' } },
        ],
      },
      {
        code: "const role = AparienciaViva['claro'][name];",
        errors: [{ messageId: 'palette', data: { path: 'AparienciaViva.claro' } }],
      },
      {
        code: 'const light = AparienciaViva.tokens.claro; const any = AparienciaViva.tokens[which];',
        errors: [
          { messageId: 'palette', data: { path: 'AparienciaViva.tokens.claro' } },
          { messageId: 'palette', data: { path: 'AparienciaViva.tokens.[…]' } },
        ],
      },
      {
        code: 'const { claro, tema } = AparienciaViva; const { oscuro } = AparienciaViva.tokens;',
        errors: [
          { messageId: 'palette', data: { path: 'AparienciaViva.claro' } },
          { messageId: 'palette', data: { path: 'AparienciaViva.tokens.oscuro' } },
        ],
      },
    ],
  });
});
