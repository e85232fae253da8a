/** A case the treasure views have no drawing for (a treasure without parts, a sixth part). */
export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UnimplementedError";
  }
}

/** Where a new part starts its flight, relative to its slot; every value is 0 or 1 at rest. */
export interface PartStart {
  /** Offset as fractions of the screen width. */
  x: number;
  y: number;
  /** Radians, clockwise. */
  rotation: number;
  /** Scale minus 1. */
  scale: number;
}

const treasure1Starts: readonly PartStart[] = [
  { x: 0.3, y: 0, rotation: -0.6, scale: 0 },
  { x: 0, y: 0.3, rotation: 0, scale: 0.3 },
  { x: 0, y: 0, rotation: 0, scale: -0.3 },
  { x: -0.45, y: 0.2, rotation: 0.4, scale: 0.3 },
  { x: 0, y: -0.3, rotation: 0, scale: 0.3 },
];

const treasure2Starts: readonly PartStart[] = [
  { x: 0.2, y: 0.1, rotation: 1.3, scale: 0.3 },
  { x: -0.25, y: 0, rotation: 1, scale: 0.3 },
  { x: -0.25, y: 0.05, rotation: -1, scale: 0.3 },
  { x: 0.25, y: 0, rotation: -1.2, scale: 0.3 },
  { x: 0, y: 0, rotation: 0, scale: 0.3 },
];

/** Treasure index (0 or 1) → the five start positions of its parts. */
const starts: readonly (readonly PartStart[])[] = [treasure1Starts, treasure2Starts];

/**
 * The CSS transform of part `partNo` of treasure `treasure` with `u` of its flight left (1 at the
 * start, 0 in the slot), on a screen `width` wide; rotations turn about the part's centre.
 * Treasure 1 scales, then rotates, then moves its part; treasure 2 rotates, moves, then scales.
 */
export function partStartTransform(
  treasure: number,
  partNo: number,
  u: number,
  width: number,
): string {
  const start = starts[treasure]?.[partNo];
  if (!start) throw new UnimplementedError(`No start for part ${partNo} of treasure ${treasure}`);
  const move = `translate(${start.x * width * u}px, ${start.y * width * u}px)`;
  const turn = `rotate(${start.rotation * u}rad)`;
  const scale = `scale(${1 + start.scale * u})`;
  // CSS applies the rightmost function first.
  return treasure === 0 ? `${move} ${turn} ${scale}` : `${scale} ${move} ${turn}`;
}

/** Extra size of the flying part: 1.25 while it waits, 1 once it has landed. */
export function flightScale(t: number): number {
  return 1.25 - 0.25 * t;
}

/** Gaussian sigma of the glow at phase `phi` (radians): between 6 and 20, once a second. */
export function glowSigma(phi: number): number {
  return 13 + 7 * Math.cos(phi);
}
