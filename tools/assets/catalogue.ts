// Every picture the generator draws, gathered from the art sources.
import { boardPictures } from "../../art/board";
import { dailyPictures } from "../../art/daily";
import { dialogPictures } from "../../art/dialog";
import { iconPictures } from "../../art/icons";
import { markPictures } from "../../art/marks";
import { maskPictures } from "../../art/mask";
import type { Picture } from "../../art/picture";
import { screenPictures } from "../../art/screens";
import { shopPictures } from "../../art/shop";
import { treasurePictures } from "../../art/treasure";

/**
 * The order here is the order in which the build draws and logs pictures and the contact sheet
 * lays them out. A picture's path is also its output file, so of two entries with one path the
 * later overwrites the earlier.
 */
export const pictures: readonly Picture[] = [
  ...screenPictures,
  ...maskPictures,
  ...iconPictures,
  ...dialogPictures,
  ...dailyPictures,
  ...boardPictures,
  ...markPictures,
  ...shopPictures,
  ...treasurePictures,
];
