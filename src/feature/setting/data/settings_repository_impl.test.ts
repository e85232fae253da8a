/*
 * Runs the settings repository on a store fixture and checks the bytes of its record, the values
 * kept over a restart, and what reaches its stream, signal and analytics. Each test gets a new
 * fixture, event recorder and initialised repository through the shared variables. A write is
 * awaited first and its stream delivery afterwards with `flush`, so checks on listeners or reports
 * need both steps.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  AppStoreFixture,
  boolBytes,
  decodeValue,
  encodeValue,
  recordBytes,
} from "@/core/store/testing/records";
import { SettingsEntity } from "@/feature/setting/domain/settings_entity";
import { settingsKey } from "@/feature/setting/domain/settings_repository";
import { DebugAnalytics } from "@/platform/analytics";
import { SettingsModelHive, SettingsModelHiveAdapter } from "./settings_model_hive";
import { SettingsRepositoryImpl } from "./settings_repository_impl";

/**
 * Resolves in a later timer task, once the promise callbacks already queued have run, so stream
 * events can reach their listeners.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let fixture: AppStoreFixture;
let reports: DebugAnalytics;
let repository: SettingsRepositoryImpl;

beforeEach(async () => {
  fixture = new AppStoreFixture();
  reports = new DebugAnalytics();
  repository = new SettingsRepositoryImpl(fixture.store, reports);
  await repository.init();
  await flush();
  // `init` attaches a listener that reports to `reports`; emptying the list after the flush leaves
  // each test with its own events only.
  reports.events.length = 0;
});

afterEach(async () => {
  await fixture.dispose();
});

describe("SettingsModelHiveAdapter", () => {
  const adapters = [new SettingsModelHiveAdapter()];

  it("should write type 5 with music at 0 and sound at 1, and read either order", () => {
    const fields: Array<[number, number[]]> = [
      [0, boolBytes(true)],
      [1, boolBytes(false)],
    ];
    expect(encodeValue(adapters, new SettingsModelHive(true, false))).toEqual(
      recordBytes(5, fields),
    );
    // Reversed, index 1 comes first: a reader going by position instead of index would return
    // (false, true) here.
    const read = decodeValue(adapters, recordBytes(5, [...fields].reverse()));
    expect(read).toEqual(new SettingsModelHive(true, false));
  });

  it("should fail without one of the flags", () => {
    expect(() => decodeValue(adapters, recordBytes(5, [[0, boolBytes(true)]]))).toThrow(TypeError);
  });
});

describe("SettingsRepositoryImpl", () => {
  it("should store both flags false on the first start and keep changes for the next run", async () => {
    expect(repository.box.get(settingsKey)).toEqual(new SettingsModelHive(false, false));
    await repository.setMuteSound(true);

    await fixture.restart();
    // The second repository opens the store again. Its box already holds a record, so `init` must
    // not write the (false, false) default over it.
    const next = new SettingsRepositoryImpl(fixture.store, new DebugAnalytics());
    await next.init();
    expect(next.box.get(settingsKey)).toEqual(new SettingsModelHive(false, true));
  });

  it("should report music off then on when mute is toggled twice", async () => {
    await repository.setMuteMusic(true);
    await repository.setMuteMusic(false);
    await flush();
    // Reports carry the opposite of the mute flags: `muteMusic` true gives music "false", while
    // the untouched sound stays "true".
    expect(reports.events).toEqual([
      { name: "set_audio", params: { music: "false", sound: "true" } },
      { name: "set_audio", params: { music: "true", sound: "true" } },
    ]);
  });

  it("should drop a record equal to the one a listener had last", async () => {
    const seen: SettingsEntity[] = [];
    repository.settingsStream.listen((s) => seen.push(s));
    await repository.setMuteSound(true);
    await repository.setMuteSound(true);
    await repository.setMuteMusic(true);
    await flush();
    // Three writes give two entries: (false, true), its repeat dropped, then (true, true).
    expect(seen).toEqual([new SettingsEntity(false, true), new SettingsEntity(true, true)]);
    // The same value written again is not reported either.
    expect(reports.events.map((e) => e.params)).toEqual([
      { music: "true", sound: "false" },
      { music: "false", sound: "false" },
    ]);
  });

  it("should let a new listener get the first change even when it equals an earlier one", async () => {
    await repository.setMuteSound(true);
    await flush();
    const late: SettingsEntity[] = [];
    repository.settingsStream.listen((s) => late.push(s));
    // The previous value is remembered per listener, so this repeat is the first one `late` sees.
    // The single entry also shows that listening does not replay the current record.
    await repository.setMuteSound(true);
    await flush();
    expect(late).toEqual([new SettingsEntity(false, true)]);
  });
});

describe("settingsSignal", () => {
  it("should hold a new snapshot after each change, before the store reports it", async () => {
    const first = repository.settingsSignal.value;
    expect(first).toEqual(new SettingsEntity(false, false));
    // Left pending so that the signal is read in the same synchronous run, before the write can be
    // awaited.
    const saving = repository.setMuteMusic(true);
    const second = repository.settingsSignal.value;
    expect(second).toEqual(new SettingsEntity(true, false));
    await saving;
    await repository.setMuteSound(true);
    expect(repository.settingsSignal.value).toEqual(new SettingsEntity(true, true));
    // Checked again after later saves: changing one entity in place would alter `first` and
    // `second` too.
    expect(first).toEqual(new SettingsEntity(false, false));
    expect(second).toEqual(new SettingsEntity(true, false));
    // A snapshot, not the stored record.
    expect(repository.settingsSignal.value).not.toBeInstanceOf(SettingsModelHive);
  });
});

describe("SettingsEntity", () => {
  it("should equal a stored record with the same flags", () => {
    expect(new SettingsEntity(true, false).equals(new SettingsModelHive(true, false))).toBe(true);
    expect(new SettingsEntity(true, false).equals(new SettingsEntity(true, true))).toBe(false);
    // The hash codes are 31 and 1, so swapping the flags changes the result.
    expect(new SettingsEntity(true, false).hashCode).not.toBe(
      new SettingsEntity(false, true).hashCode,
    );
  });
});
