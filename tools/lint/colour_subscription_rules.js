/**
 * In a view, reading a colour is the subscription: the palette comes from `useAppColors()` or
 * `usePalette(Holder)`, which redraw the view on an appearance change (memoised rows included).
 * Refused in views: member reads of the colour holders, the live appearance's variant and
 * palettes, and colours computed at module level (a style built at load keeps the load's colours).
 */
// The feature token objects (`ChartColors`, `AgendaTokens`, …) mix fixed colours with live
// ones and are not refused; views still take them through `usePalette`.
const HOLDERS = new Set(['AppColors', 'PaletaPremium', 'PaletaDeFreeCash', 'NerovaColors']);
const LIVE = 'AparienciaViva';
const LIVE_READS = new Set(['claro', 'oscuro', 'baseDelTema', 'porTema', 'tema']);
const FUNCTIONS = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);

const nameOf = (node) =>
  node.computed
    ? node.property.type === 'Literal'
      ? String(node.property.value)
      : null
    : node.property.type === 'Identifier'
      ? node.property.name
      : null;

// Colours that never follow the appearance may be computed at load: written-out constants
// (CONSTANT_CASE) and the fixed-colour tokens.
const FIXED_HOLDERS = new Set(['FixedColors', 'OnboardingColors']);
const CONSTANT = /^[A-Z][A-Z0-9_]*$/;
const fixedColour = (node) => {
  switch (node.type) {
    case 'Literal':
      return true;
    case 'Identifier':
      return CONSTANT.test(node.name);
    case 'MemberExpression': {
      let root = node;
      while (root.type === 'MemberExpression') root = root.object;
      return root.type === 'Identifier' && FIXED_HOLDERS.has(root.name);
    }
    case 'CallExpression':
      return node.arguments.every(fixedColour);
    case 'UnaryExpression':
      return fixedColour(node.argument);
    case 'BinaryExpression':
      return fixedColour(node.left) && fixedColour(node.right);
    default:
      return false;
  }
};

const insideFunction = (node) => {
  for (let n = node.parent; n; n = n.parent) if (FUNCTIONS.has(n.type)) return true;
  return false;
};

const coloursThroughHooks = {
  meta: {
    type: 'problem',
    docs: { description: 'Views take their colours from the subscribing palette hooks.' },
    schema: [],
    messages: {
      holder:
        '{{name}} read in a view: take the palette from {{hook}}, which redraws the view when the appearance changes.',
      live: '{{name}} read in a view: use useAppearance().tema, or the palette from useAppColors().',
      moduleColour:
        'A colour computed at module level keeps the colours of the moment it loaded: build it in the view, or with useThemedStyles().',
    },
  },
  create(context) {
    const hookFor = (name) => (name === 'AppColors' ? 'useAppColors()' : `usePalette(${name})`);
    return {
      MemberExpression(node) {
        if (node.object.type !== 'Identifier') return;
        const holder = node.object.name;
        if (HOLDERS.has(holder)) {
          context.report({
            node,
            messageId: 'holder',
            data: { name: holder, hook: hookFor(holder) },
          });
        } else if (holder === LIVE && LIVE_READS.has(nameOf(node))) {
          context.report({ node, messageId: 'live', data: { name: `${LIVE}.${nameOf(node)}` } });
        }
      },
      VariableDeclarator(node) {
        if (node.id.type !== 'ObjectPattern' || node.init?.type !== 'Identifier') return;
        if (HOLDERS.has(node.init.name)) {
          context.report({
            node,
            messageId: 'holder',
            data: { name: node.init.name, hook: hookFor(node.init.name) },
          });
        }
      },
      CallExpression(node) {
        if (
          node.callee.type === 'Identifier' &&
          node.callee.name === 'colorCss' &&
          !insideFunction(node) &&
          !node.arguments.every(fixedColour)
        ) {
          context.report({ node, messageId: 'moduleColour' });
        }
      },
    };
  },
};

module.exports = { rules: { 'colours-through-hooks': coloursThroughHooks } };
