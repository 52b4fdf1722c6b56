// The fakes' stores kept across the worker's restarts (the browser stops an idle service worker)
// and page reloads, in the worker's own IndexedDB.
const DB = 'quelta-fakes';
const TABLE = 'stores';
const KEY = 'all';

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(TABLE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
  });
}

async function run<T>(mode: IDBTransactionMode, work: (table: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await open();
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(TABLE, mode);
      const request = work(tx.objectStore(TABLE));
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  } finally {
    db.close();
  }
}

/** The saved stores' JSON text, or null when none was saved. */
export async function loadSavedStores(): Promise<string | null> {
  const value = await run('readonly', (table) => table.get(KEY) as IDBRequest<unknown>);
  return typeof value === 'string' ? value : null;
}

export async function saveStores(json: string): Promise<void> {
  await run('readwrite', (table) => table.put(json, KEY));
}
