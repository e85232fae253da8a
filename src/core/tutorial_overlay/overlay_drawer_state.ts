import type { ComponentChild } from "preact";
import type { OverlayEntry, OverlayLayer } from "./overlay_layer";
import type { TutorialController } from "./tutorial_controller";

/**
 * Shows the controller's current step on the overlay layer: one entry per step, replaced when
 * the step changes, built again when a zone it reads moves, removed when the tutorial ends.
 */
export class OverlayDrawerState {
  private _entry: OverlayEntry | undefined;
  private _shownStep: number | undefined;
  private readonly _removeListener: () => void;
  private readonly _remeasures = new Set<() => void>();

  constructor(
    readonly controller: TutorialController,
    private readonly _overlayState: OverlayLayer,
    private readonly _buildOverlay: (state: OverlayDrawerState) => ComponentChild,
  ) {
    this._removeListener = controller.addListener(() => this._controllerListener());
    this._controllerListener();
  }

  /** The entry of the step shown, if any. */
  get entry(): OverlayEntry | undefined {
    return this._entry;
  }

  /** A zone moved or changed size: the veil and the rings follow it. */
  rebuildEntry(): void {
    this._entry?.markNeedsBuild();
  }

  /** Lets a zone be measured again whenever a new step is shown; returns the remover. */
  addRemeasure(remeasure: () => void): () => void {
    this._remeasures.add(remeasure);
    return () => {
      this._remeasures.delete(remeasure);
    };
  }

  dispose(): void {
    this._removeListener();
    this._entry?.remove();
    this._entry = undefined;
    this._remeasures.clear();
    this.controller.dispose();
  }

  private _controllerListener(): void {
    const step = this.controller.step;
    if (step === this._shownStep) return;
    this._entry?.remove();
    this._entry = undefined;
    this._shownStep = step;
    if (step === undefined) return;
    this._entry = this._overlayState.insert(() => this._buildOverlay(this));
    for (const remeasure of [...this._remeasures]) remeasure();
  }
}
