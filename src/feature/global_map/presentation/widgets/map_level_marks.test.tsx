// @vitest-environment jsdom
import { signal } from "@preact/signals";
import { act, fireEvent, screen } from "@testing-library/preact";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { setUpAppViewFixture, useEnglish, wait } from "@/common/testing/app_view_fixture";
import { EventService } from "@/core/event_holder/event_service";
import { GameEvent, GameEventType, GlobalMapLootBoxPayload } from "@/core/event_holder/game_event";
import { LevelResult } from "@/core/level_results/level_result";
import { mapGeometry } from "@/feature/global_map/map_geometry";
import {
  lootBoxChestHaloImage,
  lootBoxChestImage,
  lootBoxMarkHaloImage,
  lootBoxMarkImage,
  MapLevelMark,
  treasureMarkImage,
} from "./map_level_marks";
import {
  copperCoinImage,
  goldCoinImage,
  type MapMark,
  type MapMarkSource,
  silverCoinImage,
} from "./map_mark_choice";
import { createMapMarksCache, MapMarksLayer } from "./map_marks_layer";

beforeAll(useEnglish);
const fx = setUpAppViewFixture();

/**
 * Finds a mark's root by the 1-based level written on it, so the mark built for index 4 is found
 * as level 5. Null means the level has no mark in the document, which the layer tests use to prove
 * it was not placed.
 */
const markOf = (level: number) =>
  document.querySelector<HTMLElement>(`[data-testid="map-mark"][data-level="${level}"]`);
/**
 * Lists picture paths in document order, so an expected list also fixes which picture is drawn
 * over which. One leading slash is dropped to match the exported path constants, and a null
 * element gives an empty list.
 */
const pictures = (el: Element | null) =>
  [...(el?.querySelectorAll("img") ?? [])].map((img) =>
    img.getAttribute("src")?.replace(/^\//, ""),
  );

/**
 * Must finish before the mark is shown: `LootBoxTimer` reads the stored event once, when it first
 * renders, and would not pick up one added later.
 */
async function storeLootBox(endsAtLevel: number, created = new Date(), minutes = 20) {
  const payload = new GlobalMapLootBoxPayload(endsAtLevel - 8, endsAtLevel).toJson();
  await act(() =>
    fx.services
      .get(EventService)
      .addEvent(new GameEvent(created, minutes, GameEventType.lootbox, payload)),
  );
}

describe("MapLevelMark", () => {
  it.each<[string, MapMark, (string | undefined)[]]>([
    ["a gold coin at 3 stars", coin(3), [goldCoinImage]],
    ["a silver coin at 2 stars", coin(2), [silverCoinImage]],
    ["a copper coin at 1 star", coin(1), [copperCoinImage]],
    ["a copper coin at 0 stars", coin(0), [copperCoinImage]],
    ["the treasure picture", { kind: "treasure", level: 5 }, [treasureMarkImage]],
    ["no picture", { kind: "unfinished", level: 5 }, []],
    [
      "the chest and the mark with their halos",
      { kind: "lootbox", level: 5 },
      [lootBoxChestHaloImage, lootBoxChestImage, lootBoxMarkImage, lootBoxMarkHaloImage],
    ],
  ])("should show %s", (_, mark, shown) => {
    fx.show(<MapLevelMark mark={mark} onTap={() => {}} />);
    const root = markOf(5);
    expect(root?.dataset.kind).toBe(mark.kind);
    expect(pictures(root)).toEqual(shown);
    expect(root?.textContent).toContain("5");
  });

  it("should wear the worn look on an unfinished level's number", () => {
    fx.show(<MapLevelMark mark={{ kind: "unfinished", level: 12 }} onTap={() => {}} />);
    expect(markOf(12)?.querySelector(".scratch-shader")?.textContent).toBe("12");
  });

  // The lootbox appears twice because it holds two buttons, the mark's halo ("Level 5") and the
  // chest ("Lootbox, level 5"). A string name has to match in full, so each row finds exactly one
  // of them.
  it.each<[string, MapMark, string]>([
    ["coin", coin(2), "Level 5"],
    ["treasure", { kind: "treasure", level: 5 }, "Level 5"],
    ["unfinished", { kind: "unfinished", level: 5 }, "Level 5"],
    ["lootbox", { kind: "lootbox", level: 5 }, "Level 5"],
    ["lootbox", { kind: "lootbox", level: 5 }, "Lootbox, level 5"],
  ])("should play the tap sound, then hand on the %s mark tapped at %s", (_, mark, name) => {
    // Both mocks push to the same array, which is what makes the order of sound and callback
    // visible; separate call counts would not show it.
    const order: string[] = [];
    fx.tap.play.mockImplementation(() => order.push("sound"));
    const onTap = vi.fn((m: MapMark) => order.push(`level ${m.level}`));
    fx.show(<MapLevelMark mark={mark} onTap={onTap} />);
    fireEvent.click(screen.getByRole("button", { name }));
    // The inner widgets pass on only a level number; `MapLevelMark` ignores it and hands back the
    // mark it was given.
    expect(onTap).toHaveBeenCalledWith(mark);
    expect(order).toEqual(["sound", "level 5"]);
  });
});

describe("LootBoxTimer", () => {
  const timerText = () => screen.getByTestId("lootbox-timer").textContent;

  it("should count the stored lootbox down each second, minutes and unpadded seconds", async () => {
    await storeLootBox(4);
    fx.show(<MapLevelMark mark={{ kind: "lootbox", level: 5 }} onTap={() => {}} />);
    expect(timerText()).toBe("20:0");
    await wait(1000);
    expect(timerText()).toBe("19:59");
    // With the second already waited, 1 + 1140 + 54 = 1195 of the 1200 seconds are gone, leaving
    // 5, shown as "0:5" without padding.
    await wait(19 * 60_000 + 54_000);
    expect(timerText()).toBe("0:5");
  });

  it("should show 0:0, never less, for a lootbox whose time has run out", async () => {
    // Created 25 minutes ago with a length of 20, the lootbox ended 5 minutes ago, so an unclamped
    // countdown would be negative.
    await storeLootBox(4, new Date(Date.now() - 25 * 60_000));
    fx.show(<MapLevelMark mark={{ kind: "lootbox", level: 5 }} onTap={() => {}} />);
    expect(timerText()).toBe("0:0");
  });

  it("should stop its tick when the mark goes", async () => {
    await storeLootBox(4);
    // Counted after the event is stored and before the mark is shown, so the one extra timer is
    // the countdown's tick. Unmounting runs the effect's cleanup, which disposes of the countdown
    // and brings the number back.
    const before = vi.getTimerCount();
    const view = fx.show(<MapLevelMark mark={{ kind: "lootbox", level: 5 }} onTap={() => {}} />);
    expect(vi.getTimerCount()).toBe(before + 1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(before);
  });
});

describe("MapMarksLayer", () => {
  const geometry = mapGeometry({ width: 360, height: 640 })!;

  // Mounts the layer over a source the tests can change. The source is read when a mark is built,
  // so a change shows only after `rebuild` names the index. The scroll starts at its maximum,
  // where levels 1 to 10 are in view.
  function showLayer() {
    const results = new Map<number, LevelResult>();
    const source: MapMarkSource & { lootboxLevel: number } = {
      resultAt: vi.fn((i: number) => results.get(i) ?? null),
      lootboxLevel: 4,
    };
    const onTap = vi.fn();
    const cache = createMapMarksCache(source, onTap);
    const scroll = signal(geometry.maxScroll);
    fx.show(<MapMarksLayer cache={cache} geometry={geometry} scrollOffset={scroll} />);
    return { results, source, cache, scroll, onTap };
  }
  const levels = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

  it("should place only the marks the view shows, each in its state", () => {
    // With no results stored, level 5 is the lootbox because `lootboxLevel` 4 is a 0-based index,
    // and level 10 is a treasure because its catalogue row names a part.
    showLayer();
    expect(levels.map((l) => markOf(l)?.dataset.kind)).toEqual([
      "unfinished",
      "unfinished",
      "unfinished",
      "unfinished",
      "lootbox",
      "unfinished",
      "unfinished",
      "unfinished",
      "unfinished",
      "treasure",
    ]);
    expect(markOf(50)).toBeNull();
  });

  it("should build again only the mark whose level changed, keeping the others' nodes", () => {
    const { results, source, cache } = showLayer();
    const before = levels.map(markOf);
    // Forgets the reads made by the first render, so the calls checked below come from the rebuild
    // alone.
    vi.mocked(source.resultAt).mockClear();
    // The result is stored before the rebuild because the new render it sets off reads the source
    // again.
    results.set(2, new LevelResult(3, 3));
    act(() => cache.rebuild(2));
    const after = levels.map(markOf);
    // The marks kept are handed back as built: only index 2 read the results again.
    expect(vi.mocked(source.resultAt).mock.calls).toEqual([[2]]);
    expect(after[2]?.dataset.kind).toBe("coin");
    expect(pictures(after[2]!)).toEqual([goldCoinImage]);
    // Compares the DOM nodes themselves: a mark that was removed and created again would look the
    // same but fail here.
    levels.forEach((_, i) => {
      if (i !== 2) expect(after[i]).toBe(before[i]);
    });
  });

  it("should move the lootbox mark when its end level changes", () => {
    const { source, cache } = showLayer();
    const untouched = markOf(1);
    source.lootboxLevel = 6;
    // Both ends of the move are named: index 4 has to lose the lootbox look and index 6 to gain
    // it. Leaving one out would keep its old mark in the cache.
    act(() => cache.rebuild(4, 6));
    expect([5, 7].map((l) => markOf(l)?.dataset.kind)).toEqual(["unfinished", "lootbox"]);
    expect(markOf(1)).toBe(untouched);
    source.lootboxLevel = -1;
    // −1 stands for no running lootbox and is skipped by the cache, so callers can pass the old
    // and new index without checking them.
    act(() => cache.rebuild(6, -1));
    expect(markOf(7)?.dataset.kind).toBe("unfinished");
  });

  it("should hand a tap on a placed mark to the map with its level", () => {
    const { onTap } = showLayer();
    fireEvent.click(screen.getByRole("button", { name: "Level 3" }));
    expect(onTap).toHaveBeenCalledWith({ kind: "unfinished", level: 3 });
  });

  it("should follow the scroll, placing the marks that come into view", () => {
    const { scroll } = showLayer();
    act(() => {
      // Index 49 is level 50. The offset is set 300 short of its point, which brings that mark
      // into the 640-high view and leaves level 1 out of it.
      scroll.value = geometry.levelPoints[49]!.y - 300;
    });
    expect(markOf(50)?.dataset.kind).toBe("treasure");
    expect(markOf(1)).toBeNull();
  });
});

/**
 * Fixed at level 5, the level the mark tests look up and tap; only the stars vary, since they
 * choose the coin.
 */
function coin(stars: number): MapMark {
  return { kind: "coin", level: 5, result: new LevelResult(9, stars) };
}
