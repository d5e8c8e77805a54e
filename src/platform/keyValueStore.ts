/*
 * Sends each key either to the encrypted store or to AsyncStorage, depending on whether it is in
 * SECRET_KEYS. A long secret is stored as numbered parts, with a marker under the key itself that
 * holds their count. Reads, overwrites and deletes all start from that marker to find the parts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { KeyValueStore, SECRET_KEYS } from './keyValueStore.types';

export type { KeyValueStore } from './keyValueStore.types';

// The encrypted store is meant for small values; longer ones (a token bag)
// are split into parts under derived keys, with a marker under the key itself.
const PART_SIZE = 1800;
const MARKER = '__parts__:';

function partKey(key: string, index: number): string {
  return `${key}.part${index}`;
}

/**
 * The marker is the only record of how many parts exist, so this has to run before the key is
 * overwritten or deleted.
 */
async function removeParts(key: string, stored: string | null): Promise<void> {
  if (stored === null || !stored.startsWith(MARKER)) return;
  const count = Number(stored.slice(MARKER.length)) || 0;
  for (let i = 0; i < count; i += 1) {
    await SecureStore.deleteItemAsync(partKey(key, i));
  }
}

const secureStore: KeyValueStore = {
  async getItem(key) {
    const stored = await SecureStore.getItemAsync(key);
    if (stored === null || !stored.startsWith(MARKER)) return stored;
    const count = Number(stored.slice(MARKER.length)) || 0;
    let value = '';
    for (let i = 0; i < count; i += 1) {
      const part = await SecureStore.getItemAsync(partKey(key, i));
      // A missing part makes the whole value read as absent, not as a shortened text.
      if (part === null) return null;
      value += part;
    }
    return value;
  },
  async setItem(key, value) {
    // Without this, a shorter new value would leave the old parts behind with nothing pointing to
    // them.
    await removeParts(key, await SecureStore.getItemAsync(key));
    if (value.length <= PART_SIZE) {
      await SecureStore.setItemAsync(key, value);
      return;
    }
    // A value of 4000 characters gives 3 parts, of 1800, 1800 and 400.
    const count = Math.ceil(value.length / PART_SIZE);
    for (let i = 0; i < count; i += 1) {
      await SecureStore.setItemAsync(partKey(key, i), value.slice(i * PART_SIZE, (i + 1) * PART_SIZE));
    }
    await SecureStore.setItemAsync(key, `${MARKER}${count}`);
  },
  async removeItem(key) {
    await removeParts(key, await SecureStore.getItemAsync(key));
    await SecureStore.deleteItemAsync(key);
  },
};

/** On the phone: secrets in the encrypted store, everything else in AsyncStorage. */
export const keyValueStore: KeyValueStore = {
  getItem: (key) => (SECRET_KEYS.has(key) ? secureStore.getItem(key) : AsyncStorage.getItem(key)),
  setItem: (key, value) => (SECRET_KEYS.has(key) ? secureStore.setItem(key, value) : AsyncStorage.setItem(key, value)),
  removeItem: (key) => (SECRET_KEYS.has(key) ? secureStore.removeItem(key) : AsyncStorage.removeItem(key)),
};
