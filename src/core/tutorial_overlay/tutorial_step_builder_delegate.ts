import type { ComponentChild } from "preact";
import type { TutorialZones } from "./tutorial_items_data";
import type { TutorialZoneDelegate } from "./tutorial_zone_delegate";

/** The script of one tutorial level; scripts hold no state of their own. */
export interface TutorialStepBuilderDelegate {
  /** The highlighted places of `step`; exactly one of them carries the step's tap handler. */
  buildStep(step: number, zones: TutorialZones): TutorialZoneDelegate[];
  /** The step's hint and pointer: a full-screen view that takes no input. */
  buildOverlay(step: number, zones: TutorialZones): ComponentChild;
  readonly stepCount: number;
  start(): void;
  finish(): void;
  /** The tutorial was left unfinished. */
  cancel(): void;
}

/** Thrown for a step a script does not have. */
export function outOfRange(): RangeError {
  return new RangeError("Out of range");
}
