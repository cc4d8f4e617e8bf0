import * as SecureStore from 'expo-secure-store';

import { randomBytes } from '@/platform/secure_key_store/random_bytes';
import { sealingKeyFromBytes } from '@/platform/secure_key_store/sealing_key_bytes';
import {
  base64Decode,
  base64Encode,
  createSecureKeyStore,
  keyAlias,
  type SecureKeyStore as SecureKeyStoreApi,
} from '@/platform/secure_key_store/secure_key_store_api';

export type { SecureKeyStore as SecureKeyStoreApi } from '@/platform/secure_key_store/secure_key_store_api';

// The key stays on this device (Keychain / Keystore), never in a backup.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

async function loadKey() {
  const stored = await SecureStore.getItemAsync(keyAlias, options);
  if (stored) return sealingKeyFromBytes(base64Decode(stored));
  const raw = randomBytes(32);
  await SecureStore.setItemAsync(keyAlias, base64Encode(raw), options);
  return sealingKeyFromBytes(raw);
}

/** The device's key store: the sealing key lives in expo-secure-store (Keychain / Keystore). */
export const SecureKeyStore: SecureKeyStoreApi = createSecureKeyStore(loadKey, () =>
  SecureStore.deleteItemAsync(keyAlias, options),
);
