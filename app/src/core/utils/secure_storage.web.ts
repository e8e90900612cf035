import type { SecureStorage } from './secure_storage_types';

// Browsers have no protected store. A value kept for the tab lives in its session storage and
// goes with the tab. A value kept on the device is sealed with AES-GCM under a key that
// WebCrypto generates as non-extractable, and only the ciphertext reaches IndexedDB; but the
// browser writes that key into the profile's files as well, so a copy of the profile opens it.
// Hence the user chooses the second, on a browser of their own.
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

const TAB_PREFIX = 'quorvel-secure:';

/** Throws when the tab's storage refuses, so the caller can say the value was not kept. */
const tabStorage = () => window.sessionStorage;

async function getSealed(key: string): Promise<string | null> {
  const sealed = (await request((await tx('readonly')).get(`item:${key}`))) as Sealed | undefined;
  if (!sealed) return null;
  try {
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await sealingKey(), sealed.data);
    return new TextDecoder().decode(plain);
  } catch {
    return null; // unreadable entry: treated as absent
  }
}

export const secureStorage: SecureStorage = {
  asksToKeep: true,
  async getItem(key) {
    let kept: string | null = null;
    try {
      kept = tabStorage().getItem(TAB_PREFIX + key);
    } catch {
      // no tab storage: only the sealed copy may exist
    }
    return kept ?? getSealed(key);
  },
  async setItem(key, value, lasting = 'device') {
    // One copy only: a value kept for the tab must not leave an older one on the device, and back.
    if (lasting === 'tab') {
      tabStorage().setItem(TAB_PREFIX + key, value);
      await request((await tx('readwrite')).delete(`item:${key}`));
      return;
    }
    try {
      tabStorage().removeItem(TAB_PREFIX + key);
    } catch {
      // nothing kept there
    }
    const iv = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await sealingKey(), new TextEncoder().encode(value));
    await request((await tx('readwrite')).put({ iv, data } satisfies Sealed, `item:${key}`));
  },
  async deleteItem(key) {
    try {
      tabStorage().removeItem(TAB_PREFIX + key);
    } catch {
      // nothing kept there
    }
    await request((await tx('readwrite')).delete(`item:${key}`));
  },
};
