import type { ComponentChildren } from "preact";
import { CounterBadge } from "./counter_badge";
import "@/common/buttons.css";
import "./top_intereface.css";

export interface LevelCounterProps {
  label: string;
  /** Boosters in stock for this counter; below 1 shows the plus badge. */
  stock: number;
  onTap: () => void;
  testId: string;
  children?: ComponentChildren;
}

/** A number of the top bar that is also its booster's button, with the stock at its top right. */
export function LevelCounter({ label, stock, onTap, testId, children }: LevelCounterProps) {
  return (
    <button type="button" class="bare-button level-counter" aria-label={label} onClick={onTap}>
      <span class="level-counter__value" data-testid={testId}>
        {children}
      </span>
      <span class="level-counter__badge">
        <CounterBadge count={stock} />
      </span>
    </button>
  );
}
