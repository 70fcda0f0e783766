// Hermes compiles no `import()` expression. The bundler turns the ones naming a module into its
// own loads; what is left are imports of a computed address, which pdf.js uses to load its worker
// file. The app hands pdf.js the worker module itself, so on the phone that branch never runs:
// there it becomes a clear rejection instead of syntax the phone's compiler refuses.
const PHONES = new Set(['android', 'ios']);
const PDFJS = /node_modules[\\/]pdfjs-dist[\\/]/;

module.exports = function phoneDynamicImport({ types: t }) {
  const namesAModule = (arg) =>
    t.isStringLiteral(arg) || (t.isTemplateLiteral(arg) && arg.expressions.length === 0);
  return {
    name: 'phone-dynamic-import',
    visitor: {
      CallExpression(path, state) {
        if (!t.isImport(path.node.callee)) return;
        if (!PHONES.has(state.file.opts.caller?.platform) || !PDFJS.test(state.filename ?? ''))
          return;
        if (namesAModule(path.node.arguments[0])) return;
        const error = t.newExpression(t.identifier('Error'), [
          t.stringLiteral('Loading a module by its address is not available on the phone'),
        ]);
        path.replaceWith(
          t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('reject')), [
            error,
          ]),
        );
      },
    },
  };
};
