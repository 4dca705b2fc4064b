// Modules of packages that the web build swaps for slimmer ones of ours.
const path = require('path');

// [package of the importing file, requested path, our stand-in]
const colorStandIn = path.join(__dirname, 'colorStandIn.js');
const webStandIns = [
  ['@react-navigation/stack', '../InteractionManager', path.join(__dirname, 'stackInteractionManager.js')],
  ...['elements', 'stack', 'drawer', 'material-top-tabs'].map((pkg) => [`@react-navigation/${pkg}`, 'color', colorStandIn]),
  ['@react-navigation/elements', './HeaderSearchBar.js', path.join(__dirname, 'noHeaderSearchBar.js')],
];

/** Our stand-in for what `originModulePath` asks for as `moduleName`, or undefined to resolve it as usual. */
function standInFor(originModulePath, moduleName, platform) {
  if (platform !== 'web') return undefined;
  const origin = originModulePath.split(path.sep).join('/');
  const found = webStandIns.find(([pkg, request]) => request === moduleName && origin.includes(`/node_modules/${pkg}/`));
  return found?.[2];
}

module.exports = { standInFor };
