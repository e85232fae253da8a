import { useRef, useState } from "preact/hooks";

/** Lets one action run at a time: a tap that arrives while the last one still runs is dropped. */
export class BusyGuard {
  private _busy = false;

  get isBusy(): boolean {
    return this._busy;
  }

  /** Runs `action` unless one is running; resolves true when it ran, false when dropped. */
  async run(action: () => unknown): Promise<boolean> {
    if (this._busy) return false;
    this._busy = true;
    try {
      await action();
      return true;
    } finally {
      this._busy = false;
    }
  }
}

/**
 * A tap handler for a purchase or grant button: while the action's promise runs, further taps do
 * nothing, so a double tap buys or grants once. The latest `action` passed is the one run.
 */
export function useBusyAction(action: () => unknown): () => void {
  const [guard] = useState(() => new BusyGuard());
  const latest = useRef(action);
  latest.current = action;
  return () => {
    guard.run(() => latest.current()).catch((error: unknown) => console.error(error));
  };
}
