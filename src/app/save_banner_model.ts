import { computed, type ReadonlySignal, signal } from "@preact/signals";
import type { Store } from "@/core/store/store";

/** The part of the store the banner follows. */
export type SaveHealthSource = Pick<Store, "saveHealthSignal" | "retryWrites">;

/** Whether the "cannot save" banner shows, and its retry: one at a time. */
export class SaveBannerModel {
  private readonly _retrying = signal(false);
  /** True while the store's writes fail. */
  readonly shownSignal: ReadonlySignal<boolean>;
  /** True while a retry the player asked for runs. */
  readonly retryingSignal: ReadonlySignal<boolean> = this._retrying;

  constructor(private readonly _store: SaveHealthSource) {
    this.shownSignal = computed(() => _store.saveHealthSignal.value.state === "failing");
  }

  /** Writes the held saves again now; a tap while one runs does nothing. The banner goes once they land. */
  async retry(): Promise<void> {
    if (this._retrying.peek()) return;
    this._retrying.value = true;
    try {
      await this._store.retryWrites();
    } catch (error) {
      // The save health says what became of it; the banner stays while it fails.
      console.warn("Retrying the saves failed:", error);
    } finally {
      this._retrying.value = false;
    }
  }
}
