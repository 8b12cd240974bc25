// Two projects: the app under React Native's jest preset (fetch is stubbed there), and the
// loopback suites (demo site, real WordPress) under plain Node, where the real fetch is used.
const esm = [
  'react-native', '@react-native', '@react-native-community', 'expo', '@expo', '@expo-google-fonts',
  'react-navigation', '@react-navigation', 'htmlparser2', 'entities', 'domhandler', 'domutils',
  'dom-serializer', 'domelementtype',
].join('|');

module.exports = {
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
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [`/node_modules/(?!(${esm}))`],
    },
  ],
};
