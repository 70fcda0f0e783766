// Two projects: the app under jest-expo, and Node tooling (local backend) under plain Node.
module.exports = {
  // A fresh machine transforms modules on first use, inside the first test that needs them.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/tools/jest/app_environment.js',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|native-base|react-native-svg|react-native-qrcode-svg|@supabase/.*|lossless-json|jwt-decode|@noble/.*|otpauth|@amplitude/.*|luxon|react-native-passkeys))',
      ],
    },
    {
      displayName: 'tools',
      testEnvironment: '<rootDir>/tools/jest/node_environment.js',
      roots: ['<rootDir>/tools'],
      testMatch: ['**/*.test.ts'],
      // pdf.js ships ES modules only; Node tests read real PDFs through it.
      moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'json'],
      transform: {
        'node_modules/pdfjs-dist/.+\\.mjs$': '<rootDir>/tools/jest/esm_only_transformer.js',
        '^.+\\.(tsx?|m?js)$': 'babel-jest',
      },
      // The app's failure mapping imports the auth library's error module from its ES build.
      transformIgnorePatterns: ['node_modules/(?!(pdfjs-dist|@supabase/auth-js/dist/module)/)'],
    },
  ],
};
