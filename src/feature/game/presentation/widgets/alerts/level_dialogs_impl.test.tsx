// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { setUpAppViewFixture, wait } from "@/common/testing/app_view_fixture";
import type { LevelContext } from "@/feature/game/presentation/bloc/level_event";
import { levelContext } from "@/feature/game/testing/level_fixture";
import { TreasureRepository } from "@/feature/treasure/domain/treasure_repository";
import { HostLevelDialogs } from "./level_dialogs_impl";

const app = setUpAppViewFixture();

function context(isMounted = true): LevelContext {
  // The spread makes a new object, so overriding `isMounted` leaves the fixture's context as it
  // was.
  return { ...levelContext(app.services), isMounted };
}

/** Starts `show` and reports its result once it has one. */
function track<T>(show: () => Promise<T>) {
  // The outcome is recorded rather than awaited, because the tests must let time pass and look at
  // the screen while the promise is still pending.
  const seen: { done: boolean; value?: T } = { done: false };
  // Some of these calls put their dialog up at once, so the call runs inside `act` to have the
  // rendering it causes flushed.
  act(() => {
    void show().then((value) => {
      seen.done = true;
      seen.value = value;
    });
  });
  return seen;
}

describe("HostLevelDialogs", () => {
  it("should show the completed dialog 500 ms later and hand back its choice", async () => {
    const dialogs = new HostLevelDialogs();
    const seen = track(() =>
      dialogs.showCompleted(context(), { level: 3, moves: 7, stars: 2, previousStars: null }),
    );
    // The two waits stand on either side of the 500 ms delay: nothing may be open at 400 ms, and
    // by 600 ms the dialog has been asked for.
    await wait(400);
    expect(app.host.openDialogs()).toHaveLength(0);
    await wait(200);
    // The frame shows once its picture's decoding has come back.
    await wait(0);
    expect(screen.getByText("msg.congratulations")).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Replay" }));
    });
    await wait(0);
    expect(seen).toEqual({ done: true, value: "restart" });
  });

  it("should show nothing and hand back null when the level's view is gone", async () => {
    const dialogs = new HostLevelDialogs();
    const seen = track(() =>
      dialogs.showCompleted(context(false), { level: 3, moves: 7, stars: 2, previousStars: 1 }),
    );
    // Twice the 500 ms delay, so an empty host here means the dialog was dropped and not merely
    // late. The promise must still settle, with null, or the caller would wait forever.
    await wait(1000);
    expect(app.host.openDialogs()).toHaveLength(0);
    expect(seen).toEqual({ done: true, value: null });
  });

  it.each([
    ["moves", "msg.no_moves_left"],
    ["time", "msg.no_time_left"],
  ] as const)("should show the out-of-%s dialog after a second", async (kind, title) => {
    const dialogs = new HostLevelDialogs();
    const seen = track(() => dialogs.showFailed(context(), kind));
    // `showFailed` passes no delay of its own, so this checks the default: 900 ms is too early,
    // 1100 ms is late enough.
    await wait(900);
    expect(screen.queryByText(title)).toBeNull();
    await wait(200);
    await wait(0);
    expect(screen.getByText(title)).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Replay" }));
    });
    await wait(0);
    // Only the settling matters here: the failed dialogs close without a value, so there is no
    // choice to compare.
    expect(seen.done).toBe(true);
  });

  it("should resolve the treasure dialog once it has closed", async () => {
    // A part has to be stored before the dialog opens, since the chip takes the number of stored
    // parts minus one as the index of the part that flies in.
    app.services.get(TreasureRepository).savePart(9);
    const dialogs = new HostLevelDialogs();
    const seen = track(() => dialogs.showTreasureUnlocked(context()));
    await wait(0);
    expect(screen.getByText(/Dues/)).toBeTruthy();
    expect(seen.done).toBe(false);
    // This back action comes without the 300 ms wait that the framed dialogs need.
    app.host.handleBack();
    await wait(0);
    expect(seen.done).toBe(true);
  });

  it("should resolve the rate prompt once it is done", async () => {
    const dialogs = new HostLevelDialogs();
    const seen = track(() => dialogs.showRateUs(context()));
    await wait(0);
    // The frame refuses a back action at first. Waiting also shows that the prompt stays pending
    // while its dialog is merely open.
    await wait(300);
    expect(seen.done).toBe(false);
    app.host.handleBack();
    await wait(0);
    expect(seen.done).toBe(true);
  });
});
