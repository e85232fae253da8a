import type { Box } from "./box";
import { StoreError } from "./errors";
import type { BoxKey } from "./frame";

/** Marks a record that remembers its box and key and can write itself back. */
export const storeObjectMark: unique symbol = Symbol("storeObject");

/**
 * What a self-saving record carries. A class that already extends a domain record implements
 * this and calls `saveStoreObject(this)` from its own `save`; other classes extend `StoreObject`.
 */
export interface StoreObjectLike {
  readonly [storeObjectMark]: true;
}

interface Link {
  box: Box<unknown>;
  key: BoxKey;
}

const links = new WeakMap<object, Link>();

export function isStoreObject(value: unknown): value is StoreObjectLike {
  return typeof value === "object" && value !== null && storeObjectMark in value;
}

/** The box the record was put into or read from, while it is stored there. */
export function storeObjectBox(obj: StoreObjectLike): Box<unknown> | undefined {
  return links.get(obj)?.box;
}

/** The key the record is stored under, while it is stored. */
export function storeObjectKey(obj: StoreObjectLike): BoxKey | undefined {
  return links.get(obj)?.key;
}

/** Writes the record back under its key; fails when it is not in a box. */
export function saveStoreObject(obj: StoreObjectLike): Promise<void> {
  const link = links.get(obj);
  if (!link) return Promise.reject(new StoreError("This record is not stored in a box."));
  return link.box.put(link.key, obj);
}

/** Removes the record from its box; fails when it is not in a box. */
export function deleteStoreObject(obj: StoreObjectLike): Promise<void> {
  const link = links.get(obj);
  if (!link) return Promise.reject(new StoreError("This record is not stored in a box."));
  return link.box.delete(link.key);
}

/** @internal Called by a box when the record is put into it or read from it. */
export function linkStoreObject(obj: StoreObjectLike, box: Box<unknown>, key: BoxKey): void {
  const link = links.get(obj);
  if (link) {
    if (link.box !== box) {
      throw new StoreError(
        `The same record cannot be stored in two boxes ("${link.box.name}" and "${box.name}").`,
      );
    }
    if (link.key !== key) {
      throw new StoreError(
        `The same record cannot be stored under two keys (${link.key} and ${key}).`,
      );
    }
    return;
  }
  links.set(obj, { box, key });
}

/** @internal Called by a box when the record is replaced or deleted. */
export function unlinkStoreObject(obj: StoreObjectLike): void {
  links.delete(obj);
}

/** Base of records that remember their box and key once put into or read from a box. */
export abstract class StoreObject implements StoreObjectLike {
  readonly [storeObjectMark] = true as const;

  get box(): Box<unknown> | undefined {
    return storeObjectBox(this);
  }

  get key(): BoxKey | undefined {
    return storeObjectKey(this);
  }

  get isInBox(): boolean {
    return links.has(this);
  }

  /** Writes this record back under its key (an error when it is in no box). */
  save(): Promise<void> {
    return saveStoreObject(this);
  }

  /** Deletes this record's key from its box. */
  delete(): Promise<void> {
    return deleteStoreObject(this);
  }
}
