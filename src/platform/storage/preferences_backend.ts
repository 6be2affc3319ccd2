import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PreferencesBackend } from './preferences_contract';
import type { PreferencesBackendTwin } from './preferences_backend_contract';

/** The device's AsyncStorage; on a phone no other process writes to it, so there is nothing to watch. */
export const deviceBackend: PreferencesBackend = {
  async loadAll() {
    const keys = await AsyncStorage.getAllKeys();
    return AsyncStorage.multiGet(keys);
  },
  read: (key) => AsyncStorage.getItem(key),
  save: (key, encoded) => AsyncStorage.setItem(key, encoded),
  remove: (key) => AsyncStorage.removeItem(key),
};

void ({ deviceBackend } satisfies PreferencesBackendTwin);
