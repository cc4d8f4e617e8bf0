import {
  createSecureKeyStore,
  keyAlias,
  type SealingKey,
  sealingKeyFromCryptoKey,
  type SecureKeyStore as SecureKeyStoreApi,
} from '@/platform/secure_key_store/secure_key_store_api';

export type { SecureKeyStore as SecureKeyStoreApi } from '@/platform/secure_key_store/secure_key_store_api';

// The browser has no key store of its own. A WebCrypto key made
// non-extractable and kept in IndexedDB comes closest: scripts can use it,
// but its bytes can never be read out.
const databaseName = 'new_vorel_keys';
const storeName = 'keys';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openKeys(): Promise<IDBDatabase> {
  const req = indexedDB.open(databaseName, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(storeName);
  return request(req);
}

async function newKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

async function loadKey(): Promise<SealingKey> {
  if (typeof indexedDB === 'undefined') {
    // Without storage (some private windows) the key lasts for this page only.
    return sealingKeyFromCryptoKey(await newKey());
  }
  const db = await openKeys();
  try {
    const found = await request<CryptoKey | undefined>(
      db.transaction(storeName, 'readonly').objectStore(storeName).get(keyAlias),
    );
    if (found) return sealingKeyFromCryptoKey(found);
    const key = await newKey();
    await request(db.transaction(storeName, 'readwrite').objectStore(storeName).put(key, keyAlias));
    return sealingKeyFromCryptoKey(key);
  } finally {
    db.close();
  }
}

async function dropKey(): Promise<void> {
  if (typeof indexedDB === 'undefined') return;
  const db = await openKeys();
  try {
    const transaction = db.transaction(storeName, 'readwrite');
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
    transaction.objectStore(storeName).delete(keyAlias);
    await done;
  } finally {
    db.close();
  }
}

/** The browser build's key store. */
export const SecureKeyStore: SecureKeyStoreApi = createSecureKeyStore(loadKey, dropKey);
