/** The phone's session store: enciphered, key in the secure store, ciphertext in AsyncStorage. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { EncryptedSessionStorage } from './encrypted_session_storage';
import type { SessionStorage } from './session_storage_key';

export function createSessionStorage(): SessionStorage {
  return new EncryptedSessionStorage(
    {
      getItemAsync: (k) => SecureStore.getItemAsync(k),
      setItemAsync: (k, v) => SecureStore.setItemAsync(k, v),
      deleteItemAsync: (k) => SecureStore.deleteItemAsync(k),
    },
    AsyncStorage,
    (length) => getRandomBytes(length),
  );
}

/** The phone stores sessions with their own key; nothing to detect in a URL there. */
export const detectSessionInUrl = false;
