/**
 * When set, the map skips its next automatic start of the following level and clears the flag.
 * Set by a win, the completed dialog, the lootbox-offer and no-lives events, and map touches.
 */
export const autoContinue = {
  suppressAutoContinue: false,
};
