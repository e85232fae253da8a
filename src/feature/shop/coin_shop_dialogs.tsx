import { CoinShopItem, type ShopItemContents } from "@/core/booster_shop/shop_items";
import { additionalTimeSeconds } from "@/feature/game/presentation/bloc/level_bloc";
import { tr } from "@/platform/i18n";
import {
  heartIcon,
  jumpIcon,
  LargeBox,
  LifeBoosterSmallBox,
  SmallBox,
  swapIcon,
  undoIcon,
} from "./widgets/offer_boxes";
import { ShopDialog } from "./widgets/shop_dialog";

/** An offer as data: the title is a translation key, read when the dialog is built. */
type Offer = Omit<ShopItemContents, "title"> & { titleKey: string; price: number };

// Each dialog builds its items when it is built, so the titles are in the language of that moment.
function itemOf({ titleKey, ...contents }: Offer): CoinShopItem {
  return new CoinShopItem({ ...contents, title: tr(titleKey) });
}

/** "x 3": the caption of an offer of one kind. */
const times = (count: number) => `x ${count}`;

/** One booster three times over, or a set of all three with minutes of unlimited lives. */
function BoosterSetDialog({ single, set, icon }: { single: Offer; set: Offer; icon: string }) {
  return (
    <ShopDialog
      items={[
        <SmallBox key="single" item={itemOf(single)} caption={times(3)} imagePath={icon} />,
        <LargeBox key="set" item={itemOf(set)} />,
      ]}
    />
  );
}

/** A set of the three boosters (undo, jump, swap) with minutes of unlimited lives. */
function boosterSet(
  titleKey: string,
  [undo, jump, swap]: number[],
  minutes: number,
  price: number,
) {
  const contents = { undoBooster: undo, jumpBooster: jump, swapBooster: swap };
  return { titleKey, ...contents, unlimitedLifeTimeBooster: minutes, price };
}

/** Undo boosters: 3 for 600 coins, or the 15-minute set for 1400. */
export function BackBoosterShopDialog() {
  return (
    <BoosterSetDialog
      icon={undoIcon}
      single={{ titleKey: "shop.set_c1_back_c", undoBooster: 3, price: 600 }}
      set={boosterSet("shop.set_c2_optima_15_c", [2, 1, 1], 15, 1400)}
    />
  );
}

/** Jump boosters: 3 for 1200 coins, or the 30-minute set for 1800. */
export function JumpBoosterShopDialog() {
  return (
    <BoosterSetDialog
      icon={jumpIcon}
      single={{ titleKey: "shop.set_c1_jump_c", jumpBooster: 3, price: 1200 }}
      set={boosterSet("shop.set_c2_optima_30_c", [2, 2, 1], 30, 1800)}
    />
  );
}

/** Swap boosters: 3 for 1800 coins, or the 60-minute set for 2400. */
export function SwapBoosterShopDialog() {
  return (
    <BoosterSetDialog
      icon={swapIcon}
      single={{ titleKey: "shop.set_c1_change_c", swapBooster: 3, price: 1800 }}
      set={boosterSet("shop.set_c2_optima_60_c", [2, 2, 2], 60, 2400)}
    />
  );
}

/** Lives: 3 for 300 coins, or one free for a rewarded video watched to the end. */
export function LifeBoosterShopDialog() {
  const lives = itemOf({ titleKey: "shop.set_c1_lives_c", lifeBooster: 3, price: 300 });
  const free = itemOf({ titleKey: "shop.set_c2_life_add_c", lifeBooster: 1, price: 0 });
  return (
    <ShopDialog
      items={[
        <SmallBox key="lives" item={lives} caption={times(3)} imagePath={heartIcon} />,
        <LifeBoosterSmallBox key="free" item={free} />,
      ]}
    />
  );
}

/** Two packs of one booster kind, each captioned from its count. */
function TwoPackDialog(props: {
  small: Offer;
  large: Offer;
  caption: (item: CoinShopItem) => string;
}) {
  const small = itemOf(props.small);
  const large = itemOf(props.large);
  return (
    <ShopDialog
      items={[
        <SmallBox key="small" item={small} caption={props.caption(small)} />,
        <SmallBox key="large" item={large} caption={props.caption(large)} />,
      ]}
    />
  );
}

/** Extra-move boosters: 3 for 300 coins, or 7 for 500. */
export function MovesBoosterShopDialog() {
  return (
    <TwoPackDialog
      small={{ titleKey: "shop.set_c1_moves_c", movesBooster: 3, price: 300 }}
      large={{ titleKey: "shop.set_c2_moves_p_c", movesBooster: 7, price: 500 }}
      caption={(item) => `${tr("shop.additional_moves")} x ${item.movesBooster}`}
    />
  );
}

/** Extra-time boosters: 3 for 300 coins, or 9 for 700; captioned with the seconds they add. */
export function TimeBoosterShopDialog() {
  return (
    <TwoPackDialog
      small={{ titleKey: "shop.set_c1_add_time_c", timeKillerBooster: 3, price: 300 }}
      large={{ titleKey: "shop.set_c2_add_time_p_c", timeKillerBooster: 9, price: 700 }}
      caption={(item) =>
        `${tr("shop.additional_time")} +\n ${item.timeKillerBooster * additionalTimeSeconds} ${tr("bonus.seconds")}`
      }
    />
  );
}
