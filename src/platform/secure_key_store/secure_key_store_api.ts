import { randomBytes } from '@/platform/secure_key_store/random_bytes';

/**
 * Seals short secrets (the portal token) for storage at rest with a key that
 * the platform's secure key store keeps for the app. Sealed texts carry a
 * prefix, so a text stored before sealing existed is recognised and read as
 * it is.
 */
export interface SecureKeyStore {
  seal(plain: string): Promise<string>;
  /** A sealed text opened; any other text unchanged. Fails when the seal does not open. */
  unseal(stored: string): Promise<string>;
  /**
   * Drops the key (logout): what it sealed never opens again, and the next
   * seal makes a new key.
   */
  forget(): Promise<void>;
}

/** AES-256-GCM with one key; the key itself never leaves its keeper. */
export interface SealingKey {
  encrypt(iv: Uint8Array, plain: Uint8Array, aad: Uint8Array): Promise<Uint8Array>;
  decrypt(iv: Uint8Array, sealed: Uint8Array, aad: Uint8Array): Promise<Uint8Array>;
}

export const sealedPrefix = 'nvseal:v1:';
export const keyAlias = 'new_vorel_token_key';

const nonceLength = 12;
// Binds a sealed text to its use: it opens only as what it was sealed for.
const purpose = new TextEncoder().encode('new_vorel/USER_TABLE/token');

export function isSealed(stored: string): boolean {
  return stored.startsWith(sealedPrefix);
}

const subtle = (): SubtleCrypto | undefined => globalThis.crypto?.subtle;

export function sealingKeyFromCryptoKey(key: CryptoKey): SealingKey {
  return {
    async encrypt(iv, plain, aad) {
      const params = { name: 'AES-GCM', iv, additionalData: aad } as AesGcmParams;
      return new Uint8Array(await subtle()!.encrypt(params, key, plain as BufferSource));
    },
    async decrypt(iv, sealed, aad) {
      const params = { name: 'AES-GCM', iv, additionalData: aad } as AesGcmParams;
      return new Uint8Array(await subtle()!.decrypt(params, key, sealed as BufferSource));
    },
  };
}

/**
 * Builds the store around a keeper that finds or makes the app's key, and
 * drops it from where it is kept (a key held in memory only has nothing to drop).
 */
export function createSecureKeyStore(
  loadKey: () => Promise<SealingKey>,
  dropKey: () => Promise<void> = async () => undefined,
): SecureKeyStore {
  let pending: Promise<SealingKey> | undefined;
  // A key is looked for only once the last drop has ended: it never finds the dropped one.
  let dropping: Promise<void> = Promise.resolve();
  // One key for concurrent first uses; a failed load is tried again next time.
  const key = (): Promise<SealingKey> => {
    pending ??= dropping.then(loadKey).catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
  return {
    async seal(plain) {
      const iv = randomBytes(nonceLength);
      const sealed = await (await key()).encrypt(iv, new TextEncoder().encode(plain), purpose);
      const packed = new Uint8Array(iv.length + sealed.length);
      packed.set(iv);
      packed.set(sealed, iv.length);
      return sealedPrefix + base64Encode(packed);
    },
    async unseal(stored) {
      if (!isSealed(stored)) return stored;
      const packed = base64Decode(stored.slice(sealedPrefix.length));
      if (packed.length < nonceLength + 16) throw new Error('Sealed text is damaged');
      const iv = packed.subarray(0, nonceLength);
      const plain = await (await key()).decrypt(iv, packed.subarray(nonceLength), purpose);
      return new TextDecoder().decode(plain);
    },
    async forget() {
      // Uses that started before keep the old key; any later one waits for the drop.
      const inUse = pending?.catch(() => undefined);
      pending = undefined;
      const drop = dropping.then(async () => {
        await inUse;
        await dropKey();
      });
      // A failed drop fails this call; later keys are still looked for.
      dropping = drop.catch(() => undefined);
      await drop;
    },
  };
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64Encode(bytes: Uint8Array): string {
  let out = '';
  for (let k = 0; k < bytes.length; k += 3) {
    const n = (bytes[k] << 16) | ((bytes[k + 1] ?? 0) << 8) | (bytes[k + 2] ?? 0);
    out += alphabet[(n >> 18) & 63] + alphabet[(n >> 12) & 63];
    out += k + 1 < bytes.length ? alphabet[(n >> 6) & 63] : '=';
    out += k + 2 < bytes.length ? alphabet[n & 63] : '=';
  }
  return out;
}

export function base64Decode(text: string): Uint8Array {
  const clean = text.replace(/=+$/, '');
  if (/[^A-Za-z0-9+/]/.test(clean) || clean.length % 4 === 1) {
    throw new Error('Not base64 text');
  }
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let filled = 0;
  for (const char of clean) {
    value = ((value << 6) | alphabet.indexOf(char)) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[filled++] = (value >> bits) & 0xff;
    }
  }
  return out;
}
