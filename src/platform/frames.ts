/** Runs a callback at the end of the next frame the browser draws. */
export type FrameScheduler = (callback: () => void) => void;

// A task queued from inside a frame callback runs right after that frame is painted.
export const browserFrameScheduler: FrameScheduler = (callback) => {
  requestAnimationFrame(() => setTimeout(callback, 0));
};
