// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { type ArtboardSpec, type FigureArtboard, parseFigure } from "./figure";
import type { StateMachineController } from "./state_machine";
import { figureText, PICTURE, testArtboard } from "./testing/figures";

/**
 * Builds the artboard through the real parseFigure, so overrides must pass its checks. Each call
 * yields a new artboard object, and the box templates in dom.ts are keyed by that object, while
 * stylesheets are keyed by source and artboard name. Two boards with the same source therefore
 * build separate templates but share one style element.
 */
const board = (overrides: Partial<ArtboardSpec> = {}, source = "assets/actors/a.json") =>
  parseFigure(figureText({ artboard: testArtboard(overrides) }), source).artboard("artboard");

function cell(): HTMLElement {
  const element = document.createElement("div");
  document.body.append(element);
  return element;
}

/**
 * The cast hides a null: this holds a root only after a mount and before dispose.
 */
const rootOf = (element: Element) => element.firstElementChild as HTMLElement;

const running: StateMachineController[] = [];
/** A controller of the figure's "sm", disposed after the test. */
function start(figure: FigureArtboard): StateMachineController {
  const machine = figure.stateMachine("sm");
  running.push(machine);
  return machine;
}

// splice(0) empties the list while handing over its machines, so none carry over into the next
// test. A machine that a test disposed itself is still listed and gets a second dispose here,
// which must stay harmless. Only the body is cleared: style elements in the head outlive a test,
// as does the record of them in dom.ts.
afterEach(() => {
  for (const machine of running.splice(0)) machine.dispose();
  document.body.replaceChildren();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("a mounted figure", () => {
  it("builds its boxes around the pictures, with the state and inputs on the root box", () => {
    const machine = start(board());
    const element = cell();
    machine.mount(element);
    const root = rootOf(element);
    expect(root.tagName).toBe("DIV");
    expect(root.className).toBe("fig");
    expect([...root.children].map((c) => c.className)).toEqual(["ring", "body"]);
    const svgs = root.querySelectorAll("svg");
    expect(svgs).toHaveLength(3);
    for (const svg of svgs) {
      expect(svg.namespaceURI).toBe("http://www.w3.org/2000/svg");
      // The picture is parsed as an XML document and then imported, so this checks that it ends up
      // inside an HTML box, the element the stylesheet moves.
      expect(svg.parentElement!.namespaceURI).toBe("http://www.w3.org/1999/xhtml");
      expect(svg.getAttribute("width")).toBe("100%");
    }
    expect(root.querySelector(".body > .spark > svg")).not.toBeNull();
    // Dataset values are strings, hence "false" rather than false.
    expect({ ...root.dataset }).toMatchObject({ state: "idle", open: "false", selected: "false" });

    machine.input("selected").value = true;
    expect({ ...root.dataset }).toMatchObject({
      state: "selected",
      selected: "true",
      open: "false",
    });
    machine.input("open").value = true;
    expect({ ...root.dataset }).toMatchObject({
      state: "open_selected",
      selected: "true",
      open: "true",
    });
    machine.input("open").value = false;
    machine.input("selected").value = false;
    expect({ ...root.dataset }).toMatchObject({ state: "idle", open: "false", selected: "false" });
  });

  it("places each box within its parent box, as a share of it", () => {
    const element = cell();
    // Width and height differ so that dividing by the wrong side would show. The corner box lies
    // inside the right box, yet its numbers are still in artboard units, not relative to its
    // parent.
    start(
      board({
        width: 200,
        height: 100,
        layers: [
          { class: "whole", svg: PICTURE },
          {
            class: "right",
            box: [100, 0, 100, 100],
            svg: PICTURE,
            layers: [{ class: "corner", box: [150, 0, 50, 25], svg: PICTURE }],
          },
        ],
      }),
    ).mount(element);
    const place = (name: string) => {
      const { left, top, width, height } = element.querySelector<HTMLElement>(`.${name}`)!.style;
      return [left, top, width, height];
    };
    // A box without its own numbers takes its parent's, here the whole artboard.
    expect(place("whole")).toEqual(["0%", "0%", "100%", "100%"]);
    expect(place("right")).toEqual(["50%", "0%", "50%", "100%"]);
    // Measured against the parent [100, 0, 100, 100]: left is (150 - 100) / 100 = 50%, width 50 /
    // 100 = 50%, height 25 / 100 = 25%. Against the artboard, left would have been 75%.
    expect(place("corner")).toEqual(["50%", "0%", "50%", "25%"]);
  });

  it("shows inputs set before mounting", () => {
    const machine = start(board());
    // No input changes after the mount, so mounting itself has to show the current state.
    machine.input("open").value = true;
    const element = cell();
    machine.mount(element);
    expect(rootOf(element).dataset.state).toBe("open");
  });

  it("gives every copy its own boxes and adds the stylesheet once per figure", () => {
    // Two controllers of one artboard object copy the same template, so a change to one root must
    // not reach the other. The third has another source and so needs its own stylesheet.
    const shared = board();
    const a = start(shared);
    const b = start(shared);
    const other = start(board({}, "assets/actors/b.json"));
    const [ea, eb, eo] = [cell(), cell(), cell()];
    a.mount(ea);
    b.mount(eb);
    other.mount(eo);
    a.input("selected").value = true;
    expect(rootOf(ea).dataset.state).toBe("selected");
    expect(rootOf(eb).dataset.state).toBe("idle");
    expect(rootOf(ea).querySelector("svg")).not.toBe(rootOf(eb).querySelector("svg"));
    const styles = [...document.head.querySelectorAll("style[data-figure]")].map(
      (s) => (s as HTMLElement).dataset.figure,
    );
    // Exactly one holds even though earlier tests mounted figures with this source, because the
    // head is not cleared between tests and the key is remembered per document.
    expect(styles.filter((s) => s === "assets/actors/a.json#artboard")).toHaveLength(1);
    expect(styles).toContain("assets/actors/b.json#artboard");
  });

  it("leaves the element empty on dispose and ignores later input changes", () => {
    const machine = start(board());
    const element = cell();
    machine.mount(element);
    machine.dispose();
    expect(element.childElementCount).toBe(0);
    expect(() => {
      machine.input("selected").value = true;
    }).not.toThrow();
    expect(() => machine.mount(element)).toThrow("assets/actors/a.json: the figure was disposed");
  });

  it("moves to a new element when mounted again", () => {
    const machine = start(board());
    const [first, second] = [cell(), cell()];
    machine.mount(first);
    machine.mount(second);
    expect(first.childElementCount).toBe(0);
    expect(second.querySelectorAll(".fig")).toHaveLength(1);
  });

  it("names the file and the box when a picture is not valid SVG", () => {
    // The unclosed g element gets past parseFigure, which tests the picture text with patterns
    // only. The XML parser finds it when the template is built, so the error comes from mount and
    // not from board.
    const broken = board(
      { layers: [{ class: "body", svg: '<svg xmlns="http://www.w3.org/2000/svg"><g></svg>' }] },
      "assets/actors/x.json",
    );
    expect(() => start(broken).mount(cell())).toThrow(
      'assets/actors/x.json: artboard "artboard", box "body" is not a valid SVG picture',
    );
  });
});

describe("beats", () => {
  // Idle shows both beats, selected shows blink alone, and the open states show neither. The tests
  // below pick states by that difference.
  const blinking = () =>
    board({
      beats: [
        { name: "blink", everyMs: 2000, ms: 200, states: ["idle", "selected"] },
        { name: "breath", everyMs: 3000, ms: 1000, states: ["idle"] },
      ],
    });

  /** Steps the clock `total` ms, noting which roots carry the class `name` after each step. */
  function watch(roots: HTMLElement[], total: number, name = "blink", step = 50): number[][] {
    const seen: number[][] = [];
    // Samples are taken after each step: 30,000 ms in steps of 50 gives 600 entries, each listing
    // the indexes of the roots that carry the class at that moment.
    for (let t = 0; t < total; t += step) {
      vi.advanceTimersByTime(step);
      seen.push(roots.flatMap((r, i) => (r.classList.contains(name) ? [i] : [])));
    }
    return seen;
  }

  beforeEach(() => {
    // The fake clock has to be in place before a figure mounts, or the beat timer would run on the
    // real one.
    vi.useFakeTimers();
    // A fixed sequence of picks, so the run is the same every time.
    let seed = 7;
    // Products stay far below 2^53, so the arithmetic is exact, and the seed never reaches 0,
    // which keeps results strictly between 0 and 1. The seed restarts at 7 for each test.
    vi.spyOn(Math, "random").mockImplementation(() => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    });
  });

  it("go to one figure at a time, each figure in turn, only in the states they name", () => {
    const figure = blinking();
    const machines = [0, 1, 2, 3].map(() => start(figure));
    const roots = machines.map((m) => {
      const element = cell();
      m.mount(element);
      return rootOf(element);
    });
    // Figures 0 and 2 stay idle, 1 is selected and 3 is open, so blink may reach 0, 1 and 2, and
    // breath just 0 and 2.
    machines[1]!.input("selected").value = true;
    machines[3]!.input("open").value = true;
    const seen = watch(roots, 30_000);
    // A maximum of 1 says two things: no two figures blink together, and at least one blink was
    // seen.
    expect(Math.max(...seen.map((on) => on.length))).toBe(1);
    // Each beat name is handed out on its own.
    const breaths = watch(roots, 30_000, "breath");
    expect(Math.max(...breaths.map((on) => on.length))).toBe(1);
    expect(new Set(breaths.flat())).toEqual(new Set([0, 2]));
    // Looking at on[0] is enough because no sample holds more than one figure. The counts are
    // samples, not beats: 60 samples would be 15 blinks.
    const counts = [0, 1, 2, 3].map((i) => seen.filter((on) => on[0] === i).length);
    // Each beat lasts 200 ms: four steps of 50 ms.
    // About one beat per figure every two seconds: 15 each over 30 s.
    for (const i of [0, 1, 2]) expect(counts[i]! / 4).toSatisfy((n: number) => n >= 5 && n <= 30);
    expect(counts[3]).toBe(0);
  });

  it("end when the figure leaves its state or the page, and stop the timer with the last figure", () => {
    const figure = blinking();
    const machine = start(figure);
    const other = start(figure);
    const element = cell();
    machine.mount(element);
    other.mount(cell());
    const root = rootOf(element);
    // Waits up to 10 seconds for a blink, in 10 ms steps so that the loop stops well inside its
    // 200 ms.
    for (let i = 0; i < 1000 && !root.classList.contains("blink"); i++) vi.advanceTimersByTime(10);
    expect(root.classList.contains("blink")).toBe(true);
    machine.input("open").value = true;
    // The clock has not moved since the input changed, so the class must go with the state change
    // itself, not when the beat runs out.
    expect(root.classList.contains("blink")).toBe(false);
    expect(watch([root], 20_000).flat()).toEqual([]);
    machine.dispose();
    other.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("wait while figures on the page change state", () => {
    const figure = blinking();
    const [busy, calm] = [start(figure), start(figure)];
    busy.mount(cell());
    const element = cell();
    calm.mount(element);
    const root = rootOf(element);
    const classes = new Set<string>();
    for (let i = 0; i < 200; i++) {
      // Toggles once every 20 steps of 50 ms, so the page is never quiet for more than 1000 ms
      // during these 10 seconds.
      if (i % 20 === 0) busy.input("selected").value = !busy.input("selected").value;
      vi.advanceTimersByTime(50);
      for (const name of root.classList) classes.add(name);
    }
    // The calm figure is idle throughout and could show either beat, so having nothing but its own
    // class proves that another figure's changes hold beats back.
    expect([...classes]).toEqual(["fig"]);
    expect(watch([root], 20_000).flat()).toContain(0);
  });

  it("go first, once the page is calm, to a figure that entered their state", () => {
    // With a turn only about every ten minutes, a cheer within this short run can be explained by
    // onEnter alone.
    const figure = board({
      beats: [{ name: "cheer", everyMs: 600_000, ms: 300, states: ["open"], onEnter: true }],
    });
    const machines = [start(figure), start(figure), start(figure)];
    const roots = machines.map((m) => {
      const element = cell();
      m.mount(element);
      return rootOf(element);
    });
    machines[1]!.input("open").value = true;
    // Another figure keeps the page busy for a while.
    for (let i = 0; i < 5; i++) {
      machines[0]!.input("selected").value = !machines[0]!.input("selected").value;
      expect(watch(roots, 1000, "cheer").flat()).toEqual([]);
    }
    const calm = watch(roots, 2000, "cheer");
    expect(new Set(calm.flat())).toEqual(new Set([1]));
    // The limit is 1500 ms after the last watched second. findIndex gives -1 when nothing is
    // found, which would pass here, so the check above that figure 1 appeared is needed as well.
    expect(calm.findIndex((on) => on.length > 0) * 50).toBeLessThanOrEqual(1200 + 250 + 50);
    // Once given, it waits its turn like any other beat.
    expect(watch(roots, 20_000, "cheer").flat()).toEqual([]);
  });

  it("are skipped while the page asks for less motion", () => {
    // jsdom has no matchMedia to spy on, so the function is assigned directly. restoreAllMocks
    // would not undo that, hence the delete when the test finishes.
    window.matchMedia = (query) => ({ matches: query.includes("reduce") }) as MediaQueryList;
    onTestFinished(() => {
      delete (window as Partial<Window>).matchMedia;
    });
    const machine = start(blinking());
    const element = cell();
    machine.mount(element);
    expect(watch([rootOf(element)], 20_000).flat()).toEqual([]);
    machine.dispose();
  });
});
