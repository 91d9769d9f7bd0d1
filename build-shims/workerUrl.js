/**
 * Babel plugin for the web build: `new Worker(new URL('./worker', base))` (expo-sqlite's worker) becomes
 * `new Worker(new URL(require.unstable_resolveWorker('./worker'), base))`. Metro resolves that call to the
 * worker's bundle in both of its passes; its own rewrite of the first form is lost in the second pass of a
 * tree-shaking build, which then asks for "/worker" and gets the HTML page.
 */
module.exports = function workerUrl({ types: t }) {
  const isWorker = (callee) =>
    t.isIdentifier(callee) && (callee.name === 'Worker' || callee.name === 'SharedWorker');
  return {
    name: 'worker-url',
    visitor: {
      NewExpression(path) {
        if (!isWorker(path.node.callee) || path.scope.getBinding('require')) return;
        const [url] = path.node.arguments;
        if (!t.isNewExpression(url) || !t.isIdentifier(url.callee, { name: 'URL' })) return;
        const [name] = url.arguments;
        if (!t.isStringLiteral(name)) return;
        url.arguments[0] = t.callExpression(
          t.memberExpression(t.identifier('require'), t.identifier('unstable_resolveWorker')),
          [name],
        );
      },
    },
  };
};
