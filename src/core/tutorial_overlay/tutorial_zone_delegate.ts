import type { TutorialController } from "./tutorial_controller";

/** What a tap handler of a step gets from the view tree of its ring. */
export interface TutorialTapContext {
  readonly controller: TutorialController;
  /** The tap sound of the game's view tree. */
  playTapSound(): void;
}

/** The corner radius the places ask for; the drawn radius is cut down to fit the box. */
export const placeCornerRadius = 100;

/**
 * One highlighted place of a step: a ring drawn above the veil and a hole of the same shape cut
 * out of it, both at (`left`, `top`) in the game frame. The place with `onTap` is the step's one
 * tap target; a tap on any other place is swallowed.
 */
export class TutorialZoneDelegate {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly width: number,
    readonly height: number,
    readonly onTap?: (context: TutorialTapContext) => void,
  ) {}

  /**
   * The corner radius as a box with `border-radius: 100px` shows it: scaled down so the corners
   * of a small box still fit, the same for the ring and its hole.
   */
  get radius(): number {
    return Math.max(0, Math.min(placeCornerRadius, this.width / 2, this.height / 2));
  }
}
