// react-native-web draws font sizes in fixed pixels, so the browser's default font size never
// reaches the app's texts. On the web, every import of its Text and TextInput views (the public
// ones, Animated's, ours) resolves to a stand-in that applies the app's text scale
// (src/core/accesibilidad/scaled_texts_on_web.tsx); the stand-ins reach the originals.
const path = require('node:path');

const WRAPPER = path.join(
  __dirname,
  '..',
  '..',
  'src',
  'core',
  'accesibilidad',
  'scaled_texts_on_web.tsx',
);
const STAND_INS = {
  Text: path.join(__dirname, 'scaled_text_stand_in.js'),
  TextInput: path.join(__dirname, 'scaled_text_input_stand_in.js'),
};
const VIEW = /react-native-web[\\/]dist[\\/]exports[\\/](Text|TextInput)[\\/]index\.js$/;

function standInFor(filePath, originModulePath) {
  const match = VIEW.exec(filePath);
  if (!match || path.resolve(originModulePath) === WRAPPER) return null;
  return STAND_INS[match[1]];
}

function withScaledTextOnWeb(resolveRequest) {
  return (context, moduleName, platform) => {
    const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
    const standIn = standInFor(resolution.filePath, context.originModulePath);
    return standIn ? { type: 'sourceFile', filePath: standIn } : resolution;
  };
}

module.exports = { STAND_INS, WRAPPER, standInFor, withScaledTextOnWeb };
