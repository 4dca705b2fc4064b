// The layers of the app, from the bottom; a module imports its own layer or lower ones at run time.
// Type-only imports may cross (they vanish from the bundle), so they are left out of every rule.
// webview/ is the runner's page, bundled on its own from the editor's code: cycles only.
const layers = [
  { name: 'platform', path: '^platform/' },
  {
    name: 'app core',
    path: '^(app/navigation/(navigate|navigationPlugs|routes|internalLinkText|staffOnly)\\.ts$|app/(?!navigation/|App\\.tsx$|AppWrapper\\.tsx$|plugIns\\.ts$|store/createStore\\.ts$|store/middleware/)|i18n/)',
  },
  { name: 'account', path: '^account/' },
  { name: 'curriculum model', path: '^curriculum/model/' },
  { name: 'editor', path: '^editor/(?!lazyEditor\\.ts$)' },
  { name: 'screens', path: '^(curriculum/(?!model/)|engagement/|screens/)' },
  {
    name: 'navigation and root',
    path: [
      '^app/navigation/(?!(navigate|navigationPlugs|routes|internalLinkText|staffOnly)\\.ts$)',
      '^app/(App|AppWrapper)\\.tsx$',
      '^app/plugIns\\.ts$',
      // The store's assembly: every layer's reducers and middleware.
      '^app/store/(createStore\\.ts$|middleware/)',
      // The lazy chunk gathers the screens that bring the editor's parser.
      '^editor/lazyEditor\\.ts$',
      '^index\\.ts$',
    ].join('|'),
  },
];

const layerRules = layers.flatMap((layer, index) =>
  layers.slice(index + 1).map((higher) => ({
    name: `${layer.name} imports ${higher.name}`,
    comment: `${layer.name} may import only ${layers
      .slice(0, index + 1)
      .map((lower) => lower.name)
      .join(', ')} at run time`,
    severity: 'error',
    from: { path: layer.path },
    to: { path: higher.path, dependencyTypesNot: ['type-only'] },
  })),
);

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'runtime cycle',
      // A dynamic import() runs after both modules have loaded, so it closes no cycle.
      comment: 'a module in a cycle may run before its imports are initialised',
      severity: 'error',
      from: {},
      to: { circular: true, dependencyTypesNot: ['type-only', 'dynamic-import'], viaOnly: { dependencyTypesNot: ['type-only', 'dynamic-import'] } },
    },
  ],
  options: {
    includeOnly: '^(app|account|curriculum|editor|engagement|screens|platform|i18n|webview)/|^index\\.ts$',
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
