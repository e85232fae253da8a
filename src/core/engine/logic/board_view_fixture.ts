// Test helpers for the board's views: tiles that draw nothing and balls without figures.

import type { BallActorDeps } from "@/core/engine/actors/balls/ball_state";
import type { MapPrerequirementsData } from "@/core/engine/prerequirements";
import type { DecodedImage } from "@/ui/image_cache";

/** Six tiles of the real pictures' size, each named after its role. */
export function fakeTiles(): MapPrerequirementsData {
  const tile = (name: string): DecodedImage => ({
    path: name,
    width: 596,
    height: 596,
    source: { name } as unknown as CanvasImageSource,
  });
  return {
    redHole: tile("red"),
    yellowHole: tile("yellow"),
    greenHole: tile("green"),
    blueHole: tile("blue"),
    shadow: tile("shadow"),
    emptyCell: tile("empty"),
  };
}

/** Balls whose figures never load and whose sounds are silent; `haptic` hears each feedback. */
export function quietBalls(haptic: () => void = () => {}): BallActorDeps {
  return {
    loadMachine: () => new Promise(() => {}),
    effect: () => ({ play() {}, dispose() {} }),
    haptic,
  };
}
