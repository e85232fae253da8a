/*
 * Finds the step script for a level number, building all the scripts once, on the first read of
 * `instance`, and handing out the same objects afterwards.
 */
import type { TutorialStepBuilderDelegate } from "@/core/tutorial_overlay/tutorial_step_builder_delegate";
import {
  TutorialLevel1Delegate,
  TutorialLevel3Delegate,
  TutorialLevel5Delegate,
  TutorialLevel7Delegate,
  TutorialLevel9Delegate,
} from "./tutorial_levels_scripts";

/** The script of each tutorial level; one registry for the whole run of the game. */
export class TutorialInfoProvider {
  private static _internal: TutorialInfoProvider | undefined;

  /**
   * A script object is reused when its level is played again, so it must not keep progress of its
   * own.
   */
  private readonly _delegateOfLevel: ReadonlyMap<number, TutorialStepBuilderDelegate> = new Map<
    number,
    TutorialStepBuilderDelegate
  >([
    [1, new TutorialLevel1Delegate()],
    [3, new TutorialLevel3Delegate()],
    [5, new TutorialLevel5Delegate()],
    [7, new TutorialLevel7Delegate()],
    [9, new TutorialLevel9Delegate()],
  ]);

  static get instance(): TutorialInfoProvider {
    TutorialInfoProvider._internal ??= new TutorialInfoProvider();
    return TutorialInfoProvider._internal;
  }

  delegateOf(level: number): TutorialStepBuilderDelegate {
    const delegate = this._delegateOfLevel.get(level);
    // Level 4, for example, ends here, so callers must ask for tutorial levels only.
    if (!delegate) throw new Error(`Level ${level} has no tutorial script.`);
    return delegate;
  }
}
