import type { Box } from "@/core/store/box";
import type { Store } from "@/core/store/store";

/** The levels (1-based numbers) whose tutorial has run to its end; each runs at most once. */
export class TutorialBonusStore {
  private _box: Box<unknown> | undefined;

  /** `store`: where the "tutorialBonusStore" box opens. */
  constructor(private readonly _store: Store) {}

  /** Opens the untyped box; a second call fails. */
  async init(): Promise<void> {
    if (this._box) throw new Error("TutorialBonusStore is already initialised.");
    this._box = await this._store.openBox<unknown>("tutorialBonusStore");
  }

  get box(): Box<unknown> {
    if (!this._box) throw new Error("TutorialBonusStore is used before init.");
    return this._box;
  }

  /** Any stored value counts as done. */
  isCompleted(level: number): boolean {
    return this.box.containsKey(level);
  }

  /** Records the tutorial of `level` as done; the write is started, not awaited. */
  markCompleted(level: number): void {
    void this.box.put(level, true);
  }
}
