/**
 * Test-only Babel plugin: Jest runs without ES-module support, where `import(x)` fails, so each
 * one becomes `Promise.resolve().then(() => require(x))`, which keeps it asynchronous.
 */
module.exports = function deferredImport({ types: t }) {
  return {
    name: 'deferred-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
};
