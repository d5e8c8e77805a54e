import axios from 'axios';

// React Native's Jest preset replaces XMLHttpRequest with a stub; use Node's
// HTTP stack so requests reach loopback servers (the sandbox) for real.
axios.defaults.adapter = 'http';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// The phone's encrypted store, held in memory.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => (values.has(key) ? values.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

// Icon fonts load at once in tests (no "not wrapped in act" warnings).
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
  useFonts: () => [true, null],
}));

// react-native-share as it behaves on Android (src/testing/reactNativeShare.ts).
jest.mock('react-native-share', () => require('./src/testing/reactNativeShare').reactNativeShareModule);

// react-native-bluetooth-classic: the library's own JavaScript over a stand-in
// of its Android native module (src/testing/bluetoothClassicNative.ts).
jest.mock('react-native-bluetooth-classic', () => {
  const BluetoothModule = jest.requireActual('react-native-bluetooth-classic/lib/BluetoothModule').default;
  return { __esModule: true, default: new BluetoothModule(require('./src/testing/bluetoothClassicNative').bluetoothNative) };
});

// Location services, as the Android phone of src/testing/androidPhone.ts has them.
jest.mock('expo-location', () => ({
  hasServicesEnabledAsync: jest.fn(async () => require('./src/testing/androidPhone').androidPhone.locationOn),
}));
