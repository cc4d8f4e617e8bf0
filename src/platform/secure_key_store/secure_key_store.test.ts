import { createCipheriv, randomBytes as nodeRandomBytes, webcrypto } from 'node:crypto';

import * as ExpoCrypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { randomBytes } from '@/platform/secure_key_store/random_bytes';
import { sealingKeyFromBytes } from '@/platform/secure_key_store/sealing_key_bytes';
import { SecureKeyStore } from '@/platform/secure_key_store/secure_key_store';
import {
  base64Decode,
  base64Encode,
  createSecureKeyStore,
  keyAlias,
  sealedPrefix,
  sealingKeyFromCryptoKey,
} from '@/platform/secure_key_store/secure_key_store_api';

// Jest runs the phones' modules, where expo-crypto's native generator is only
// a stub: stand the system's generator in for it.
jest.mock('expo-crypto', () => ({
  getRandomValues: jest.fn(<T extends Uint8Array>(array: T): T =>
    jest
      .requireActual<typeof import('node:crypto')>('node:crypto')
      .webcrypto.getRandomValues(array),
  ),
}));

const fromHex = (hex: string) => new Uint8Array(Buffer.from(hex, 'hex'));

// Sealed by the cipher the app used before (AES-256-GCM written by hand),
// with the key 00..1f: tokens stored on devices look like this.
const earlierSeal = {
  key: fromHex('000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f'),
  token: 'eyJ1IjoiZGV2LnVzZXIifQ.c2lnbmF0dXJl-ñ',
  sealed:
    'nvseal:v1:oKGio6Slpqeoqaqrg2E2HAyhbdY4ItHhSxSWpCr0EHn05mwPrmJI5BLtRWWKPCvSbJObU5XaqpUJ0fmJwOsPtIyl',
};

describe('SecureKeyStore', () => {
  it('seals a token into a recognisable form and opens it again', async () => {
    const token = 'eyJhbGciOi.eyJzdWIiOiJ1c2VyIn0.sig-ñ';
    const sealed = await SecureKeyStore.seal(token);
    expect(sealed.startsWith(sealedPrefix)).toBe(true);
    expect(sealed).not.toContain(token);
    expect(await SecureKeyStore.unseal(sealed)).toBe(token);
  });

  it('seals the same token differently each time, with nonces from the secure source', async () => {
    const source = jest.mocked(ExpoCrypto.getRandomValues);
    source.mockClear();
    expect(await SecureKeyStore.seal('abc')).not.toBe(await SecureKeyStore.seal('abc'));
    expect(source).toHaveBeenCalled();
  });

  it('keeps its key in the platform store, never the token', async () => {
    await SecureKeyStore.seal('secret-token');
    const stored = await SecureStore.getItemAsync(keyAlias);
    expect(base64Decode(stored ?? '')).toHaveLength(32);
    expect(stored).not.toContain('secret-token');
  });

  it('reads a token stored before sealing unchanged', async () => {
    expect(await SecureKeyStore.unseal('legacy-plain-token')).toBe('legacy-plain-token');
  });

  it('refuses a sealed text that was altered', async () => {
    const sealed = await SecureKeyStore.seal('token');
    const bytes = base64Decode(sealed.slice(sealedPrefix.length));
    bytes[bytes.length - 1] ^= 1;
    await expect(SecureKeyStore.unseal(sealedPrefix + base64Encode(bytes))).rejects.toThrow();
  });

  it('drops its key from the platform store: what it sealed never opens again', async () => {
    const sealed = await SecureKeyStore.seal('token-before');
    await SecureKeyStore.forget();
    expect(await SecureStore.getItemAsync(keyAlias)).toBeNull();
    await expect(SecureKeyStore.unseal(sealed)).rejects.toThrow();
    // The next seal makes and keeps a new key.
    expect(await SecureKeyStore.unseal(await SecureKeyStore.seal('token-after'))).toBe(
      'token-after',
    );
    expect(await SecureStore.getItemAsync(keyAlias)).not.toBeNull();
  });

  it('looks for a key only after a drop has ended, and again after a failed one', async () => {
    const drop = jest.fn(() => Promise.reject(new Error('key store locked')));
    const load = jest.fn(() => sealingKeyFromBytes(randomBytes(32)));
    const store = createSecureKeyStore(load, drop);
    await store.seal('x');
    const forgetting = store.forget();
    const sealing = store.seal('y');
    await expect(forgetting).rejects.toThrow('key store locked');
    expect(await store.unseal(await sealing)).toBe('y');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('makes one key for first uses that overlap', async () => {
    const load = jest.fn(() => sealingKeyFromBytes(randomBytes(32)));
    const store = createSecureKeyStore(load);
    const [a, b] = await Promise.all([store.seal('x'), store.seal('y')]);
    expect(load).toHaveBeenCalledTimes(1);
    expect([await store.unseal(a), await store.unseal(b)]).toEqual(['x', 'y']);
  });
});

describe('the stored form', () => {
  it('opens a token sealed by the earlier cipher', async () => {
    const store = createSecureKeyStore(() => sealingKeyFromBytes(earlierSeal.key));
    expect(await store.unseal(earlierSeal.sealed)).toBe(earlierSeal.token);
  });

  it('is the same for the phones’ cipher and the browser’s WebCrypto key', async () => {
    const phone = createSecureKeyStore(() => sealingKeyFromBytes(earlierSeal.key));
    const key = await webcrypto.subtle.importKey('raw', earlierSeal.key, 'AES-GCM', false, [
      'encrypt',
      'decrypt',
    ]);
    const browser = createSecureKeyStore(async () => sealingKeyFromCryptoKey(key as CryptoKey));
    expect(await browser.unseal(earlierSeal.sealed)).toBe(earlierSeal.token);
    expect(await browser.unseal(await phone.seal('from a phone'))).toBe('from a phone');
    expect(await phone.unseal(await browser.seal('from a browser'))).toBe('from a browser');
  });

  it.each([0, 1, 15, 16, 17, 64, 257])(
    'matches Node’s AES-256-GCM for %i bytes: cipher text, then the tag',
    async (length) => {
      const raw = nodeRandomBytes(32);
      const iv = nodeRandomBytes(12);
      const plain = nodeRandomBytes(length);
      const aad = nodeRandomBytes(length % 20);
      const cipher = createCipheriv('aes-256-gcm', raw, iv).setAAD(aad);
      const expected = Buffer.concat([cipher.update(plain), cipher.final(), cipher.getAuthTag()]);
      const key = await sealingKeyFromBytes(raw);
      const sealed = await key.encrypt(iv, plain, aad);
      expect(Buffer.from(sealed)).toEqual(expected);
      expect(Buffer.from(await key.decrypt(iv, sealed, aad))).toEqual(plain);
    },
  );

  it('refuses a wrong key or another purpose', async () => {
    const other = createSecureKeyStore(() => sealingKeyFromBytes(nodeRandomBytes(32)));
    await expect(other.unseal(earlierSeal.sealed)).rejects.toThrow();
    const key = await sealingKeyFromBytes(earlierSeal.key);
    const packed = base64Decode(earlierSeal.sealed.slice(sealedPrefix.length));
    const wrongPurpose = new TextEncoder().encode('new_vorel/OTHER');
    await expect(
      key.decrypt(packed.subarray(0, 12), packed.subarray(12), wrongPurpose),
    ).rejects.toThrow();
  });

  it('refuses a key of the wrong length', async () => {
    await expect(sealingKeyFromBytes(new Uint8Array(16))).rejects.toThrow();
  });
});

describe('base64', () => {
  it.each([[''], ['f'], ['fo'], ['foo'], ['foob'], ['fooba'], ['foobar']])(
    'round-trips %p like Node',
    (text) => {
      const bytes = new TextEncoder().encode(text);
      expect(base64Encode(bytes)).toBe(Buffer.from(text).toString('base64'));
      expect(base64Decode(base64Encode(bytes))).toEqual(bytes);
    },
  );
});
