import { type ReadonlySignal, signal } from "@preact/signals";
import type { ComponentChild } from "preact";

/** One piece of content on the overlay layer; it builds again on `markNeedsBuild`. */
export class OverlayEntry {
  private readonly _builds = signal(0);

  constructor(
    readonly id: number,
    readonly builder: () => ComponentChild,
    private readonly _remove: (entry: OverlayEntry) => void,
  ) {}

  /** Counts the requests to build again; the view re-renders when it changes. */
  get builds(): ReadonlySignal<number> {
    return this._builds;
  }

  markNeedsBuild(): void {
    this._builds.value += 1;
  }

  remove(): void {
    this._remove(this);
  }
}

/** A stack of content drawn over the whole game, pages and dialogs included; newest on top. */
export class OverlayLayer {
  private readonly _entries = signal<readonly OverlayEntry[]>([]);
  private _nextId = 1;

  get entries(): ReadonlySignal<readonly OverlayEntry[]> {
    return this._entries;
  }

  insert(builder: () => ComponentChild): OverlayEntry {
    const entry = new OverlayEntry(this._nextId++, builder, (e) => {
      this._entries.value = this._entries.peek().filter((x) => x !== e);
    });
    this._entries.value = [...this._entries.peek(), entry];
    return entry;
  }
}
