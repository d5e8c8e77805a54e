import AsyncStorage from '@react-native-async-storage/async-storage';
import { KeyValueStore } from './keyValueStore.types';

export type { KeyValueStore } from './keyValueStore.types';

/** In the browser everything lives in AsyncStorage (the page's local storage). */
export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
