import { Bloc, type Emitter } from "@/core/bloc/bloc";
import type { RewardShopItem } from "@/core/booster_shop/shop_items";
import { serviceLocator } from "@/di/service_locator";
import { DailyRepository } from "@/feature/daily_bonus/domain/daily_repository";
import { dailyDoubleRewards, dailyRewards } from "@/feature/daily_bonus/domain/daily_rewards";
import { type DailyEvent, ReceiveDaily, ReceiveDoubleDaily } from "./daily_event";
import { DailyInitial } from "./daily_state";

function stateOf(repository: DailyRepository): DailyInitial {
  return new DailyInitial(repository.getDaily().day, repository.availableDay());
}

/** One opening of the daily bonus board: pays the available day's reward and records the claim. */
export class DailyBloc extends Bloc<DailyEvent, DailyInitial> {
  private readonly _repository: DailyRepository;

  constructor() {
    const repository = serviceLocator().get(DailyRepository);
    super(stateOf(repository));
    this._repository = repository;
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
    reward.receive().catch((error: unknown) => this.onError(error));
    await this._repository.claimDay();
    emit(stateOf(this._repository));
  }
}
