import { type ReadonlySignal, signal } from "@preact/signals";
import type { ComponentChild } from "preact";
import type { Cancel, Clock } from "@/platform/clock";

/** Answers whether a close request may go ahead; several guards must all agree. */
export type WillPopGuard = () => boolean | Promise<boolean>;

/** How a dialog is shown. */
export interface DialogOptions {
  /** Barrier colour as 0xAARRGGBB; the standard modal barrier is 0x8A000000. */
  barrierColor?: number;
  /** A tap on the barrier requests a close (guards may refuse); true by default. */
  barrierDismissible?: boolean;
  /** Fade-and-scale time in ms, both ways. */
  transitionDuration?: number;
  /** Accessible name of the dialog. */
  label?: string;
  /** The page under it counts as covered while it is open: the page pauses its own work. */
  pausesPage?: boolean;
}

/** One shown dialog, held by whoever showed it and by the dialog's own views. */
export interface DialogHandle<T = unknown> {
  /** Settles when the dialog closes: with the value it was closed with, else undefined. */
  readonly result: Promise<T | undefined>;
  /** Closes this dialog now, whatever its guards say; later calls do nothing. */
  close(value?: T): void;
  /**
   * Asks to close, as the system back action and close buttons do: every guard is consulted and
   * any one of them can refuse. Resolves true when the dialog closed.
   */
  requestClose(value?: T): Promise<boolean>;
  /** Adds a guard consulted by `requestClose`; returns its remover. */
  addWillPop(guard: WillPopGuard): () => void;
  /** True until the dialog closes. */
  readonly isOpen: boolean;
}

export const defaultDialogOptions = {
  barrierColor: 0x8a000000,
  barrierDismissible: true,
  transitionDuration: 150,
  label: "",
  pausesPage: false,
} as const satisfies Required<DialogOptions>;

/** What the host view draws for one dialog. */
export interface DialogEntry {
  readonly id: number;
  readonly handle: DialogHandle;
  readonly content: ComponentChild;
  readonly options: Required<DialogOptions>;
  /** True from the close until the exit transition has ended. */
  readonly closing: ReadonlySignal<boolean>;
}

class Dialog<T> implements DialogHandle<T> {
  readonly result: Promise<T | undefined>;
  readonly closing = signal(false);
  private readonly _guards: WillPopGuard[] = [];
  private _resolve!: (value: T | undefined) => void;

  constructor(private readonly _onClosed: (dialog: Dialog<T>) => void) {
    this.result = new Promise((resolve) => {
      this._resolve = resolve;
    });
  }

  get isOpen(): boolean {
    return !this.closing.peek();
  }

  close(value?: T): void {
    if (!this.isOpen) return;
    this.closing.value = true;
    this._resolve(value);
    this._onClosed(this);
  }

  async requestClose(value?: T): Promise<boolean> {
    if (!this.isOpen) return false;
    // A copy: a guard may remove itself while the others are asked.
    for (const guard of [...this._guards]) {
      if (!(await guard())) return false;
      if (!this.isOpen) return false;
    }
    this.close(value);
    return true;
  }

  addWillPop(guard: WillPopGuard): () => void {
    this._guards.push(guard);
    return () => {
      const i = this._guards.indexOf(guard);
      if (i >= 0) this._guards.splice(i, 1);
    };
  }
}

/**
 * The stack of dialogs shown over the pages, newest last. A closed dialog stays in `entries` for
 * its exit transition (timed on `clock`), no longer counted as open.
 */
export class DialogHostState {
  private readonly _entries = signal<readonly DialogEntry[]>([]);
  private readonly _removals = new Map<number, Cancel>();
  private _nextId = 1;

  constructor(private readonly _clock: Clock) {}

  /** What the host view draws, bottom first. */
  get entries(): ReadonlySignal<readonly DialogEntry[]> {
    return this._entries;
  }

  /** Shows the dialog that `builder` makes for its own handle, above every other. */
  show<T = unknown>(
    builder: (handle: DialogHandle<T>) => ComponentChild,
    options: DialogOptions = {},
  ): DialogHandle<T> {
    const id = this._nextId++;
    const resolved = { ...defaultDialogOptions, ...stripUndefined(options) };
    const dialog = new Dialog<T>(() => this._scheduleRemoval(id, resolved.transitionDuration));
    const entry: DialogEntry = {
      id,
      handle: dialog as DialogHandle,
      content: builder(dialog),
      options: resolved,
      closing: dialog.closing,
    };
    this._entries.value = [...this._entries.peek(), entry];
    return dialog;
  }

  /** The open dialogs, bottom first. */
  openDialogs(): DialogHandle[] {
    return this._entries
      .peek()
      .filter((e) => e.handle.isOpen)
      .map((e) => e.handle);
  }

  /** The open dialog on top, if any. */
  top(): DialogHandle | undefined {
    return this.openDialogs().at(-1);
  }

  /** Closes every open dialog shown after `root`, newest first; `root` stays. */
  closeAllAbove(root: DialogHandle): void {
    const open = this.openDialogs();
    const at = open.indexOf(root);
    if (at < 0) return;
    for (const handle of open.slice(at + 1).reverse()) handle.close();
  }

  /** Closes every open dialog, newest first. */
  closeAll(): void {
    for (const handle of this.openDialogs().reverse()) handle.close();
  }

  /**
   * The system back action: a close request to the top dialog. True when a dialog was open to
   * take it, whether or not its guards let it close.
   */
  handleBack(): boolean {
    const top = this.top();
    if (!top) return false;
    void top.requestClose();
    return true;
  }

  /** Cancels the pending exit transitions and forgets every entry (the host's view is gone). */
  dispose(): void {
    for (const cancel of this._removals.values()) cancel();
    this._removals.clear();
    this._entries.value = [];
  }

  private _scheduleRemoval(id: number, duration: number): void {
    const remove = () => {
      this._removals.delete(id);
      this._entries.value = this._entries.peek().filter((e) => e.id !== id);
    };
    if (duration <= 0) remove();
    else this._removals.set(id, this._clock.timeout(duration, remove));
  }
}

function stripUndefined<T extends object>(options: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(options).filter(([, v]) => v !== undefined),
  ) as Partial<T>;
}
