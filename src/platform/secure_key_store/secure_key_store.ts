import { randomBytes } from '@/platform/secure_key_store/random_bytes';
import { sealingKeyFromBytes } from '@/platform/secure_key_store/sealing_key_bytes';
import {
  createSecureKeyStore,
  type SecureKeyStore as SecureKeyStoreApi,
} from '@/platform/secure_key_store/secure_key_store_api';

export type { SecureKeyStore as SecureKeyStoreApi } from '@/platform/secure_key_store/secure_key_store_api';

/** Node tools: a key that lives in memory only, until it is dropped or the process ends. */
export const SecureKeyStore: SecureKeyStoreApi = createSecureKeyStore(() =>
  sealingKeyFromBytes(randomBytes(32)),
);
