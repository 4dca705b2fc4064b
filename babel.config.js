// Jest runs modules as CommonJS without a loader for import(); this flag makes the preset's CommonJS
// transform turn each import() into a require behind a promise, as it does for Babel's own plugin.
function dynamicImportUnderJest() {
  return {
    name: 'dynamic-import-under-jest',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      test: { plugins: [dynamicImportUnderJest] },
      production: { plugins: [require('./scripts/babel-strip-translator-notes')] },
    },
  };
};
