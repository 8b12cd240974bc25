// Under Jest, `import()` (the screens loaded on first use) becomes a require whose thenable calls
// back at once: Jest has no dynamic import without an experimental flag, and a screen that is
// there at once draws as it did before it was split off. Metro keeps `import()`, to split the web build.
function importAsRequire({ template }) {
  const build = template.expression(`{
    then(ok, fail) {
      let loaded;
      try {
        loaded = require(SOURCE);
      } catch (error) {
        return fail ? Promise.resolve(fail(error)) : Promise.reject(error);
      }
      return Promise.resolve(ok ? ok(loaded) : loaded);
    },
  }`);
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = (api) => {
  const isJest = api.env('test');
  api.cache.using(() => isJest);
  return { presets: ['babel-preset-expo'], plugins: isJest ? [importAsRequire] : [] };
};
