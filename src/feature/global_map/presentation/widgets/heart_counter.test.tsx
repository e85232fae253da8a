// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TapSoundContext } from "@/common/tap_sound_context";
import type { PlayerChanges } from "@/core/player_data/player_data";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { serviceLocator } from "@/di/service_locator";
import {
  type DialogFixture,
  startDialogFixture,
  wait,
} from "@/feature/game/presentation/widgets/alerts/common/dialog_fixture";
import { useEnglish } from "@/feature/game/presentation/widgets/level_view_fixture";
import { DialogHostContext } from "@/ui/dialogs/dialog_host_view";
import { formatRestoreTime, HeartCounter, type HeartCounterProps } from "./heart_counter";

const repository = () => serviceLocator().get(PlayerDataRepository);
const fill = (testId: string) =>
  screen.getByTestId(testId).querySelector('[data-part="fill"]')?.textContent ?? "";

let fx: DialogFixture;

async function showCounter(changes: PlayerChanges, props: Partial<HeartCounterProps> = {}) {
  await act(() => repository().updatePlayer(repository().player.copyWith(changes)));
  render(
    <DialogHostContext.Provider value={fx.host}>
      <TapSoundContext.Provider value={fx.tap}>
        <HeartCounter playerData={repository().player.copyWith({})} plusActive={false} {...props} />
      </TapSoundContext.Provider>
    </DialogHostContext.Provider>,
  );
  await wait(0);
}

beforeAll(useEnglish);
beforeEach(async () => {
  fx = await startDialogFixture();
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
});
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await fx.dispose();
});

describe("formatRestoreTime", () => {
  it.each([
    [65, "1:05"],
    [600, "10:00"],
    [245, "4:05"],
    [59, "0:59"],
    [0, "0:00"],
  ])("should show %i seconds as %s", (seconds, text) => {
    expect(formatRestoreTime(seconds)).toBe(text);
  });
});

describe("HeartCounter", () => {
  it("should show the lives, or ∞ while lives are unlimited", async () => {
    await showCounter({ lives: 3 });
    expect(fill("lives")).toBe("3");
    cleanup();
    await showCounter({ lives: 3, unlimitedLifeTimeEnd: new Date(Date.now() + 60_000) });
    expect(fill("lives")).toBe("∞");
  });

  it("should show the time to the next life as the lives clock reports it", async () => {
    await showCounter({ lives: 5 });
    expect(fill("restore-time")).toBe("");
    await act(() => repository().updatePlayer(repository().player.copyWith({ lives: 4 })));
    // The lives clock was started on real timers with the stores.
    vi.useRealTimers();
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    const left = repository().lastTimeLeft;
    expect(left).not.toBeNull();
    expect(fill("restore-time")).toBe(formatRestoreTime(left!));
  });

  it.each([
    ["a green", true, "true"],
    ["a grey", false, "false"],
  ])("should wear %s plus badge", async (_, plusActive, shown) => {
    await showCounter({}, { plusActive });
    expect(document.querySelector(".map-plus")?.getAttribute("data-active")).toBe(shown);
  });

  it("should offer lives for coins on a tap, on a barrier that does not close it", async () => {
    await showCounter({ lives: 1, coins: 300 });
    fireEvent.click(screen.getByRole("button", { name: "Lives" }));
    await wait(0);
    expect(fx.tap.play).toHaveBeenCalledTimes(1);
    const offers = screen.getAllByRole("region").map((r) => r.getAttribute("aria-label"));
    expect(offers).toEqual(["3 lives", "Free life"]);
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    expect(fx.host.openDialogs()).toHaveLength(1);
  });

  it("should open nothing for a player who cannot afford the lives", async () => {
    await showCounter({ lives: 1, coins: 299 });
    fireEvent.click(screen.getByRole("button", { name: "Lives" }));
    await wait(0);
    expect(fx.host.openDialogs()).toHaveLength(0);
  });

  it("should leave the whole tap to its own onTap when given one", async () => {
    const onTap = vi.fn();
    await showCounter({ lives: 1, coins: 5000 }, { onTap });
    fireEvent.click(screen.getByRole("button", { name: "Lives" }));
    await wait(0);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(fx.tap.play).not.toHaveBeenCalled();
    expect(fx.host.openDialogs()).toHaveLength(0);
  });
});
