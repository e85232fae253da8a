import type { Cancel, Clock } from "@/platform/clock";
import type { BoxFileLock } from "./box_files";
import { isOutOfSpace, StoreLockedError } from "./errors";

/** Requests in one transaction; `abort` undoes all of them and rejects with the error. */
export type TransactionBody = (
  stores: (name: string) => IDBObjectStore,
  abort: (error: unknown) => void,
) => void;

/** One read-write transaction over the named object stores. */
export type RunTransaction = (
  names: string[],
  durability: IDBTransactionDurability,
  body: TransactionBody,
) => Promise<void>;

export interface LeaseOptions {
  clock: Clock;
  /** How long a lease lasts unless renewed, in ms. */
  leaseMs: number;
  /** How long `take` waits for another holder's lease to end, in ms. */
  waitMs: number;
  /** Where `pagehide` arrives; null for none. */
  pageEvents: EventTarget | null;
}

/** A lease record under the box's stem: who holds the box, and until when (ms since 1970). */
interface Lease {
  holder: string;
  expires: number;
}

/**
 * Box locks as lease records in the database, where Web Locks are missing. A lease is taken in a
 * read-write transaction, so of several contenders exactly one wins; a heartbeat and every write
 * of the box renew it; another holder takes it over only once it has expired. On `pagehide` the
 * leases are given back so that a reload takes them at once (the heartbeat takes them again if the
 * page comes back from the cache).
 */
export class LeaseKeeper {
  private readonly _holder = newHolderId();
  private readonly _held = new Set<string>();
  private _stopHeartbeat: Cancel | undefined;
  private readonly _onPageHide = () => {
    void this._run([this._store], "relaxed", (stores) => {
      for (const stem of this._held) this._dropIn(stores(this._store), stem);
    }).catch(() => {});
  };

  constructor(
    private readonly _store: string,
    private readonly _run: RunTransaction,
    private readonly _options: LeaseOptions,
  ) {}

  /** True while this keeper holds the lease of the box. */
  holds(stem: string): boolean {
    return this._held.has(stem);
  }

  /** Takes the lease of a box, waiting up to `waitMs` for another holder's to end. */
  async take(stem: string): Promise<BoxFileLock> {
    const { clock, waitMs, leaseMs } = this._options;
    const giveUpAt = clock.now().getTime() + waitMs;
    for (;;) {
      try {
        await this._run([this._store], "relaxed", (stores, abort) =>
          this.renewIn(stores(this._store), stem, abort),
        );
        break;
      } catch (error) {
        // Refused only for want of space: nobody else holds it, and full storage must not block
        // start-up. The heartbeat writes the lease once space returns.
        if (isOutOfSpace(error)) break;
        if (!(error instanceof StoreLockedError) || clock.now().getTime() >= giveUpAt) throw error;
      }
      await new Promise<void>((resolve) => clock.timeout(Math.min(leaseMs / 4, waitMs), resolve));
    }
    this._hold(stem);
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        this._letGo(stem);
        await this._run([this._store], "relaxed", (stores) => {
          this._dropIn(stores(this._store), stem);
        }).catch(() => {});
      },
    };
  }

  /**
   * Inside a transaction: renews this keeper's lease of the box (or takes a missing or expired
   * one); calls `refuse` with a StoreLockedError when another holder's lease is still running.
   */
  renewIn(leases: IDBObjectStore, stem: string, refuse: (error: unknown) => void): void {
    leases.get(stem).onsuccess = (event) => {
      const lease = (event.target as IDBRequest<Lease | undefined>).result;
      const now = this._options.clock.now().getTime();
      if (lease && lease.holder !== this._holder && lease.expires > now) {
        refuse(new StoreLockedError(stem));
        return;
      }
      leases.put({ holder: this._holder, expires: now + this._options.leaseMs }, stem);
    };
  }

  private _dropIn(leases: IDBObjectStore, stem: string): void {
    leases.get(stem).onsuccess = (event) => {
      const lease = (event.target as IDBRequest<Lease | undefined>).result;
      if (lease?.holder === this._holder) leases.delete(stem);
    };
  }

  private _hold(stem: string): void {
    this._held.add(stem);
    if (this._stopHeartbeat) return;
    const { clock, leaseMs, pageEvents } = this._options;
    const stop = clock.periodic(leaseMs / 4, () => {
      // A lease lost to another holder is left to it: that box's writes now fail and say so.
      void this._run([this._store], "relaxed", (stores) => {
        for (const held of this._held) this.renewIn(stores(this._store), held, () => {});
      }).catch(() => {});
    });
    pageEvents?.addEventListener("pagehide", this._onPageHide);
    this._stopHeartbeat = () => {
      stop();
      pageEvents?.removeEventListener("pagehide", this._onPageHide);
    };
  }

  private _letGo(stem: string): void {
    this._held.delete(stem);
    if (this._held.size > 0 || !this._stopHeartbeat) return;
    this._stopHeartbeat();
    this._stopHeartbeat = undefined;
  }
}

function newHolderId(): string {
  const random = () => Math.random().toString(36).slice(2);
  return globalThis.crypto?.randomUUID?.() ?? `${random()}${random()}`;
}
