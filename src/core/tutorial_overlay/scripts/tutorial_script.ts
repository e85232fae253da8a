import { h } from "preact";
import type { TutorialZones } from "@/core/tutorial_overlay/tutorial_items_data";
import {
  outOfRange,
  type TutorialStepBuilderDelegate,
} from "@/core/tutorial_overlay/tutorial_step_builder_delegate";
import {
  type TutorialTapContext,
  TutorialZoneDelegate,
} from "@/core/tutorial_overlay/tutorial_zone_delegate";
import { placeRect, type TutorialPlace, targetRect } from "./places";
import {
  type PointerKind,
  type TutorialOverlayData,
  TutorialStepOverlay,
} from "./tutorial_step_overlay";

/** One step of a script: its places in order, which of them is tapped, and its pointer. */
export interface ScriptStep {
  readonly places: readonly TutorialPlace[];
  /** Index in `places` of the step's tap target; the pointer points at it too. */
  readonly target: number;
  readonly pointer: PointerKind;
  /** Whether the script's hint shows on this step (it does unless told otherwise). */
  readonly hint?: boolean;
}

/**
 * A tutorial as a table of steps. A cell target taps that cell of the board; a button target
 * does that booster's work without the button, so no booster is counted or spent.
 */
export class TutorialScript implements TutorialStepBuilderDelegate {
  constructor(
    private readonly _hintKey: string,
    private readonly _steps: readonly ScriptStep[],
  ) {}

  get stepCount(): number {
    return this._steps.length;
  }

  buildStep(step: number, zones: TutorialZones): TutorialZoneDelegate[] {
    const { places, target } = this._stepAt(step);
    return places.map((place, i) => {
      const r = placeRect(zones, place);
      const onTap = i === target ? (context: TutorialTapContext) => act(context, place) : undefined;
      return new TutorialZoneDelegate(r.left, r.top, r.width, r.height, onTap);
    });
  }

  /** What the step shows above the veil, as data (the view is `buildOverlay`'s). */
  overlayOf(step: number, zones: TutorialZones): TutorialOverlayData {
    const s = this._stepAt(step);
    const at = targetRect(zones, s.places[s.target]!);
    return {
      hintKey: s.hint === false ? undefined : this._hintKey,
      pointer: { kind: s.pointer, left: at.left, top: at.top },
    };
  }

  buildOverlay(step: number, zones: TutorialZones) {
    return h(TutorialStepOverlay, { data: this.overlayOf(step, zones) });
  }

  start(): void {}

  finish(): void {}

  cancel(): void {}

  private _stepAt(step: number): ScriptStep {
    const s = Number.isInteger(step) ? this._steps[step] : undefined;
    if (!s) throw outOfRange();
    return s;
  }
}

/** The tap target's work. The step moves on first, so the last veil is gone before the board acts. */
function act(context: TutorialTapContext, place: TutorialPlace): void {
  const { controller } = context;
  const game = controller.gameController;
  if (place.kind === "cell") {
    controller.nextStep();
    void game?.makeTapOn({ x: place.c, y: place.r });
    return;
  }
  context.playTapSound();
  controller.nextStep();
  if (!game) return;
  switch (place.key) {
    case "return_btn":
      // Only an undone move is given back: with nothing undone the count must not drop.
      if (game.rollback() === true) controller.levelBloc?.giveMoveBack();
      break;
    case "jump_btn":
      game.freeBoosterUse = true;
      game.setJumpMode(true);
      break;
    case "swap_btn":
      game.freeBoosterUse = true;
      game.setSwapMode(true);
      break;
    default: {
      const never: never = place.key;
      throw new Error(`Unknown booster zone ${String(never)}`);
    }
  }
}
