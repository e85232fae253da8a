/*
 * Turns each ball colour into a figure file: an artboard 100 units square whose class, layers,
 * stylesheet and beats come from the colour, while the state machine is common to them all. The
 * exported list pairs each file's path with a function that makes its text.
 */
import {
  BALL_ARTBOARD,
  BALL_MACHINE,
  BALL_STATE_MACHINE,
} from "@/platform/ball_figure/ball_machine";
import { FIGURE_FORMAT, FIGURE_VERSION, type FigureSpec } from "@/platform/ball_figure/figure";
import { figurePath } from "@/platform/ball_figure/load";
import {
  BALL_COLOURS,
  type BallColour,
  ballBeats,
  ballClass,
  ballCss,
  ballLayers,
} from "../../../art/actors/ball";

/** The ball figure file of one colour: the artboard "artboard" with the state machine "sm". */
export function buildBallFigure(colour: BallColour): FigureSpec {
  return {
    format: FIGURE_FORMAT,
    version: FIGURE_VERSION,
    artboards: {
      [BALL_ARTBOARD]: {
        width: 100,
        height: 100,
        class: ballClass(colour),
        layers: ballLayers(colour),
        css: ballCss(colour),
        beats: ballBeats(colour),
        stateMachines: { [BALL_STATE_MACHINE]: BALL_MACHINE },
      },
    },
  };
}

export const BALL_FIGURE_FILES = BALL_COLOURS.map((colour) => ({
  path: figurePath(colour.name),
  // The text is built on each call, without indentation, and the tests compare it with the stored
  // file character by character.
  text: () => JSON.stringify(buildBallFigure(colour)),
}));
