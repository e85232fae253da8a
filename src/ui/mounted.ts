import { useEffect, useState } from "preact/hooks";

/** Whether the view that owns it is still on screen; check it after every wait. */
export class Mounted {
  private readonly _abort = new AbortController();

  get isMounted(): boolean {
    return !this._abort.signal.aborted;
  }

  /** Aborted when the owner goes away, for fetches and listeners that take a signal. */
  get signal(): AbortSignal {
    return this._abort.signal;
  }

  /** Marks the owner gone. */
  dispose(): void {
    this._abort.abort();
  }
}

/** A `Mounted` handle for the calling component, disposed when it unmounts. */
export function useMounted(): Mounted {
  const [mounted] = useState(() => new Mounted());
  useEffect(() => () => mounted.dispose(), [mounted]);
  return mounted;
}
