/*
 * Keeps the daily cycle as one record in its own box and publishes frozen copies of it for views.
 * init must finish first: it registers the adapter, opens and checks the box, and fills it when
 * empty. The day rules come from availableDayAt and claimedAt; the class supplies the record and
 * the current moment, and stores the outcome.
 */
import { type ReadonlySignal, type Signal, signal } from "@preact/signals";
import type { Box } from "@/core/store/box";
import type { Store } from "@/core/store/store";
import { checkStoredKinds } from "@/core/store/stored_kinds";
import {
  availableDayAt,
  claimedAt,
  type DailyCycleState,
} from "@/feature/daily_bonus/domain/daily_cycle";
import { DailyRepository } from "@/feature/daily_bonus/domain/daily_repository";
import type { Clock } from "@/platform/clock";
import { DailyBonusHive, DailyBonusHiveAdapter } from "./daily_bonus";

/**
 * Both the name of the box and the key of its one record.
 */
const dailyKey = "dailyHolder";

export class DailyRepositoryImpl extends DailyRepository {
  private _box: Box<DailyBonusHive> | undefined;
  private _daily: Signal<Readonly<DailyCycleState>> | undefined;

  /** `store`: where the "dailyHolder" box opens; `clock`: the moment of each claim. */
  constructor(
    private readonly _store: Store,
    private readonly _clock: Clock,
  ) {
    super();
  }

  get box(): Box<DailyBonusHive> {
    if (!this._box) throw new Error("DailyRepository is used before init.");
    return this._box;
  }

  async init(): Promise<void> {
    if (this._box) throw new Error("DailyRepository is already initialised.");
    const store = this._store;
    store.registerAdapter(new DailyBonusHiveAdapter());
    const box = await store.openBox<DailyBonusHive>(dailyKey);
    // The check runs before _box is set, so a stored value of another kind leaves the repository
    // uninitialised.
    checkStoredKinds(box, [dailyKey], DailyBonusHive);
    this._box = box;
    // The write is not awaited, yet getDaily on the next line must already find the record.
    if (box.isEmpty) void box.put(dailyKey, new DailyBonusHive(null, 0));
    this._daily = signal(snapshotOf(this.getDaily()));
  }

  getDaily(): DailyBonusHive {
    const record = this.box.get(dailyKey);
    if (!record) throw new Error("The daily bonus record is missing.");
    return record;
  }

  get dailySignal(): ReadonlySignal<Readonly<DailyCycleState>> {
    return this._dailySignal();
  }

  availableDay(): number | null {
    return availableDayAt(this.box.get(dailyKey), this._clock.now());
  }

  async claimDay(): Promise<boolean> {
    const record = this.getDaily();
    const next = claimedAt(record, this._clock.now());
    record.day = next.day;
    record.lastReceived = next.lastReceived;
    const saved = record.save();
    // Views get the new snapshot before the write ends; the caller resumes only after it.
    this._dailySignal().value = snapshotOf(record);
    await saved;
    return true;
  }

  private _dailySignal(): Signal<Readonly<DailyCycleState>> {
    if (!this._daily) throw new Error("DailyRepository is used before init.");
    return this._daily;
  }
}

/** The stored record as it stands: the record itself changes in place. */
function snapshotOf(record: DailyCycleState): Readonly<DailyCycleState> {
  // The freeze is shallow and the Date is shared with the record; claimDay replaces that Date
  // rather than changing it.
  return Object.freeze({ lastReceived: record.lastReceived, day: record.day });
}
