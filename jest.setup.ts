// Native modules only: the app's own logic is never mocked.
process.env.EXPO_PUBLIC_API_BASE_URL = 'https://school.example.test';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));
require('react-native-gesture-handler/jestSetup');
