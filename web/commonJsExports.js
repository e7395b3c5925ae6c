// A Babel pass for Metro's tree shaking of the web export. To expand `export * from './x'` into
// the names of x, the tree shaker asks whether x is a CommonJS module whose names it cannot list;
// it recognises `exports.a = …`, `module.exports = …` and `Object.assign(exports, …)`, but not
// `Object.defineProperty(exports, 'a', …)`, the form of compiled packages that export getters
// (redux-saga's entry among them). Such a module passed for one without exports, and the
// `export *` of it was cut down to nothing: every name of redux-saga but its default came out
// undefined in the browser. This pass marks those modules as CommonJS, so that their `export *`
// stays whole.
//
// Files with an import or an export statement are left alone: they are ES modules, whose
// exports the tree shaker lists itself.

/** Whether `node` is the module's `exports` or `module.exports` (not a variable of that name). */
function isExportsObject(t, path, node) {
  if (t.isIdentifier(node, { name: 'exports' })) return !path.scope.hasBinding('exports');
  return (
    t.isMemberExpression(node) &&
    t.isIdentifier(node.object, { name: 'module' }) &&
    t.isIdentifier(node.property, { name: 'exports' }) &&
    !path.scope.hasBinding('module')
  );
}

module.exports = function commonJsExports({ types: t }) {
  return {
    name: 'mark-defined-commonjs-exports',
    visitor: {
      Program(path, state) {
        if (path.node.body.some((statement) => t.isImportOrExportDeclaration(statement))) return;
        path.traverse({
          CallExpression(call) {
            const { callee, arguments: args } = call.node;
            if (
              t.isMemberExpression(callee) &&
              t.isIdentifier(callee.object, { name: 'Object' }) &&
              t.isIdentifier(callee.property, { name: 'defineProperty' }) &&
              args.length > 1 &&
              isExportsObject(t, call, args[0])
            ) {
              state.file.metadata.hasCjsExports = true;
              call.stop();
            }
          },
        });
      },
    },
  };
};
