// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/preact";
import { beforeAll, describe, expect, it, vi } from "vitest";
import {
  setUpAppViewFixture,
  timersOnly,
  useEnglish,
  wait,
} from "@/common/testing/app_view_fixture";
import type { PlayerChanges } from "@/core/player_data/player_data";
import { formatRestoreTime, HeartCounter, type HeartCounterProps } from "./heart_counter";

/**
 * A function, because fx is declared further down and reading it while the module is still loading
 * would throw.
 */
const repository = () => fx.players;
/**
 * Reads just the fill part of the outlined text, and gives an empty string when none is drawn, as
 * for a null restore time.
 */
const fill = (testId: string) =>
  screen.getByTestId(testId).querySelector('[data-part="fill"]')?.textContent ?? "";

beforeAll(useEnglish);
const fx = setUpAppViewFixture({ fakeTimers: timersOnly });

/**
 * The root page's navigator on the map, with a stand-in for the coin shop's lives offer (the shop's
 * own tests show the real one from this counter).
 */
const mapPages = () => fx.mapPages(() => <p>lives offer</p>);

/**
 * Saves the player before rendering, since the counter gets the player as a plain prop read at
 * that moment. Extra props are spread last and so override the defaults.
 */
async function showCounter(changes: PlayerChanges, props: Partial<HeartCounterProps> = {}) {
  await fx.setPlayer(changes);
  fx.show(
    <HeartCounter playerData={repository().player} plusActive={false} {...props} />,
    mapPages(),
  );
  await wait(0);
}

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
    // Removes the first counter; with two on the page, getByTestId would throw.
    cleanup();
    // Lives stay at 3, so the ∞ can only come from the unlimited period, which ends a minute from
    // now.
    await showCounter({ lives: 3, unlimitedLifeTimeEnd: new Date(Date.now() + 60_000) });
    expect(fill("lives")).toBe("∞");
  });

  it("should show the time to the next life as the lives clock reports it", async () => {
    await showCounter({ lives: 5 });
    expect(fill("restore-time")).toBe("");
    await fx.setPlayer({ lives: 4 });
    // The lives clock was started on real timers with the stores.
    vi.useRealTimers();
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    // The expected text is built from the repository's own last value, because real time makes the
    // exact second unpredictable.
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

  it("should open nothing for a player who cannot afford the lives", async () => {
    // The counter does not look at coins and still calls offerLives; the refusal happens behind
    // that call.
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
    // The handler returns right after onTap, before the sound and the lives offer.
    expect(fx.tap.play).not.toHaveBeenCalled();
    expect(fx.host.openDialogs()).toHaveLength(0);
  });
});
