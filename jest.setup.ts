// Shared test setup for the app project.
// AsyncStorage ships an in-memory mock for Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Metro bundles the environment asset as its text (metro.config.js); Jest reads the same file.
jest.mock('./assets/.env.app', () =>
  require('fs').readFileSync(require('path').join(__dirname, 'assets/.env.app'), 'utf8'),
);
