import type { PageHooks } from "@/common/page_provider_context";
import type { LevelBloc } from "./level_bloc";
import { ContinueLevelEvent, PauseLevelEvent } from "./level_event";

/** The part of the level's state machine the game page pauses and resumes. */
export type PausableLevel = Pick<LevelBloc, "add" | "isClosed">;

/**
 * The game page's hooks for its level: the level clock stops while a dialog that pauses the page
 * covers it and runs again once uncovered, unless the level was left meanwhile.
 */
export function levelPauseHooks(level: PausableLevel): PageHooks {
  return {
    onCovered: () => level.add(new PauseLevelEvent()),
    onUncovered: () => {
      if (!level.isClosed) level.add(new ContinueLevelEvent());
    },
  };
}
