const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|mixpanel-react-native|parse5|entities))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

// localbackend/, scripts/ and the native config check of plugins/ (no system branch) run once, in
// the node project.
const nodeOnly = [
  '<rootDir>/localbackend/**/*.test.ts',
  '<rootDir>/scripts/**/*.test.ts',
  '<rootDir>/plugins/*.test.ts',
];
const ignored = ['/node_modules/', '/e2e/', '/dist', '/localbackend/', '<rootDir>/scripts/', '<rootDir>/plugins/', '<rootDir>/bench/'];

module.exports = {
  // A suite's first render loads the React Native modules required lazily; on an empty cache it
  // transforms them too, which on a machine shared with other jobs took past the 5 s default.
  testTimeout: 15_000,
  // On an empty cache every worker's first suite transforms the whole React Native tree at once;
  // half the cores did a cold run on 8 in 66 s (slowest suite 34 s), against 75 s (53 s) with 7 workers.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      resolver: '<rootDir>/test/resolver.js',
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
      clearMocks: true,
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.tsx?$'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
      clearMocks: true,
      testMatch: ['<rootDir>/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignored,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeOnly,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
    },
  ],
};

// The same app tests again under Android's preset, so its branches are drawn too.
const app = module.exports.projects[0];
module.exports.projects.push({
  ...app,
  displayName: 'android',
  preset: 'jest-expo/android',
  setupFiles: [...app.setupFiles, '<rootDir>/test/setupAndroid.ts'],
});
