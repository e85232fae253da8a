/** How far a pointer may travel between down and up and still count as a tap, in px. */
export const tapSlop = 18;

export interface PointerSample {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
}

/**
 * Turns pointer downs and ups into completed taps: the up of the pointer that went down first,
 * not cancelled and not dragged beyond `tapSlop`. Other pointers meanwhile are ignored.
 */
export class TapTracker {
  private _down: PointerSample | undefined;

  down(p: PointerSample): void {
    if (this._down === undefined) this._down = p;
  }

  move(p: PointerSample): void {
    const d = this._down;
    if (d && d.pointerId === p.pointerId && Math.hypot(p.x - d.x, p.y - d.y) > tapSlop) {
      this._down = undefined;
    }
  }

  /** True when this up completes a tap. */
  up(p: PointerSample): boolean {
    const d = this._down;
    if (!d || d.pointerId !== p.pointerId) return false;
    this._down = undefined;
    return Math.hypot(p.x - d.x, p.y - d.y) <= tapSlop;
  }

  cancel(pointerId: number): void {
    if (this._down?.pointerId === pointerId) this._down = undefined;
  }
}
