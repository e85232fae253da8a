// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "@/platform/clock";
import { ManualClock } from "@/ui/testing/manual_clock";
import { DialogHostState } from "./dialog_host";
import { DialogHost, DialogHostContext, useDialog, useWillPop } from "./dialog_host_view";

/**
 * Replaced before each test, so dialogs left open by one test never reach the next; `show` reads
 * it at call time.
 */
let host: DialogHostState;

beforeEach(() => {
  // With timers faked, a closed dialog's exit transition ends only when a test advances time, so
  // its entry can be inspected while it is still drawn.
  vi.useFakeTimers();
  // The system clock, which the fake timers replace.
  host = new DialogHostState(systemClock);
  render(<DialogHost host={host} />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Labelled({ name }: { name: string }) {
  return <p>{name}</p>;
}

/** A dialog view that closes itself through the handle it reads from the tree. */
function SelfClosing({ value }: { value: string }) {
  // The handle comes from the context that wraps this dialog's own content, so the button closes
  // the dialog it sits in even when another is on top.
  const dialog = useDialog<string>();
  return (
    <button type="button" onClick={() => dialog?.close(value)}>
      done
    </button>
  );
}

/**
 * The guard is registered in an effect, so the dialog has to be shown inside `act` for it to be in
 * place before a close is requested.
 */
function Guarded({ allow }: { allow: () => boolean | Promise<boolean> }) {
  useWillPop(allow);
  return <p>guarded</p>;
}

/**
 * Shows a text dialog whose label doubles as its accessible name. `act` flushes the render, so the
 * DOM can be queried as soon as this returns; `options` is spread last and can override the label.
 */
function show(name: string, options = {}) {
  let handle!: ReturnType<typeof host.show<string>>;
  act(() => {
    handle = host.show<string>(() => <Labelled name={name} />, { label: name, ...options });
  });
  return handle;
}

describe("DialogHostState", () => {
  it("should close the lower of two dialogs by its handle and keep the upper one", async () => {
    const lower = show("lower");
    const upper = show("upper");
    expect(screen.getAllByRole("dialog").map((d) => d.getAttribute("aria-label"))).toEqual([
      "lower",
      "upper",
    ]);

    act(() => lower.close("bye"));
    await expect(lower.result).resolves.toBe("bye");
    expect(lower.isOpen).toBe(false);
    expect(upper.isOpen).toBe(true);
    expect(host.top()).toBe(upper);

    // The closed one stays drawn, inert, for its exit transition only.
    expect(screen.getAllByTestId("dialog-route")[0]?.hasAttribute("inert")).toBe(true);
    // 150 ms is the default `transitionDuration`; when it has passed, the scheduled removal
    // filters the closed entry out of `entries`.
    act(() => {
      vi.advanceTimersByTime(150);
    });
    expect(screen.getAllByRole("dialog").map((d) => d.getAttribute("aria-label"))).toEqual([
      "upper",
    ]);
  });

  it("should settle with undefined when closed without a value, and only once", async () => {
    const dialog = show("one");
    act(() => {
      dialog.close();
      dialog.close();
    });
    await expect(dialog.result).resolves.toBeUndefined();
    // A request on a dialog that is already closed resolves false, since it was not this request
    // that closed it.
    expect(await dialog.requestClose()).toBe(false);
  });

  it("should give a dialog's views its own handle", async () => {
    let handle!: ReturnType<typeof host.show<string>>;
    act(() => {
      handle = host.show<string>(() => <SelfClosing value="picked" />);
      // A second dialog on top shows that the button's handle is not simply that of the top
      // dialog.
      host.show(() => <Labelled name="above" />);
    });
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "done" }));
    });
    await expect(handle.result).resolves.toBe("picked");
    // The closed dialog is still in `entries` for its transition, but `openDialogs` filters by
    // `isOpen` and leaves only the upper one.
    expect(host.openDialogs()).toHaveLength(1);
  });

  it("should let a refusing guard stop a close request but not a close from code", async () => {
    let allow = false;
    let handle!: ReturnType<typeof host.show>;
    act(() => {
      handle = host.show(() => <Guarded allow={async () => allow} />);
    });

    expect(await handle.requestClose()).toBe(false);
    expect(handle.isOpen).toBe(true);
    allow = true;
    expect(await handle.requestClose()).toBe(true);

    allow = false;
    act(() => {
      handle = host.show(() => <Guarded allow={() => allow} />);
    });
    // `close` does not consult the guards, so the dialog closes although `allow` is false again.
    act(() => handle.close());
    expect(handle.isOpen).toBe(false);
  });

  it("should need every guard to agree", async () => {
    const handle = show("two guards");
    const first = vi.fn(() => true);
    // Guards are asked in the order they were added, so this one agrees before the second refuses.
    handle.addWillPop(first);
    const removeSecond = handle.addWillPop(() => false);
    expect(await handle.requestClose()).toBe(false);
    expect(first).toHaveBeenCalledOnce();
    removeSecond();
    expect(await handle.requestClose()).toBe(true);
  });

  it("should not close twice when code closes it while guards are being asked", async () => {
    const handle = show("racing");
    let release!: (v: boolean) => void;
    handle.addWillPop(() => new Promise<boolean>((r) => (release = r)));
    // `requestClose` runs synchronously up to its first `await`, so the guard has been called and
    // `release` is assigned by the time this line returns.
    const request = handle.requestClose("from request");
    act(() => handle.close("from code"));
    release(true);
    // Once the guard agrees, the request checks `isOpen` again, finds the dialog closed and gives
    // up, so its own value is dropped and the result stays "from code".
    expect(await request).toBe(false);
    await expect(handle.result).resolves.toBe("from code");
  });

  it("should send the back action to the top dialog's guards only", async () => {
    const lower = show("lower");
    const upper = show("upper");
    upper.addWillPop(() => false);

    // True means that a dialog was there to take the action, not that it closed; here the guard
    // refuses.
    expect(host.handleBack()).toBe(true);
    // `handleBack` does not hand out the promise of its request, so an empty async `act` gives the
    // guards time to settle.
    await act(async () => {});
    expect(upper.isOpen).toBe(true);
    expect(lower.isOpen).toBe(true);

    act(() => upper.close());
    expect(host.handleBack()).toBe(true);
    await act(async () => {});
    expect(lower.isOpen).toBe(false);
    // Both dialogs may still be drawn for their exit, but neither is open, so the back action is
    // left to the caller.
    expect(host.handleBack()).toBe(false);
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    "should close on a barrier tap when dismissible is %s: stays open %s",
    async (dismissible, staysOpen) => {
      const handle = show("barrier", { barrierDismissible: dismissible });
      await act(async () => {
        fireEvent.click(screen.getByTestId("dialog-barrier"));
      });
      expect(handle.isOpen).toBe(staysOpen);
    },
  );

  it("should draw the barrier in the given colour, the standard one by default", () => {
    show("default");
    show("custom", { barrierColor: 0x80000000 });
    const [standard, custom] = screen.getAllByTestId("dialog-barrier");
    // 0x8A / 255 and 0x80 / 255, as the browser rounds them.
    expect(standard?.style.backgroundColor).toBe("rgba(0, 0, 0, 0.541)");
    expect(custom?.style.backgroundColor).toBe("rgba(0, 0, 0, 0.502)");
  });

  it("should close every dialog above a root, or all of them", () => {
    const root = show("root");
    const a = show("a");
    const b = show("b");
    // With the open dialogs root, a, b, the root is at index 0, so the slice from index 1 is
    // closed in reverse: b, then a.
    act(() => host.closeAllAbove(root));
    expect([root.isOpen, a.isOpen, b.isOpen]).toEqual([true, false, false]);
    act(() => host.closeAll());
    expect(root.isOpen).toBe(false);
  });
});

describe("DialogHostState on its clock", () => {
  it("should time the exit transition on the injected clock and cancel it when disposed", () => {
    const clock = new ManualClock();
    const own = new DialogHostState(clock);
    const kept = own.show(() => "kept", { transitionDuration: 100 });
    const gone = own.show(() => "gone", { transitionDuration: 100 });
    gone.close();
    // One removal is pending, for `gone`, while both entries remain: `kept` is open and `gone` is
    // in its exit transition.
    expect([clock.pending, own.entries.value.length]).toEqual([1, 2]);
    clock.advance(100);
    expect(own.entries.value.map((e) => e.handle)).toEqual([kept]);

    kept.close();
    own.dispose();
    // Closing `kept` scheduled a new removal; `dispose` cancels it and empties the entries without
    // waiting the 100 ms.
    expect([clock.pending, own.entries.value.length]).toEqual([0, 0]);
  });

  it("should draw the provided host when given none", () => {
    // Unmounts the tree from `beforeEach`, whose host was passed as a prop and would take
    // precedence over a provided one.
    cleanup();
    const provided = new DialogHostState(systemClock);
    render(
      <DialogHostContext.Provider value={provided}>
        <DialogHost />
      </DialogHostContext.Provider>,
    );
    act(() => {
      provided.show(() => <Labelled name="from context" />, { label: "from context" });
    });
    expect(screen.getByRole("dialog", { name: "from context" })).toBeTruthy();
  });
});
