import { signal } from "@preact/signals";
import type { Clock } from "@/platform/clock";

/** While true, the whole application ignores pointer input. */
export const ignorePointerGlobal = signal(false);

/** Blocks input for 150 ms on `clock`, then runs `callback`: a second tap meanwhile is lost. */
export async function delayedTap<T>(clock: Clock, callback: () => T): Promise<Awaited<T>> {
  ignorePointerGlobal.value = true;
  await new Promise<void>((resolve) => clock.timeout(150, resolve));
  ignorePointerGlobal.value = false;
  return await callback();
}
