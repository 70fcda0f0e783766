// Shared test setup for the app project.
import type React from 'react';

// AsyncStorage ships an in-memory mock for Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Metro bundles the environment asset as its text (metro.config.js); Jest reads the same file.
jest.mock('./assets/.env.app', () =>
  require('fs').readFileSync(require('path').join(__dirname, 'assets/.env.app'), 'utf8'),
);

// An animation frame runs inside act(), as React expects of updates in a rendered test: the
// frames that drive Animated values then update the screen without act() warnings.
{
  const { act } = jest.requireActual<typeof React>('react');
  const frame = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = (callback) =>
    frame((time) => {
      const inActEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
        .IS_REACT_ACT_ENVIRONMENT;
      if (inActEnvironment) void act(() => callback(time));
      else callback(time);
    });
}
