// Jest runs modules as CommonJS, where `import()` needs an experimental flag of Node. The app loads
// its screens and navigators with `import()` so the browser build can split them into bundles of
// their own; under Jest the module is required at once and handed over through an already settled
// thenable (test/settledImport.js), so screens draw in the same step as an ordinary import would
// and jest.mock replaces such a module as any other.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const [source] = path.node.arguments;
        const settledImport = t.callExpression(t.identifier('require'), [
          t.stringLiteral(require.resolve('./settledImport')),
        ]);
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), [source]),
        );
        path.replaceWith(t.callExpression(settledImport, [load]));
      },
    },
  };
};
