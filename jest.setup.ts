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

// The list view draws its rows in batches from a timer of its own (50 ms): each batch runs inside
// act() too, so a test that changed a list never sees a late update outside it.
{
  const { act } = jest.requireActual<typeof React>('react');
  const list = jest.requireActual<{
    default: { prototype: { componentDidMount?: () => void } };
  }>('@react-native/virtualized-lists/Lists/VirtualizedList');
  const proto = list.default.prototype;
  const didMount = proto.componentDidMount;
  proto.componentDidMount = function (this: { _updateCellsToRender: () => void }) {
    const update = this._updateCellsToRender;
    this._updateCellsToRender = () => {
      const inActEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
        .IS_REACT_ACT_ENVIRONMENT;
      if (inActEnvironment) void act(() => update());
      else update();
    };
    didMount?.call(this);
  };
}
