/*
 * Checks which figure files are accepted, how a parsed figure's state machines react to their
 * inputs, and how loading shares its results, all without a page. Most tests take the same path:
 * file text goes through parseFigure to an artboard, whose stateMachine method gives a fresh
 * controller, and setting inputs on that picks the state. Errors are matched by fragments of their
 * message, with the file name expected in them. Loaded figures are kept between calls, so each
 * loading test must clear them before it starts.
 */
import { describe, expect, it, vi } from "vitest";
import { parseFigure } from "./figure";
import { clearLoadedFigures, loadFigure } from "./load";
import { figureText, PICTURE, testArtboard, testLayers } from "./testing/figures";

/**
 * Just a label for messages: parseFigure gets the text directly and opens no file.
 */
const SOURCE = "assets/actors/test.json";

const artboard = testArtboard;
const file = figureText;

describe("parseFigure", () => {
  // Each row holds a title, the file text and a fragment of the expected message. parseFigure
  // stops at the first fault, checking size, root class, boxes, stylesheet, state machines and
  // then beats, so a row should break one thing and leave everything checked earlier valid.
  it.each([
    ["not JSON", "{", "not a JSON file"],
    [
      "another format",
      JSON.stringify({ format: "other", version: 1, artboards: {} }),
      "not a figure file",
    ],
    ["a newer version", file(undefined, { version: 3 }), "unknown figure version 3"],
    ["no size", file({ artboard: artboard({ width: 0 }) }), "needs a positive width"],
    [
      "no picture",
      file({ artboard: artboard({ layers: [{ class: "ring" }] }) }),
      "needs a picture",
    ],
    [
      "a box that draws no svg",
      file({
        artboard: artboard({ layers: [{ class: "ring", layers: [{ class: "x", svg: "<g/>" }] }] }),
      }),
      'box "ring", box "x" has a picture that is not an <svg>',
    ],
    [
      "a box without class names",
      file({ artboard: artboard({ layers: [{ class: "a{b}", svg: PICTURE }] }) }),
      "a box without class names",
    ],
    [
      "a box of the wrong shape",
      file({ artboard: artboard({ layers: [{ class: "a", box: [0, 0, 0, 10], svg: PICTURE }] }) }),
      'box "a" needs a box of four numbers with a positive size',
    ],
    [
      "a script",
      file({ artboard: artboard({ layers: testLayers("<svg><script>alert(1)</script></svg>") }) }),
      "may not contain a script",
    ],
    [
      "an event handler",
      file({ artboard: artboard({ layers: testLayers('<svg onload="x()"></svg>') }) }),
      "an event handler attribute",
    ],
    [
      "an id",
      file({ artboard: artboard({ layers: testLayers('<svg><g id="a"/></svg>') }) }),
      "may not contain an id",
    ],
    [
      "an outside link",
      file({
        artboard: artboard({ layers: testLayers('<svg><image href="http://x/y.png"/></svg>') }),
      }),
      "an outside reference",
    ],
    [
      "a beat in a state the figure lacks",
      file({
        artboard: artboard({
          beats: [{ name: "blink", everyMs: 3000, ms: 200, states: ["asleep"] }],
        }),
      }),
      'beat "blink" names no state "asleep"',
    ],
    [
      "a beat without a length",
      file({ artboard: artboard({ beats: [{ name: "blink", everyMs: 3000, ms: 0 }] }) }),
      'beat "blink" needs a positive ms',
    ],
    ["a css import", file({ artboard: artboard({ css: "@import 'x.css';" }) }), "an @import"],
    [
      "a css url",
      file({ artboard: artboard({ css: ".t{background:url(x.png)}" }) }),
      "may not contain a url()",
    ],
    [
      "an input that is not boolean",
      file({
        artboard: artboard({
          stateMachines: {
            sm: { inputs: [{ name: "n", type: "number", value: 0 } as never], states: [] },
          },
        }),
      }),
      "not a named boolean",
    ],
    [
      "a state on an unknown input",
      file({
        artboard: artboard({
          stateMachines: {
            sm: {
              inputs: [{ name: "open", type: "boolean", value: false }],
              states: [{ name: "s", when: { shut: true } }],
            },
          },
        }),
      }),
      'names no input "shut"',
    ],
    [
      "an input combination with no state",
      file({
        artboard: artboard({
          stateMachines: {
            sm: {
              inputs: [{ name: "open", type: "boolean", value: false }],
              states: [{ name: "open", when: { open: true } }],
            },
          },
        }),
      }),
      "no state for open=false",
    ],
  ])("rejects a file with %s, naming the file", (_, text, reason) => {
    // Parsed twice because each toThrow matches one fragment: first the file name, then the
    // reason. In the last row, for example, the first combination tried is open=false, the sole
    // state wants open=true, and the message ends with "no state for open=false".
    expect(() => parseFigure(text, SOURCE)).toThrow(SOURCE);
    expect(() => parseFigure(text, SOURCE)).toThrow(reason);
  });

  it("finds artboards and state machines by name, and names the file when one is missing", () => {
    const figure = parseFigure(file(), SOURCE);
    const board = figure.artboard("artboard");
    expect([board.width, board.height]).toEqual([100, 100]);
    expect(board.stateMachine("sm").inputNames).toEqual(["open", "selected"]);
    expect(() => figure.artboard("main")).toThrow(`${SOURCE}: no artboard "main"`);
    // Every plain object inherits toString, so a bare property lookup would find a function here.
    // The name has to be refused because it is not the object's own key.
    expect(() => board.stateMachine("toString")).toThrow('no state machine "toString"');
  });

  it("fails the set-up of a figure that has no state machine sm", () => {
    // This file parses without error, since a state machine may have any name. The failure comes
    // from the lookup, and its message lists the names that do exist.
    const figure = parseFigure(
      file({ artboard: artboard({ stateMachines: { other: artboard().stateMachines.sm! } }) }),
      SOURCE,
    );
    const setUp = () => figure.artboard("artboard").stateMachine("sm");
    expect(setUp).toThrow(Error);
    expect(setUp).toThrow(
      `${SOURCE}: artboard "artboard" has no state machine "sm" (it has: other)`,
    );
  });
});

describe("a running state machine", () => {
  // Parses anew on each call, so no test sees inputs changed by another.
  const start = () => parseFigure(file(), SOURCE).artboard("artboard").stateMachine("sm");

  // Two boolean inputs give four combinations, and each must have its own state.
  it.each([
    [false, false, "idle"],
    [false, true, "selected"],
    [true, false, "open"],
    [true, true, "open_selected"],
  ])("open=%s selected=%s shows %s", (open, selected, state) => {
    const machine = start();
    // Inputs are set one after the other, so the last row passes through "open" before it reaches
    // "open_selected".
    machine.input("open").value = open;
    machine.input("selected").value = selected;
    expect(machine.state).toBe(state);
    expect(machine.input("open").value).toBe(open);
    expect(machine.input("selected").value).toBe(selected);
  });

  it("tells listeners about changes only, in order", () => {
    const machine = start();
    const seen: string[] = [];
    machine.onStateChange((state) => seen.push(state));
    machine.input("selected").value = false;
    machine.input("selected").value = true;
    machine.input("selected").value = true;
    machine.input("open").value = true;
    machine.input("selected").value = false;
    // Five assignments, three changes: the first sets false on an input that is already false and
    // the third repeats true, so neither is reported. The last one clears selected while open
    // stays true, which leads to "open" and not back to "idle".
    expect(seen).toEqual(["selected", "open_selected", "open"]);
  });

  it("keeps each controller's inputs to itself", () => {
    // Both controllers come from one artboard object, so input values must live in the controller
    // and not in the shared definition.
    const board = parseFigure(file(), SOURCE).artboard("artboard");
    const a = board.stateMachine("sm");
    const b = board.stateMachine("sm");
    a.input("open").value = true;
    expect([a.state, b.state]).toEqual(["open", "idle"]);
  });

  it("names the file for an unknown input and ignores changes after dispose", () => {
    const machine = start();
    expect(() => machine.input("jump")).toThrow(
      `${SOURCE}: state machine "sm" has no input "jump"`,
    );
    const listener = vi.fn();
    // Registered before dispose, so its silence afterwards is due to dispose and not to a missing
    // subscription.
    machine.onStateChange(listener);
    machine.dispose();
    machine.input("open").value = true;
    expect(machine.state).toBe("idle");
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("loadFigure", () => {
  it("loads a path once for every ball that asks, and tries again after a failure", async () => {
    clearLoadedFigures();
    // The first call fails and all later ones succeed, which lets one mock play both the failure
    // and the retry.
    const fetchText = vi
      .fn<(path: string) => Promise<string>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(file());
    await expect(loadFigure("assets/actors/red.json", fetchText)).rejects.toThrow("offline");
    // Both loads start before either has settled, so sharing has to cover a request still under
    // way, not just a finished figure.
    const [a, b] = await Promise.all([
      loadFigure("assets/actors/red.json", fetchText),
      loadFigure("assets/actors/red.json", fetchText),
    ]);
    expect(a).toBe(b);
    expect(a.source).toBe("assets/actors/red.json");
    // One call for the failed attempt and one for the two loads together. A remembered failure
    // would leave it at 1, separate requests would make it 3.
    expect(fetchText).toHaveBeenCalledTimes(2);
  });

  it("rejects a broken file with the file's name", async () => {
    clearLoadedFigures();
    // An empty list is valid JSON, so it passes the JSON step and is refused because the top level
    // must be an object.
    await expect(loadFigure("assets/actors/blue.json", async () => "[]")).rejects.toThrow(
      "assets/actors/blue.json: not a figure file",
    );
  });
});
