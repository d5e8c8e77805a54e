/**
 * Jest runs modules as CommonJS: there the screens fetched on demand
 * (`import()`, a chunk of their own on the web build) are plain requires.
 */
function dynamicImportAsRequire({ template }) {
  const asRequire = template.expression(
    'Promise.resolve().then(() => { const m = require(SOURCE); return m && m.__esModule ? m : { default: m }; })',
  );
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') path.replaceWith(asRequire({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: test ? [dynamicImportAsRequire] : [] };
};
