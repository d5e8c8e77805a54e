import axios from 'axios';

// React Native's Jest preset replaces XMLHttpRequest with a stub; use Node's
// HTTP stack so requests reach loopback servers (the sandbox) for real.
axios.defaults.adapter = 'http';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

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

// The native share sheet has no Jest form: it answers as a completed share.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: {
    open: jest.fn(async () => ({ success: true, message: '' })),
    shareSingle: jest.fn(async () => ({ success: true, message: '' })),
  },
  Social: { Whatsapp: 'whatsapp' },
}));
