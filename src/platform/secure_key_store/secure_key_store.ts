import { randomBytes } from '@/platform/secure_key_store/random_bytes';
import { sealingKeyFromBytes } from '@/platform/secure_key_store/sealing_key_bytes';
import {
  createSecureKeyStore,
  type SecureKeyStore as SecureKeyStoreApi,
} from '@/platform/secure_key_store/secure_key_store_api';

export type { SecureKeyStore as SecureKeyStoreApi } from '@/platform/secure_key_store/secure_key_store_api';

/** Node tools: a key that lives as long as the process, in memory only. */
export const SecureKeyStore: SecureKeyStoreApi = createSecureKeyStore(() =>
  sealingKeyFromBytes(randomBytes(32)),
);
