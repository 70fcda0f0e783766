import path from 'node:path';

const { STAND_IN, withoutAnimatedListsOnWeb } = require('./animated_lists') as {
  STAND_IN: string;
  withoutAnimatedListsOnWeb: (next: Resolve) => Resolve;
};

type Resolve = (context: { originModulePath: string }, name: string, platform: string) => unknown;

const ANIMATED = path.join(
  'node_modules',
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const resolved = { type: 'sourceFile', filePath: '/the/real/module.js' };
const resolve = withoutAnimatedListsOnWeb(() => resolved);

// The last three rows each break one condition of the diversion: another module name, another
// platform, another importing file.
test.each([
  ['web', ANIMATED, './components/AnimatedFlatList', STAND_IN],
  ['web', ANIMATED, './components/AnimatedSectionList', STAND_IN],
  ['web', ANIMATED, './components/AnimatedView', resolved.filePath],
  ['android', ANIMATED, './components/AnimatedFlatList', resolved.filePath],
  ['web', '/app/src/my_list.tsx', './components/AnimatedFlatList', resolved.filePath],
])('on %s, %s asking for %s gets %s', (platform, origin, name, file) => {
  const result = resolve({ originModulePath: origin }, name, platform) as { filePath: string };
  expect(result.filePath).toBe(file);
});
