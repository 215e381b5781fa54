// Native modules only: the app's own logic is never mocked.
process.env.EXPO_PUBLIC_API_BASE_URL = 'https://school.example.test';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-notifications', () => require('./src/testing/fakeExpoNotifications'));
jest.mock('react-native-pdf', () => require('./src/testing/fakePdfView'));
jest.mock('react-native-mmkv', () => {
  const { createMockMMKV } = require('react-native-mmkv/lib/createMMKV/createMockMMKV');
  // One instance per id, as on a device: a test sees what the app stored.
  const instances = new Map<string, unknown>();
  return {
    createMMKV: (config: { id: string } = { id: 'mmkv.default' }) => {
      if (!instances.has(config.id)) instances.set(config.id, createMockMMKV(config));
      return instances.get(config.id);
    },
  };
});
// Android's date and time dialogs: dismissed unless a test answers `open` itself.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () =>
  require('./src/testing/fakeDatePickerModule'),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () =>
  require('./src/testing/fakeDatePickerModule'),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () =>
  require('./src/testing/fakeDatePickerModule'),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () =>
  require('./src/testing/fakeDatePickerModule'),
);
// Android's web view: the native module it asks about navigations.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  require('./src/testing/fakeWebViewModule'),
);
