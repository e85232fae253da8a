// The board model of a level: the live position of every ball, taps turned into selections,
// moves, jumps and swaps, the undo history, the reset and the win test. It runs without a DOM; the
// board view draws `ballViews`, follows each ball's `path` and sends taps to `mapTap`.
//
// Nothing here waits for a walk to finish: a move updates the board, runs the win test and
// reports at once, while the ball's view walks for a second. Input is never locked meanwhile.
import { batch, type ReadonlySignal, signal } from "@preact/signals";
import { parseActorColor } from "@/core/engine/actors/enums";
import type { Cell } from "@/core/engine/utils/cell";
import { cellIndex, Graph, pointFromIndex } from "@/core/engine/utils/trace";
import type { MapData } from "@/core/game_map/domain/entities/game_map_data";
import type { Cancel, Clock } from "@/platform/clock";
import { BallActorModel } from "./ball_actor_model";
import type { GameController } from "./controller";
import { GameObjectStore, isSwapEntry } from "./game_objects_store";

/** A tap position relative to the board's top-left corner, in logical pixels. */
export interface TapPosition {
  readonly dx: number;
  readonly dy: number;
}

/** Wait between building the board and reporting it ready, in ms. */
export const readyDelayMs = 1000;

/** Side of a cell in whole logical pixels; the half cell of extra height is part of the rule. */
export function cellSizeFor(
  maxWidth: number,
  maxHeight: number,
  sizeX: number,
  sizeY: number,
): number {
  return Math.min(Math.trunc(maxWidth / sizeX), Math.trunc(maxHeight / (sizeY + 0.5)));
}

export interface GameMapOptions {
  controller: GameController;
  mapData: MapData;
  /** The space the game screen gives the board, in logical pixels. */
  maxWidth: number;
  maxHeight: number;
  /** Times the ready report. */
  clock: Clock;
}

/** The state of one shown board; create it when the board appears, `dispose` it when it goes. */
export class GameMapState {
  readonly controller: GameController;
  readonly mapData: MapData;
  /** Side of one cell in logical pixels. */
  readonly cellSize: number;
  readonly store = new GameObjectStore();
  private readonly _ballViews = signal<readonly BallActorModel[]>([]);
  private readonly _rebuilds = signal(0);
  private _cancelReady: Cancel | undefined;
  private _disposed = false;

  /** Throws "Unsupported color" when a ball or hole has another colour text. */
  constructor({ controller, mapData, maxWidth, maxHeight, clock }: GameMapOptions) {
    this.controller = controller;
    this.mapData = mapData;
    controller.clear = () => this.clear();
    controller.rollback = () => this.rollback();
    controller.makeTapOn = (c) => this.makeTapOn(c);
    this.cellSize = cellSizeFor(maxWidth, maxHeight, mapData.sizeX, mapData.sizeY);
    this.store.holes.clear();
    for (const hole of mapData.holes) {
      this.store.holes.set({ x: hole.x, y: hole.y }, parseActorColor(hole.color));
    }
    this._createBalls();
    this._cancelReady = clock.timeout(readyDelayMs, () => {
      this._cancelReady = undefined;
      if (!this._disposed) controller.onReady();
    });
  }

  /** The ball views in drawing order (later ones on top). */
  get ballViews(): ReadonlySignal<readonly BallActorModel[]> {
    return this._ballViews;
  }

  /** Counts the board's rebuilds; the view re-renders when it changes. */
  get rebuilds(): ReadonlySignal<number> {
    return this._rebuilds;
  }

  /** Board width and height in logical pixels. */
  get width(): number {
    return this.cellSize * this.mapData.sizeX;
  }

  get height(): number {
    return this.cellSize * this.mapData.sizeY;
  }

  /** The board is no longer shown: a pending ready report is dropped. */
  dispose(): void {
    this._disposed = true;
    this._cancelReady?.();
    this._cancelReady = undefined;
  }

  /** The cell a tap position falls in; positions are truncated toward zero as the board did. */
  cellAt(p: TapPosition): Cell {
    return { x: Math.trunc(p.dx / this.cellSize), y: Math.trunc(p.dy / this.cellSize) };
  }

  /** A player's tap; resolves when its work is done (a swap waits for its confirmation). */
  async mapTap(p: TapPosition): Promise<void> {
    if (this.controller.swapMode) {
      await this.swapTap(p);
      return;
    }
    const c = this.cellAt(p);
    const ball = this.store.balls.get(c);
    if (ball) {
      const { callbacks } = this.controller;
      callbacks.onStart();
      callbacks.onSelect(c);
      this.checkCompleted();
      this.store.selected.value = ball.id;
      this.rebuild();
      return;
    }
    const noPath = this.controller.jumpMode ? this.jumpSelectedBall(c) : this.moveSelectedBall(c);
    if (!noPath) this.rebuild();
  }

  /** The tap on a cell's top-left corner, exactly as a player's tap there. */
  makeTapOn(c: Cell): Promise<void> {
    return this.mapTap({ dx: c.x * this.cellSize, dy: c.y * this.cellSize });
  }

  /** A normal move of the selected ball to t; true when no path was found (selection stays). */
  moveSelectedBall(t: Cell): boolean {
    const selected = this._selectedEntry();
    if (!selected) {
      this.store.selected.value = undefined;
      return false;
    }
    const [from, ball] = selected;
    const graph = new Graph();
    graph.buildFreeCells(this.mapData.map, this.store.balls.keys());
    const path = this._search(graph, from, t);
    const { callbacks } = this.controller;
    if (path.length === 0) {
      this.controller.onError();
      return true;
    }
    ball.moveAlong(path, true);
    this.store.paths.push(path);
    this.store.actions.push("move");
    callbacks.onBallMoved(path[0], path[path.length - 1]);
    const won = this.checkCompleted();
    // The move is counted before the win is reported, so the stars include it.
    callbacks.onMove(won);
    if (won) callbacks.onFinish(true);
    this.store.selected.value = undefined;
    return false;
  }

  /** A jump of the selected ball to t; true when no path was found (selection and mode stay). */
  jumpSelectedBall(t: Cell): boolean {
    const selected = this._selectedEntry();
    if (!selected) return false;
    const [from, ball] = selected;
    const graph = new Graph();
    graph.buildForJump(this.mapData.map, this.store.balls.keys(), from);
    const path = this._search(graph, from, t);
    if (path.length === 0) {
      this.controller.onError();
      return true;
    }
    this.store.paths.push(path);
    this.store.actions.push("jump");
    this._bringToFront(ball);
    this.rebuild();
    ball.moveAlong(path, true);
    this.controller.callbacks.onJumpUsed(t);
    this.controller.jumpMode = false;
    this.store.selected.value = undefined;
    // A jump counts no move: no onMove, no onBallMoved.
    if (this.checkCompleted()) this.controller.callbacks.onFinish(true);
    return false;
  }

  /** A tap in swap mode: picks the first ball, then swaps it with the second once confirmed. */
  async swapTap(p: TapPosition): Promise<void> {
    const c = this.cellAt(p);
    const { balls, selected } = this.store;
    if (selected.value === undefined) {
      const ball = balls.get(c);
      selected.value = ball?.id;
      if (ball) this.rebuild();
      return;
    }
    const second = balls.get(c);
    if (!second) return;
    this.rebuild();
    const first = this._selectedEntry()?.[1];
    if (!first || second === first) return;
    if (!(await this.controller.confirmSwap())) return;
    // The two balls chosen at the tap swap from wherever they stand now. A reset while the
    // confirmation was open took them off the board: then there is nothing left to swap.
    const a = first.pos.value;
    const b = second.pos.value;
    if (balls.get(a) !== first || balls.get(b) !== second) return;
    first.moveAlong([a, b], false);
    second.moveAlong([b, a], false);
    this.store.paths.push([
      [a, b],
      [b, a],
    ]);
    this.store.actions.push("swap");
    balls.set(a, second);
    balls.set(b, first);
    const { callbacks } = this.controller;
    callbacks.onSwapUsed(a, b);
    this.controller.swapMode = false;
    selected.value = undefined;
    // A solving swap reports the win before the move, so the stars are taken without it.
    if (this.checkCompleted()) {
      callbacks.onFinish(true);
      callbacks.onMove(true);
    }
  }

  /** The win test: every hole holds a ball of its colour. Also refreshes the in-hole flags. */
  checkCompleted(): boolean {
    let count = 0;
    for (const [c, ball] of this.store.balls.entries()) {
      const hole = this.store.holes.get(c);
      if (hole !== undefined && hole === ball.color) {
        count += 1;
        ball.inHole.value = true;
      } else if (ball.inHole.value) {
        ball.inHole.value = false;
      }
    }
    return count === this.store.holes.size;
  }

  /** Undoes the last action: true for a move, false for a jump or swap, undefined with none. */
  rollback(): boolean | undefined {
    const { balls, paths, actions } = this.store;
    const entry = paths[paths.length - 1];
    if (entry === undefined) return undefined;
    if (isSwapEntry(entry)) {
      const [[a, b]] = entry;
      const r = balls.get(b);
      const s = balls.get(a);
      if (r && s) {
        r.moveAlong([b, a], false);
        s.moveAlong([a, b], false);
        balls.set(a, r);
        balls.set(b, s);
      }
    } else {
      const ball = balls.get(entry[entry.length - 1]);
      if (ball) {
        this._bringToFront(ball);
        this.rebuild();
        ball.moveAlong([...entry].reverse(), true);
      }
    }
    paths.pop();
    const action = actions.pop();
    this.store.selected.value = undefined;
    this.checkCompleted();
    return action === "move";
  }

  /** Back to the level's starting layout with fresh ball views; holes and modes stay. */
  clear(): void {
    // One rebuild: a view never sees the board half reset.
    batch(() => {
      this.store.balls.clear();
      this._ballViews.value = [];
      this._createBalls();
      this.store.selected.value = undefined;
      this.store.paths = [];
      this.store.actions = [];
      this.rebuild();
    });
    this.controller.callbacks.onCleared();
  }

  /** Asks the view to draw the board again. */
  rebuild(): void {
    this._rebuilds.value += 1;
  }

  private _createBalls(): void {
    const views: BallActorModel[] = [];
    const onMoved = (first: Cell, last: Cell) => {
      const ball = this.store.balls.get(first);
      if (!ball) return;
      this.store.balls.delete(first);
      this.store.balls.set(last, ball);
    };
    for (const b of this.mapData.balls) {
      const start = { x: b.x, y: b.y };
      const ball = new BallActorModel(
        this.cellSize,
        parseActorColor(b.color),
        b.x + b.y * this.cellSize,
        start,
        onMoved,
        this.store.selected,
      );
      views.push(ball);
      this.store.balls.set(start, ball);
    }
    this._ballViews.value = views;
  }

  /** The selected ball and its cell, first match in the board's order. */
  private _selectedEntry(): [Cell, BallActorModel] | undefined {
    const id = this.store.selected.value;
    if (id === undefined) return undefined;
    for (const entry of this.store.balls.entries()) if (entry[1].id === id) return entry;
    return undefined;
  }

  /** The walk from `from` to `t` in a built graph; empty when t cannot be reached. */
  private _search(graph: Graph, from: Cell, t: Cell): Cell[] {
    const { sizeX, sizeY } = this.mapData;
    // A cell off the board would alias a cell of the next row in node numbers.
    if (t.x < 0 || t.y < 0 || t.x >= sizeX || t.y >= sizeY) return [];
    const start = cellIndex(from.x, from.y, sizeX);
    graph.breadthFirst(start);
    return graph.pathTo(start, cellIndex(t.x, t.y, sizeX)).map((n) => pointFromIndex(n, sizeX));
  }

  private _bringToFront(ball: BallActorModel): void {
    this._ballViews.value = [...this._ballViews.value.filter((v) => v !== ball), ball];
  }
}
