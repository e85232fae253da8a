import type { Box } from "@/core/store/box";
import type { Store } from "@/core/store/store";
import { checkStoredKinds } from "@/core/store/stored_kinds";
import { adBonusRewards } from "./ad_bonus_rewards";
import { BonusAdStore, BonusAdStoreAdapter } from "./bonus_ad_store";
import type { RewardShopItem } from "./shop_items";

/** What a new record stores: it stands for entry 0. */
const freshRewardIndex = 8;
const chestKey = 0;

/** The ad bonus chest: its rewards come in turn, one per rewarded video. */
export abstract class AdBonusChest {
  abstract init(): Promise<void>;
  /** The entry the next `takeReward` hands out. */
  abstract get currentReward(): RewardShopItem;
  /** Hands out the current entry and moves the rotation on. */
  abstract takeReward(): RewardShopItem;
}

/** The box the first chest's `init` opened, shared by the chests made from one table. */
export class AdBonusChestBox {
  box: Box<BonusAdStore> | undefined;
}

/** A chest over `shared`: one made later reads the box without an `init` of its own. */
export class AdBonusChestImpl extends AdBonusChest {
  constructor(
    private readonly _store: Store,
    private readonly _shared: AdBonusChestBox,
  ) {
    super();
  }

  async init(): Promise<void> {
    const store = this._store;
    store.registerAdapter(new BonusAdStoreAdapter());
    const box = await store.openBox<BonusAdStore>("bonusAdStore");
    checkStoredKinds(box, [chestKey], BonusAdStore);
    this._shared.box = box;
    if (!box.containsKey(chestKey)) await box.put(chestKey, new BonusAdStore(freshRewardIndex));
  }

  get currentReward(): RewardShopItem {
    const index = this._record().rewardIndex;
    return rewardAt(index === freshRewardIndex ? 0 : index);
  }

  takeReward(): RewardShopItem {
    const record = this._record();
    const index = record.rewardIndex === freshRewardIndex ? 0 : record.rewardIndex;
    record.rewardIndex = index + 1;
    void record.save();
    return rewardAt(index);
  }

  private _record(): BonusAdStore {
    const box = this._shared.box;
    if (!box) throw new Error("AdBonusChest is used before init.");
    const record = box.get(chestKey);
    if (!record) throw new Error("The ad bonus record is missing.");
    return record;
  }
}

function rewardAt(index: number): RewardShopItem {
  const reward = adBonusRewards[index];
  if (!reward) throw new RangeError(`There is no ad bonus reward ${index}.`);
  return reward;
}
