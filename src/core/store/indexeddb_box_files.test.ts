/*
 * Checks that the box files survive a database whose version is not their own, both newer and
 * older. In each test the raw `open` helper plays the other build on a fresh fake factory, so no
 * state passes between tests. With `locks: null` the files keep their locks as leases in that same
 * database.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it } from "vitest";
import { IndexedDbBoxFiles } from "./indexeddb_box_files";

const cleanups: Array<() => Promise<void>> = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

function open(factory: IDBFactory, version: number, upgrade: (db: IDBDatabase) => void) {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open("orvalin-boxes", version);
    request.onupgradeneeded = () => upgrade(request.result);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

describe("IndexedDbBoxFiles connection", () => {
  it("should let a newer game upgrade the database and go on writing on a new connection", async () => {
    const factory = new IDBFactory();
    const files = new IndexedDbBoxFiles({ indexedDB: factory, locks: null, pageEvents: null });
    cleanups.push(() => files.close());
    // Opens the connection at version 2, so that the request for version 7 has a live connection
    // to push out.
    await files.write("a.box", Uint8Array.of(1));
    // The upgrade waits until this connection has closed on its versionchange event.
    const newer = await open(factory, 7, (db) => db.createObjectStore("added later"));
    newer.close();
    // Asking for version 2 now fails with a VersionError, so the files reopen at the current
    // version and find both stores still there.
    await files.append("a.box", Uint8Array.of(2));
    expect(await files.read("a.box")).toEqual(Uint8Array.of(1, 2));
  });

  it("should keep the files of a database made by the earlier build, and take leases in it", async () => {
    const factory = new IDBFactory();
    const earlier = await open(factory, 1, (db) => db.createObjectStore("files"));
    await new Promise<void>((resolve, reject) => {
      const tx = earlier.transaction("files", "readwrite");
      tx.objectStore("files").put(Uint8Array.of(4, 2), "playerdata.box");
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    // This raw connection has no versionchange handler, so leaving it open would block the upgrade
    // to version 2.
    earlier.close();
    const files = new IndexedDbBoxFiles({ indexedDB: factory, locks: null, pageEvents: null });
    cleanups.push(() => files.close());
    const lock = await files.lock("playerdata");
    expect(await files.read("playerdata.box")).toEqual(Uint8Array.of(4, 2));
    await lock.release();
  });
});
