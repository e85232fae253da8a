import { type ReadonlySignal, signal } from "@preact/signals";
import type { GameController } from "@/core/engine/logic/controller";
import { BoosterType, type PlayerData } from "@/core/player_data/player_data";
import {
  maxRestoredLives,
  type PlayerDataRepository,
} from "@/core/player_data/player_data_repository";
import type { Cancel, Clock } from "@/platform/clock";
import type { LevelBloc } from "./level_bloc";
import { AddAdditionalTimeEvent, AddMaxMovesEvent, ReduceMoveEvent } from "./level_event";
import type { LevelShop, LevelShopKind } from "./level_shop_rules";

/** The controls of the level screen that use a booster or sell one; each has its own shop. */
export type BoosterControl = LevelShopKind;

/** What a tap on a control comes to: nothing, its booster used (or its mode toggled), its shop. */
export type BoosterTapAction = "none" | "use" | "shop";

/** What a control's tap depends on. */
export interface BoosterTapFacts {
  /** The run is won or lost: every control is dead until a restart. */
  readonly isRunOver: boolean;
  /** A booster of the control is in stock; for the lives: none is missing (nothing to buy). */
  readonly inStock: boolean;
  /** The control rests after its last use (the undo button, for a second). */
  readonly isBusy: boolean;
}

/** The decision of one tap: its action, and whether the tap sound plays. */
export interface BoosterTap {
  readonly action: BoosterTapAction;
  readonly sound: boolean;
}

/** How long the undo button glows and ignores taps after an undo, in ms. */
export const undoBusyMs = 1000;

const ignored: BoosterTap = { action: "none", sound: false };

/**
 * The tap rule of each control. The lives counter never uses anything. The clock adds its time
 * silently; the undo button opens its shop silently; every other decision sounds.
 */
export function boosterTap(control: BoosterControl, facts: BoosterTapFacts): BoosterTap {
  if (facts.isRunOver || facts.isBusy) return ignored;
  switch (control) {
    case "lives":
      return facts.inStock ? ignored : { action: "shop", sound: true };
    case "time":
      return facts.inStock ? { action: "use", sound: false } : { action: "shop", sound: true };
    case "undo":
      return facts.inStock ? { action: "use", sound: true } : { action: "shop", sound: false };
    case "moves":
    case "jump":
    case "swap":
      return { action: facts.inStock ? "use" : "shop", sound: true };
    default: {
      const never: never = control;
      throw new Error(`Unknown booster control ${String(never)}`);
    }
  }
}

/** Lives are missing and can be bought: fewer than five and no unlimited window. */
export function livesMissing(player: PlayerData): boolean {
  return !player.hasUnlimitedLives && player.lives < maxRestoredLives;
}

const stockOf = {
  moves: BoosterType.movesBoosters,
  time: BoosterType.timeBoosters,
  undo: BoosterType.undoBoosters,
  jump: BoosterType.jumpBoosters,
  swap: BoosterType.swapBoosters,
} as const satisfies Record<Exclude<BoosterControl, "lives">, BoosterType>;

export interface LevelBoostersOptions {
  bloc: Pick<LevelBloc, "state" | "add">;
  controller: GameController;
  players: Pick<PlayerDataRepository, "player" | "tryUseBooster">;
  shop: Pick<LevelShop, "open">;
  /** The tap sound of the level's view tree. */
  playTapSound: () => void;
}

/**
 * The taps of the level's counters and booster buttons: decided by `boosterTap` on the player as
 * the repository holds it now, then carried out on the level. A mode booster is spent only when
 * the board reports its use; arming it costs nothing.
 */
export class LevelBoosters {
  constructor(private readonly _o: LevelBoostersOptions) {}

  /** A tap on `control`; "use" only when the tap did something on the board or the level. */
  tap(control: BoosterControl, isBusy = false): BoosterTapAction {
    const { bloc, players, shop, playTapSound } = this._o;
    const player = players.player;
    const inStock = control === "lives" ? !livesMissing(player) : player[stockOf[control]] >= 1;
    const decision = boosterTap(control, { isRunOver: bloc.state.isRunOver, inStock, isBusy });
    if (decision.sound) playTapSound();
    switch (decision.action) {
      case "none":
        return "none";
      case "shop":
        shop.open(control);
        return "shop";
      case "use":
        return this._use(control) ? "use" : "none";
      default: {
        const never: never = decision.action;
        throw new Error(`Unknown booster action ${String(never)}`);
      }
    }
  }

  private _use(control: BoosterControl): boolean {
    const { bloc, controller, players } = this._o;
    switch (control) {
      case "moves":
        bloc.add(new AddMaxMovesEvent());
        return true;
      case "time":
        bloc.add(new AddAdditionalTimeEvent());
        return true;
      case "undo": {
        const undone = controller.rollback();
        if (undone === undefined) return false;
        // Only a move gives the move back; a jump or swap taken back still costs the booster.
        if (undone) bloc.add(new ReduceMoveEvent());
        void players.tryUseBooster(BoosterType.undoBoosters);
        return true;
      }
      case "jump":
        controller.setJumpMode(!controller.jumpMode);
        return true;
      case "swap":
        controller.setSwapMode(!controller.swapMode);
        return true;
      case "lives":
        return false;
      default: {
        const never: never = control;
        throw new Error(`Unknown booster control ${String(never)}`);
      }
    }
  }
}

/** The undo button: after an undo it glows and ignores taps for `undoBusyMs`. */
export class UndoButtonState {
  private readonly _busy = signal(false);
  private _rest: Cancel | undefined;

  constructor(
    private readonly _boosters: Pick<LevelBoosters, "tap">,
    private readonly _clock: Clock,
  ) {}

  /** True while the button rests after an undo. */
  get isBusy(): ReadonlySignal<boolean> {
    return this._busy;
  }

  tap(): void {
    if (this._boosters.tap("undo", this._busy.peek()) !== "use") return;
    this._busy.value = true;
    this._rest = this._clock.timeout(undoBusyMs, () => {
      this._rest = undefined;
      this._busy.value = false;
    });
  }

  /** The button is gone: its rest ends with it. */
  dispose(): void {
    this._rest?.();
    this._rest = undefined;
  }
}
