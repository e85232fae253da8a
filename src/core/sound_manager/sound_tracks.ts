import { type TrackDependencies, TrackSubscription } from "./track_subscription";

/** Makes the game's tracks on its settings, lifecycle and audio layer (one per table). */
export class SoundTracks {
  constructor(private readonly _deps: TrackDependencies) {}

  /** A one-shot effect on a player of its own; `dispose` it with its owner. */
  effect(asset: string): TrackSubscription {
    return TrackSubscription.effect(this._deps, asset);
  }

  /** The looping background music. */
  backgroundMusic(): TrackSubscription {
    return TrackSubscription.backgroundMusic(this._deps);
  }
}
