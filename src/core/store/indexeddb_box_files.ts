import { type Clock, systemClock } from "@/platform/clock";
import type { BoxFileLock, BoxFiles } from "./box_files";
import { concatBytes } from "./box_files";
import { StoreError, StoreLockedError } from "./errors";
import { LeaseKeeper, type TransactionBody } from "./indexeddb_lease";

export interface IndexedDbBoxFilesOptions {
  /** Database name (default "orvalin-boxes"); also the prefix of the lock names. */
  databaseName?: string;
  /** The IndexedDB factory (default the browser's `indexedDB`). */
  indexedDB?: IDBFactory;
  /** The Web Locks manager (default `navigator.locks`); null takes leases in the database instead. */
  locks?: LockManager | null;
  /**
   * How long to wait for a lock held elsewhere, in ms (default 3000). A reload's new page may
   * start before the old page has let go of its locks; a second tab holds them for good.
   */
  lockWaitMs?: number;
  /** How long a lease lasts unless renewed, in ms (default 4000); renewed four times as often. */
  leaseMs?: number;
  /** Time and timers of the leases (default the system clock). */
  clock?: Clock;
  /** Lock names held in this page (default one set per page); a test gives each "tab" its own. */
  pageLocks?: Set<string>;
  /** Where `pagehide` arrives, to give leases back before a reload (default the page itself). */
  pageEvents?: EventTarget | null;
}

const OBJECT_STORE = "files";
const LEASE_STORE = "leases";
const DB_VERSION = 2;

// The lock names held in this page, for the page's own exclusion.
const pageLocks = new Set<string>();

/**
 * Box files in IndexedDB: one record per file name holding its exact bytes. Each write is one
 * read-write transaction with strict durability and resolves when the transaction completes, so
 * a failed append leaves the file as it was. Locks are Web Locks held for as long as the store
 * keeps the box open; where Web Locks are missing, leases in the database (see LeaseKeeper). A
 * second tab of the game gets a StoreLockedError instead of writing the same boxes.
 */
export class IndexedDbBoxFiles implements BoxFiles {
  readonly atomicAppend = true;
  private readonly _name: string;
  private readonly _factory: IDBFactory;
  private readonly _locks: LockManager | null;
  private readonly _lockWaitMs: number;
  private readonly _pageLocks: Set<string>;
  private readonly _leases: LeaseKeeper;
  private _db: Promise<IDBDatabase> | undefined;
  private _connected: IDBDatabase | undefined;

  constructor(options: IndexedDbBoxFilesOptions = {}) {
    this._name = options.databaseName ?? "orvalin-boxes";
    const factory = options.indexedDB ?? globalThis.indexedDB;
    if (!factory) throw new StoreError("IndexedDB is not available.");
    this._factory = factory;
    this._locks =
      options.locks !== undefined ? options.locks : (globalThis.navigator?.locks ?? null);
    this._lockWaitMs = options.lockWaitMs ?? 3000;
    this._pageLocks = options.pageLocks ?? pageLocks;
    const events =
      options.pageEvents !== undefined
        ? options.pageEvents
        : typeof globalThis.addEventListener === "function"
          ? (globalThis as unknown as EventTarget)
          : null;
    this._leases = new LeaseKeeper(
      LEASE_STORE,
      (names, durability, body) => this._transaction(names, "readwrite", body, durability),
      {
        clock: options.clock ?? systemClock,
        leaseMs: options.leaseMs ?? 4000,
        waitMs: this._lockWaitMs,
        pageEvents: events,
      },
    );
  }

  async read(file: string): Promise<Uint8Array | null> {
    let found: unknown;
    await this._transaction([OBJECT_STORE], "readonly", (stores) => {
      stores(OBJECT_STORE).get(file).onsuccess = (event) => {
        found = (event.target as IDBRequest).result;
      };
    });
    return found === undefined ? null : asBytes(found, file);
  }

  async exists(file: string): Promise<boolean> {
    let count = 0;
    await this._transaction([OBJECT_STORE], "readonly", (stores) => {
      stores(OBJECT_STORE).count(file).onsuccess = (event) => {
        count = (event.target as IDBRequest<number>).result;
      };
    });
    return count > 0;
  }

  append(file: string, bytes: Uint8Array): Promise<void> {
    return this._update(file, (current) => (current ? concatBytes([current, bytes]) : bytes));
  }

  write(file: string, bytes: Uint8Array): Promise<void> {
    return this._write(file, (files) => {
      files.put(bytes.slice(), file);
    });
  }

  truncate(file: string, length: number): Promise<void> {
    return this._update(file, (current) => current?.slice(0, length));
  }

  replace(from: string, to: string): Promise<void> {
    return this._write(to, (files, abort) => {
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
    return this._write(file, (files) => {
      files.delete(file);
    });
  }

  async lock(stem: string): Promise<BoxFileLock> {
    const name = `${this._name}/${stem}`;
    if (!this._locks) {
      const page = takePageLock(this._pageLocks, name, stem);
      try {
        const lease = await this._leases.take(stem);
        return {
          release: async () => {
            await lease.release();
            await page.release();
          },
        };
      } catch (error) {
        await page.release();
        throw error;
      }
    }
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
    this._connected = undefined;
    if (db) (await db).close();
  }

  /** Reads, changes and writes one file in a single transaction. */
  private _update(
    file: string,
    change: (current: Uint8Array | null) => Uint8Array | undefined,
  ): Promise<void> {
    return this._write(file, (files, abort) => {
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

  /**
   * One strict read-write transaction on `file`. While a lease guards the file's box, the same
   * transaction renews it first and aborts when another holder has taken it over.
   */
  private _write(
    file: string,
    body: (files: IDBObjectStore, abort: (error: unknown) => void) => void,
  ): Promise<void> {
    const stem = file.split(".")[0] as string;
    const leased = this._leases.holds(stem);
    const names = leased ? [OBJECT_STORE, LEASE_STORE] : [OBJECT_STORE];
    return this._transaction(names, "readwrite", (stores, abort) => {
      if (leased) this._leases.renewIn(stores(LEASE_STORE), stem, abort);
      body(stores(OBJECT_STORE), abort);
    });
  }

  private async _transaction(
    names: string[],
    mode: IDBTransactionMode,
    body: TransactionBody,
    durability: IDBTransactionDurability = "strict",
  ): Promise<void> {
    let db = await this._open();
    let tx: IDBTransaction;
    try {
      tx = begin(db, names, mode, durability);
    } catch (error) {
      if ((error as DOMException | undefined)?.name !== "InvalidStateError") throw error;
      // The connection was closed under us (an upgrade, the browser): open a new one, once.
      this._forget(db);
      db = await this._open();
      tx = begin(db, names, mode, durability);
    }
    return new Promise<void>((resolve, reject) => {
      let failure: unknown;
      tx.oncomplete = () => resolve();
      tx.onerror = (event) => {
        failure ??= (event.target as IDBRequest | null)?.error ?? tx.error;
      };
      tx.onabort = () => reject(failure ?? tx.error ?? new StoreError("The write was aborted."));
      body(
        (name) => tx.objectStore(name),
        (error) => {
          failure = error;
          tx.abort();
        },
      );
    });
  }

  private _open(): Promise<IDBDatabase> {
    if (this._db) return this._db;
    const opening = this._connect().then((db) => {
      // A newer game in another tab wants to upgrade: let it, and open again on the next use.
      db.onversionchange = () => {
        this._forget(db);
        db.close();
      };
      db.onclose = () => this._forget(db);
      if (this._db === opening) this._connected = db;
      return db;
    });
    this._db = opening;
    opening.catch(() => {
      if (this._db === opening) this._db = undefined;
    });
    return opening;
  }

  /** Drops a connection that is closed or closing, so that the next use opens a new one. */
  private _forget(db: IDBDatabase): void {
    if (this._connected !== db) return;
    this._connected = undefined;
    this._db = undefined;
  }

  private async _connect(): Promise<IDBDatabase> {
    try {
      return await this._request(DB_VERSION);
    } catch (error) {
      if ((error as DOMException | null)?.name !== "VersionError") throw error;
      // A newer game has upgraded the database; its files are ours still when it kept the stores.
      const db = await this._request(undefined);
      const names = db.objectStoreNames;
      if (names.contains(OBJECT_STORE) && names.contains(LEASE_STORE)) return db;
      db.close();
      throw new StoreError(`The database "${this._name}" has no box files in this version.`);
    }
  }

  private _request(version: number | undefined): Promise<IDBDatabase> {
    return new Promise<IDBDatabase>((resolve, reject) => {
      const request =
        version === undefined
          ? this._factory.open(this._name)
          : this._factory.open(this._name, version);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(OBJECT_STORE)) db.createObjectStore(OBJECT_STORE);
        if (!db.objectStoreNames.contains(LEASE_STORE)) db.createObjectStore(LEASE_STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  }
}

function begin(
  db: IDBDatabase,
  names: string[],
  mode: IDBTransactionMode,
  durability: IDBTransactionDurability,
): IDBTransaction {
  return mode === "readonly"
    ? db.transaction(names, mode)
    : db.transaction(names, mode, { durability });
}

function asBytes(value: unknown, file: string): Uint8Array {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  throw new StoreError(`The stored record of "${file}" is not bytes.`);
}

function takePageLock(held: Set<string>, name: string, stem: string): BoxFileLock {
  if (held.has(name)) throw new StoreLockedError(stem);
  held.add(name);
  let released = false;
  return {
    release: async () => {
      if (released) return;
      released = true;
      held.delete(name);
    },
  };
}
