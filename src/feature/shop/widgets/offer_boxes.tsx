import type { ComponentChildren } from "preact";
import type { CoinShopItem } from "@/core/booster_shop/shop_items";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { Platform } from "@/di/platform";
import { useService } from "@/di/use_service";
import { useBusyAction } from "@/feature/game/presentation/widgets/alerts/common/busy_action";
import {
  DialogButton,
  dialogButtonAspectRatio,
} from "@/feature/game/presentation/widgets/alerts/common/dialog_button";
import { dialogRed } from "@/feature/game/presentation/widgets/alerts/common/dialog_colors";
import { ScratchedDialogText } from "@/feature/game/presentation/widgets/alerts/common/scratched_dialog_text";
import { buyAndClose, watchRewardedVideo } from "@/feature/shop/shop_purchase";
import { tr } from "@/platform/i18n";
import { assetUrl } from "@/ui/asset_url";
import type { DialogHandle } from "@/ui/dialogs/dialog_host";
import { useDialog } from "@/ui/dialogs/dialog_host_view";
import { FitText } from "@/ui/fit_text_view";
import "./offer_boxes.css";

export const smallScrollImage = "assets/shop/small_scroll.png.webp";
export const bigScrollImage = "assets/shop/big_scroll.png.webp";
export const coinIcon = "assets/icons/coin.png.webp";
export const heartIcon = "assets/icons/heart.png.webp";
export const undoIcon = "assets/icons/undo_booster.png.webp";
export const jumpIcon = "assets/icons/jump_booster.png.webp";
export const swapIcon = "assets/icons/swap_booster.png.webp";

const smallAspect = 1.6800766283524904;
const largeAspect = 1.0611464968152866;

/**
 * Whether the player can pay for `item` as the offer is drawn; an offer they cannot is not shown.
 * Read once per render, not followed: coins spent meanwhile leave the offer up, and its price
 * button then buys nothing.
 */
function useAffordable(item: CoinShopItem): boolean {
  return useService(PlayerDataRepository).canAfford(item.price);
}

interface ScrollProps {
  kind: "small" | "large" | "life";
  title: string;
  children?: ComponentChildren;
}

/** A parchment scroll holding one offer. Its own area keeps its taps from the shop's surface. */
function Scroll({ kind, title, children }: ScrollProps) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the click is only kept from the surface; keys close the shop as back
    <section
      class={`shop-offer shop-offer--${kind}`}
      aria-label={title}
      style={{
        aspectRatio: String(kind === "large" ? largeAspect : smallAspect),
        backgroundImage: `url("${assetUrl(kind === "large" ? bigScrollImage : smallScrollImage)}")`,
      }}
      onClick={(e) => e.stopPropagation()}
    >
      <div class="shop-offer__title">
        <ScratchedDialogText text={title} maxLines={1} color={dialogRed} fontSize={30} fill />
      </div>
      {children}
    </section>
  );
}

function PriceButton({ item, dialog }: { item: CoinShopItem; dialog: DialogHandle | null }) {
  const players = useService(PlayerDataRepository);
  const buy = useBusyAction(() => buyAndClose(players, item, dialog));
  return (
    <div class="shop-offer__price">
      <DialogButton
        aspectRatio={dialogButtonAspectRatio}
        onTap={buy}
        label={String(item.price)}
        icon={<img class="shop-offer__coin" src={assetUrl(coinIcon)} alt="" draggable={false} />}
      />
    </div>
  );
}

/** Plain text of an offer, shrunk to fit its share of the scroll in up to two lines. */
function Caption({ text }: { text: string }) {
  return (
    <span class="shop-offer__caption">
      <FitText text={text} fontSize={22} minFontSize={6} maxLines={2} fontWeight={700} />
    </span>
  );
}

function Picture({ path }: { path: string }) {
  return <img class="shop-offer__picture" src={assetUrl(path)} alt="" draggable={false} />;
}

export interface SmallBoxProps {
  item: CoinShopItem;
  caption: string;
  /** Shown before the caption when given. */
  imagePath?: string;
}

/** One kind of booster or lives for coins: title, picture and caption, price. */
export function SmallBox({ item, caption, imagePath }: SmallBoxProps) {
  const dialog = useDialog();
  if (!useAffordable(item)) return null;
  return (
    <Scroll kind="small" title={item.title}>
      <div class="shop-offer__contents">
        {imagePath ? (
          <>
            <Picture path={imagePath} />
            <span class="shop-offer__count">{caption}</span>
          </>
        ) : (
          <Caption text={caption} />
        )}
      </div>
      <PriceButton item={item} dialog={dialog} />
    </Scroll>
  );
}

function Count({ icon, text }: { icon: string; text: string }) {
  return (
    <>
      <Picture path={icon} />
      <span class="shop-offer__count">{text}</span>
    </>
  );
}

/** A set of undo, jump and swap boosters with minutes of unlimited lives, for coins. */
export function LargeBox({ item }: { item: CoinShopItem }) {
  const dialog = useDialog();
  if (!useAffordable(item)) return null;
  const minutes = `x ${item.unlimitedLifeTimeBooster} ${tr("bonus.minutes")}`;
  return (
    <Scroll kind="large" title={item.title}>
      <div class="shop-offer__spacer" />
      <div class="shop-offer__counts">
        <span class="shop-offer__gap" />
        <Count icon={undoIcon} text={`x ${item.undoBooster}`} />
        <span class="shop-offer__gap shop-offer__gap--wide" />
        <Count icon={jumpIcon} text={`x ${item.jumpBooster}`} />
        <span class="shop-offer__gap" />
      </div>
      <div class="shop-offer__counts">
        <span class="shop-offer__gap" />
        <Count icon={swapIcon} text={`x ${item.swapBooster}`} />
        <span class="shop-offer__gap shop-offer__gap--wide" />
        <Count icon={heartIcon} text={minutes} />
        <span class="shop-offer__gap" />
      </div>
      <div class="shop-offer__spacer" />
      <PriceButton item={item} dialog={dialog} />
    </Scroll>
  );
}

/** One free life for a rewarded video watched to the end. */
export function LifeBoosterSmallBox({ item }: { item: CoinShopItem }) {
  const dialog = useDialog();
  const players = useService(PlayerDataRepository);
  const { ads } = useService(Platform);
  // Only the grant is guarded: a video that never reports back must not leave the button dead.
  const grant = useBusyAction(() => buyAndClose(players, item, dialog));
  if (!useAffordable(item)) return null;
  return (
    <Scroll kind="life" title={item.title}>
      <div class="shop-offer__contents">
        <Picture path={heartIcon} />
        <span class="shop-offer__count">x {item.lifeBooster}</span>
      </div>
      <div class="shop-offer__price">
        <DialogButton
          aspectRatio={5}
          onTap={() => watchRewardedVideo(ads, grant)}
          label={tr("bonus.watch_ad")}
        />
      </div>
    </Scroll>
  );
}
