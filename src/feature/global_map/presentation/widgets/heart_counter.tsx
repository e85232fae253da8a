import { useContext } from "preact/hooks";
import { type MainScreenPage, PageProviderContext } from "@/common/page_provider_context";
import { usePlayContextTrack } from "@/common/tap_sound_context";
import type { PlayerData } from "@/core/player_data/player_data";
import { useRestoreTime } from "@/core/player_data/presentation/player_hooks";
import { assetUrl } from "@/ui/asset_url";
import { ScaleDown } from "@/ui/fit_text_view";
import { OutlinedText } from "@/ui/outlined_text";
import { PlusWidget } from "./plus";
import "@/common/buttons.css";
import "./heart_counter.css";

export const heartImage = "assets/icons/heart.png.webp";

/** Seconds as whole minutes, a colon and two-digit seconds: 65 reads "1:05", 600 "10:00". */
export function formatRestoreTime(seconds: number): string {
  const s = seconds % 60;
  return `${Math.floor(seconds / 60)}:${s < 10 ? "0" : ""}${s}`;
}

export interface HeartCounterProps {
  playerData: PlayerData;
  /** Does all of the tap's work when given; else the tap sound and the navigator's lives offer. */
  onTap?: () => void;
  plusActive: boolean;
  /** The page on which the restore countdown is live; live everywhere when absent. */
  page?: MainScreenPage;
}

/** The lives counter: the heart with the lives (or "∞"), the time to the next life, a plus badge. */
export function HeartCounter({ playerData, onTap, plusActive, page }: HeartCounterProps) {
  const play = usePlayContextTrack();
  const pages = useContext(PageProviderContext);
  const tap = () => {
    if (onTap) {
      onTap();
      return;
    }
    play();
    pages?.offerLives();
  };
  const lives = playerData.hasUnlimitedLives ? "∞" : String(playerData.lives);
  return (
    <button type="button" class="bare-button heart-counter" aria-label="Lives" onClick={tap}>
      <img class="heart-counter__heart" src={assetUrl(heartImage)} alt="" draggable={false} />
      <span class="heart-counter__plus">
        <PlusWidget size={28} active={plusActive} />
      </span>
      <span class="heart-counter__time" data-testid="restore-time">
        <RestoreTime page={page} />
      </span>
      <span class="heart-counter__lives" data-testid="lives">
        <span class="heart-counter__lives-box">
          <ScaleDown>
            <OutlinedText text={lives} fontSize={24} color={0xffffffff} />
          </ScaleDown>
        </span>
      </span>
    </button>
  );
}

/** The time to the next life: the one part that follows the lives clock's every tick. */
function RestoreTime({ page }: { page?: MainScreenPage }) {
  const seconds = useRestoreTime(page);
  if (seconds === null) return null;
  return (
    <ScaleDown>
      <OutlinedText text={formatRestoreTime(seconds)} fontSize={10} color={0xffbdbdbd} />
    </ScaleDown>
  );
}
