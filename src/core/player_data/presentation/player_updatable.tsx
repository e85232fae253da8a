import type { ComponentChildren } from "preact";
import { useEffect, useReducer, useState } from "preact/hooks";
import type { StreamSubscription } from "@/core/async/stream";
import type { PlayerData } from "@/core/player_data/player_data";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import { serviceLocator } from "@/di/service_locator";

/** Follows the player stream for one mounted view; `onChange` asks the view to rebuild. */
export class PlayerUpdatableState {
  value: PlayerData;
  private readonly _subscription: StreamSubscription;

  constructor(repository: PlayerDataRepository, onChange: () => void) {
    // Snapshots: the stored record is one object changed in place, and a view handed the same
    // object again would not see that anything changed.
    this.value = repository.player.copyWith({});
    this._subscription = repository.playerStream.listen((player) => {
      this.value = player.copyWith({});
      onChange();
    });
  }

  dispose(): void {
    this._subscription.cancel();
  }
}

export interface PlayerUpdatableProps {
  builder: (player: PlayerData) => ComponentChildren;
}

/** Rebuilds `builder` with the player's data after every save of it. */
export function PlayerUpdatable({ builder }: PlayerUpdatableProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(
    () => new PlayerUpdatableState(serviceLocator().get(PlayerDataRepository), () => rebuild(1)),
  );
  useEffect(() => () => state.dispose(), [state]);
  return <>{builder(state.value)}</>;
}
