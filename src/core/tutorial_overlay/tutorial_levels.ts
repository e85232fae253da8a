/** The 1-based numbers of the levels that open with a scripted tutorial. */
export const tutorialLevels: ReadonlySet<number> = new Set([1, 3, 5, 7, 9]);

/** The one test of "is this a tutorial level" used everywhere. */
export function isTutorialLevel(level: number): boolean {
  return tutorialLevels.has(level);
}
