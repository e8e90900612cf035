/*
 * Keeps string entries in IndexedDB in encrypted form: writing seals a value before it is put,
 * reading fetches the record and opens it. The calls share one database connection and one AES
 * key, both set up on first use and held in module-level promises, so callers arriving together
 * wait on the same setup. The key sits in the same object store as the entries it seals.
 */
import type { SecureStorage } from './secure_storage_types';

// Browsers have no protected store: values are sealed with AES-GCM under a key that
// WebCrypto generates as non-extractable, and only the ciphertext reaches IndexedDB.
const DB_NAME = 'quorvel-secure';
const STORE = 'sealed';
const KEY_ID = '__key__';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let dbPromise: Promise<IDBDatabase> | undefined;

function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  return dbPromise;
}

async function tx(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDb()).transaction(STORE, mode).objectStore(STORE);
}

let keyPromise: Promise<CryptoKey> | undefined;

function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = (await request((await tx('readonly')).get(KEY_ID))) as CryptoKey | undefined;
    if (existing) return existing;
    // IndexedDB can store a CryptoKey object as it is, so the key outlives a reload without its
    // bytes being exported.
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request((await tx('readwrite')).put(key, KEY_ID));
    return key;
  })();
  return keyPromise;
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    // The prefix keeps a caller's key from ever meeting KEY_ID.
    const sealed = (await request((await tx('readonly')).get(`item:${key}`))) as Sealed | undefined;
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await sealingKey(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      return null; // unreadable entry: treated as absent
    }
  },
  async setItem(key, value) {
    // AES-GCM needs a fresh IV for each encryption under one key; decrypting needs the same IV, so
    // it is stored beside the ciphertext.
    const iv = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await sealingKey(), new TextEncoder().encode(value));
    // Sealing is done before this transaction opens: IndexedDB commits a transaction left without
    // pending requests, so awaiting WebCrypto inside it would make the put fail.
    await request((await tx('readwrite')).put({ iv, data } satisfies Sealed, `item:${key}`));
  },
  async deleteItem(key) {
    await request((await tx('readwrite')).delete(`item:${key}`));
  },
};
