import type { BoxSize } from "@/ui/use_box_size";

/**
 * The space the board is shown in, in logical pixels: the first measurement with room in it, then
 * each later one with room. A measurement with no width or no height (a page hidden for a moment,
 * a layout pass in between) keeps the space, so the board and its history stay; null until the
 * first measurement with room.
 */
export function keptBoardSpace(kept: BoxSize | null, measured: BoxSize): BoxSize | null {
  return measured.width > 0 && measured.height > 0 ? measured : kept;
}
