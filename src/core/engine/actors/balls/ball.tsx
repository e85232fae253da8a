import { createContext } from "preact";
import { useContext, useLayoutEffect, useRef, useState } from "preact/hooks";
import type { BallActorModel } from "@/core/engine/logic/ball_actor_model";
import { AnimatedPathBox } from "./animated_path";
import { type BallActorDeps, BallActorState } from "./ball_state";
import "./ball.css";

/** Where ball views get their figures, sounds and haptics: the game screen's, or a test's fakes. */
export const BallActorDepsContext = createContext<BallActorDeps | null>(null);

export interface BallActorProps {
  model: BallActorModel;
  /** Stacking order among the board's balls (later ones on top). */
  order: number;
}

function JumpBadge() {
  return (
    <svg class="ball-actor__badge" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 3 4 12h5v9h6v-9h5z" />
    </svg>
  );
}

/** One ball on the board: its figure in a cell-sized box, walking the model's paths. */
export function BallActor({ model, order }: BallActorProps) {
  const deps = useContext(BallActorDepsContext);
  const [state] = useState(() => {
    if (!deps) throw new Error("A ball view needs its platform (BallActorDepsContext) above it.");
    return new BallActorState(model, deps);
  });
  const figure = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    state.attach(figure.current!);
    return () => state.dispose();
  }, [state]);
  const size = `${model.cellSize}px`;
  return (
    <AnimatedPathBox path={model.path} zIndex={order}>
      <div class="ball-actor" data-testid="ball" data-ball-id={model.id} data-color={model.color}>
        {model.canJump.value && <JumpBadge />}
        <div ref={figure} class="ball-actor__figure" style={{ width: size, height: size }} />
      </div>
    </AnimatedPathBox>
  );
}
