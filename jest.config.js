const os = require('node:os');

const { workersThatFit } = require('./scripts/jest-workers');

// Two projects: plain Node for code that needs no React Native (records, catalogues, the HTTP
// client, the local stand-in service), jest-expo for holders, components and screens.
const nodeTests = ['<rootDir>/**/*.node.test.ts'];
// `@/` names the project root, as in tsconfig.json and the bundler.
const ROOT_ALIAS = { '^@/(.*)$': '<rootDir>/$1' };
// file-type, which the stand-in reads uploads with, and its readers ship as ES modules only: Node
// requires them as they are, jest's own require needs them turned into CommonJS.
const ESM_ONLY = 'file-type|strtok3|token-types|uint8array-extras|@tokenizer|@borewit';

module.exports = {
  // A first render of the router takes seconds on a machine loaded with other runs, and the tests'
  // waits last as long as their screen works: this only ends a hung test. Jest reads the time-out
  // only here, not per project.
  testTimeout: 60000,
  // A worker's heap grows by some 100 MB with each test file it runs, so one that runs many grows
  // past a gigabyte; two runs side by side then outgrow the machine's memory and it stalls or kills
  // them. A worker past this heap is replaced between files.
  workerIdleMemoryLimit: '512MB',
  // A worker per core but one, as jest's own default, as far as the memory left free holds them:
  // a run started beside another one takes what the other leaves.
  maxWorkers: workersThatFit(1, os.availableParallelism() - 1, os.freemem()),
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeTests,
      testPathIgnorePatterns: ['/node_modules/', '/dist/'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [`/node_modules/(?!(${ESM_ONLY})/)`],
      setupFiles: ['<rootDir>/test-support/setup-node.ts'],
      setupFilesAfterEnv: ['<rootDir>/test-support/setup-console.ts'],
      moduleNameMapper: ROOT_ALIAS,
    },
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '\\.node\\.test\\.ts$', '/e2e/'],
      setupFiles: ['<rootDir>/test-support/setup-app.ts'],
      setupFilesAfterEnv: ['<rootDir>/test-support/setup-app-console.ts'],
      moduleNameMapper: ROOT_ALIAS,
      transformIgnorePatterns: [
        `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|standard-navigation|${ESM_ONLY}))`,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
  ],
};
