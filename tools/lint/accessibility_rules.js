/**
 * Accessibility states go through the aria-* props, which React Native and react-native-web both
 * map; react-native-web drops `accessibilityState`, so a state written that way never reaches a
 * screen reader on the web.
 */
const ARIA_OF = {
  busy: 'aria-busy',
  checked: 'aria-checked',
  disabled: 'aria-disabled',
  expanded: 'aria-expanded',
  selected: 'aria-selected',
};

const noAccessibilityState = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses accessibilityState; states are set with the aria-* props.' },
    schema: [],
    messages: {
      accessibilityState:
        'react-native-web ignores accessibilityState: use {{props}} instead (a toggle button: toggleButtonProps).',
    },
  },
  create(context) {
    function keysOf(value) {
      if (!value || value.type !== 'ObjectExpression') return Object.values(ARIA_OF);
      const names = value.properties
        .map((p) => (p.type === 'Property' && p.key.type === 'Identifier' ? p.key.name : null))
        .filter((n) => n && ARIA_OF[n]);
      return names.length > 0 ? names.map((n) => ARIA_OF[n]) : Object.values(ARIA_OF);
    }
    function report(node, value) {
      context.report({
        node,
        messageId: 'accessibilityState',
        data: { props: keysOf(value).join(', ') },
      });
    }
    return {
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || node.name.name !== 'accessibilityState') return;
        const expr =
          node.value && node.value.type === 'JSXExpressionContainer' ? node.value.expression : null;
        report(node, expr);
      },
      // Props built as an object and spread onto a view.
      Property(node) {
        const named =
          (node.key.type === 'Identifier' && node.key.name === 'accessibilityState') ||
          (node.key.type === 'Literal' && node.key.value === 'accessibilityState');
        if (named && !node.computed && node.parent.type === 'ObjectExpression')
          report(node, node.value);
      },
    };
  },
};

module.exports = { rules: { 'no-accessibility-state': noAccessibilityState } };
