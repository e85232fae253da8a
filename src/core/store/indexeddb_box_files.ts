import type { BoxFileLock, BoxFiles } from "./box_files";
import { concatBytes } from "./box_files";
import { StoreError, StoreLockedError } from "./errors";

export interface IndexedDbBoxFilesOptions {
  /** Database name (default "orvalin-boxes"); also the prefix of the lock names. */
  databaseName?: string;
  /** The IndexedDB factory (default the browser's `indexedDB`). */
  indexedDB?: IDBFactory;
  /** The Web Locks manager (default `navigator.locks`); null keeps locks within this page only. */
  locks?: LockManager | null;
  /**
   * How long to wait for a lock held elsewhere, in ms (default 3000). A reload's new page may
   * start before the old page has let go of its locks; a second tab holds them for good.
   */
  lockWaitMs?: number;
}

const OBJECT_STORE = "files";
const DB_VERSION = 1;

// Without Web Locks a lock can only guard this page: remember what is held here.
const pageLocks = new Set<string>();

/**
 * Box files in IndexedDB: one record per file name holding its exact bytes. Each write is one
 * read-write transaction with strict durability and resolves when the transaction completes.
 * Locks are Web Locks held for as long as the store keeps the box open, so a second tab of the
 * game gets a StoreLockedError instead of writing the same boxes.
 */
export class IndexedDbBoxFiles implements BoxFiles {
  private readonly _name: string;
  private readonly _factory: IDBFactory;
  private readonly _locks: LockManager | null;
  private readonly _lockWaitMs: number;
  private _db: Promise<IDBDatabase> | undefined;

  constructor(options: IndexedDbBoxFilesOptions = {}) {
    this._name = options.databaseName ?? "orvalin-boxes";
    const factory = options.indexedDB ?? globalThis.indexedDB;
    if (!factory) throw new StoreError("IndexedDB is not available.");
    this._factory = factory;
    this._locks =
      options.locks !== undefined ? options.locks : (globalThis.navigator?.locks ?? null);
    this._lockWaitMs = options.lockWaitMs ?? 3000;
  }

  async read(file: string): Promise<Uint8Array | null> {
    let found: unknown;
    await this._transaction("readonly", (files) => {
      files.get(file).onsuccess = (event) => {
        found = (event.target as IDBRequest).result;
      };
    });
    return found === undefined ? null : asBytes(found, file);
  }

  async exists(file: string): Promise<boolean> {
    let count = 0;
    await this._transaction("readonly", (files) => {
      files.count(file).onsuccess = (event) => {
        count = (event.target as IDBRequest<number>).result;
      };
    });
    return count > 0;
  }

  append(file: string, bytes: Uint8Array): Promise<void> {
    return this._update(file, (current) => (current ? concatBytes([current, bytes]) : bytes));
  }

  write(file: string, bytes: Uint8Array): Promise<void> {
    return this._transaction("readwrite", (files) => {
      files.put(bytes.slice(), file);
    });
  }

  truncate(file: string, length: number): Promise<void> {
    return this._update(file, (current) => current?.slice(0, length));
  }

  replace(from: string, to: string): Promise<void> {
    return this._transaction("readwrite", (files, abort) => {
      files.get(from).onsuccess = (event) => {
        const moved = (event.target as IDBRequest).result as unknown;
        if (moved === undefined) {
          abort(new StoreError(`There is no file "${from}" to move.`));
          return;
        }
        files.put(moved, to);
        files.delete(from);
      };
    });
  }

  remove(file: string): Promise<void> {
    return this._transaction("readwrite", (files) => {
      files.delete(file);
    });
  }

  async lock(stem: string): Promise<BoxFileLock> {
    const name = `${this._name}/${stem}`;
    if (!this._locks) return takePageLock(name, stem);
    const locks = this._locks;
    return new Promise<BoxFileLock>((resolve, reject) => {
      let letGo!: () => void;
      const held = new Promise<void>((done) => {
        letGo = done;
      });
      const waitOver = new AbortController();
      const timer = setTimeout(() => waitOver.abort(), this._lockWaitMs);
      const request = locks.request(name, { signal: waitOver.signal }, (lock) => {
        clearTimeout(timer);
        if (!lock) {
          reject(new StoreLockedError(stem));
          return undefined;
        }
        resolve({
          release: async () => {
            letGo();
            await request;
          },
        });
        // The lock stays held until this promise settles.
        return held;
      });
      request.catch((error: unknown) => {
        clearTimeout(timer);
        reject(waitOver.signal.aborted ? new StoreLockedError(stem) : error);
      });
    });
  }

  /** Closes the database connection (tests; a page keeps it for its life). */
  async close(): Promise<void> {
    const db = this._db;
    this._db = undefined;
    if (db) (await db).close();
  }

  /** Reads, changes and writes one file in a single transaction. */
  private _update(
    file: string,
    change: (current: Uint8Array | null) => Uint8Array | undefined,
  ): Promise<void> {
    return this._transaction("readwrite", (files, abort) => {
      files.get(file).onsuccess = (event) => {
        const found = (event.target as IDBRequest).result as unknown;
        try {
          const next = change(found === undefined ? null : asBytes(found, file));
          if (next) files.put(next, file);
        } catch (error) {
          abort(error);
        }
      };
    });
  }

  private async _transaction(
    mode: IDBTransactionMode,
    body: (files: IDBObjectStore, abort: (error: unknown) => void) => void,
  ): Promise<void> {
    const db = await this._open();
    return new Promise<void>((resolve, reject) => {
      const tx = db.transaction(OBJECT_STORE, mode, { durability: "strict" });
      let failure: unknown;
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(failure ?? tx.error);
      tx.onabort = () => reject(failure ?? tx.error ?? new StoreError("The write was aborted."));
      body(tx.objectStore(OBJECT_STORE), (error) => {
        failure = error;
        tx.abort();
      });
    });
  }

  private _open(): Promise<IDBDatabase> {
    this._db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this._factory.open(this._name, DB_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(OBJECT_STORE)) db.createObjectStore(OBJECT_STORE);
      };
      request.onsuccess = () => {
        const db = request.result;
        // A newer version of the game in another tab wants to upgrade: let it.
        db.onversionchange = () => db.close();
        resolve(db);
      };
      request.onerror = () => reject(request.error);
    });
    const opening = this._db;
    opening.catch(() => {
      if (this._db === opening) this._db = undefined;
    });
    return opening;
  }
}

function asBytes(value: unknown, file: string): Uint8Array {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  throw new StoreError(`The stored record of "${file}" is not bytes.`);
}

function takePageLock(name: string, stem: string): BoxFileLock {
  if (pageLocks.has(name)) throw new StoreLockedError(stem);
  pageLocks.add(name);
  let released = false;
  return {
    release: async () => {
      if (released) return;
      released = true;
      pageLocks.delete(name);
    },
  };
}
