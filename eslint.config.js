// Flat config: Expo's rules, type-aware TypeScript rules, and the import rules that keep the layers.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const tsParser = require('@typescript-eslint/parser');
const layerRules = require('./tools/lint/layer_rules');
const accessibilityRules = require('./tools/lint/accessibility_rules');
const colorRules = require('./tools/lint/color_rules');
const textRules = require('./tools/lint/text_rules');
const oneWayRules = require('./tools/lint/one_way_rules');
const colourSubscriptionRules = require('./tools/lint/colour_subscription_rules');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tsParser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: {
      local: {
        rules: {
          ...layerRules.rules,
          ...accessibilityRules.rules,
          ...colorRules.rules,
          ...textRules.rules,
          ...oneWayRules.rules,
          ...colourSubscriptionRules.rules,
        },
      },
    },
    // The cycle check follows our own modules only; parsing the libraries costs time and finds nothing.
    settings: { 'import/ignore': ['node_modules'] },
    rules: {
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test registers each test; the runner awaits them itself.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      'local/layers': 'error',
      'local/no-accessibility-state': 'error',
      'local/no-color-literal': 'error',
      'local/no-direct-palette': 'error',
      'local/session-user-id': 'error',
      'local/no-listener-set': 'error',
      'local/one-language-pick': 'error',
      'local/shadows-in-sets': 'error',
      'local/no-inline-language-pairs': [
        'error',
        {
          // Locale data rather than texts: month and weekday names for the date formatters, and a
          // sample row whose content is keyed by language as the backend sends it.
          allowObjectsIn: [
            'src/utils/month_names.ts',
            'src/features/agenda/view/widgets/agenda_formato.ts',
            'src/features/agenda/view/widgets/agenda_showcase.tsx',
          ],
        },
      ],
      // A bare spinner has no name for screen readers (axe: aria-progressbar-name).
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['ActivityIndicator'],
              message:
                'Use LoadingIndicator (core/widgets/loading_indicator): it names the spinner.',
            },
          ],
        },
      ],
      // The web build leaves these two out (tools/metro/animated_lists.js).
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[object.name='Animated'][property.name=/^(FlatList|SectionList)$/]",
          message: 'The web build has no animated lists: animate the rows, or use FlatList.',
        },
      ],
    },
  },
  {
    // The token files write the colours out; tests and their fixtures compare against them.
    files: [
      'src/core/apariencia/color.ts',
      'src/core/apariencia/tokens_de_apariencia.ts',
      'src/core/design_system/tokens/**',
      'src/core/design_system/theme/**',
      'src/core/theme/**',
      '**/*_tokens.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/test_support/**',
      'tools/**',
    ],
    rules: { 'local/no-color-literal': 'off' },
  },
  {
    // The theme and appearance layer owns the palettes and builds the named holders from them.
    files: [
      'src/core/apariencia/**',
      'src/core/theme/**',
      'src/core/design_system/tokens/**',
      'src/core/design_system/theme/**',
      'tools/**',
    ],
    rules: { 'local/no-direct-palette': 'off' },
  },
  {
    // The modules that own the one way, and tests and tools, which build sessions and hear events by hand.
    files: [
      'src/core/auth/signed_in_user_id.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/test_support/**',
      'tools/**',
    ],
    rules: { 'local/session-user-id': 'off' },
  },
  {
    files: [
      'src/core/bloc/value_notifier.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/test_support/**',
      'tools/**',
    ],
    rules: { 'local/no-listener-set': 'off' },
  },
  {
    // Views take their colours from the palette hooks, which subscribe them to the appearance.
    // Non-view code (token files, style helpers called with a palette, the system bars) may
    // read the holders themselves; see docs/architecture.md.
    files: ['src/**/*.tsx'],
    ignores: [
      '**/*.test.tsx',
      '**/test_support/**',
      'src/core/theme/**',
      'src/core/apariencia/apariencia_viva.tsx',
      'src/core/design_system/tokens/**',
      'src/core/design_system/theme/**',
    ],
    rules: { 'local/colours-through-hooks': 'error' },
  },
  {
    // The shadow sets themselves, and tests and tools, which write shadows out to compare them.
    files: [
      'src/core/theme/app_shadows.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/test_support/**',
      'tools/**',
    ],
    rules: { 'local/shadows-in-sets': 'off' },
  },
  {
    files: ['src/core/widgets/loading_indicator.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['*.js', 'tools/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['tools/**', 'scripts/**', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Test fixtures build language pairs and pick them by hand on purpose (the table checks, the
    // backend's rows, fake translators).
    files: ['**/*.test.ts', '**/*.test.tsx', '**/test_support/**', 'tools/**'],
    rules: { 'local/no-inline-language-pairs': 'off', 'local/one-language-pick': 'off' },
  },
]);
