const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/** What the screens (ui) and navigation (routes) may both import; the screens also use navigation. */
const screenLayers = [
  'bindings',
  'controller',
  'session',
  'model',
  'vo',
  'services',
  'utils',
  'core',
  'theme',
  'platform',
];

/**
 * The layers of the app, bottom to top, and what each may import besides itself. A layer never
 * imports one above it; the shared core and the theme never import anything of src/app.
 */
const layers = {
  theme: { path: 'src/ravlo_theme', may: [] },
  platform: { path: 'src/app/platform', may: [] },
  core: { path: 'src/ravlo_core', may: ['theme'] },
  model: { path: 'src/app/data/model', may: ['core', 'platform'] },
  network: { path: 'src/app/data/network', may: ['model', 'core', 'platform'] },
  repository: { path: 'src/app/data/repository', may: ['network', 'model', 'core', 'platform'] },
  session: { path: 'src/app/session', may: ['repository', 'model', 'core', 'platform'] },
  vo: { path: 'src/app/vo', may: ['model', 'core'] },
  // Pure helpers (formatting, dates): models and values only.
  utils: { path: 'src/app/utils', may: ['model', 'vo', 'core'] },
  // Device and app services (push, notifications, launch links, storage, sharing).
  services: {
    path: 'src/app/services',
    may: ['session', 'repository', 'network', 'model', 'vo', 'utils', 'core', 'platform'],
  },
  controller: {
    path: 'src/app/controller',
    may: ['session', 'repository', 'model', 'vo', 'services', 'utils', 'core', 'platform'],
  },
  bindings: {
    path: 'src/app/bindings',
    may: [
      'controller',
      'session',
      'repository',
      'model',
      'vo',
      'services',
      'utils',
      'core',
      'platform',
    ],
  },
  // Navigation knows no page: the route table and the pages it opens outside the table are
  // given to it by start-up. Pages open pages through it.
  routes: {
    path: 'src/app/routes',
    may: screenLayers,
  },
  ui: {
    path: 'src/app/ui',
    may: ['routes', ...screenLayers],
  },
};

// Test tooling, the development server and the sample replies never reach the app.
const testOnly = ['src/testing', 'devserver', 'e2e', 'fixtures'];

/** The composition root: it puts the layers together (the route table lists the pages). */
const startUp = [
  'src/app/my_app.tsx',
  'src/app/app_routes.ts',
  'src/main.ts',
  'src/app_root.tsx',
  'src/configs',
];

const layerZones = Object.entries(layers).flatMap(([name, layer]) => [
  {
    target: layer.path,
    from: Object.entries(layers)
      .filter(([other]) => other !== name && !layer.may.includes(other))
      .map(([, below]) => below.path),
    message: `The ${name} layer may import only: ${layer.may.join(', ') || 'nothing of the app'}.`,
  },
  {
    target: layer.path,
    from: startUp,
    message: 'Start-up sits above every layer.',
  },
]);

// Test tooling lives in src/testing alone: a testing folder inside a layer is app code.
const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'artifacts/*', 'node_modules/*', '.expo/*', 'assets/slots/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      // Package indexes pull every icon family, every date function or every font weight.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the family by path: '@expo/vector-icons/MaterialIcons'.",
            },
            { name: 'date-fns', message: "Import the function by path: 'date-fns/format'." },
            {
              name: '@expo-google-fonts/roboto',
              message: "Import the weight by path: '@expo-google-fonts/roboto/400Regular'.",
            },
          ],
        },
      ],
      // Tokens, secrets and personal data never reach the log.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(token|password|secret|secretKey|apiSecret|authorization|email|phone|mobile)$/i]",
          message: 'Do not log tokens, secrets, passwords or personal data.',
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      // The layer zones already refuse imports up the layers; what is left are short loops
      // inside a layer (or between pages and the route table). A bounded walk without the
      // whole-project component map costs a third of the unbounded one.
      'import/no-cycle': ['error', { ignoreExternal: true, maxDepth: 3, disableScc: true }],
    },
  },
  {
    // Tests put whole stacks together; the layer order binds the app's own code.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            { target: 'src', from: testOnly, message: 'Test tooling stays out of the app.' },
          ],
        },
      ],
    },
  },
]);
