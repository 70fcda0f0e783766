/** One RuleTester set up as our lint config parses the app: TypeScript with JSX, as modules. */
import { RuleTester } from 'eslint';

export function typeScriptRuleTester(): RuleTester {
  return new RuleTester({
    languageOptions: {
      parser: require('@typescript-eslint/parser'),
      ecmaVersion: 2022,
      sourceType: 'module',
      parserOptions: { ecmaFeatures: { jsx: true } },
    },
  });
}
