// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { parseFigure } from "./figure";
import { figureText, PICTURE, testArtboard } from "./fixture";

const board = (svg = PICTURE, source = "assets/actors/a.json") =>
  parseFigure(figureText({ artboard: testArtboard({ svg }) }), source).artboard("artboard");

function cell(): HTMLElement {
  const element = document.createElement("div");
  document.body.append(element);
  return element;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("a mounted figure", () => {
  it("draws the picture into the element with its state and inputs on the root", () => {
    const machine = board().stateMachine("sm");
    const element = cell();
    machine.mount(element);
    const svg = element.querySelector("svg")!;
    expect(svg.namespaceURI).toBe("http://www.w3.org/2000/svg");
    expect(svg.querySelectorAll("circle")).toHaveLength(2);
    expect(svg.getAttribute("width")).toBe("100%");
    expect({ ...svg.dataset }).toMatchObject({ state: "idle", open: "false", selected: "false" });

    machine.input("selected").value = true;
    expect({ ...svg.dataset }).toMatchObject({
      state: "selected",
      selected: "true",
      open: "false",
    });
    machine.input("open").value = true;
    expect({ ...svg.dataset }).toMatchObject({
      state: "open_selected",
      selected: "true",
      open: "true",
    });
    machine.input("open").value = false;
    machine.input("selected").value = false;
    expect(svg.dataset.state).toBe("idle");
  });

  it("shows inputs set before mounting", () => {
    const machine = board().stateMachine("sm");
    machine.input("open").value = true;
    const element = cell();
    machine.mount(element);
    expect(element.querySelector("svg")!.dataset.state).toBe("open");
  });

  it("gives every copy its own picture and adds the stylesheet once per figure", () => {
    const shared = board();
    const a = shared.stateMachine("sm");
    const b = shared.stateMachine("sm");
    const other = board(PICTURE, "assets/actors/b.json").stateMachine("sm");
    const [ea, eb, eo] = [cell(), cell(), cell()];
    a.mount(ea);
    b.mount(eb);
    other.mount(eo);
    a.input("selected").value = true;
    expect(ea.querySelector("svg")!.dataset.state).toBe("selected");
    expect(eb.querySelector("svg")!.dataset.state).toBe("idle");
    const styles = [...document.head.querySelectorAll("style[data-figure]")].map(
      (s) => (s as HTMLElement).dataset.figure,
    );
    expect(styles.filter((s) => s === "assets/actors/a.json#artboard")).toHaveLength(1);
    expect(styles).toContain("assets/actors/b.json#artboard");
  });

  it("leaves the element empty on dispose and ignores later input changes", () => {
    const machine = board().stateMachine("sm");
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
    const machine = board().stateMachine("sm");
    const [first, second] = [cell(), cell()];
    machine.mount(first);
    machine.mount(second);
    expect(first.childElementCount).toBe(0);
    expect(second.querySelectorAll("svg")).toHaveLength(1);
  });

  it("names the file when its picture is not valid SVG", () => {
    const broken = board(
      '<svg xmlns="http://www.w3.org/2000/svg"><g></svg>',
      "assets/actors/x.json",
    );
    expect(() => broken.stateMachine("sm").mount(cell())).toThrow(
      'assets/actors/x.json: artboard "artboard" is not a valid SVG picture',
    );
  });
});
