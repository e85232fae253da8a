import { createContext } from "preact";
import { useContext, useEffect, useReducer, useRef } from "preact/hooks";
import type { GameController } from "@/core/engine/logic/controller";
import { ServicesContext } from "@/di/use_service";
import { LevelBloc } from "./bloc/level_bloc";
import type { LevelState } from "./bloc/level_state";

/** The level's state machine, handed down by the game layout; null outside a level. */
export const LevelBlocContext = createContext<LevelBloc | null>(null);

/** The level's board controller, handed down by the game layout; null outside a level. */
export const GameControllerContext = createContext<GameController | null>(null);

/** The level's state machine; fails where no level provides one. */
export function useLevelBloc(): LevelBloc {
  const bloc = useContext(LevelBlocContext);
  if (!bloc) throw new Error("A level view needs a LevelBloc above it.");
  return bloc;
}

/** The level's board controller; fails where no level provides one. */
export function useGameController(): GameController {
  const controller = useContext(GameControllerContext);
  if (!controller) throw new Error("A level view needs a GameController above it.");
  return controller;
}

/**
 * Builds a level's state machine from the registration table, for a view that makes the board
 * controller before it: `useService(LevelBloc, level, controller)` for a controller made later.
 */
export function useLevelBlocFactory(): (level: number, controller: GameController) => LevelBloc {
  const services = useContext(ServicesContext);
  return (level, controller) => {
    if (!services) throw new Error("LevelBloc asked for outside the game's services");
    return services.getWithParams(LevelBloc, level, controller);
  };
}

/**
 * The newest state the calling view has been told of. The view renders again only when `select`
 * of a delivered state differs from its value at the last render, so a counter of moves does not
 * rebuild for a change of the clock.
 */
export function useLevelState<T>(bloc: LevelBloc, select: (state: LevelState) => T): LevelState {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = useRef<LevelState>(bloc.state);
  const selectRef = useRef(select);
  selectRef.current = select;
  useEffect(() => {
    // A state emitted between the render and this effect is not on the stream for us any more.
    const latest = bloc.state;
    const missed = !Object.is(selectRef.current(shown.current), selectRef.current(latest));
    shown.current = latest;
    if (missed) rebuild(1);
    const subscription = bloc.stream.listen((state) => {
      const before = selectRef.current(shown.current);
      shown.current = state;
      if (!Object.is(before, selectRef.current(state))) rebuild(1);
    });
    return () => subscription.cancel();
  }, [bloc]);
  return shown.current;
}
