// States of one search, stored once each: fixed-length byte keys in an arena (an id per state)
// and an open-addressing index of ids. Ids never move, so parent links stay valid as it grows.

export class StateTable {
  /** Number of stored states; ids are 0 .. size - 1. */
  size = 0;
  keys: Uint8Array;
  /** Moves from the search's start. */
  depth: Uint8Array;
  /** Lower bound of the moves still needed. */
  estimate: Uint8Array;
  parent: Int32Array;
  private _index: Int32Array;
  private _mask: number;

  constructor(
    readonly keyLength: number,
    capacity = 1 << 12,
  ) {
    this.keys = new Uint8Array(capacity * keyLength);
    this.depth = new Uint8Array(capacity);
    this.estimate = new Uint8Array(capacity);
    this.parent = new Int32Array(capacity);
    this._index = new Int32Array(capacity * 2).fill(-1);
    this._mask = capacity * 2 - 1;
  }

  /** The id of a stored key, or -1. */
  find(key: Uint8Array): number {
    const n = this.keyLength;
    const keys = this.keys;
    let slot = hash(key, n) & this._mask;
    for (;;) {
      const id = this._index[slot];
      if (id < 0) return -1;
      let k = 0;
      const base = id * n;
      while (k < n && keys[base + k] === key[k]) k++;
      if (k === n) return id;
      slot = (slot + 1) & this._mask;
    }
  }

  /** Stores a key not yet present; returns its id. */
  add(key: Uint8Array, depth: number, estimate: number, parent: number): number {
    if (this.size * 2 >= this._index.length * 0.75) this._grow();
    const id = this.size++;
    this.keys.set(key.subarray(0, this.keyLength), id * this.keyLength);
    this.depth[id] = depth;
    this.estimate[id] = estimate;
    this.parent[id] = parent;
    let slot = hash(key, this.keyLength) & this._mask;
    while (this._index[slot] >= 0) slot = (slot + 1) & this._mask;
    this._index[slot] = id;
    return id;
  }

  /** The key of a stored state (a view into the arena: copy it before the table grows). */
  keyOf(id: number): Uint8Array {
    return this.keys.subarray(id * this.keyLength, (id + 1) * this.keyLength);
  }

  private _grow(): void {
    const capacity = this.depth.length * 2;
    const n = this.keyLength;
    const keys = new Uint8Array(capacity * n);
    keys.set(this.keys);
    this.keys = keys;
    this.depth = grown(this.depth, new Uint8Array(capacity));
    this.estimate = grown(this.estimate, new Uint8Array(capacity));
    this.parent = grown(this.parent, new Int32Array(capacity));
    this._index = new Int32Array(capacity * 2).fill(-1);
    this._mask = capacity * 2 - 1;
    for (let id = 0; id < this.size; id++) {
      let slot = hash(this.keys.subarray(id * n, id * n + n), n) & this._mask;
      while (this._index[slot] >= 0) slot = (slot + 1) & this._mask;
      this._index[slot] = id;
    }
  }
}

function grown<T extends Uint8Array | Int32Array>(from: T, to: T): T {
  to.set(from);
  return to;
}

function hash(key: Uint8Array, n: number): number {
  let h = 0x811c9dc5;
  for (let k = 0; k < n; k++) h = Math.imul(h ^ key[k], 0x01000193);
  return (h ^ (h >>> 15)) >>> 0;
}
