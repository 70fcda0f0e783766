// The web build serves each bundled TTF as WOFF2: tools/dev/web_fonts.ts converts them before a
// web bundle is made, and the resolver below hands Metro the converted file on the web only.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../../package.json'));
const WOFF2_DIR = path.join(ROOT, 'assets', 'fonts', 'woff2');

function woff2PathFor(ttfPath) {
  return path.join(WOFF2_DIR, `${path.basename(ttfPath, '.ttf')}.woff2`);
}

function withWoff2OnWeb(resolveRequest) {
  return (context, moduleName, platform) => {
    const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (platform !== 'web' || resolution.type !== 'assetFiles') return resolution;
    const ttf = resolution.filePaths.find((p) => p.endsWith('.ttf'));
    if (!ttf) return resolution;
    const woff2 = woff2PathFor(ttf);
    if (!fs.existsSync(woff2)) {
      console.warn(`web fonts: no WOFF2 for ${path.basename(ttf)}; run tools/dev/web_fonts.ts`);
      return resolution;
    }
    return { type: 'assetFiles', filePaths: [woff2] };
  };
}

module.exports = { WOFF2_DIR, woff2PathFor, withWoff2OnWeb };
