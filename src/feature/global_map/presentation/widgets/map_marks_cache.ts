import { type ReadonlySignal, signal } from "@preact/signals";

/**
 * The map's mark of each level index, built on first use and kept until `rebuild` names its
 * index, so a change builds only the marks it concerns and a render reuses the others as they are.
 */
export class MapMarksCache<T> {
  private readonly _marks: (T | undefined)[];
  private readonly _version = signal(0);

  constructor(
    readonly count: number,
    private readonly _build: (index: number) => T,
  ) {
    this._marks = new Array<T | undefined>(count).fill(undefined);
  }

  /** Goes up by one after each `rebuild` that dropped a mark: the layer then renders again. */
  get version(): ReadonlySignal<number> {
    return this._version;
  }

  /** The mark at `index` (0 to count − 1), built now if it is not kept; throws outside that range. */
  at(index: number): T {
    if (!this._holds(index)) throw new RangeError(`No mark at index ${index}`);
    let mark = this._marks[index];
    if (mark === undefined) {
      mark = this._build(index);
      this._marks[index] = mark;
    }
    return mark;
  }

  /** Drops the marks at `indices` so they are built again on next use; −1 and others outside are skipped. */
  rebuild(...indices: number[]): void {
    let dropped = false;
    for (const index of indices) {
      if (!this._holds(index)) continue;
      this._marks[index] = undefined;
      dropped = true;
    }
    if (dropped) this._version.value++;
  }

  private _holds(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.count;
  }
}
