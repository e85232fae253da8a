import { CounterBadge } from "@/feature/game/presentation/widgets/counter_badge";
import { assetUrl } from "@/ui/asset_url";
import { cssBlur } from "@/ui/color";
import "@/common/buttons.css";
import "./base_booster.css";

export interface BoosterBaseProps {
  onTap: () => void;
  /** Boosters in stock; 0 shows the plus badge. */
  count: number;
  /** Glows while its effect is on. */
  active: boolean;
  icon: string;
  label: string;
}

const glow = `drop-shadow(0 0 ${cssBlur(25) / 2}px #ffeb3b) drop-shadow(0 0 ${cssBlur(25) / 4}px #ffeb3b)`;

/** The look the three booster buttons share: the icon, its glow, the stock badge. */
export function BoosterBase({ onTap, count, active, icon, label }: BoosterBaseProps) {
  return (
    <button
      type="button"
      class="bare-button booster"
      data-testid="booster"
      aria-label={label}
      aria-pressed={active}
      data-active={active ? "true" : "false"}
      onClick={onTap}
    >
      <img
        class="booster__icon"
        src={assetUrl(icon)}
        alt=""
        draggable={false}
        style={{ filter: active ? glow : undefined }}
      />
      <span class="booster__badge">
        <CounterBadge count={count} />
      </span>
    </button>
  );
}
