import AsyncStorage from '@react-native-async-storage/async-storage';
import { keyValueStore } from '../platform/keyValueStore';

/** Empties both device stores between tests. */
export async function clearDeviceStores(): Promise<void> {
  await AsyncStorage.clear();
  const secure = jest.requireMock('expo-secure-store') as { __values: Map<string, string> };
  secure.__values.clear();
}

/** Reads what the app stored under a key, wherever it keeps it. */
export function readStored(key: string): Promise<string | null> {
  return keyValueStore.getItem(key);
}
