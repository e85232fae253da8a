/** Calls back once on the next animation frame with the frame's time in ms; returns a canceller. */
export interface FrameSource {
  request(callback: (timeMs: number) => void): () => void;
}

/** The browser's animation frames. */
export const browserFrames: FrameSource = {
  request(callback) {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  },
};

/** Frames driven by hand, for tests: `tick(ms)` moves time on and runs one frame. */
export class ManualFrames implements FrameSource {
  now = 0;
  private _pending = new Map<number, (timeMs: number) => void>();
  private _nextId = 1;

  request(callback: (timeMs: number) => void): () => void {
    const id = this._nextId++;
    this._pending.set(id, callback);
    return () => this._pending.delete(id);
  }

  /** Moves time on by `ms` and runs the callbacks waiting for a frame. */
  tick(ms = 16): void {
    this.now += ms;
    const due = [...this._pending.values()];
    this._pending.clear();
    for (const callback of due) callback(this.now);
  }

  /** How many callbacks wait for the next frame. */
  get waiting(): number {
    return this._pending.size;
  }
}
