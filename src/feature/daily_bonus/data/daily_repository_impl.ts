import type { Box } from "@/core/store/box";
import { appStore } from "@/core/store_access";
import { availableDayAt, claimedAt } from "@/feature/daily_bonus/domain/daily_cycle";
import { DailyRepository } from "@/feature/daily_bonus/domain/daily_repository";
import { now } from "@/platform/clock";
import { DailyBonusHive, DailyBonusHiveAdapter } from "./daily_bonus";

const dailyKey = "dailyHolder";

export class DailyRepositoryImpl extends DailyRepository {
  private _box: Box<DailyBonusHive> | undefined;

  get box(): Box<DailyBonusHive> {
    if (!this._box) throw new Error("DailyRepository is used before init.");
    return this._box;
  }

  async init(): Promise<void> {
    if (this._box) throw new Error("DailyRepository is already initialised.");
    const store = appStore();
    store.registerAdapter(new DailyBonusHiveAdapter());
    const box = await store.openBox<DailyBonusHive>(dailyKey);
    this._box = box;
    if (box.isEmpty) void box.put(dailyKey, new DailyBonusHive(null, 0));
  }

  getDaily(): DailyBonusHive {
    const record = this.box.get(dailyKey);
    if (!record) throw new Error("The daily bonus record is missing.");
    return record;
  }

  availableDay(): number | null {
    return availableDayAt(this.box.get(dailyKey), now());
  }

  async claimDay(): Promise<boolean> {
    const record = this.getDaily();
    const next = claimedAt(record, now());
    record.day = next.day;
    record.lastReceived = next.lastReceived;
    await record.save();
    return true;
  }
}
