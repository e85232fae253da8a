import type { LevelContext } from "./level_event";

/** The choices of the completed dialog; undefined or null when it closed otherwise or never showed. */
export type CompletedDialogResult = "next" | "restart" | undefined | null;

/** The end-of-level dialogs the level's state machine opens, behind a port so it runs without a DOM. */
export interface LevelDialogs {
  /** The completed dialog, shown 500 ms after the call while the layout is still shown. */
  showCompleted(
    context: LevelContext,
    args: { level: number; moves: number; stars: number; previousStars: number | null },
  ): Promise<CompletedDialogResult>;
  /** The failed dialog of the kind, shown after the default dialog delay; resolves when it closes. */
  showFailed(context: LevelContext, kind: "moves" | "time"): Promise<unknown>;
  /** The rate prompt; resolves when the prompt is done. */
  showRateUs(context: LevelContext): Promise<unknown>;
  /** The treasure-part dialog over the whole app; resolves when it closes. */
  showTreasureUnlocked(context: LevelContext): Promise<unknown>;
}

/**
 * The end-of-level dialogs from code loaded apart: the views come with the root page's code, so
 * the loader's script stays small. `load` fetches them ahead of the first level.
 */
export class LazyLevelDialogs implements LevelDialogs {
  private _loaded: Promise<LevelDialogs> | undefined;

  constructor(private readonly _load: () => Promise<LevelDialogs>) {}

  load(): Promise<LevelDialogs> {
    this._loaded ??= this._load();
    return this._loaded;
  }

  async showCompleted(
    context: LevelContext,
    args: { level: number; moves: number; stars: number; previousStars: number | null },
  ): Promise<CompletedDialogResult> {
    return (await this.load()).showCompleted(context, args);
  }

  async showFailed(context: LevelContext, kind: "moves" | "time"): Promise<unknown> {
    return (await this.load()).showFailed(context, kind);
  }

  async showRateUs(context: LevelContext): Promise<unknown> {
    return (await this.load()).showRateUs(context);
  }

  async showTreasureUnlocked(context: LevelContext): Promise<unknown> {
    return (await this.load()).showTreasureUnlocked(context);
  }
}
