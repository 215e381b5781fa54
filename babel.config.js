// Jest runs the app as CommonJS modules, where import() is not available: this makes Babel's
// module transform turn it into a require (which is what its own dynamic-import plugin does).
// The bundler keeps import() and splits the web build on it.
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own rewrite of `import { Button } from 'react-native-paper'` into imports of the
    // modules used, so that the bundle holds only the widgets the app draws, not the whole index.
    plugins: ['react-native-paper/babel'],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
