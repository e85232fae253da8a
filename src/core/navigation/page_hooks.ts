import type { MainScreenPage, PageHooks } from "@/common/page_provider_context";

/**
 * The shown page and whether it is covered, and the hooks registered per page. Hooks hear only the
 * changes after they were added; each change calls them in the order they were added.
 */
export class PageHookRegistry {
  private readonly _hooks = new Map<MainScreenPage, Set<PageHooks>>();
  private _shown: MainScreenPage;
  private _covered = false;

  constructor(shown: MainScreenPage) {
    this._shown = shown;
  }

  get shown(): MainScreenPage {
    return this._shown;
  }

  get isCovered(): boolean {
    return this._covered;
  }

  /** Adds `hooks` for `page`; returns the remover. */
  add(page: MainScreenPage, hooks: PageHooks): () => void {
    let set = this._hooks.get(page);
    if (!set) {
      set = new Set();
      this._hooks.set(page, set);
    }
    set.add(hooks);
    return () => {
      set.delete(hooks);
    };
  }

  /** The root stack now shows `page`: a covered page is uncovered before it is hidden. */
  show(page: MainScreenPage): void {
    const previous = this._shown;
    if (page === previous) return;
    this._shown = page;
    if (this._covered) this._call(previous, "onUncovered");
    this._call(previous, "onHidden");
    this._call(page, "onShown");
    if (this._covered) this._call(page, "onCovered");
  }

  /** Whether a dialog that pauses the page is open now. */
  setCovered(covered: boolean): void {
    if (covered === this._covered) return;
    this._covered = covered;
    this._call(this._shown, covered ? "onCovered" : "onUncovered");
  }

  private _call(page: MainScreenPage, hook: keyof PageHooks): void {
    // A copy: a hook may remove itself or others.
    for (const hooks of [...(this._hooks.get(page) ?? [])]) hooks[hook]?.();
  }
}
