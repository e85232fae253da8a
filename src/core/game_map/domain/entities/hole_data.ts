/** A hole of a level file: colour text (checked only when the board is built) and its cell. */
export class HoleData {
  constructor(
    readonly color: string,
    readonly x: number,
    readonly y: number,
  ) {}
}
