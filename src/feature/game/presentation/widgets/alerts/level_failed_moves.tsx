import { tr } from "@/platform/i18n";
import { LevelFailedDialog } from "./common/level_failed_dialog";

/** The run ran out of moves. */
export function LevelFailedMoves() {
  return <LevelFailedDialog title={tr("msg.no_moves_left")} />;
}
