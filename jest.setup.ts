import axios from 'axios';

import { countingHttpAdapter } from './src/testing/pendingWork';

// React Native's Jest preset reports its own version as 1000.0.0. Report the
// installed one, as the phone does, so that libraries that branch on it take
// the road they take on the phone: the drawer (react-native-drawer-layout)
// then leaves the deprecated InteractionManager alone instead of reading it,
// which printed React Native's deprecation warning in every suite that draws
// the drawer.
{
  const { PlatformConstants } = jest.requireMock<{ default: Record<string, { getConstants(): Record<string, unknown> }> }>(
    'react-native/Libraries/BatchedBridge/NativeModules',
  ).default;
  const [major, minor, patch] = (require('react-native/package.json') as { version: string }).version.split('.').map(Number);
  const constants = PlatformConstants.getConstants();
  PlatformConstants.getConstants = () => ({ ...constants, reactNativeVersion: { major, minor, patch, prerelease: undefined } });
}

// React Native's Jest preset replaces XMLHttpRequest with a stub; use Node's
// HTTP stack so requests reach loopback servers (the sandbox) for real. The
// adapter counts the requests under way, for the wait at each test's end
// (src/testing/afterEachTest.ts).
axios.defaults.adapter = countingHttpAdapter;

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
