import { signal } from "@preact/signals";
import type { Clock } from "@/platform/clock";

/** While true, the whole application ignores pointer input. */
export const ignorePointerGlobal = signal(false);

/** Class of the root element whose whole tree the lock holds. */
export const touchLockClass = "touch-lock";

/**
 * The locked tree `el` lies in, or null outside one. Layers drawn over the app belong in it, so
 * that the lock holds them too.
 */
export function touchLockTreeOf(el: Element): HTMLElement | null {
  return el.closest<HTMLElement>(`.${touchLockClass}`);
}

/** Blocks input for 150 ms on `clock`, then runs `callback`: a second tap meanwhile is lost. */
export async function delayedTap<T>(clock: Clock, callback: () => T): Promise<Awaited<T>> {
  ignorePointerGlobal.value = true;
  await new Promise<void>((resolve) => clock.timeout(150, resolve));
  ignorePointerGlobal.value = false;
  return await callback();
}
