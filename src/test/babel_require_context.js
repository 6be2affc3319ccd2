// Babel plugin for Jest: `require.context(dir, recursive, filter)` (a Metro feature) becomes
// `requireContext(require, __dirname, dir, recursive, filter)` from require_context.ts, run against the disk.
const { join } = require('node:path');

const HELPER = join(__dirname, 'require_context');

module.exports = function requireContextPlugin({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        const callee = path.node.callee;
        if (
          !t.isMemberExpression(callee) ||
          !t.isIdentifier(callee.object, { name: 'require' }) ||
          !t.isIdentifier(callee.property, { name: 'context' })
        ) {
          return;
        }
        const helper = t.memberExpression(
          t.callExpression(t.identifier('require'), [t.stringLiteral(HELPER)]),
          t.identifier('requireContext'),
        );
        path.replaceWith(
          t.callExpression(helper, [
            t.identifier('require'),
            t.identifier('__dirname'),
            ...path.node.arguments,
          ]),
        );
      },
    },
  };
};
