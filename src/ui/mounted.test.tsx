// @vitest-environment jsdom
import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { type Mounted, useMounted } from "./mounted";

describe("useMounted", () => {
  it("should stay the same handle across renders and turn false on unmount", () => {
    const seen: Mounted[] = [];
    function Probe({ n }: { n: number }) {
      seen.push(useMounted());
      return <p>{n}</p>;
    }
    const view = render(<Probe n={1} />);
    // The second render passes a new `n`, so `Probe` runs again and pushes what the hook returned
    // that time; `toBe` compares identity, so a handle rebuilt per render would fail here.
    view.rerender(<Probe n={2} />);
    expect(seen[0]).toBe(seen[1]);
    expect(seen[0]?.isMounted).toBe(true);
    view.unmount();
    expect(seen[0]?.isMounted).toBe(false);
    expect(seen[0]?.signal.aborted).toBe(true);
  });
});
