// The app's one persistent store: text values under fixed keys in the platform's secure store.
import * as SecureStore from 'expo-secure-store';

// Readable once the device has been unlocked after a restart, also while the screen is locked.
const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

export const authStorage = {
  getItem: async (key: string): Promise<string | null> => (await SecureStore.getItemAsync(key, OPTIONS)) ?? null,
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value, OPTIONS),
  deleteItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key, OPTIONS),
};
