// The bundler's settings: Expo's, with a few modules of packages swapped for slimmer ones on the web.
const { getDefaultConfig } = require('expo/metro-config');

const { standInFor } = require('./scripts/metro/webStandIns');

const config = getDefaultConfig(__dirname);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = standInFor(context.originModulePath, moduleName, platform);
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
