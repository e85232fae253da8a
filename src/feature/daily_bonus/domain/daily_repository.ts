import type { ReadonlySignal } from "@preact/signals";
import type { DailyBonusHive } from "@/feature/daily_bonus/data/daily_bonus";
import type { DailyCycleState } from "./daily_cycle";

/** The seven-day cycle of the daily bonus. */
export abstract class DailyRepository {
  abstract init(): Promise<void>;
  /** The stored cycle (present after `init`). */
  abstract getDaily(): DailyBonusHive;
  /** The stored cycle for views: a new frozen snapshot after each claim. */
  abstract get dailySignal(): ReadonlySignal<Readonly<DailyCycleState>>;
  /** The day (1 to 7) that may be claimed now, or null. */
  abstract availableDay(): number | null;
  /** Records a claim made now; the caller checks `availableDay` first. Resolves true. */
  abstract claimDay(): Promise<boolean>;
}
