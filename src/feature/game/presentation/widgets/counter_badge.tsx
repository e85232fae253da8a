import { OutlinedText } from "@/ui/outlined_text";
import { PlusWidget } from "./plus";

/** The badge of a booster counter: the stock as a number, or the plus badge when it is below 1. */
export function CounterBadge({ count }: { count: number }) {
  if (count < 1) return <PlusWidget size={26} />;
  return (
    <span
      class="counter-badge"
      data-testid="counter-badge"
      style={{
        display: "flex",
        width: "26px",
        height: "26px",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <OutlinedText text={String(count)} fontSize={18} color={0xffffffff} />
    </span>
  );
}
