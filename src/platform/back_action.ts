/** Answers a system back action; true when it was used. */
export type BackHandler = () => boolean;

/**
 * The system back action: the browser's back (history) and the Escape key. Handlers are asked from
 * the newest to the oldest; the first that answers true consumes the action. The game never lets
 * back leave the page: a history entry is kept in place of the one a back press removes.
 */
export class BackAction {
  private readonly _handlers: BackHandler[] = [];

  /** Adds a handler above the others; returns its remover. */
  push(handler: BackHandler): () => void {
    this._handlers.push(handler);
    return () => {
      const i = this._handlers.lastIndexOf(handler);
      if (i >= 0) this._handlers.splice(i, 1);
    };
  }

  /** Runs one back action through the handlers; true when one used it. */
  dispatch(): boolean {
    for (let i = this._handlers.length - 1; i >= 0; i--) {
      if (this._handlers[i]?.()) return true;
    }
    return false;
  }

  /**
   * Routes the window's back presses and Escape here; `first` (the dialogs) is asked before every
   * handler. Returns the remover.
   */
  attach(win: Window = window, first?: BackHandler): () => void {
    const run = () => {
      if (!first?.()) this.dispatch();
    };
    const guard = { orvalin: "back-guard" };
    win.history.pushState(guard, "");
    const onPop = () => {
      win.history.pushState(guard, "");
      run();
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") {
        e.preventDefault();
        run();
      }
    };
    win.addEventListener("popstate", onPop);
    win.addEventListener("keydown", onKey);
    return () => {
      win.removeEventListener("popstate", onPop);
      win.removeEventListener("keydown", onKey);
    };
  }
}

/** The one back action of the game. */
export const backAction = new BackAction();
