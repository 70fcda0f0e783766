// Library files that are plain modern JavaScript but ES modules (pdf.js): only the module syntax
// is rewritten for Jest's CommonJS, which is several times quicker than the app's whole preset.
const { pathToFileURL } = require('node:url');
const babelJest = require('babel-jest').default;

/** `import.meta` becomes the module's own file URL, as Node would give it. */
function importMetaAsFileUrl({ types: t }) {
  return {
    name: 'import-meta-as-file-url',
    visitor: {
      MetaProperty(path, state) {
        if (path.node.meta.name !== 'import' || path.node.property.name !== 'meta') return;
        const url = pathToFileURL(state.file.opts.filename).href;
        path.replaceWith(
          t.objectExpression([t.objectProperty(t.identifier('url'), t.stringLiteral(url))]),
        );
      },
    },
  };
}

module.exports = babelJest.createTransformer({
  babelrc: false,
  configFile: false,
  compact: true,
  plugins: [
    importMetaAsFileUrl,
    require.resolve('./dynamic_import_as_require.js'),
    require.resolve('@babel/plugin-transform-modules-commonjs'),
  ],
});
