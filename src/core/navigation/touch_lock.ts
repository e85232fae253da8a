import { signal } from "@preact/signals";
import { delay } from "@/platform/clock";

/** While true, the whole application ignores pointer input. */
export const ignorePointerGlobal = signal(false);

/** Blocks input for 150 ms, then runs `callback`; a second tap meanwhile cannot reach anything. */
export async function delayedTap<T>(callback: () => T): Promise<Awaited<T>> {
  ignorePointerGlobal.value = true;
  await delay(150);
  ignorePointerGlobal.value = false;
  return await callback();
}
