// The three text colours every dialog of the game shares, as 0xAARRGGBB.

/** Titles, button labels and reward amounts. */
export const dialogRed = 0xffa01e10;
/** Second lines. */
export const dialogDarkBrown = 0xff4f290b;
/** Captions. */
export const dialogLightBrown = 0xff695647;
