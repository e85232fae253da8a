import { Bloc, type Emitter } from "@/core/bloc/bloc";
import type { RewardShopItem } from "@/core/booster_shop/shop_items";
import type { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import type { DailyRepository } from "@/feature/daily_bonus/domain/daily_repository";
import { dailyDoubleRewards, dailyRewards } from "@/feature/daily_bonus/domain/daily_rewards";
import { type DailyEvent, ReceiveDaily, ReceiveDoubleDaily } from "./daily_event";
import { DailyInitial } from "./daily_state";

function stateOf(repository: DailyRepository): DailyInitial {
  return new DailyInitial(repository.getDaily().day, repository.availableDay());
}

/** One opening of the daily bonus board: pays the available day's reward and records the claim. */
export class DailyBloc extends Bloc<DailyEvent, DailyInitial> {
  /** `players` receives the rewards. */
  constructor(
    private readonly _repository: DailyRepository,
    private readonly _players: PlayerDataRepository,
  ) {
    super(stateOf(_repository));
    this.on(ReceiveDaily, (_event, emit) => this._receive(dailyRewards, emit));
    this.on(ReceiveDoubleDaily, (_event, emit) => this._receive(dailyDoubleRewards, emit));
  }

  private async _receive(
    table: readonly RewardShopItem[],
    emit: Emitter<DailyInitial>,
  ): Promise<void> {
    // The board veils its buttons without a day, but an event may still arrive.
    const day = this._repository.availableDay();
    if (day === null) return;
    const reward = table[day - 1];
    if (!reward) throw new RangeError(`There is no daily reward for day ${day}.`);
    // The reward is stored on its own; the board only waits for the claim.
    this._players.receive(reward).catch((error: unknown) => this.onError(error));
    await this._repository.claimDay();
    emit(stateOf(this._repository));
  }
}
