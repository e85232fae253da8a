/** The four colours of balls and holes; the names are the colour texts of the level files. */
export const ActorColors = ["red", "yellow", "blue", "green"] as const;
export type ActorColors = (typeof ActorColors)[number];

/** "ActorColors.red" and so on, the colour's text form in logs. */
export function actorColorText(color: ActorColors): string {
  return `ActorColors.${color}`;
}

/** The colour named by a level file's text; throws "Unsupported color" for any other text. */
export function parseActorColor(text: string): ActorColors {
  switch (text) {
    case "red":
    case "yellow":
    case "blue":
    case "green":
      return text;
    default:
      throw new Error("Unsupported color");
  }
}

/** Kind of a board history entry. */
export const ActionHistory = ["move", "jump", "swap"] as const;
export type ActionHistory = (typeof ActionHistory)[number];

/** "ActionHistory.move" and so on. */
export function actionHistoryText(action: ActionHistory): string {
  return `ActionHistory.${action}`;
}
