/** A board cell: integer column x and row y, origin at the top-left cell. */
export interface Cell {
  readonly x: number;
  readonly y: number;
}

export function cell(x: number, y: number): Cell {
  return { x, y };
}

export function sameCell(a: Cell, b: Cell): boolean {
  return a.x === b.x && a.y === b.y;
}

/** A value key for a cell, so cells can be compared and looked up by value. */
export function cellKey(c: Cell): string {
  return `${c.x},${c.y}`;
}

/** A map from cells (by value) to values; entries keep insertion order like `Map`. */
export class CellMap<V> {
  private readonly _entries = new Map<string, { cell: Cell; value: V }>();

  get size(): number {
    return this._entries.size;
  }

  get(c: Cell): V | undefined {
    return this._entries.get(cellKey(c))?.value;
  }

  has(c: Cell): boolean {
    return this._entries.has(cellKey(c));
  }

  /** Replaces the value of an existing cell in place; a new cell goes to the end. */
  set(c: Cell, value: V): void {
    const key = cellKey(c);
    const entry = this._entries.get(key);
    if (entry) entry.value = value;
    else this._entries.set(key, { cell: { x: c.x, y: c.y }, value });
  }

  delete(c: Cell): boolean {
    return this._entries.delete(cellKey(c));
  }

  clear(): void {
    this._entries.clear();
  }

  *keys(): IterableIterator<Cell> {
    for (const entry of this._entries.values()) yield entry.cell;
  }

  *values(): IterableIterator<V> {
    for (const entry of this._entries.values()) yield entry.value;
  }

  *entries(): IterableIterator<[Cell, V]> {
    for (const entry of this._entries.values()) yield [entry.cell, entry.value];
  }
}
