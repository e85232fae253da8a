// The boxes of a player who has finished all 100 levels after 10,000 writes: their file sizes
// before and after compaction, and the time to open them all (the game does it at every start).
import { mkdtemp, readdir, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { CompactionPolicy } from "@/core/store/box_log";
import { NodeBoxFiles } from "@/core/store/node_box_files";
import { Store } from "@/core/store/store";
import {
  allFixtureAdapters,
  Collection,
  Flags,
  gameBoxNames,
  Part,
  type Player,
  Result,
  Reward,
  samplePlayer,
  TimedEvent,
} from "@/core/store/testing/fixtures";

const TOTAL_WRITES = 10_000;
const OPEN_RUNS = 31;
const never: CompactionPolicy = () => false;

function newStore(dir: string, compaction?: CompactionPolicy): Store {
  // Building skips fsync: 10,000 flushes would time the disk, not the store. Opening is timed as is.
  const store = new Store(
    new NodeBoxFiles(dir, { fsync: false }),
    compaction ? { compaction } : {},
  );
  for (const adapter of allFixtureAdapters()) store.registerAdapter(adapter);
  return store;
}

/** Plays a whole game's worth of writes: 100 levels won, the lives clock and events in between. */
async function playWholeGame(store: Store): Promise<number> {
  const levels = await store.openBox<Result>("levelResult");
  const bonus = await store.openBox<Reward>("bonusAdStore");
  const playerBox = await store.openBox<Player>("playerData");
  const events = await store.openBox<TimedEvent>("eventHolder");
  const daily = await store.openBox<Flags>("dailyHolder");
  const settings = await store.openBox<Flags>("settingsHolder");
  const treasure = await store.openBox<Collection>("treasureHolder");
  const tutorial = await store.openBox<boolean>("tutorialBonusStore");
  const gameData = await store.openBox<Flags>("gameDataStoreHolder");

  let writes = 0;
  const count = async (write: Promise<unknown>) => {
    await write;
    writes++;
  };
  const reward = new Reward(8);
  const flags = new Flags(false, false);
  const player = samplePlayer();
  await count(bonus.put(0, reward));
  await count(settings.put("settingsHolder", flags));
  await count(gameData.put(9, new Flags(false, false)));
  await count(playerBox.put(0, player));
  const parts: Part[] = [];
  const clock = new Date(2024, 0, 1).getTime();

  for (let level = 0; level < 100; level++) {
    const at = new Date(clock + level * 3_600_000 + 0.25);
    // The lives clock and the coin counter: most of a player's writes.
    for (let tick = 0; tick < 88; tick++) {
      player.coins += 1;
      player.lastRestoreTime = new Date(at.getTime() + tick * 1000);
      await count(player.save());
    }
    await count(levels.put(level, new Result(10 + (level % 7), 1 + (level % 3))));
    if (level % 3 === 0) await count(levels.put(level, new Result(9, 3)));
    await count(events.put(3, new TimedEvent(99_999, 3, new Map([["level", level]]), at)));
    if (level % 5 === 0) {
      const payload = new Map([
        ["startsAtLevel", level],
        ["endsAtLevel", level + 4],
      ]);
      await count(events.put(0, new TimedEvent(20, 0, payload, at)));
      await count(events.put(2, new TimedEvent(20, 2, new Map(payload), at)));
      await count(events.delete(2));
    }
    if (level % 10 === 9) {
      parts.push(new Part(level, true));
      await count(treasure.put(Math.floor(level / 50), new Collection([...parts])));
      await count(daily.put("dailyHolder", new Flags(true, level % 20 === 9)));
    }
    if (level < 10 && level % 2 === 0) await count(tutorial.put(level + 1, true));
    if (level % 25 === 0) {
      flags.muteMusic = !flags.muteMusic;
      await count(flags.save());
      reward.rewardIndex = level % 9;
      await count(reward.save());
    }
  }
  // The rest of the 10,000 writes: the clock ticking on the map after the last level.
  while (writes < TOTAL_WRITES) {
    player.lives = writes % 5;
    await count(player.save());
  }
  return writes;
}

async function fileSizes(dir: string): Promise<Map<string, number>> {
  const sizes = new Map<string, number>();
  for (const file of (await readdir(dir)).sort()) {
    if (file.endsWith(".box")) sizes.set(file, (await stat(join(dir, file))).size);
  }
  return sizes;
}

function total(sizes: Map<string, number>): number {
  let sum = 0;
  for (const size of sizes.values()) sum += size;
  return sum;
}

/** Median time in ms to open every box of `dir` with a new store, and then close it. */
async function timeOpenAll(dir: string, compaction?: CompactionPolicy): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < OPEN_RUNS; run++) {
    const store = newStore(dir, compaction);
    const started = performance.now();
    for (const name of gameBoxNames) await store.openBox(name);
    times.push(performance.now() - started);
    await store.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] as number;
}

function bytes(n: number): string {
  return `${n.toLocaleString("en")} B`;
}

export async function run(): Promise<void> {
  const raw = await mkdtemp(join(tmpdir(), "orvalin-store-bench-"));
  const auto = await mkdtemp(join(tmpdir(), "orvalin-store-bench-"));
  try {
    // 1. The log as written, with compaction held back, and after compacting it.
    const store = newStore(raw, never);
    const writes = await playWholeGame(store);
    await store.close();
    const before = await fileSizes(raw);
    const openLog = await timeOpenAll(raw, never);
    const compacting = newStore(raw, never);
    for (const name of gameBoxNames) {
      await compacting.openBox(name);
      await compacting.compact(name);
    }
    await compacting.close();
    const after = await fileSizes(raw);

    // 2. The same game with the store's own compaction policy, as the game runs it.
    const autoStore = newStore(auto);
    await playWholeGame(autoStore);
    await autoStore.close();
    const kept = await fileSizes(auto);
    const openAll = await timeOpenAll(auto);

    console.log(`writes: ${writes} over ${gameBoxNames.length} boxes (Node file backend)`);
    console.log(
      "file                       log as written   after compaction   with auto compaction",
    );
    for (const [file, size] of before) {
      const row = [bytes(size).padStart(14), bytes(after.get(file) ?? 0).padStart(18)];
      row.push(bytes(kept.get(file) ?? 0).padStart(22));
      console.log(`${file.padEnd(26)} ${row.join(" ")}`);
    }
    console.log(
      `${"total".padEnd(26)} ${bytes(total(before)).padStart(14)} ${bytes(total(after)).padStart(18)} ${bytes(total(kept)).padStart(22)}`,
    );
    console.log(
      `open all boxes, median of ${OPEN_RUNS}: ${openAll.toFixed(2)} ms (target < 20 ms)` +
        ` ${openAll < 20 ? "OK" : "SLOW"}`,
    );
    console.log(`open all boxes from the uncompacted log: ${openLog.toFixed(2)} ms`);
  } finally {
    await rm(raw, { recursive: true, force: true });
    await rm(auto, { recursive: true, force: true });
  }
}
