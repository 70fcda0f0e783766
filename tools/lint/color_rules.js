/**
 * Colours come from the design tokens (the palette roles and the named designer colours in the
 * token files); a colour written out anywhere else does not follow the published appearance and
 * is a second palette. Refused: "#rgb", "#rrggbb" (and their alpha forms), texts holding an
 * rgb()/rgba()/hsl() colour (a CSS shadow too), and colour numbers written as eight hex digits (0xAARRGGBB).
 */
const HEX_TEXT = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTION_TEXT = /\b(?:rgba?|hsla?)\s*\(/i;
const COLOR_NUMBER = /^0x[0-9a-f]{8}$/i;

const noColorLiteral = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses colour literals outside the design-token files.' },
    schema: [],
    messages: {
      color:
        'Colour {{text}} written out: take it from AppColors, NerovaColors, PaletaPremium or a named token in a token file.',
    },
  },
  create(context) {
    const report = (node, text) =>
      context.report({ node, messageId: 'color', data: { text: String(text).slice(0, 24) } });
    return {
      Literal(node) {
        if (typeof node.value === 'string') {
          const text = node.value.trim();
          if (HEX_TEXT.test(text) || FUNCTION_TEXT.test(text)) report(node, text);
        } else if (typeof node.value === 'number' && COLOR_NUMBER.test(node.raw ?? '')) {
          report(node, node.raw);
        }
      },
      TemplateLiteral(node) {
        const texts = node.quasis.map((q) => q.value.cooked ?? '');
        const hex = node.expressions.length === 0 && HEX_TEXT.test(texts[0].trim());
        if (hex || texts.some((t) => FUNCTION_TEXT.test(t))) report(node, texts.join('…'));
      },
    };
  },
};

module.exports = { rules: { 'no-color-literal': noColorLiteral } };
