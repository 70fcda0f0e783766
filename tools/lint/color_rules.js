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

/**
 * Views read colours through the named holders (AppColors, NerovaColors and the token files),
 * never by reaching into the live appearance's palettes: one path, so a role's meaning (the dark
 * variant's faint border, say) lives in one place. The variant picks (`porTema`, `tema`) and
 * `aplicar` stay open; the theme and appearance layer turns this rule off.
 */
const PALETTES = new Set(['claro', 'oscuro', 'baseDelTema']);
const HOLDER = 'AparienciaViva';

const propertyName = (node) => {
  if (!node) return null;
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return null;
};
// A computed key counts only when written as a text; `[which]` is null (any palette).
const memberName = (node) =>
  node.computed
    ? node.property.type === 'Literal'
      ? propertyName(node.property)
      : null
    : propertyName(node.property);
const isHolder = (node) => node?.type === 'Identifier' && node.name === HOLDER;
const isTokens = (node) =>
  node?.type === 'MemberExpression' && isHolder(node.object) && memberName(node) === 'tokens';

const noDirectPalette = {
  meta: {
    type: 'problem',
    docs: {
      description: "Refuses reads of the live appearance's palettes outside the theme layer.",
    },
    schema: [],
    messages: {
      palette:
        'Palette read through {{path}}: take the colour from AppColors (active palette, ofRole, light) or NerovaColors (dark palette).',
    },
  },
  create(context) {
    const report = (node, path) => context.report({ node, messageId: 'palette', data: { path } });
    return {
      MemberExpression(node) {
        const name = memberName(node);
        if (isHolder(node.object) && PALETTES.has(name)) report(node, `${HOLDER}.${name}`);
        else if (
          isTokens(node.object) &&
          (name === null || name === 'claro' || name === 'oscuro')
        ) {
          report(node, `${HOLDER}.tokens.${name ?? '[…]'}`);
        }
      },
      VariableDeclarator(node) {
        if (node.id.type !== 'ObjectPattern') return;
        const fromHolder = isHolder(node.init);
        if (!fromHolder && !isTokens(node.init)) return;
        for (const prop of node.id.properties) {
          const key = prop.type === 'Property' ? propertyName(prop.key) : null;
          const refused = fromHolder ? PALETTES.has(key) : key === 'claro' || key === 'oscuro';
          if (refused || prop.type === 'RestElement') {
            report(prop, fromHolder ? `${HOLDER}.${key ?? '…'}` : `${HOLDER}.tokens.${key ?? '…'}`);
          }
        }
      },
    };
  },
};

module.exports = {
  rules: { 'no-color-literal': noColorLiteral, 'no-direct-palette': noDirectPalette },
};
