import type { ComponentChildren } from "preact";
import { useEffect, useReducer, useRef } from "preact/hooks";
import { Platform } from "@/di/platform";
import { useService } from "@/di/use_service";
import "./value_switcher.css";

export interface ValueSwitcherProps {
  /** A new key cross-fades from the old children to the new ones. */
  valueKey: string;
  /** Length of the cross-fade in ms. */
  duration: number;
  children?: ComponentChildren;
}

interface Shown {
  key: string;
  node: ComponentChildren;
}

/**
 * Shows its children and, whenever `valueKey` changes, fades the previous ones out while the new
 * ones fade in over `duration`. A render with the same key shows no transition.
 */
export function ValueSwitcher({ valueKey, duration, children }: ValueSwitcherProps) {
  const { clock } = useService(Platform);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const current = useRef<Shown>({ key: valueKey, node: children });
  const outgoing = useRef<Shown | null>(null);
  if (current.current.key !== valueKey) outgoing.current = current.current;
  current.current = { key: valueKey, node: children };

  useEffect(() => {
    if (!outgoing.current) return;
    return clock.timeout(duration, () => {
      outgoing.current = null;
      rebuild(1);
    });
  }, [valueKey, duration, clock]);

  const fading = outgoing.current;
  const fade = (name: string) => `${name} ${duration}ms ease-in-out both`;
  return (
    <span class="value-switcher" style={{ display: "inline-grid", justifyItems: "center" }}>
      {fading && (
        <span
          key={`out-${fading.key}`}
          data-part="outgoing"
          aria-hidden="true"
          style={{ gridArea: "1 / 1", animation: fade("value-switcher-out") }}
        >
          {fading.node}
        </span>
      )}
      <span
        key={`in-${valueKey}`}
        data-part="incoming"
        style={{ gridArea: "1 / 1", animation: fading ? fade("value-switcher-in") : undefined }}
      >
        {children}
      </span>
    </span>
  );
}
