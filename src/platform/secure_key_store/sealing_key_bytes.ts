import { gcm } from '@noble/ciphers/aes';

import type { SealingKey } from '@/platform/secure_key_store/secure_key_store_api';

/**
 * A key from its 32 raw bytes (the phones keep them in their key store).
 * React Native's engine has no WebCrypto, so the cipher is @noble/ciphers'
 * AES-256-GCM, which writes what WebCrypto writes: cipher text, then the tag.
 * A module of its own: the browser seals with WebCrypto and never loads it.
 */
export async function sealingKeyFromBytes(raw: Uint8Array): Promise<SealingKey> {
  if (raw.length !== 32) throw new Error('The sealing key must be 32 bytes');
  const bytes = raw.slice();
  return {
    async encrypt(iv, plain, aad) {
      return gcm(bytes, iv, aad).encrypt(plain);
    },
    async decrypt(iv, sealed, aad) {
      return gcm(bytes, iv, aad).decrypt(sealed);
    },
  };
}
