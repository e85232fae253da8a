import { computed, type ReadonlySignal } from "@preact/signals";
import { useContext, useState } from "preact/hooks";
import { type MainScreenPage, PageProviderContext } from "@/common/page_provider_context";
import type { PlayerData } from "@/core/player_data/player_data";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { useService } from "@/di/use_service";

/** The player's current snapshot; the calling view alone re-renders after each save. */
export function usePlayer(): PlayerData {
  return useService(PlayerDataRepository).playerSignal.value;
}

/**
 * `source` while `shown` is true. While it is false the value stays the one last seen shown and
 * does not follow `source`, so nothing re-renders; once shown again it is `source`'s newest.
 */
export function heldWhileHidden<T>(
  source: ReadonlySignal<T>,
  shown: ReadonlySignal<boolean>,
): ReadonlySignal<T> {
  let held = source.peek();
  return computed(() => {
    if (shown.value) held = source.value;
    return held;
  });
}

/**
 * Seconds to the next life or to the end of the unlimited window (null when none is pending),
 * re-rendering the calling view alone. Named for a page, it keeps its value while another page
 * is shown and shows the newest once its page is back.
 */
export function useRestoreTime(page?: MainScreenPage): number | null {
  const { timeLeftSignal } = useService(PlayerDataRepository);
  const pages = useContext(PageProviderContext);
  const [seconds] = useState(() => {
    if (page === undefined) return timeLeftSignal;
    if (!pages) throw new Error("A counter named for a page needs the page switcher above it.");
    return heldWhileHidden(
      timeLeftSignal,
      computed(() => pages.currentPageSignal.value === page),
    );
  });
  return seconds.value;
}
