import type { ComponentChild } from "preact";
import type { Clock } from "@/platform/clock";
import type { FrameScheduler } from "@/platform/frames";
import type { DialogHandle, DialogHostState, DialogOptions } from "@/ui/dialogs/dialog_host";
import { ignorePointerGlobal } from "./touch_lock";

/** Whether the view that asked for a dialog is still on screen. */
export interface MountedState {
  readonly isMounted: boolean;
}

/** Default wait before a delayed dialog shows, in ms. */
export const defaultDialogDelay = 1000;

/** Shows dialogs after a wait on `host`, timed on `clock` and `frames`. */
export class DelayedDialogs {
  constructor(
    private readonly _host: DialogHostState,
    private readonly _clock: Clock,
    private readonly _frames: FrameScheduler,
  ) {}

  /**
   * Shows a dialog after `delay` ms with input blocked from the next frame until it is shown.
   * Resolves with the dialog's close value once it closes, or with null at once when the asking
   * view is gone by then (nothing is shown and the lock is released either way).
   */
  show<T>(
    context: MountedState,
    builder: (handle: DialogHandle<T>) => ComponentChild,
    options: { delay?: number; dialog?: DialogOptions } = {},
  ): Promise<T | undefined | null> {
    const { delay = defaultDialogDelay, dialog } = options;
    this._frames(() => {
      ignorePointerGlobal.value = true;
    });
    return new Promise((resolve) => {
      this._clock.timeout(delay, () => {
        this._frames(() => {
          let result: Promise<T | undefined> | null = null;
          if (context.isMounted) result = this._host.show<T>(builder, dialog).result;
          ignorePointerGlobal.value = false;
          resolve(result ?? null);
        });
      });
    });
  }
}
