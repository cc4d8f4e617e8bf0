import { createCipheriv, randomBytes as nodeRandomBytes } from 'node:crypto';

import * as SecureStore from 'expo-secure-store';

import { SecureKeyStore } from '@/platform/secure_key_store';
import { aesGcmDecrypt, aesGcmEncrypt } from '@/platform/secure_key_store_aes_gcm';
import {
  base64Decode,
  base64Encode,
  createSecureKeyStore,
  keyAlias,
  randomBytes,
  sealedPrefix,
  sealingKeyFromBytes,
} from '@/platform/secure_key_store_api';

describe('SecureKeyStore', () => {
  it('seals a token into a recognisable form and opens it again', async () => {
    const token = 'eyJhbGciOi.eyJzdWIiOiJ1c2VyIn0.sig-ñ';
    const sealed = await SecureKeyStore.seal(token);
    expect(sealed.startsWith(sealedPrefix)).toBe(true);
    expect(sealed).not.toContain(token);
    expect(await SecureKeyStore.unseal(sealed)).toBe(token);
  });

  it('seals the same token differently each time', async () => {
    expect(await SecureKeyStore.seal('abc')).not.toBe(await SecureKeyStore.seal('abc'));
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

  it('makes one key for first uses that overlap', async () => {
    const load = jest.fn(() => sealingKeyFromBytes(randomBytes(32)));
    const store = createSecureKeyStore(load);
    const [a, b] = await Promise.all([store.seal('x'), store.seal('y')]);
    expect(load).toHaveBeenCalledTimes(1);
    expect([await store.unseal(a), await store.unseal(b)]).toEqual(['x', 'y']);
  });
});

describe('the plain AES-256-GCM used where WebCrypto is missing', () => {
  it.each([0, 1, 15, 16, 17, 64, 257])('matches Node for %i bytes', (length) => {
    const key = nodeRandomBytes(32);
    const iv = nodeRandomBytes(12);
    const plain = nodeRandomBytes(length);
    const aad = nodeRandomBytes(length % 20);
    const cipher = createCipheriv('aes-256-gcm', key, iv).setAAD(aad);
    const expected = Buffer.concat([cipher.update(plain), cipher.final(), cipher.getAuthTag()]);
    const sealed = aesGcmEncrypt(key, iv, plain, aad);
    expect(Buffer.from(sealed)).toEqual(expected);
    expect(Buffer.from(aesGcmDecrypt(key, iv, sealed, aad))).toEqual(plain);
  });

  it('fails on a wrong key or altered data', () => {
    const key = nodeRandomBytes(32);
    const iv = nodeRandomBytes(12);
    const sealed = aesGcmEncrypt(key, iv, new Uint8Array([1, 2, 3]), new Uint8Array());
    expect(() => aesGcmDecrypt(nodeRandomBytes(32), iv, sealed, new Uint8Array())).toThrow();
    sealed[0] ^= 1;
    expect(() => aesGcmDecrypt(key, iv, sealed, new Uint8Array())).toThrow();
  });

  it('seals and opens through the store without WebCrypto, with random bits from native UUIDs', async () => {
    const crypto = globalThis.crypto;
    const uuids = jest.fn(() => crypto.randomUUID());
    const expo = (globalThis as { expo?: { uuidv4?: () => string } }).expo ?? {};
    const uuidv4 = expo.uuidv4;
    (globalThis as { expo?: object }).expo = Object.assign(expo, { uuidv4: uuids });
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const raw = randomBytes(32);
      const store = createSecureKeyStore(() => sealingKeyFromBytes(raw));
      const sealed = await store.seal('device token');
      expect(await store.unseal(sealed)).toBe('device token');
      expect(uuids).toHaveBeenCalled();
    } finally {
      Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
      expo.uuidv4 = uuidv4;
    }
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
