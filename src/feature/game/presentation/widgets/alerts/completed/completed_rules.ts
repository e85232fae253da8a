/** Whether this run's stars beat the stored ones (none counts as 0). */
export function improvesResult(previousStars: number | null, stars: number): boolean {
  return (previousStars ?? 0) < stars;
}

/**
 * The auto-continue flag after the completed dialog is closed by back, its close button or a tap
 * outside: false (the map starts the next level by itself) when the level (1-based) lies right
 * before the first level without a result (0-based `activeLevel`) and this run improved on it;
 * true otherwise, also when every level has a result (`activeLevel` −1).
 */
export function suppressAutoContinueAfterDismiss(
  level: number,
  activeLevel: number,
  previousStars: number | null,
  stars: number,
): boolean {
  const continues = level === activeLevel && (previousStars === null || previousStars < stars);
  return !continues;
}
