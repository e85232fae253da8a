/*
 * Builds a figure whose artboard is a tree of layers, each with its own picture, and serialises it
 * as version 2 JSON text. The default layers go into the default artboard, which in turn is the
 * default board of the text.
 */
import { BALL_MACHINE } from "@/platform/ball_figure/ball_machine";
import type { ArtboardSpec, LayerSpec } from "@/platform/ball_figure/figure";

// Small figure files for the runtime's tests.

export const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">' +
  '<circle cx="50" cy="50" r="30"/><circle cx="40" cy="40" r="5"/></svg>';

/** A ring behind a body that carries a spark in its top right quarter. */
export const testLayers = (svg = PICTURE): LayerSpec[] => [
  { class: "ring", svg },
  {
    class: "body",
    svg,
    layers: [
      {
        class: "spark s1",
        box: [50, 0, 50, 50],
        svg: PICTURE.replace("0 0 100 100", "50 0 50 50"),
      },
    ],
  },
];

/**
 * The merge is shallow: an override of `layers` or `stateMachines` replaces that whole default.
 */
export function testArtboard(overrides: Partial<ArtboardSpec> = {}): ArtboardSpec {
  return {
    width: 100,
    height: 100,
    class: "fig",
    layers: testLayers(),
    css: '.fig[data-selected="true"] .ring{opacity:1}',
    stateMachines: { sm: BALL_MACHINE },
    ...overrides,
  };
}

export const figureText = (
  boards: Record<string, unknown> = { artboard: testArtboard() },
  extra: Record<string, unknown> = {},
): string => JSON.stringify({ format: "orvalin-figure", version: 2, artboards: boards, ...extra });
