import { button, cell } from "./places";
import { TutorialScript } from "./tutorial_script";

// The places of each step in order; `target` marks the one the player taps.

/** Two moves: the ball on (2, 1) to (1, 4), then the ball on (0, 1) to (1, 2). */
export class TutorialLevel1Delegate extends TutorialScript {
  constructor() {
    super("tutorial.level_1_hint", [
      { places: [cell(2, 1), cell(1, 4)], target: 0, pointer: "mirroredHand" },
      { places: [cell(2, 1), cell(1, 4)], target: 1, pointer: "hand" },
      { places: [cell(0, 1), cell(1, 2)], target: 0, pointer: "mirroredHand" },
      { places: [cell(0, 1), cell(1, 2)], target: 1, pointer: "hand" },
    ]);
  }
}

/** One move: the ball on (1, 1) to (2, 1). */
export class TutorialLevel3Delegate extends TutorialScript {
  constructor() {
    super("tutorial.level_3_hint", [
      { places: [cell(2, 1), cell(1, 1)], target: 1, pointer: "mirroredHand" },
      { places: [cell(2, 1), cell(1, 1)], target: 0, pointer: "mirroredHand" },
    ]);
  }
}

/** A move from (1, 1) to (1, 4), taken back with the undo booster. */
export class TutorialLevel5Delegate extends TutorialScript {
  constructor() {
    super("tutorial.level_5_hint", [
      { places: [cell(1, 1), cell(1, 4)], target: 0, pointer: "mirroredHand" },
      { places: [cell(1, 4), cell(1, 1)], target: 0, pointer: "hand" },
      { places: [button("return_btn"), cell(1, 4)], target: 0, pointer: "static" },
    ]);
  }
}

/** A free jump of the ball on (1, 0) to (1, 4); the hint shows on the first step only. */
export class TutorialLevel7Delegate extends TutorialScript {
  constructor() {
    super("tutorial.level_7_hint", [
      { places: [cell(1, 0), button("jump_btn")], target: 1, pointer: "hand" },
      { places: [cell(1, 0), button("jump_btn")], target: 0, pointer: "mirroredHand", hint: false },
      { places: [cell(1, 0), cell(1, 4)], target: 1, pointer: "static", hint: false },
    ]);
  }
}

/** A free swap of the balls on (1, 1) and (0, 3). */
export class TutorialLevel9Delegate extends TutorialScript {
  constructor() {
    super("tutorial.level_9_hint", [
      { places: [cell(1, 1), cell(0, 3), button("swap_btn")], target: 2, pointer: "hand" },
      { places: [cell(1, 1), cell(0, 3)], target: 0, pointer: "mirroredHand" },
      { places: [cell(1, 1), cell(0, 3)], target: 1, pointer: "hand" },
    ]);
  }
}
