// Two projects: the app under React Native's jest preset (fetch is stubbed there), and the
// loopback suites (demo site, real WordPress) under plain Node, where the real fetch is used.
const esm = [
  'react-native', '@react-native', '@react-native-community', 'expo', '@expo', '@expo-google-fonts',
  'react-navigation', '@react-navigation', 'htmlparser2', 'entities', 'domhandler', 'domutils',
  'dom-serializer', 'domelementtype',
].join('|');

const WORDPRESS_SUITES = '/test/loopback/(wordpress|devsite-vs-wordpress)[^/]*\\.test\\.ts$';

module.exports = {
  // A bound for a test that hangs, not a measure of speed: on a cold cache the first test of a file
  // also pays for transforming every module it requires, which on a busy machine takes many seconds.
  testTimeout: 60000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/unit/**/*.test.ts?(x)'],
      transformIgnorePatterns: [
        `/node_modules/(?!(\\.pnpm|${esm}))`,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      displayName: 'loopback',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devsite/**/*.test.ts', '<rootDir>/test/loopback/**/*.test.ts'],
      // The real-WordPress suites need the site that `npm run test:wordpress` starts (it sets
      // WP_ORIGIN); other runs leave them out rather than fail or skip them.
      testPathIgnorePatterns: process.env.WP_ORIGIN ? ['/node_modules/'] : ['/node_modules/', WORDPRESS_SUITES],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [`/node_modules/(?!(${esm}))`],
    },
    {
      // Runs the app's own export (slow: two of them), to check what a build ships.
      displayName: 'build',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/test/build/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
