/** The five part pictures of treasure `treasure` (0 or 1), part index 0 to 4. */
export function treasurePartImages(treasure: number): readonly string[] {
  const n = treasure + 1;
  return [1, 2, 3, 4, 5].map(
    (segment) => `assets/treasure/treasure_${n}/treasure_${n}_segment_${segment}.png.webp`,
  );
}

export const treasureBaseImages = [
  "assets/treasure/treasure_1/treasure_base_1.png.webp",
  "assets/treasure/treasure_2/treasure_base_2.png.webp",
] as const;
