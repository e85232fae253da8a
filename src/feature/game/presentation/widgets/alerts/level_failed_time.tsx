import { tr } from "@/platform/i18n";
import { LevelFailedDialog } from "./common/level_failed_dialog";

/** The level's clock ran out. */
export function LevelFailedTime() {
  return <LevelFailedDialog title={tr("msg.no_time_left")} />;
}
