/**
 * Where the browser build keeps the database file's bytes between runs: one IndexedDB
 * record per database name. Used by the worker that runs sql.js (./sqlite_worker.ts).
 */
export interface DbFileStore {
  /**
   * Null means nothing is stored under this name; the worker then starts an empty database.
   */
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

export const IDB_NAME = 'lumbara_sqlite';
const IDB_STORE = 'files';

function openIdb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(IDB_NAME, 1);
    // Fires only while version 1 is being created. The store has no key path, so each write must
    // pass its key separately.
    req.onupgradeneeded = () => { req.result.createObjectStore(IDB_STORE); };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB tidak bisa dibuka'));
  });
}

export class IndexedDbFileStore implements DbFileStore {
  private db: Promise<IDBDatabase> | null = null;

  private handle(): Promise<IDBDatabase> {
    // Keeping the promise lets overlapping calls share one open. A failed open clears the field
    // before rethrowing, so the next call tries again instead of meeting the old rejection.
    this.db ??= openIdb().catch((e: unknown) => { this.db = null; throw e; });
    return this.db;
  }

  async load(name: string): Promise<Uint8Array | null> {
    const db = await this.handle();
    return new Promise((resolve, reject) => {
      const req = db.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(name);
      req.onsuccess = () => {
        const v: unknown = req.result;
        // A raw buffer is wrapped; a missing record arrives as undefined and becomes null.
        resolve(v instanceof Uint8Array ? v : v instanceof ArrayBuffer ? new Uint8Array(v) : null);
      };
      req.onerror = () => reject(req.error ?? new Error('gagal membaca database'));
    });
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.handle();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(IDB_STORE, 'readwrite');
      tx.objectStore(IDB_STORE).put(bytes, name);
      // Waits for the transaction, not just the put request, so a resolved save has been
      // committed.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('gagal menyimpan database'));
    });
  }
}
