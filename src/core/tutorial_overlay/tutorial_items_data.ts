/** The places of the game screen a tutorial can point at. */
export const tutorialZoneKeys = ["game_screen", "return_btn", "jump_btn", "swap_btn"] as const;
export type TutorialZoneKey = (typeof tutorialZoneKeys)[number];

export interface ZoneSize {
  readonly width: number;
  readonly height: number;
}

/** A point in the game frame's coordinates (its top-left corner is 0, 0). */
export interface ZoneOffset {
  readonly dx: number;
  readonly dy: number;
}

/** Where one zone lies on the screen; both fields stay absent until it is first measured. */
export class TutorialItemsData {
  size: ZoneSize | undefined;
  offset: ZoneOffset | undefined;

  /** Stores a measurement; false when it equals the stored one (nothing to redraw). */
  update(size: ZoneSize, offset: ZoneOffset): boolean {
    const s = this.size;
    const o = this.offset;
    if (
      s &&
      o &&
      s.width === size.width &&
      s.height === size.height &&
      o.dx === offset.dx &&
      o.dy === offset.dy
    ) {
      return false;
    }
    this.size = { width: size.width, height: size.height };
    this.offset = { dx: offset.dx, dy: offset.dy };
    return true;
  }
}

export type TutorialZones = ReadonlyMap<string, TutorialItemsData>;
