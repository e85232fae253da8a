/*
 * Builds a figure with one artboard and serialises it to JSON text, with parameters to replace the
 * boards or top-level fields.
 */
import { BALL_MACHINE } from "./ball_machine";
import type { ArtboardSpec } from "./figure";

// Small figure files for the runtime's tests.

export const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" class="fig">' +
  '<circle class="ring" cx="50" cy="50" r="45"/><circle class="body" cx="50" cy="50" r="30"/></svg>';

export function testArtboard(overrides: Partial<ArtboardSpec> = {}): ArtboardSpec {
  return {
    width: 100,
    height: 100,
    svg: PICTURE,
    css: '.fig[data-selected="true"] .ring{opacity:1}',
    stateMachines: { sm: BALL_MACHINE },
    ...overrides,
  };
}

/**
 * `extra` is spread last, so it can override `format`, `version` or `artboards` as well as add
 * keys.
 */
export const figureText = (
  boards: Record<string, unknown> = { artboard: testArtboard() },
  extra: Record<string, unknown> = {},
): string => JSON.stringify({ format: "orvalin-figure", version: 1, artboards: boards, ...extra });
