import type { LevelResult } from "@/core/level_results/level_result";
import { levelMapAssets } from "@/resources/level_map_asset";

/** The four looks of a level's mark on the map. */
export const MarkKind = ["coin", "treasure", "lootbox", "unfinished"] as const;
export type MarkKind = (typeof MarkKind)[number];

/** What one level's mark shows; `level` is the 1-based level number. */
export type MapMark =
  | { readonly kind: "coin"; readonly level: number; readonly result: LevelResult }
  | { readonly kind: "treasure"; readonly level: number }
  | { readonly kind: "lootbox"; readonly level: number }
  | { readonly kind: "unfinished"; readonly level: number };

/** What the choice of a level's mark reads. */
export interface MarkFacts {
  /** The level's stored result, null when it has none. */
  readonly result: LevelResult | null;
  /** Whether the level's catalogue row names a treasure part. */
  readonly awardsTreasure: boolean;
  /** 0-based index of the level that ends the running lootbox; −1 when none runs. */
  readonly lootboxLevel: number;
}

/**
 * The mark of the level at 0-based `index`, first match wins: a result shows its coin, then a
 * treasure part, then the lootbox's end level, else the plain number. The current level is not a
 * case of its own: the marker stands over its mark.
 */
export function chooseMark(
  index: number,
  { result, awardsTreasure, lootboxLevel }: MarkFacts,
): MapMark {
  const level = index + 1;
  if (result !== null) return { kind: "coin", level, result };
  if (awardsTreasure) return { kind: "treasure", level };
  if (index === lootboxLevel) return { kind: "lootbox", level };
  return { kind: "unfinished", level };
}

/** What the map knows when it builds a mark: its cached results and the lootbox's end level. */
export interface MapMarkSource {
  /** The cached result of the level at a 0-based index, null when it has none. */
  resultAt(index: number): LevelResult | null;
  /** 0-based index of the level that ends the running lootbox; −1 when none runs. */
  readonly lootboxLevel: number;
}

/** The mark of the level at 0-based `index` from the map's state and the level catalogue. */
export function mapMarkAt(index: number, source: MapMarkSource): MapMark {
  return chooseMark(index, {
    result: source.resultAt(index),
    awardsTreasure: levelMapAssets[index]?.treasurePart !== undefined,
    lootboxLevel: source.lootboxLevel,
  });
}

/** Side of each mark's square as a share of the map view's width. */
export const markSizeShares: Readonly<Record<MarkKind, number>> = {
  treasure: 0.18,
  unfinished: 0.05,
  lootbox: 0.22,
  coin: 0.06,
};

/** Side of a mark's square for a map view `width` wide, in the same units. */
export function markSize(kind: MarkKind, width: number): number {
  return markSizeShares[kind] * width;
}

export const goldCoinImage = "assets/icons/gold_coin.png.webp";
export const silverCoinImage = "assets/icons/silver_coin.png.webp";
export const copperCoinImage = "assets/icons/copper_coin.png.webp";

/** The coin a completed level's mark shows: gold at 3 stars, silver at 2, copper below. */
export function coinMarkImage(stars: number): string {
  if (stars >= 3) return goldCoinImage;
  if (stars === 2) return silverCoinImage;
  return copperCoinImage;
}

/** A box inside a mark's square, every length a share of the square's side. */
export interface ShareBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The parts of the lootbox mark, in drawing order; the halo reaches outside the square. */
export interface LootBoxLayout {
  readonly chestHalo: ShareBox;
  readonly chest: ShareBox;
  readonly badge: ShareBox;
  readonly mark: ShareBox;
  readonly markHalo: ShareBox;
  readonly number: ShareBox;
}

const square = (left: number, top: number, side: number): ShareBox => ({
  left,
  top,
  width: side,
  height: side,
});

const inset = (l: number, t: number, r: number, b: number): ShareBox => ({
  left: l,
  top: t,
  width: 1 - l - r,
  height: 1 - t - b,
});

/**
 * The lootbox mark's parts as shares of its side s: the mark e = 5/17 s centred, the chest
 * f = 1.2 e in the top-right corner under its halo (side f + 2 × 0.7 f, centred on the chest).
 */
export function lootBoxLayout(): LootBoxLayout {
  const e = 0.29411764705882354;
  const f = 1.2 * e;
  const g = 0.7 * f;
  return {
    chestHalo: square(1 - f - g, -g, f + 2 * g),
    chest: square(1 - f, 0, f),
    badge: { left: 1 - f, top: 0.7 * f, width: f, height: 0.3 * f },
    mark: square(f, f, e),
    markHalo: inset(0.8 * f, 0.8 * f, 0.8 * f, 0.8 * f),
    number: inset(f + 0.2 * e, f + 0.3 * e, f + 0.2 * e, f + 0.2 * e),
  };
}
