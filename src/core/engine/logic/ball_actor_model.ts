import { type ReadonlySignal, signal } from "@preact/signals";
import type { ActorColors } from "@/core/engine/actors/enums";
import type { Cell } from "@/core/engine/utils/cell";

/** A point in board pixels, from the board's top-left corner. */
export interface PixelPoint {
  readonly x: number;
  readonly y: number;
}

/** Every walk takes this long, however many cells it crosses. */
export const walkDurationMs = 1000;

let _nextKey = 1;

/**
 * The model behind one ball's view. The board moves it with `moveAlong`; the view follows
 * `path`: each new value is a fresh walk that starts at its first point and takes
 * `walkDurationMs`. The board's own state never waits for a walk to end.
 */
export class BallActorModel {
  /** Unique per created ball, so a reset board gets fresh ball views. */
  readonly key = _nextKey++;
  /** Shows the jump badge when true; nothing sets it. */
  readonly canJump = signal(false);
  /** The ball stands on a hole of its colour; set by the board's win test. */
  readonly inHole = signal(false);
  private readonly _pos;
  private readonly _path;

  constructor(
    /** Side of a cell in logical pixels. */
    readonly cellSize: number,
    readonly color: ActorColors,
    /** x + y × cellSize of the starting cell; kept when the ball moves. */
    readonly id: number,
    start: Cell,
    /** Called by `moveAlong` with notify before the ball's cell changes. */
    private readonly onMoved: (first: Cell, last: Cell) => void,
    /** The board's shared selection: the selected ball's id. */
    readonly selected: ReadonlySignal<number | undefined>,
  ) {
    this._pos = signal<Cell>(start);
    // A new ball slides in from the board's top-left corner.
    this._path = signal<readonly PixelPoint[]>([
      { x: -1, y: -1 },
      { x: start.x * cellSize, y: start.y * cellSize },
    ]);
  }

  /** The cell the ball stands on or walks to. */
  get pos(): ReadonlySignal<Cell> {
    return this._pos;
  }

  /** The walk in pixels: straight segments between the top-left corners of the cells. */
  get path(): ReadonlySignal<readonly PixelPoint[]> {
    return this._path;
  }

  get isSelected(): boolean {
    return this.selected.value === this.id;
  }

  /** Walks the ball along `cells`; with notify, first tells the board the ball moved. */
  moveAlong(cells: readonly Cell[], notify = true): void {
    if (notify) this.onMoved(cells[0], cells[cells.length - 1]);
    this._pos.value = cells[cells.length - 1];
    this.buildPath(cells);
  }

  /** Starts a walk through the top-left corners of `cells`. */
  buildPath(cells: readonly Cell[]): void {
    this._path.value = cells.map((c) => ({ x: c.x * this.cellSize, y: c.y * this.cellSize }));
  }
}
