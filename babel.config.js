const { checkBaseUri } = require('./scripts/baseuri');

function requireDynamicImports() {
  return {
    name: 'require-dynamic-imports',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
    visitor: {},
  };
}

module.exports = function (api) {
  const platform = api.caller((caller) => caller && caller.platform);
  const bundler = api.caller((caller) => caller && caller.name);
  const baseUri = process.env.EXPO_PUBLIC_BASEURI;
  const testing = process.env.NODE_ENV === 'test';
  api.cache.using(() => `${platform}|${bundler}|${baseUri || ''}|${testing}`);

  // A phone build must know its store; a web build may use the origin that serves it.
  if (
    !testing &&
    bundler === 'metro' &&
    (platform === 'android' || platform === 'ios' || baseUri)
  ) {
    if (!baseUri) {
      throw new Error(
        `${platform === 'ios' ? 'An iOS' : 'An Android'} build needs the store address: set EXPO_PUBLIC_BASEURI, for example EXPO_PUBLIC_BASEURI=https://shop.example.com/index.php?route=`,
      );
    }
    const checked = checkBaseUri(baseUri);
    if (checked.error) throw new Error(checked.error);
  }

  // Under jest, screens loaded on demand (`import()`) are required like any module: the module
  // transform rewrites `import()` once a plugin has announced it.
  const plugins = testing ? [requireDynamicImports] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
