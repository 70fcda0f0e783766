/*
 * Feeds code snippets to the `no-accessibility-state` rule and checks which are reported and which
 * aria-* props the message proposes.
 */
import { typeScriptRuleTester } from './rule_tester';

const { rules } = require('./accessibility_rules');

const tester = typeScriptRuleTester();

describe('accessibility states through the aria-* props', () => {
  // Proposed props follow the order of the keys written, so `disabled` then `busy` gives
  // `aria-disabled, aria-busy`. For `{state}` the keys cannot be read and the rule names all five.
  // A member read such as `node.props.accessibilityState` is neither a JSX attribute nor an object
  // key, so it passes.
  tester.run('no-accessibility-state', rules['no-accessibility-state'], {
    valid: [
      { code: '<Pressable aria-disabled={!ok} aria-busy={busy} />' },
      { code: '<View aria-selected={selected} aria-expanded={open} />' },
      // Tests read what the native view received.
      { code: 'expect(node.props.accessibilityState).toMatchObject({ checked: true });' },
    ],
    invalid: [
      {
        code: '<Pressable accessibilityState={{ disabled: !ok, busy }} />',
        errors: [{ messageId: 'accessibilityState', data: { props: 'aria-disabled, aria-busy' } }],
      },
      {
        code: '<View accessibilityState={state} />',
        errors: [{ messageId: 'accessibilityState' }],
      },
      {
        code: 'const props = { accessibilityState: { selected: true } };',
        errors: [{ messageId: 'accessibilityState', data: { props: 'aria-selected' } }],
      },
      {
        code: "const props = { 'accessibilityState': { checked: on } };",
        errors: [{ messageId: 'accessibilityState', data: { props: 'aria-checked' } }],
      },
    ],
  });
});
