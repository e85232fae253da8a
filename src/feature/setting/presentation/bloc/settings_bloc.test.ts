/*
 * Drives the settings bloc inside a started test app, together with the repository registered
 * there. A toggle travels from the bloc to the store and returns as state through the repository's
 * stream, so tests call `settle` between adding an event and reading the result. A newly opened
 * bloc needs the same wait before it follows the stream, because it subscribes while handling an
 * event it adds to itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BroadcastStreamController } from "@/core/async/stream";
import { startTestApp, type TestApp } from "@/di/test_app";
import { SettingsEntity } from "@/feature/setting/domain/settings_entity";
import { SettingsRepository, settingsKey } from "@/feature/setting/domain/settings_repository";
import { SettingsBloc } from "./settings_bloc";
import { ChangeMusic, ChangeSound } from "./settings_event";

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 5));
let app: TestApp;
/**
 * Looked up on every call, since `app` is replaced before each test.
 */
const repository = () => app.services.get(SettingsRepository);
const stored = () => {
  const record = repository().box.get(settingsKey);
  // Rebuilt as a plain entity so that `toEqual` compares like with like; without a record the
  // empty value is returned.
  return record && new SettingsEntity(record.muteMusic, record.muteSound);
};

const blocs: SettingsBloc[] = [];
function openBloc(): SettingsBloc {
  const bloc = app.services.get(SettingsBloc);
  // Remembered so that the bloc is closed after the test even when an assertion fails midway.
  blocs.push(bloc);
  return bloc;
}

beforeEach(async () => {
  app = await startTestApp();
  await settle();
});

afterEach(async () => {
  // `splice(0)` hands over the blocs and empties the shared list for the next test. They close
  // before the app whose repository they listen to.
  for (const bloc of blocs.splice(0)) await bloc.close();
  await app.stop();
  vi.restoreAllMocks();
});

describe("SettingsBloc", () => {
  it("should show each state reported in its state signal", async () => {
    const bloc = openBloc();
    const first = bloc.stateSignal.value;
    expect(first).toEqual(new SettingsEntity(false, false));
    await settle();
    bloc.add(new ChangeMusic());
    await settle();
    expect(bloc.stateSignal.value).toEqual(new SettingsEntity(true, false));
    // `toBe` asks for the same object, not just equal flags.
    expect(bloc.stateSignal.value).toBe(bloc.state);
    expect(first).toEqual(new SettingsEntity(false, false));
  });

  it("should start from the stored flags", async () => {
    await repository().setMuteSound(true);
    const bloc = openBloc();
    // No `settle` is needed: the constructor takes its first state from the repository's signal,
    // not from the stream.
    expect(bloc.state).toEqual(new SettingsEntity(false, true));
  });

  it.each([
    ["music", () => new ChangeMusic(), new SettingsEntity(true, false)],
    ["sound", () => new ChangeSound(), new SettingsEntity(false, true)],
  ])(
    "should toggle the %s in the store and show it once the store reports it",
    async (_name, event, toggled) => {
      const bloc = openBloc();
      const states: SettingsEntity[] = [];
      bloc.stream.listen((s) => states.push(s));
      // The stream does not start with the current record, so the bloc must be subscribed before
      // the toggle or it would miss the report.
      await settle();

      bloc.add(event());
      // The toggle itself emits nothing: the state waits for the store's report.
      expect(bloc.state).toEqual(new SettingsEntity(false, false));
      await settle();
      expect(stored()).toEqual(toggled);
      expect(bloc.state).toEqual(toggled);
      expect(states).toEqual([toggled]);

      bloc.add(event());
      await settle();
      expect(stored()).toEqual(new SettingsEntity(false, false));
      expect(states).toEqual([toggled, new SettingsEntity(false, false)]);
    },
  );

  it("should toggle each flag from the other's latest value", async () => {
    const bloc = openBloc();
    await settle();
    bloc.add(new ChangeMusic());
    await settle();
    bloc.add(new ChangeSound());
    await settle();
    // The sound toggle copies the music flag from the stored record, so the earlier change
    // survives.
    expect(stored()).toEqual(new SettingsEntity(true, true));
    expect(bloc.state).toEqual(new SettingsEntity(true, true));
  });

  it("should follow changes made elsewhere, so two dialogs agree", async () => {
    const first = openBloc();
    const second = openBloc();
    await settle();
    first.add(new ChangeMusic());
    await settle();
    expect(second.state).toEqual(new SettingsEntity(true, false));

    await repository().setMuteSound(true);
    await settle();
    expect(first.state).toEqual(new SettingsEntity(true, true));
    expect(second.state).toEqual(new SettingsEntity(true, true));

    // `second` negates the music flag it learned from `first`, true to false, while the sound flag
    // written directly to the repository stays true.
    second.add(new ChangeMusic());
    await settle();
    expect(first.state).toEqual(new SettingsEntity(false, true));
    // A bloc opened afterwards starts from the store.
    expect(openBloc().state).toEqual(new SettingsEntity(false, true));
  });

  it("should hold its store subscription exactly while it lives", async () => {
    const reports = new BroadcastStreamController<SettingsEntity>();
    // Replaced before the bloc opens, because the bloc reads this getter when it starts following.
    // The controller's `hasListener` then reveals the subscription.
    vi.spyOn(repository(), "settingsStream", "get").mockReturnValue(reports.stream);
    const bloc = openBloc();
    await settle();
    expect(reports.hasListener).toBe(true);
    reports.add(new SettingsEntity(true, true));
    await settle();
    expect(bloc.state).toEqual(new SettingsEntity(true, true));

    await bloc.close();
    expect(reports.hasListener).toBe(false);
    expect(() => bloc.add(new ChangeMusic())).toThrow();

    // Closed before its first step: it never starts following.
    const early = openBloc();
    await early.close();
    await settle();
    expect(reports.hasListener).toBe(false);
  });
});
