import type { MainScreenPage } from "@/common/page_provider_context";
import { usePlayContextTrack } from "@/common/tap_sound_context";
import { livesOfferMinCoins } from "@/core/navigation/page_provider";
import type { PlayerData } from "@/core/player_data/player_data";
import { RestoreTimeUpdatable } from "@/core/player_data/presentation/restore_time_updatable";
import { LifeBoosterShopDialog } from "@/feature/shop/coin_shop_dialogs";
import { assetUrl } from "@/ui/asset_url";
import type { DialogHandle, DialogHostState } from "@/ui/dialogs/dialog_host";
import { useDialogHost } from "@/ui/dialogs/dialog_host_view";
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

/**
 * The lives offer over the current page: the lives dialog of the coin shop on a barrier a tap does
 * not dismiss. A player who cannot afford it gets nothing (null), since the dialog would be empty.
 */
export function showLivesOffer(host: DialogHostState, player: PlayerData): DialogHandle | null {
  if (player.coins < livesOfferMinCoins) return null;
  return host.show(() => <LifeBoosterShopDialog />, {
    barrierColor: 0x80000000,
    barrierDismissible: false,
    transitionDuration: 200,
  });
}

export interface HeartCounterProps {
  playerData: PlayerData;
  /** Does all of the tap's work when given; otherwise the tap sound and the lives offer. */
  onTap?: () => void;
  plusActive: boolean;
  /** The page on which the restore countdown is live; live everywhere when absent. */
  page?: MainScreenPage;
}

/** The lives counter: the heart with the lives (or "∞"), the time to the next life, a plus badge. */
export function HeartCounter({ playerData, onTap, plusActive, page }: HeartCounterProps) {
  const play = usePlayContextTrack();
  const host = useDialogHost();
  const tap = () => {
    if (onTap) {
      onTap();
      return;
    }
    play();
    showLivesOffer(host, playerData);
  };
  const lives = playerData.hasUnlimitedLives ? "∞" : String(playerData.lives);
  return (
    <button type="button" class="bare-button heart-counter" aria-label="Lives" onClick={tap}>
      <img class="heart-counter__heart" src={assetUrl(heartImage)} alt="" draggable={false} />
      <span class="heart-counter__plus">
        <PlusWidget size={28} active={plusActive} />
      </span>
      <span class="heart-counter__time" data-testid="restore-time">
        <RestoreTimeUpdatable
          page={page}
          builder={(seconds) =>
            seconds === null ? null : (
              <ScaleDown>
                <OutlinedText text={formatRestoreTime(seconds)} fontSize={10} color={0xffbdbdbd} />
              </ScaleDown>
            )
          }
        />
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
