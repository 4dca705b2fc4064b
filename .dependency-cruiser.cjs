// The layers of the app, from the bottom; a module imports its own layer or lower ones at run time.
// Type-only imports may cross (they vanish from the bundle), so they are left out of every rule.
const layers = [
  { name: 'platform', path: '^platform/' },
  { name: 'app core', path: '^(app/navigation/(navigate|navigationPlugs|routes)\\.ts$|app/(?!navigation/|App\\.tsx$|AppWrapper\\.tsx$|plugIns\\.ts$)|i18n/|webview/)' },
  { name: 'account', path: '^account/' },
  { name: 'curriculum model', path: '^curriculum/model/' },
  { name: 'editor', path: '^editor/' },
  { name: 'screens', path: '^(curriculum/(?!model/)|engagement/|screens/)' },
  { name: 'navigation and root', path: '^(app/navigation/(?!(navigate|navigationPlugs|routes)\\.ts$)|app/App\\.tsx$|app/AppWrapper\\.tsx$|app/plugIns\\.ts$|index\\.ts$)' },
];

const layerRules = layers.slice(0, -1).map((layer, index) => ({
  name: `${layer.name} imports upward`,
  comment: `${layer.name} may import only ${layers
    .slice(0, index + 1)
    .map((lower) => lower.name)
    .join(', ')} at run time`,
  severity: 'error',
  from: { path: layer.path },
  to: { path: layers.slice(index + 1).map((higher) => higher.path), dependencyTypesNot: ['type-only'] },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'runtime cycle',
      comment: 'a module in a cycle may run before its imports are initialised',
      severity: 'error',
      from: {},
      to: { circular: true, dependencyTypesNot: ['type-only'], viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'server imports the app',
      comment: 'the service stands apart; the app may use its pure modules, never the other way',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^(app|account|curriculum|editor|engagement|screens|platform|i18n)/' },
    },
  ],
  options: {
    includeOnly: '^(app|account|curriculum|editor|engagement|screens|platform|i18n|webview|server)/|^index\\.ts$',
    // Tests, test helpers and stories may reach across layers to set a scene.
    exclude: { path: '\\.(test|web\\.test|benchmark)\\.tsx?$|/testing/|__mocks__/|/fixtures/' },
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
