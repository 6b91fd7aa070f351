import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { createMemoryBacking, type KeyValueBacking } from '#/platform/key_value_store';
import { isNativePlatform, platformSlot } from '#/platform/slot';

/**
 * Protected storage for the password and the API token. On a phone it is the system keychain or
 * keystore. In a browser nothing is truly protected from the page itself; the best it offers is an
 * AES-GCM key that cannot be exported, kept in IndexedDB, with the values stored only encrypted, so
 * they never sit readable in localStorage or a storage dump.
 */
export type SecureBacking = KeyValueBacking;

const nativeSecure = {
  async loadAll() {
    const keys = await SecureStorage.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, await SecureStorage.getItem(key)] as const),
    );
    return new Map(entries.filter((entry): entry is readonly [string, string] => entry[1] !== null));
  },
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
  clear: () => SecureStorage.clear(),
} satisfies SecureBacking;

const DB_NAME = 'quillnestcare-secure';
const KEYS = 'keys';
const VALUES = 'values';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => {
      resolve(req.result);
    };
    req.onerror = () => {
      reject(req.error ?? new Error('IndexedDB request failed'));
    };
  });
}

/**
 * Resolves once a write has committed. A request's success comes earlier, while the transaction can
 * still be lost to a restart; whatever the caller stores next must not outlive it.
 */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    const fail = () => {
      reject(tx.error ?? new Error('IndexedDB write not committed'));
    };
    tx.oncomplete = () => {
      resolve();
    };
    tx.onerror = fail;
    tx.onabort = fail;
  });
}

/** One write to a store, resolved when it has committed. */
function write(db: IDBDatabase, name: string, change: (store: IDBObjectStore) => void): Promise<void> {
  const tx = db.transaction(name, 'readwrite');
  change(tx.objectStore(name));
  return committed(tx);
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(VALUES);
  };
  return request(req);
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function webSecure(): SecureBacking {
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;
  const open = () =>
    (ready ??= (async () => {
      const db = await openDb();
      const stored = await request(
        db.transaction(KEYS).objectStore(KEYS).get('main') as IDBRequest<CryptoKey | undefined>,
      );
      if (stored) return { db, key: stored };
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await write(db, KEYS, (keys) => keys.put(key, 'main'));
      return { db, key };
    })());

  return {
    async loadAll() {
      const { db, key } = await open();
      const store = db.transaction(VALUES).objectStore(VALUES);
      const [names, sealed] = await Promise.all([
        request(store.getAllKeys()),
        request(store.getAll() as IDBRequest<Sealed[]>),
      ]);
      const out = new Map<string, string>();
      await Promise.all(
        names.map(async (name, i) => {
          const item = sealed[i];
          if (!item) return;
          try {
            const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: item.iv }, key, item.data);
            if (typeof name === 'string') out.set(name, new TextDecoder().decode(plain));
          } catch {
            // A value sealed with a lost key cannot be read; it counts as missing.
          }
        }),
      );
      return out;
    },
    async set(name, value) {
      const { db, key } = await open();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      await write(db, VALUES, (values) => values.put({ iv, data } satisfies Sealed, name));
    },
    async remove(name) {
      const { db } = await open();
      await write(db, VALUES, (values) => values.delete(name));
    },
    async clear() {
      const { db } = await open();
      await write(db, VALUES, (values) => values.clear());
    },
  } satisfies SecureBacking;
}

/** Browsers without IndexedDB or WebCrypto (private modes of some) keep secrets for the session only. */
function canUseWebSecure(): boolean {
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && 'subtle' in crypto;
}

export const secureBacking = platformSlot<SecureBacking>(() => {
  if (isNativePlatform()) return nativeSecure;
  return canUseWebSecure() ? webSecure() : createMemoryBacking();
});
