import type { TutorialZones } from "@/core/tutorial_overlay/tutorial_items_data";

/** The booster buttons a script can point at; each one's tap is its own action. */
export type ButtonZoneKey = "return_btn" | "jump_btn" | "swap_btn";

/** A place a step highlights: a board cell (column c, row r from 0) or a booster button. */
export type TutorialPlace =
  | { readonly kind: "cell"; readonly c: number; readonly r: number }
  | { readonly kind: "button"; readonly key: ButtonZoneKey };

export const cell = (c: number, r: number): TutorialPlace => ({ kind: "cell", c, r });
export const button = (key: ButtonZoneKey): TutorialPlace => ({ kind: "button", key });

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A tutorial board is 3 cells wide and 5 high. */
export const boardColumns = 3;
export const boardRows = 5;

/** How far a place reaches past the cell or button it highlights, on every side. */
export const placeMargin = 12;

/** The measured rectangle of a zone; a script only asks for zones the level has laid out. */
export function zoneRect(zones: TutorialZones, key: string): Rect {
  const data = zones.get(key);
  if (!data?.size || !data.offset) throw new Error(`The tutorial zone "${key}" is not measured.`);
  return {
    left: data.offset.dx,
    top: data.offset.dy,
    width: data.size.width,
    height: data.size.height,
  };
}

/** The cell or button itself: a board cell is a third of the board wide and a fifth high. */
export function targetRect(zones: TutorialZones, place: TutorialPlace): Rect {
  if (place.kind === "button") return zoneRect(zones, place.key);
  const board = zoneRect(zones, "game_screen");
  const width = board.width / boardColumns;
  const height = board.height / boardRows;
  return {
    left: board.left + place.c * width,
    top: board.top + place.r * height,
    width,
    height,
  };
}

/** The highlighted box of a place: its cell or button grown by the margin on every side. */
export function placeRect(zones: TutorialZones, place: TutorialPlace): Rect {
  const t = targetRect(zones, place);
  return {
    left: t.left - placeMargin,
    top: t.top - placeMargin,
    width: t.width + 2 * placeMargin,
    height: t.height + 2 * placeMargin,
  };
}
