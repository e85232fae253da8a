/** A ball of a level file: colour text (checked only when the board is built) and its cell. */
export class BallData {
  constructor(
    readonly color: string,
    readonly x: number,
    readonly y: number,
  ) {}
}
