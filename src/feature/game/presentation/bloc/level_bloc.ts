import { Bloc, type Emitter } from "@/core/bloc/bloc";
import type { GameController } from "@/core/engine/logic/controller";
import type { EventService } from "@/core/event_holder/event_service";
import { GameEvent, GameEventType } from "@/core/event_holder/game_event";
import { coinsPerStar, LevelResult } from "@/core/level_results/level_result";
import type { LevelResultRepository } from "@/core/level_results/level_result_repository";
import { autoContinue } from "@/core/navigation/auto_continue";
import { BoosterType } from "@/core/player_data/player_data";
import type { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import type { TutorialLevel } from "@/core/tutorial_overlay/tutorial_level";
import type { GameDataRepository } from "@/feature/setting/domain/game_data_repository";
import type { Analytics } from "@/platform/analytics";
import type { Clock } from "@/platform/clock";
import { type LevelMapAssetData, levelAsset } from "@/resources/level_map_asset";
import type { LevelDialogs } from "./level_dialogs";
import {
  AddAdditionalTimeEvent,
  AddMaxMovesEvent,
  AddMoveEvent,
  ContinueLevelEvent,
  DecrementTimeEvent,
  FinishLevelEvent,
  type LevelContext,
  type LevelEvent,
  PauseLevelEvent,
  ReduceMoveEvent,
  RestartLevelEvent,
  SaveLevelResultGetRewardEvent,
  StartLevelEvent,
} from "./level_event";
import { LevelInitial, type LevelState } from "./level_state";

/** Seconds a time booster adds. */
export const additionalTimeSeconds = 20;
/** Wait after the reward is asked for, before the completed dialog is shown, in ms. */
const rewardWaitMs = 500;

const medalOfStars = ["bronze", "bronze", "silver", "gold"] as const;

/** Levels 15, 25, ..., 95 ask for a rating after their first completion. */
function asksForRating(level: number): boolean {
  return level % 10 === 5 && level > 5;
}

/** What a level's state machine works with, handed in by the registration table. */
export interface LevelBlocDeps {
  readonly playerDataRepository: PlayerDataRepository;
  readonly levelResultRepository: LevelResultRepository;
  /** Takes the noLivesLeft event when the last life goes. */
  readonly eventService: EventService;
  /** Whether the rate prompt was used already. */
  readonly gameDataRepository: GameDataRepository;
  readonly analytics: Analytics;
  /** "Now" of the noLivesLeft event and the wait before the completed dialog. */
  readonly clock: Clock;
  readonly dialogs: LevelDialogs;
}

/**
 * One run of one level at a time: counts moves, runs the level clock down, decides a loss when
 * moves or time run out, and on a win stores a better result, pays its coins and opens the
 * end-of-level dialogs; then restarts the level or returns to the map. Costs a life on a restart
 * that asks for it, after a loss, and when the player leaves after moving without winning.
 */
export class LevelBloc extends Bloc<LevelEvent, LevelState> implements TutorialLevel {
  readonly level: number;
  readonly gameController: GameController;
  readonly playerDataRepository: PlayerDataRepository;
  /** "level_end" was sent during this visit; never reset. */
  resultLogged = false;
  /** The current run was won; reset by every restart. */
  isWon = false;
  /** The treasure-part dialog of the current win while it is open. */
  treasureDialog: Promise<unknown> | undefined;
  private readonly _dialogs: LevelDialogs;
  private readonly _results: LevelResultRepository;
  private readonly _events: EventService;
  private readonly _gameData: GameDataRepository;
  private readonly _analytics: Analytics;
  private readonly _clock: Clock;
  /** The reward save of the current win while it runs; the treasure part is known once it ends. */
  private _rewardSave: Promise<void> | undefined;
  /** True while a win waits for the move the board reports right after it (a solving swap). */
  private _takingSolvingMove = false;

  constructor(level: number, gameController: GameController, deps: LevelBlocDeps) {
    const row = levelAsset(level);
    super(
      new LevelInitial({
        moves: 0,
        isPaused: true,
        maxMoves: row.maxMoves,
        seconds: row.timeLimit ?? 0,
        level,
        minAvailableMoves: row.movesFor3Stars,
        maxAvailableMoves: row.maxMoves,
        hasTimer: row.timeLimit !== undefined,
        phase: "playing",
      }),
    );
    this.level = level;
    this.gameController = gameController;
    this.playerDataRepository = deps.playerDataRepository;
    this._results = deps.levelResultRepository;
    this._events = deps.eventService;
    this._gameData = deps.gameDataRepository;
    this._analytics = deps.analytics;
    this._clock = deps.clock;
    this._dialogs = deps.dialogs;

    this.on(SaveLevelResultGetRewardEvent, (e, emit) => {
      this._rewardSave = this._saveLevelResultGetReward(e, emit);
      return this._rewardSave;
    });
    this.on(RestartLevelEvent, (e, emit) => this._restartLevel(e, emit));
    this.on(DecrementTimeEvent, (e, emit) => this._decrementTimer(e, emit));
    this.on(StartLevelEvent, (e, emit) => this._startLevel(e, emit));
    this.on(PauseLevelEvent, (e, emit) => this._pauseLevel(e, emit));
    this.on(ContinueLevelEvent, (e, emit) => this._continueLevel(e, emit));
    this.on(AddMoveEvent, (e, emit) => this._addMove(e, emit));
    this.on(ReduceMoveEvent, (e, emit) => this.onReduceMove(e, emit));
    this.on(FinishLevelEvent, (e, emit) => this._finishLevel(e, emit));
    this.on(AddAdditionalTimeEvent, (e, emit) => this.onAddAdditionalTime(e, emit));
    this.on(AddMaxMovesEvent, (e, emit) => this.onAddMaxMoves(e, emit));
  }

  private get _row(): LevelMapAssetData {
    return levelAsset(this.level);
  }

  /** Stars of a run finished in `moves`: 0 only beyond the level's own limit (extra moves bought). */
  starsForMoves(moves: number): number {
    const row = this._row;
    if (moves <= row.movesFor3Stars) return 3;
    if (moves <= row.movesFor2Stars) return 2;
    if (moves > row.maxMoves) return 0;
    return 1;
  }

  /** The tutorial's undo took a move back: the same as the undo booster's, never below 0 moves. */
  giveMoveBack(): void {
    if (this.state.moves > 0) this.add(new ReduceMoveEvent());
  }

  /** The game layout is going away: a run with moves and no win costs a life. */
  leaveLevel(): void {
    if (this.state.moves > 0 && !this.isWon) this.loseLife();
  }

  /** Takes a life unless none is left or lives are unlimited; the last one raises noLivesLeft. */
  loseLife(): void {
    const repository = this.playerDataRepository;
    const player = repository.player;
    if (player.lives <= 0 || player.hasUnlimitedLives) return;
    // The live record holds the new count as soon as the call returns; the write goes on alone.
    void repository.updatePlayer(player.copyWith({ lives: player.lives - 1 }));
    if (repository.player.canPlay) return;
    void this._events.addEvent(new GameEvent(this._clock.now(), 0, GameEventType.noLivesLeft, {}));
  }

  private _startLevel(_: StartLevelEvent, emit: Emitter<LevelState>): void {
    // A tap on the solved board must not start the clock of a run that is over.
    if (this.state.isRunOver) return;
    emit(this.state.copyWith({ isPaused: false }));
  }

  private _continueLevel(_: ContinueLevelEvent, emit: Emitter<LevelState>): void {
    if (this.state.isRunOver) return;
    emit(this.state.copyWith({ isPaused: false }));
  }

  private _pauseLevel(_: PauseLevelEvent, emit: Emitter<LevelState>): void {
    emit(this.state.copyWith({ isPaused: true }));
  }

  private _addMove(event: AddMoveEvent, emit: Emitter<LevelState>): void {
    if (this.state.isRunOver) {
      if (!event.completed || !this._takingSolvingMove) return;
      this._takingSolvingMove = false;
    }
    const state = this.state.copyWith({ moves: this.state.moves + 1 });
    emit(state);
    // The last allowed move must solve the board.
    if (!event.completed && state.moves >= state.maxMoves) {
      this.gameController.callbacks.onFinish(false);
    }
  }

  onReduceMove(_: ReduceMoveEvent, emit: Emitter<LevelState>): void {
    if (this.state.isRunOver) return;
    emit(this.state.copyWith({ moves: this.state.moves - 1 }));
  }

  private _decrementTimer(_: DecrementTimeEvent, emit: Emitter<LevelState>): void {
    if (this.state.isPaused || this.state.isRunOver) return;
    const state = this.state.copyWith({ seconds: this.state.seconds - 1 });
    emit(state);
    if (state.seconds < 1) this.gameController.callbacks.onFinish(false);
  }

  onAddAdditionalTime(_: AddAdditionalTimeEvent, emit: Emitter<LevelState>): void {
    if (this.state.isRunOver) return;
    // The top bar sends this only with a time booster in stock.
    void this.playerDataRepository.tryUseBooster(BoosterType.timeBoosters);
    emit(this.state.copyWith({ seconds: this.state.seconds + additionalTimeSeconds }));
  }

  onAddMaxMoves(_: AddMaxMovesEvent, emit: Emitter<LevelState>): void {
    if (this.state.isRunOver) return;
    void this.playerDataRepository.tryUseBooster(BoosterType.movesBoosters);
    // Two states, so a view that follows only the moves count still sees the new limit.
    const raised = this.state.copyWith({
      moves: this.state.moves + 1,
      maxMoves: this.state.maxMoves + 1,
    });
    emit(raised);
    emit(raised.copyWith({ moves: raised.moves - 1 }));
  }

  private _restartLevel(event: RestartLevelEvent, emit: Emitter<LevelState>): void {
    // Once the run is over only the end dialogs' own restarts count.
    if (this.state.isRunOver && !event.fromRunEnd) return;
    if (event.loseLife) this.loseLife();
    this.gameController.clear();
    this.isWon = false;
    const row = this._row;
    emit(
      this.state.copyWith({
        moves: 0,
        isPaused: true,
        maxMoves: row.maxMoves,
        maxAvailableMoves: row.maxMoves,
        minAvailableMoves: row.movesFor3Stars,
        level: this.level,
        seconds: row.timeLimit,
        phase: "playing",
      }),
    );
  }

  private async _finishLevel(event: FinishLevelEvent, emit: Emitter<LevelState>): Promise<void> {
    if (this.state.isRunOver) return;
    const { context } = event;
    this.add(new PauseLevelEvent());
    if (!event.won) {
      emit(this.state.copyWith({ phase: "lost" }));
      void this.onLevelFailed(context);
      this._logLevelEnd("fail");
      return;
    }
    this.isWon = true;
    emit(this.state.copyWith({ phase: "won" }));
    // A solving swap reports its move right after the win, in the same burst of reports; that
    // move is handled before this continues, so the stars shown are the stars stored.
    this._takingSolvingMove = true;
    await Promise.resolve();
    this._takingSolvingMove = false;

    const stars = this.starsForMoves(this.state.moves);
    this._logLevelEnd(medalOfStars[stars]);
    const previous = this._results.resultAt(this.state.level - 1);
    autoContinue.suppressAutoContinue = true;
    const improved = stars === 3 || stars > (previous?.stars ?? 0);
    if (improved) {
      this.add(new SaveLevelResultGetRewardEvent(context));
      await new Promise<void>((resolve) => this._clock.timeout(rewardWaitMs, resolve));
      // The treasure part is looked up after the coins are stored, so a slow write must not
      // let the completed dialog open before the treasure dialog. A failed save still shows it.
      await this._rewardSave?.catch(() => {});
      if (this.treasureDialog) await this.treasureDialog;
      if (!context.isMounted) return;
    }

    const result = await this._dialogs.showCompleted(context, {
      level: this.state.level,
      moves: this.state.moves,
      stars,
      previousStars: previous?.stars ?? null,
    });
    this.treasureDialog = undefined;

    if (improved && previous === null) {
      this._analytics.logEvent("level_up", { level: this.level });
      const rateAppUsed = this._gameData.get().rateAppUsed;
      if (asksForRating(this.level) && context.isMounted && !rateAppUsed) {
        await this._dialogs.showRateUs(context);
      }
    }

    if (!context.isMounted || this.isClosed) return;
    if (result === "restart") {
      this.add(new RestartLevelEvent(false, { fromRunEnd: true }));
    } else {
      context.pageProvider.toMap();
    }
  }

  /** The failed dialog of the loss, then a new run that costs a life. */
  async onLevelFailed(context: LevelContext): Promise<void> {
    // The run is over, so nothing moves the clock or the limits before the dialog is built.
    const kind = this.state.seconds < 1 && this.state.hasTimer ? "time" : "moves";
    await this._dialogs.showFailed(context, kind);
    if (context.isMounted && !this.isClosed) {
      this.add(new RestartLevelEvent(true, { fromRunEnd: true }));
    }
  }

  private _logLevelEnd(type: string): void {
    if (this.resultLogged) return;
    this.resultLogged = true;
    this._analytics.logEvent("level_end", { level_name: String(this.level), type });
  }

  private async _saveLevelResultGetReward(
    event: SaveLevelResultGetRewardEvent,
    _: Emitter<LevelState>,
  ): Promise<void> {
    const previous = this._results.resultAt(this.state.level - 1);
    const moves = this.state.moves;
    const stars = this.starsForMoves(moves);
    const old = previous?.stars ?? 0;
    // A replayed three-star level asks for this too and gets nothing.
    if (old >= stars) return;
    // The coins are durable before the result is written: a crash between the two writes loses
    // the stars (the level can be won again), never keeps stars whose coins were not paid.
    const player = this.playerDataRepository.player;
    await this.playerDataRepository.updatePlayer(
      player.copyWith({ coins: player.coins + (stars - old) * coinsPerStar }),
    );
    await this._results.saveResult({
      index: this.level - 1,
      result: new LevelResult(moves, stars),
      onTreasure: () => this._onTreasure(event.context),
    });
  }

  private _onTreasure(context: LevelContext): void {
    if (!context.isMounted) return;
    this.treasureDialog = this._dialogs.showTreasureUnlocked(context);
  }
}
