/**
 * Jest runs modules as CommonJS: there the screens fetched on demand
 * (`import()`, a chunk of their own on the web build) become plain requires,
 * with the default-export interop of a static import.
 */
module.exports = function dynamicImportAsRequire({ template }) {
  const asRequire = template.expression(
    'Promise.resolve().then(() => { const m = require(SOURCE); return m && m.__esModule ? m : { default: m }; })',
  );
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') path.replaceWith(asRequire({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
