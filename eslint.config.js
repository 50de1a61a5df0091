const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Each library is reached only through its index: its inner files may change shape freely.
const libraryPatterns = (names) =>
  names.map((name) => ({
    group: [`**/${name}/*`, `!**/${name}/index`],
    message: `Import ${name} through its index.ts.`,
  }));

// A domain folder (api-client/session, lib/push, components/floor, ...) is reached from outside only
// through its own index.ts. Screens are the exception: a route file re-exports its screen's default.
const domainPatterns = [
  {
    group: ['@/api-client/*'],
    message: 'Import the API client through @/api-client.',
  },
  {
    group: ['@/lib/*/*', '@/components/*/*', '!@/components/*/*Screen', '!@/components/shell/TabsLayout'],
    message: "Import another domain through its index.ts (e.g. '@/lib/push').",
  },
  {
    group: ['../*/*', '../../*'],
    message: "Reach another domain through its index.ts ('../core'), or use the @/ alias.",
  },
];

const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

// Each layer imports only the layers below it, and nothing imports app/. What only the tests use
// (the stand-in, their helpers, the browser tests, the scripts) is no layer's to import; the
// stand-in itself reaches only contracts/, so that a fault on the app's side shows against it.
const LAYERS = ['contracts', 'api-client', 'lib', 'components', 'app'];
const OUTSIDE_THE_APP = ['stand-in', 'test-support', 'tests', 'e2e', 'scripts'];
const folders = (names) => names.map((name) => `./${name}`);
const layerZones = [
  ...LAYERS.map((layer, index) => ({
    target: `./${layer}`,
    from: folders([...LAYERS.slice(index + 1), ...OUTSIDE_THE_APP]),
    message: index === 0 ? 'contracts/ imports nothing of ours.' : `${layer}/ imports only ${LAYERS.slice(0, index).join('/, ')}/.`,
  })),
  {
    target: './stand-in',
    from: folders([...LAYERS.slice(1), ...OUTSIDE_THE_APP.filter((name) => name !== 'stand-in')]),
    message: 'The stand-in imports only contracts/ and its own files.',
  },
];
const layerRule = (zones) => ({ 'import/no-restricted-paths': ['error', { basePath: __dirname, zones }] });

// A screen reaches the service through a holder or the session client, never on a client of its own.
const CLIENT_RULE = {
  '@typescript-eslint/no-restricted-imports': [
    'error',
    {
      paths: [
        {
          name: '@/api-client',
          importNames: ['MekoltApiClient'],
          message: 'Reach the service through a holder of @/api-client or useSessionClient from @/lib/session.',
        },
      ],
    },
  ],
};
module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'coverage/*'] },
  { files: ['babel.config.js', 'eslint.config.js', 'scripts/**/*.js'], languageOptions: { globals: globals.node } },
  {
    files: ['app/**', 'lib/**', 'components/**', 'tests/**', 'test-support/**'],
    rules: restrict([...libraryPatterns(['contracts', 'api-client']), ...domainPatterns]),
  },
  {
    files: ['stand-in/**', 'e2e/**', 'scripts/**'],
    rules: restrict(libraryPatterns(['contracts', 'api-client'])),
  },
  {
    files: ['api-client/**'],
    rules: restrict([...libraryPatterns(['contracts']), ...domainPatterns.slice(2)]),
  },
  {
    // The surface test pairs each public name with the file that defines it.
    files: ['api-client/surface.test.ts'],
    rules: restrict(libraryPatterns(['contracts'])),
  },
  {
    files: [...LAYERS, 'stand-in'].map((name) => `${name}/**`),
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: layerRule(layerZones),
  },
  {
    files: ['components/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: CLIENT_RULE,
  },
  {
    // A test may reach any layer (a device hook proven through the widget that uses it, a holder
    // against the stand-in), but no route file.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: layerRule([{ target: '.', from: './app', message: 'Nothing imports app/.' }]),
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // React Native's Alert does nothing in the web build; lib/device's alert module works in both.
    files: ['app/**', 'components/**', 'lib/**'],
    ignores: ['lib/device/alert.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name='Alert']",
          message: "Show alerts with showAlert from '@/lib/device'.",
        },
      ],
    },
  },
  {
    // The app's bundles bind imports when a module first runs (metro.config.js), so a module in a
    // cycle could read another's export before it is defined. The app's own code keeps none.
    files: ['app/**', 'lib/**', 'components/**', 'api-client/**', 'contracts/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
]);
