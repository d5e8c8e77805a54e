module.exports = {
  preset: 'jest-expo',
  watchman: false,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/afterEachTest.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/sandbox/'],
  // In Jest the app's HTTP client speaks real HTTP to a loopback server.
  moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|jwt-decode))',
  ],
};
