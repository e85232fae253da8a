import type { StateMachineSpec } from "./figure";

// What every ball figure carries and the ball view relies on.

export const BALL_ARTBOARD = "artboard";
export const BALL_STATE_MACHINE = "sm";
/** The ball stands on a hole of its colour. */
export const OPEN_INPUT = "open";
/** The ball is the board's selected ball. */
export const SELECTED_INPUT = "selected";

export const BALL_MACHINE: StateMachineSpec = {
  inputs: [
    { name: OPEN_INPUT, type: "boolean", value: false },
    { name: SELECTED_INPUT, type: "boolean", value: false },
  ],
  states: [
    { name: "open_selected", when: { [OPEN_INPUT]: true, [SELECTED_INPUT]: true } },
    { name: "open", when: { [OPEN_INPUT]: true } },
    { name: "selected", when: { [SELECTED_INPUT]: true } },
    { name: "idle", when: {} },
  ],
};
