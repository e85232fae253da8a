/** What a running tutorial asks of its level; the game's level state machine answers it. */
export interface TutorialLevel {
  /** The script's undo took a move back: that move no longer counts. */
  giveMoveBack(): void;
}
