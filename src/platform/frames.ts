/** Runs a callback at the end of the next frame the browser draws. */
export type FrameScheduler = (callback: () => void) => void;

// A task queued from inside a frame callback runs right after that frame is painted.
export const browserFrameScheduler: FrameScheduler = (callback) => {
  requestAnimationFrame(() => setTimeout(callback, 0));
};

let _scheduler: FrameScheduler = browserFrameScheduler;

export function afterNextFrame(callback: () => void): void {
  _scheduler(callback);
}

/** Swaps the scheduler (Node tests have no frames). */
export function setFrameScheduler(next: FrameScheduler): () => void {
  const previous = _scheduler;
  _scheduler = next;
  return () => {
    _scheduler = previous;
  };
}
