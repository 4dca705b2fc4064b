import AsyncStorage from '@react-native-async-storage/async-storage';

import { createOrderedStore } from './ordered';

export type { KeyValueStore } from './types';

// AsyncStorage keeps data in localStorage on the web and in native storage on phones.
export const storage = createOrderedStore({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
  getAllKeys: () => AsyncStorage.getAllKeys(),
});
