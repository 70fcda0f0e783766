/*
 * Checks the swap of react-native-web's text views for the scaled ones, which depends on the
 * resolved file, the platform and the asking file. The inner resolver returns a chosen path, so
 * the module name 'x' plays no part.
 */
import path from 'node:path';

const { STAND_INS, WRAPPER, withScaledTextOnWeb } = require('./scaled_text') as {
  STAND_INS: { Text: string; TextInput: string };
  WRAPPER: string;
  withScaledTextOnWeb: (next: Resolve) => Resolve;
};

type Resolve = (context: { originModulePath: string }, name: string, platform: string) => unknown;

const RNW = path.join('/app', 'node_modules', 'react-native-web', 'dist');
const TEXT = path.join(RNW, 'exports', 'Text', 'index.js');
const INPUT = path.join(RNW, 'exports', 'TextInput', 'index.js');
/**
 * Lies in the Text folder but is not its index.js, so it must stay as it is.
 */
const ANCESTOR = path.join(RNW, 'exports', 'Text', 'TextAncestorContext.js');

const resolveTo = (filePath: string) =>
  withScaledTextOnWeb(() => ({ type: 'sourceFile', filePath }));

test.each([
  ['web', '/app/src/screen.tsx', TEXT, STAND_INS.Text],
  ['web', path.join(RNW, 'index.js'), TEXT, STAND_INS.Text],
  ['web', path.join(RNW, 'index.js'), INPUT, STAND_INS.TextInput],
  ['web', WRAPPER, TEXT, TEXT],
  ['web', WRAPPER, INPUT, INPUT],
  ['web', path.join(RNW, 'index.js'), ANCESTOR, ANCESTOR],
  ['android', '/app/src/screen.tsx', TEXT, TEXT],
])('on %s, %s resolving to %s gets %s', (platform, origin, real, expected) => {
  const result = resolveTo(real)({ originModulePath: origin }, 'x', platform) as {
    filePath: string;
  };
  expect(result.filePath).toBe(expected);
});
