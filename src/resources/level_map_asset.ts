/** One row of the level catalogue: what the game knows about a level before it is played. */
export interface LevelMapAssetData {
  /** Chapter of the map, e.g. "01.Twirl"; shown nowhere. */
  readonly mapName: string;
  /** Number of the level within its chapter, from 1. */
  readonly numberInMap: number;
  /** Most moves that still earn three stars; also the level's par. */
  readonly movesFor3Stars: number;
  /** Most moves that still earn two stars. */
  readonly movesFor2Stars: number;
  /** Move limit of the level; up to it one star. */
  readonly maxMoves: number;
  /** When present, completing the level starts a lootbox that ends this many levels later. */
  readonly lootboxSpan?: number;
  /** Segment of the global map, 0..10. */
  readonly mapSegment: number;
  /** Asset path of the board file ("assets/map_data/..."). */
  readonly assetPath: string;
  /** Seconds on the level clock; absent when the level is not timed. */
  readonly timeLimit?: number;
  /** "T_P": the level unlocks part P of treasure T, both from 1. */
  readonly treasurePart?: string;
}

// biome-ignore format: one row per level reads as the catalogue
const rows: LevelMapAssetData[] = [
  { mapName: "00.Tutorial", numberInMap: 1, movesFor3Stars: 2, movesFor2Stars: 3, maxMoves: 4, mapSegment: 0, assetPath: "assets/map_data/001_00_Tutorial-01-2.txt" },
  { mapName: "00.Tutorial", numberInMap: 2, movesFor3Stars: 1, movesFor2Stars: 2, maxMoves: 3, mapSegment: 0, assetPath: "assets/map_data/002_00_Tutorial-02-1.txt" },
  { mapName: "00.Tutorial", numberInMap: 3, movesFor3Stars: 3, movesFor2Stars: 4, maxMoves: 5, mapSegment: 0, assetPath: "assets/map_data/003_00_Tutorial-03-3.txt" },
  { mapName: "00.Tutorial", numberInMap: 4, movesFor3Stars: 3, movesFor2Stars: 4, maxMoves: 5, mapSegment: 0, assetPath: "assets/map_data/004_00_Tutorial-04-3.txt" },
  { mapName: "00.Tutorial", numberInMap: 5, movesFor3Stars: 4, movesFor2Stars: 5, maxMoves: 6, mapSegment: 0, assetPath: "assets/map_data/005_00_Tutorial-05-4.txt" },
  { mapName: "00.Tutorial", numberInMap: 6, movesFor3Stars: 4, movesFor2Stars: 5, maxMoves: 6, mapSegment: 0, assetPath: "assets/map_data/006_00_Tutorial-06-4.txt" },
  { mapName: "00.Tutorial", numberInMap: 7, movesFor3Stars: 5, movesFor2Stars: 6, maxMoves: 7, lootboxSpan: 8, mapSegment: 0, assetPath: "assets/map_data/007_00_Tutorial-07-5.txt" },
  { mapName: "00.Tutorial", numberInMap: 8, movesFor3Stars: 6, movesFor2Stars: 7, maxMoves: 8, mapSegment: 0, assetPath: "assets/map_data/008_00_Tutorial-08-6.txt" },
  { mapName: "00.Tutorial", numberInMap: 9, movesFor3Stars: 7, movesFor2Stars: 8, maxMoves: 9, mapSegment: 0, assetPath: "assets/map_data/009_00_Tutorial-09-7.txt", timeLimit: 180 },
  { mapName: "00.Tutorial", numberInMap: 10, movesFor3Stars: 7, movesFor2Stars: 8, maxMoves: 9, mapSegment: 0, assetPath: "assets/map_data/010_00_Tutorial-10-7.txt", timeLimit: 180, treasurePart: "1_1" },
  { mapName: "01.Twirl", numberInMap: 1, movesFor3Stars: 3, movesFor2Stars: 4, maxMoves: 5, mapSegment: 1, assetPath: "assets/map_data/011_01_O-3.txt" },
  { mapName: "01.Twirl", numberInMap: 2, movesFor3Stars: 4, movesFor2Stars: 5, maxMoves: 6, mapSegment: 1, assetPath: "assets/map_data/012_02_O-4.txt" },
  { mapName: "01.Twirl", numberInMap: 3, movesFor3Stars: 3, movesFor2Stars: 5, maxMoves: 6, mapSegment: 1, assetPath: "assets/map_data/013_03_O-3.txt" },
  { mapName: "01.Twirl", numberInMap: 4, movesFor3Stars: 4, movesFor2Stars: 5, maxMoves: 6, mapSegment: 1, assetPath: "assets/map_data/014_04_O-4.txt" },
  { mapName: "01.Twirl", numberInMap: 5, movesFor3Stars: 2, movesFor2Stars: 3, maxMoves: 4, mapSegment: 1, assetPath: "assets/map_data/015_05_O-5.txt" },
  { mapName: "01.Twirl", numberInMap: 6, movesFor3Stars: 5, movesFor2Stars: 6, maxMoves: 7, mapSegment: 1, assetPath: "assets/map_data/016_06_O-5.txt" },
  { mapName: "01.Twirl", numberInMap: 7, movesFor3Stars: 5, movesFor2Stars: 6, maxMoves: 7, lootboxSpan: 8, mapSegment: 1, assetPath: "assets/map_data/017_07_O-5.txt" },
  { mapName: "01.Twirl", numberInMap: 8, movesFor3Stars: 6, movesFor2Stars: 7, maxMoves: 8, mapSegment: 1, assetPath: "assets/map_data/018_08_O-6.txt" },
  { mapName: "01.Twirl", numberInMap: 9, movesFor3Stars: 6, movesFor2Stars: 7, maxMoves: 8, mapSegment: 1, assetPath: "assets/map_data/019_09_O-6.txt", timeLimit: 180 },
  { mapName: "01.Twirl", numberInMap: 10, movesFor3Stars: 7, movesFor2Stars: 8, maxMoves: 9, mapSegment: 1, assetPath: "assets/map_data/020_10_O-7.txt", timeLimit: 180, treasurePart: "1_2" },
  { mapName: "02.c1", numberInMap: 1, movesFor3Stars: 4, movesFor2Stars: 5, maxMoves: 6, mapSegment: 2, assetPath: "assets/map_data/021_02_Twirl-02-4.txt" },
  { mapName: "02.c1", numberInMap: 2, movesFor3Stars: 5, movesFor2Stars: 6, maxMoves: 7, mapSegment: 2, assetPath: "assets/map_data/022_02_Twirl-02-5.txt" },
  { mapName: "02.c1", numberInMap: 3, movesFor3Stars: 6, movesFor2Stars: 7, maxMoves: 8, mapSegment: 2, assetPath: "assets/map_data/023_02_Twirl-03-6.txt" },
  { mapName: "02.c1", numberInMap: 4, movesFor3Stars: 6, movesFor2Stars: 7, maxMoves: 8, mapSegment: 2, assetPath: "assets/map_data/024_02_Twirl-04-6.txt" },
  { mapName: "02.c1", numberInMap: 5, movesFor3Stars: 7, movesFor2Stars: 8, maxMoves: 9, mapSegment: 2, assetPath: "assets/map_data/025_02_Twirl-05-7.txt" },
  { mapName: "02.c1", numberInMap: 6, movesFor3Stars: 7, movesFor2Stars: 8, maxMoves: 9, mapSegment: 2, assetPath: "assets/map_data/026_02_Twirl-06-7.txt" },
  { mapName: "02.c1", numberInMap: 7, movesFor3Stars: 7, movesFor2Stars: 8, maxMoves: 9, lootboxSpan: 8, mapSegment: 2, assetPath: "assets/map_data/027_02_Twirl-07-7.txt" },
  { mapName: "02.c1", numberInMap: 8, movesFor3Stars: 8, movesFor2Stars: 9, maxMoves: 10, mapSegment: 2, assetPath: "assets/map_data/028_02_Twirl-08-8.txt" },
  { mapName: "02.c1", numberInMap: 9, movesFor3Stars: 9, movesFor2Stars: 10, maxMoves: 11, mapSegment: 2, assetPath: "assets/map_data/029_02_Twirl-09-9.txt", timeLimit: 180 },
  { mapName: "02.c1", numberInMap: 10, movesFor3Stars: 11, movesFor2Stars: 12, maxMoves: 13, mapSegment: 2, assetPath: "assets/map_data/030_02_Twirl-10-11.txt", timeLimit: 180, treasurePart: "1_3" },
  { mapName: "03.Crab", numberInMap: 1, movesFor3Stars: 7, movesFor2Stars: 8, maxMoves: 9, mapSegment: 3, assetPath: "assets/map_data/03_Crab-01-7.txt" },
  { mapName: "03.Crab", numberInMap: 2, movesFor3Stars: 7, movesFor2Stars: 8, maxMoves: 9, mapSegment: 3, assetPath: "assets/map_data/03_Crab-02-7.txt" },
  { mapName: "03.Crab", numberInMap: 3, movesFor3Stars: 8, movesFor2Stars: 10, maxMoves: 12, mapSegment: 3, assetPath: "assets/map_data/03_Crab-03-8.txt" },
  { mapName: "03.Crab", numberInMap: 4, movesFor3Stars: 9, movesFor2Stars: 11, maxMoves: 13, mapSegment: 3, assetPath: "assets/map_data/03_Crab-04-9.txt" },
  { mapName: "03.Crab", numberInMap: 5, movesFor3Stars: 10, movesFor2Stars: 12, maxMoves: 14, mapSegment: 3, assetPath: "assets/map_data/03_Crab-05-10.txt" },
  { mapName: "03.Crab", numberInMap: 6, movesFor3Stars: 12, movesFor2Stars: 14, maxMoves: 16, mapSegment: 3, assetPath: "assets/map_data/03_Crab-06-12.txt" },
  { mapName: "03.Crab", numberInMap: 7, movesFor3Stars: 14, movesFor2Stars: 16, maxMoves: 18, lootboxSpan: 8, mapSegment: 3, assetPath: "assets/map_data/03_Crab-07-14.txt" },
  { mapName: "03.Crab", numberInMap: 8, movesFor3Stars: 12, movesFor2Stars: 13, maxMoves: 14, mapSegment: 3, assetPath: "assets/map_data/03_Crab-08-12.txt" },
  { mapName: "03.Crab", numberInMap: 9, movesFor3Stars: 12, movesFor2Stars: 13, maxMoves: 14, mapSegment: 3, assetPath: "assets/map_data/03_Crab-09-12.txt", timeLimit: 180 },
  { mapName: "03.Crab", numberInMap: 10, movesFor3Stars: 13, movesFor2Stars: 14, maxMoves: 15, mapSegment: 3, assetPath: "assets/map_data/03_Crab-10-13.txt", timeLimit: 180, treasurePart: "1_4" },
  { mapName: "04.Dungeon", numberInMap: 1, movesFor3Stars: 8, movesFor2Stars: 10, maxMoves: 12, mapSegment: 4, assetPath: "assets/map_data/04_Dungeon-01-8.txt" },
  { mapName: "04.Dungeon", numberInMap: 2, movesFor3Stars: 8, movesFor2Stars: 10, maxMoves: 12, mapSegment: 4, assetPath: "assets/map_data/04_Dungeon-02-8.txt" },
  { mapName: "04.Dungeon", numberInMap: 3, movesFor3Stars: 8, movesFor2Stars: 10, maxMoves: 12, mapSegment: 4, assetPath: "assets/map_data/04_Dungeon-03-8.txt" },
  { mapName: "04.Dungeon", numberInMap: 4, movesFor3Stars: 7, movesFor2Stars: 8, maxMoves: 9, mapSegment: 4, assetPath: "assets/map_data/04_Dungeon-04-7.txt" },
  { mapName: "04.Dungeon", numberInMap: 5, movesFor3Stars: 9, movesFor2Stars: 11, maxMoves: 13, mapSegment: 4, assetPath: "assets/map_data/04_Dungeon-05-9.txt" },
  { mapName: "04.Dungeon", numberInMap: 6, movesFor3Stars: 10, movesFor2Stars: 12, maxMoves: 14, mapSegment: 4, assetPath: "assets/map_data/04_Dungeon-06-10.txt" },
  { mapName: "04.Dungeon", numberInMap: 7, movesFor3Stars: 12, movesFor2Stars: 14, maxMoves: 16, lootboxSpan: 8, mapSegment: 4, assetPath: "assets/map_data/04_Dungeon-07-12.txt" },
  { mapName: "04.Dungeon", numberInMap: 8, movesFor3Stars: 11, movesFor2Stars: 12, maxMoves: 13, mapSegment: 4, assetPath: "assets/map_data/04_Dungeon-08-11.txt" },
  { mapName: "04.Dungeon", numberInMap: 9, movesFor3Stars: 14, movesFor2Stars: 15, maxMoves: 16, mapSegment: 4, assetPath: "assets/map_data/04_Dungeon-09-14.txt", timeLimit: 180 },
  { mapName: "04.Dungeon", numberInMap: 10, movesFor3Stars: 16, movesFor2Stars: 17, maxMoves: 18, mapSegment: 4, assetPath: "assets/map_data/04_Dungeon-10-16.txt", timeLimit: 180, treasurePart: "1_5" },
  { mapName: "05.Cross", numberInMap: 1, movesFor3Stars: 5, movesFor2Stars: 6, maxMoves: 7, mapSegment: 5, assetPath: "assets/map_data/05_Cross-01-5.txt" },
  { mapName: "05.Cross", numberInMap: 2, movesFor3Stars: 5, movesFor2Stars: 6, maxMoves: 7, mapSegment: 5, assetPath: "assets/map_data/05_Cross-02-5.txt" },
  { mapName: "05.Cross", numberInMap: 3, movesFor3Stars: 8, movesFor2Stars: 10, maxMoves: 12, mapSegment: 5, assetPath: "assets/map_data/05_Cross-03-8.txt" },
  { mapName: "05.Cross", numberInMap: 4, movesFor3Stars: 11, movesFor2Stars: 13, maxMoves: 15, mapSegment: 5, assetPath: "assets/map_data/05_Cross-04-11.txt" },
  { mapName: "05.Cross", numberInMap: 5, movesFor3Stars: 10, movesFor2Stars: 12, maxMoves: 14, mapSegment: 5, assetPath: "assets/map_data/05_Cross-05-10.txt" },
  { mapName: "05.Cross", numberInMap: 6, movesFor3Stars: 13, movesFor2Stars: 15, maxMoves: 17, mapSegment: 5, assetPath: "assets/map_data/05_Cross-06-13.txt" },
  { mapName: "05.Cross", numberInMap: 7, movesFor3Stars: 10, movesFor2Stars: 12, maxMoves: 14, lootboxSpan: 8, mapSegment: 5, assetPath: "assets/map_data/05_Cross-07-10.txt" },
  { mapName: "05.Cross", numberInMap: 8, movesFor3Stars: 10, movesFor2Stars: 11, maxMoves: 12, mapSegment: 5, assetPath: "assets/map_data/05_Cross-08-10.txt" },
  { mapName: "05.Cross", numberInMap: 9, movesFor3Stars: 10, movesFor2Stars: 11, maxMoves: 12, mapSegment: 5, assetPath: "assets/map_data/05_Cross-09-10.txt", timeLimit: 180 },
  { mapName: "05.Cross", numberInMap: 10, movesFor3Stars: 15, movesFor2Stars: 16, maxMoves: 17, mapSegment: 5, assetPath: "assets/map_data/05_Cross-10-15.txt", timeLimit: 180, treasurePart: "2_1" },
  { mapName: "06.Grid", numberInMap: 1, movesFor3Stars: 7, movesFor2Stars: 8, maxMoves: 9, mapSegment: 6, assetPath: "assets/map_data/06_Grid-01-7.txt" },
  { mapName: "06.Grid", numberInMap: 2, movesFor3Stars: 8, movesFor2Stars: 10, maxMoves: 12, mapSegment: 6, assetPath: "assets/map_data/06_Grid-02-8.txt" },
  { mapName: "06.Grid", numberInMap: 3, movesFor3Stars: 7, movesFor2Stars: 8, maxMoves: 9, mapSegment: 6, assetPath: "assets/map_data/06_Grid-03-7.txt" },
  { mapName: "06.Grid", numberInMap: 4, movesFor3Stars: 9, movesFor2Stars: 11, maxMoves: 13, mapSegment: 6, assetPath: "assets/map_data/06_Grid-04-9.txt" },
  { mapName: "06.Grid", numberInMap: 5, movesFor3Stars: 11, movesFor2Stars: 13, maxMoves: 15, mapSegment: 6, assetPath: "assets/map_data/06_Grid-05-11.txt" },
  { mapName: "06.Grid", numberInMap: 6, movesFor3Stars: 11, movesFor2Stars: 13, maxMoves: 15, mapSegment: 6, assetPath: "assets/map_data/06_Grid-06-11.txt" },
  { mapName: "06.Grid", numberInMap: 7, movesFor3Stars: 10, movesFor2Stars: 12, maxMoves: 14, lootboxSpan: 8, mapSegment: 6, assetPath: "assets/map_data/06_Grid-07-10.txt" },
  { mapName: "06.Grid", numberInMap: 8, movesFor3Stars: 11, movesFor2Stars: 12, maxMoves: 13, mapSegment: 6, assetPath: "assets/map_data/06_Grid-08-11.txt" },
  { mapName: "06.Grid", numberInMap: 9, movesFor3Stars: 14, movesFor2Stars: 15, maxMoves: 16, mapSegment: 6, assetPath: "assets/map_data/06_Grid-09-14.txt", timeLimit: 180 },
  { mapName: "06.Grid", numberInMap: 10, movesFor3Stars: 14, movesFor2Stars: 15, maxMoves: 16, mapSegment: 6, assetPath: "assets/map_data/06_Grid-10-14.txt", timeLimit: 180, treasurePart: "2_2" },
  { mapName: "07.Maze", numberInMap: 1, movesFor3Stars: 8, movesFor2Stars: 10, maxMoves: 12, mapSegment: 7, assetPath: "assets/map_data/07_Maze-01-8.txt" },
  { mapName: "07.Maze", numberInMap: 2, movesFor3Stars: 8, movesFor2Stars: 10, maxMoves: 12, mapSegment: 7, assetPath: "assets/map_data/07_Maze-02-8.txt" },
  { mapName: "07.Maze", numberInMap: 3, movesFor3Stars: 9, movesFor2Stars: 11, maxMoves: 13, mapSegment: 7, assetPath: "assets/map_data/07_Maze-03-9.txt" },
  { mapName: "07.Maze", numberInMap: 4, movesFor3Stars: 13, movesFor2Stars: 15, maxMoves: 17, mapSegment: 7, assetPath: "assets/map_data/07_Maze-04-13.txt" },
  { mapName: "07.Maze", numberInMap: 5, movesFor3Stars: 13, movesFor2Stars: 15, maxMoves: 17, mapSegment: 7, assetPath: "assets/map_data/07_Maze-05-13.txt" },
  { mapName: "07.Maze", numberInMap: 6, movesFor3Stars: 10, movesFor2Stars: 12, maxMoves: 14, mapSegment: 7, assetPath: "assets/map_data/07_Maze-06-10.txt" },
  { mapName: "07.Maze", numberInMap: 7, movesFor3Stars: 16, movesFor2Stars: 19, maxMoves: 22, lootboxSpan: 8, mapSegment: 7, assetPath: "assets/map_data/07_Maze-07-16.txt" },
  { mapName: "07.Maze", numberInMap: 8, movesFor3Stars: 14, movesFor2Stars: 15, maxMoves: 16, mapSegment: 7, assetPath: "assets/map_data/07_Maze-08-14.txt" },
  { mapName: "07.Maze", numberInMap: 9, movesFor3Stars: 16, movesFor2Stars: 17, maxMoves: 18, mapSegment: 7, assetPath: "assets/map_data/07_Maze-09-16.txt", timeLimit: 180 },
  { mapName: "07.Maze", numberInMap: 10, movesFor3Stars: 14, movesFor2Stars: 15, maxMoves: 16, mapSegment: 7, assetPath: "assets/map_data/07_Maze-10-14.txt", timeLimit: 180, treasurePart: "2_3" },
  { mapName: "08.O-ring", numberInMap: 1, movesFor3Stars: 5, movesFor2Stars: 6, maxMoves: 7, mapSegment: 8, assetPath: "assets/map_data/08_O-ring-01-5.txt" },
  { mapName: "08.O-ring", numberInMap: 2, movesFor3Stars: 5, movesFor2Stars: 6, maxMoves: 7, mapSegment: 8, assetPath: "assets/map_data/08_O-ring-02-5.txt" },
  { mapName: "08.O-ring", numberInMap: 3, movesFor3Stars: 7, movesFor2Stars: 8, maxMoves: 9, mapSegment: 8, assetPath: "assets/map_data/08_O-ring-03-7.txt" },
  { mapName: "08.O-ring", numberInMap: 4, movesFor3Stars: 7, movesFor2Stars: 8, maxMoves: 9, mapSegment: 8, assetPath: "assets/map_data/08_O-ring-04-7.txt" },
  { mapName: "08.O-ring", numberInMap: 5, movesFor3Stars: 7, movesFor2Stars: 8, maxMoves: 9, mapSegment: 8, assetPath: "assets/map_data/08_O-ring-05-7.txt" },
  { mapName: "08.O-ring", numberInMap: 6, movesFor3Stars: 7, movesFor2Stars: 8, maxMoves: 9, mapSegment: 8, assetPath: "assets/map_data/08_O-ring-06-7.txt" },
  { mapName: "08.O-ring", numberInMap: 7, movesFor3Stars: 9, movesFor2Stars: 11, maxMoves: 13, lootboxSpan: 8, mapSegment: 8, assetPath: "assets/map_data/08_O-ring-07-9.txt" },
  { mapName: "08.O-ring", numberInMap: 8, movesFor3Stars: 12, movesFor2Stars: 13, maxMoves: 14, mapSegment: 8, assetPath: "assets/map_data/08_O-ring-08-12.txt" },
  { mapName: "08.O-ring", numberInMap: 9, movesFor3Stars: 14, movesFor2Stars: 15, maxMoves: 16, mapSegment: 8, assetPath: "assets/map_data/08_O-ring-09-14.txt", timeLimit: 180 },
  { mapName: "08.O-ring", numberInMap: 10, movesFor3Stars: 17, movesFor2Stars: 19, maxMoves: 21, mapSegment: 8, assetPath: "assets/map_data/08_O-ring-10-17.txt", timeLimit: 180, treasurePart: "2_4" },
  { mapName: "09.1.Cobra", numberInMap: 1, movesFor3Stars: 9, movesFor2Stars: 11, maxMoves: 13, mapSegment: 9, assetPath: "assets/map_data/09_1_Cobra-9.txt" },
  { mapName: "09.2.Cobra", numberInMap: 2, movesFor3Stars: 11, movesFor2Stars: 13, maxMoves: 15, mapSegment: 9, assetPath: "assets/map_data/09_2_Cobra-11.txt" },
  { mapName: "09.3.Cobra", numberInMap: 3, movesFor3Stars: 14, movesFor2Stars: 16, maxMoves: 18, mapSegment: 9, assetPath: "assets/map_data/09_3_Cobra-14.txt" },
  { mapName: "09.4.Cobra", numberInMap: 4, movesFor3Stars: 13, movesFor2Stars: 15, maxMoves: 17, mapSegment: 9, assetPath: "assets/map_data/09_4_Cobra-13.txt" },
  { mapName: "09.5.Cobra", numberInMap: 5, movesFor3Stars: 11, movesFor2Stars: 13, maxMoves: 15, mapSegment: 9, assetPath: "assets/map_data/09_5_Cobra-11.txt" },
  { mapName: "09.6.Cobra", numberInMap: 6, movesFor3Stars: 13, movesFor2Stars: 15, maxMoves: 17, mapSegment: 9, assetPath: "assets/map_data/09_6_Cobra-13.txt" },
  { mapName: "09.Nebula.00", numberInMap: 1, movesFor3Stars: 14, movesFor2Stars: 16, maxMoves: 18, mapSegment: 10, assetPath: "assets/map_data/09_Nebula_00-14.txt" },
  { mapName: "09.Nebula.01", numberInMap: 2, movesFor3Stars: 15, movesFor2Stars: 17, maxMoves: 19, mapSegment: 10, assetPath: "assets/map_data/09_Nebula_01-15.txt" },
  { mapName: "09.Nebula.02", numberInMap: 3, movesFor3Stars: 18, movesFor2Stars: 20, maxMoves: 22, mapSegment: 10, assetPath: "assets/map_data/09_Nebula_02-18.txt", timeLimit: 300 },
  { mapName: "09.Nebula.03", numberInMap: 4, movesFor3Stars: 19, movesFor2Stars: 21, maxMoves: 23, mapSegment: 10, assetPath: "assets/map_data/09_Nebula_03-19.txt", timeLimit: 300, treasurePart: "2_5" },
];

/** The 100 levels; level n is row n - 1. */
export const levelMapAssets: readonly LevelMapAssetData[] = Object.freeze(
  rows.map((row) => Object.freeze(row)),
);

/** Number of levels in the game. */
export const levelCount = 100;

/** The catalogue row of a 1-based level; throws a RangeError outside 1..100. */
export function levelAsset(level: number): LevelMapAssetData {
  // Levels count from 1 and the array from 0, so level 1 reads index 0 and level 100 reads index
  // 99. The number runs on through the chapters: level 31 is index 30, the first "03.Crab" row,
  // although that row's numberInMap is 1, so numberInMap must not be passed here. A level's number
  // exists only as its row's position. Inserting, removing or moving a row therefore renumbers the
  // levels after it, and their move limits, lootbox starts, time limits and treasure parts move
  // along with them.
  const index = level - 1;
  // The type `number` also admits fractions and NaN, which the two range comparisons alone would
  // let through: level 1.5 gives index 0.5, neither below 0 nor past the end, and NaN compares
  // false both ways. Level 0 gives index -1 and level 101 gives index 100, which equals the
  // length, hence `>=` and not `>`. The upper bound follows the table itself, whereas levelCount
  // is a separate literal, so adding or removing rows means changing that constant as well.
  if (!Number.isInteger(index) || index < 0 || index >= levelMapAssets.length) {
    // The message names the caller's 1-based level rather than the index, so levelAsset(0) reports
    // "Level 0 is not in 1..100". Without the throw, a bad number would read a missing array
    // element and hand back undefined under a type that promises a row, and the failure would
    // surface later, at the first field access. Code that steps on to the next level has to stop
    // at 100 by itself, since asking for 101 ends here.
    throw new RangeError(`Level ${level} is not in 1..${levelMapAssets.length}`);
  }
  // This is the catalogue's own object, not a copy, so repeated calls for one level return the
  // same reference. Sharing it does no harm because each row was frozen when the table was built,
  // and its fields are plain strings and numbers, so the shallow freeze covers the whole row.
  // Assigning to a field throws a TypeError in module code; a caller that needs a variant has to
  // spread the row into a new object. Optional fields can be undefined: level 100 has timeLimit
  // 300 and treasurePart "2_5" but no lootboxSpan, and level 1 has none of the three.
  return levelMapAssets[index];
}
