// The device runs on the school's clock (the build's default school zone), as a phone at the
// school does; the tests of other zones set their own.
process.env.TZ = 'Asia/Kolkata';

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.afterEnv.ts'],
  // Screen tests render the whole app; on a busy or small machine the first render of a suite
  // takes seconds, which is not a fault of the app.
  testTimeout: 30_000,
  // The app's icon subset stands for the family's module, as in metro.config.js.
  moduleNameMapper: {
    '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/ui/MaterialCommunityIcons.tsx',
  },
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/plugins/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|@material/material-color-utilities|react-native-mmkv|react-native-nitro-modules|nitro-core))',
  ],
};
