import type { ComponentChild } from "preact";
import { clock } from "@/platform/clock";
import { afterNextFrame } from "@/platform/frames";
import { type DialogHandle, type DialogHostState, dialogHost } from "@/ui/dialogs/dialog_host";
import { ignorePointerGlobal } from "./touch_lock";

/** Whether the view that asked for a dialog is still on screen. */
export interface MountedState {
  readonly isMounted: boolean;
}

/** Default wait before a delayed dialog shows, in ms. */
export const defaultDialogDelay = 1000;

/**
 * Shows a dialog after `delay` ms with input blocked from the next frame until it is shown.
 * Resolves with the dialog's close value once it closes, or with null at once when the asking
 * view is gone by then (nothing is shown and the lock is released either way).
 */
export function showDelayedDialog<T>(
  context: MountedState,
  builder: (handle: DialogHandle<T>) => ComponentChild,
  options: { delay?: number; host?: DialogHostState } = {},
): Promise<T | undefined | null> {
  const { delay = defaultDialogDelay, host = dialogHost } = options;
  afterNextFrame(() => {
    ignorePointerGlobal.value = true;
  });
  return new Promise((resolve) => {
    clock().timeout(delay, () => {
      afterNextFrame(() => {
        let result: Promise<T | undefined> | null = null;
        if (context.isMounted) result = host.show<T>(builder).result;
        ignorePointerGlobal.value = false;
        resolve(result ?? null);
      });
    });
  });
}
