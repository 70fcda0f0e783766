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

/** Runs `work` inside act() when the test renders React (its act environment is on). */
function inAct(work: () => void): void {
  const { act } = jest.requireActual<typeof React>('react');
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) {
    void act(work);
  } else work();
}

// An animation frame runs inside act(), as React expects of updates in a rendered test: the
// frames that drive Animated values then update the screen without act() warnings.
{
  const frame = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = (callback) => frame((time) => inAct(() => callback(time)));
}

// The list view draws its rows in batches from a timer of its own (50 ms): each batch runs inside
// act() too, so a test that changed a list never sees a late update outside it.
{
  const list = jest.requireActual<{
    default: { prototype: { componentDidMount?: () => void } };
  }>('@react-native/virtualized-lists/Lists/VirtualizedList');
  const proto = list.default.prototype;
  const didMount = proto.componentDidMount;
  proto.componentDidMount = function (this: { _updateCellsToRender: () => void }) {
    const update = this._updateCellsToRender;
    this._updateCellsToRender = () => inAct(update);
    didMount?.call(this);
  };
}
