const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Each library is reached only through its index: its inner files may change shape freely.
const surfaceOnly = (names) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: names.map((name) => ({
        group: [`**/${name}/*`, `!**/${name}/index`],
        message: `Import ${name} through its index.ts.`,
      })),
    },
  ],
});

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'coverage/*'] },
  {
    files: ['app/**', 'lib/**', 'components/**', 'stand-in/**', 'e2e/**', 'test-support/**'],
    rules: surfaceOnly(['contracts', 'api-client']),
  },
  {
    files: ['api-client/**'],
    rules: surfaceOnly(['contracts']),
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
