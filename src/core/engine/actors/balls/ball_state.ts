import type { ReadonlySignal } from "@preact/signals";
import type { ActorColors } from "@/core/engine/actors/enums";
import type { BallActorModel } from "@/core/engine/logic/ball_actor_model";
import { figurePath, loadFigure } from "@/platform/ball_figure/load";
import { mediumImpact } from "@/platform/haptics";

export const moveSoundAsset = "assets/sound/move.wav";
export const inHoleSoundAsset = "assets/sound/open.wav";

/** The parts of a figure's state machine a ball uses. */
export interface BallMachine {
  input(name: "open" | "selected"): { value: boolean };
  mount(element: Element): void;
  dispose(): void;
}

export interface BallSound {
  play(): void;
  dispose(): void;
}

/** What a ball view needs from the platform; fakes in tests. */
export interface BallActorDeps {
  /** The running state machine "sm" of the artboard "artboard" of the colour's figure. */
  loadMachine(color: ActorColors): Promise<BallMachine>;
  effect(asset: string): BallSound;
  haptic(): void;
}

/** Makes one effect player per sound asset: the game's sound tracks. */
export interface BallSounds {
  effect(asset: string): BallSound;
}

/** The ball views' platform: the figure files, effects from `sounds`, the phone's vibration. */
export function platformBallActorDeps(sounds: BallSounds): BallActorDeps {
  return {
    loadMachine: async (color) =>
      (await loadFigure(figurePath(color))).artboard("artboard").stateMachine("sm"),
    effect: (asset) => sounds.effect(asset),
    haptic: mediumImpact,
  };
}

/** Like `subscribe`, without the call for the value the signal holds now. */
function onChange<T>(source: ReadonlySignal<T>, listener: (value: T) => void): () => void {
  let current = true;
  return source.subscribe((value) => {
    if (current) {
      current = false;
      return;
    }
    listener(value);
  });
}

/**
 * The live side of one ball's view: shows the board's selection and the in-hole flag through the
 * figure's inputs, with a haptic tap on each change, and plays the move sound on every walk.
 */
export class BallActorState {
  /** The selection last shown. */
  isSelected = false;
  private _open = false;
  private _machine: BallMachine | undefined;
  private _element: Element | undefined;
  private _disposed = false;
  private readonly _playerMove: BallSound;
  // Made and released with the ball, but never played.
  private readonly _playerInHole: BallSound;
  private readonly _stops: (() => void)[];

  constructor(
    readonly model: BallActorModel,
    private readonly _deps: BallActorDeps,
  ) {
    this._playerMove = _deps.effect(moveSoundAsset);
    this._playerInHole = _deps.effect(inHoleSoundAsset);
    this._stops = [
      onChange(model.selected, () => this._onSelectedChange()),
      onChange(model.inHole, (open) => this._onInHoleChange(open)),
      onChange(model.path, () => this._onPathChange()),
    ];
    _deps.loadMachine(model.color).then(
      (machine) => this.onRiveInit(machine),
      (error: unknown) => console.error(error),
    );
  }

  /** The element the figure is drawn into; the figure appears there once it has loaded. */
  attach(element: Element): void {
    this._element = element;
    if (this._machine) this._machine.mount(element);
  }

  /** Takes the loaded state machine and shows the flags set while it was loading. */
  onRiveInit(machine: BallMachine): void {
    if (this._disposed) {
      machine.dispose();
      return;
    }
    this._machine = machine;
    machine.input("selected").value = this.isSelected;
    machine.input("open").value = this._open;
    if (this._element) machine.mount(this._element);
  }

  dispose(): void {
    this._disposed = true;
    for (const stop of this._stops) stop();
    this._playerMove.dispose();
    this._playerInHole.dispose();
    this._machine?.dispose();
    this._machine = undefined;
  }

  private _onSelectedChange(): void {
    const s = this.model.isSelected;
    if (s === this.isSelected) return;
    if (this._machine) this._machine.input("selected").value = s;
    this._deps.haptic();
    this.isSelected = s;
  }

  private _onInHoleChange(open: boolean): void {
    try {
      this._open = open;
      if (this._machine) this._machine.input("open").value = open;
      this._deps.haptic();
    } catch {
      // A figure that cannot show the flag still lets the game go on.
    }
  }

  private _onPathChange(): void {
    try {
      this._playerMove.play();
    } catch {
      // No sound is no reason to stop the walk.
    }
  }
}
