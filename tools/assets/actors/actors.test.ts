import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { parseFigure } from "../../../src/platform/ball_figure/figure";
import { BALL_FIGURE_FILES } from "./build";

const read = (path: string) =>
  readFileSync(join(import.meta.dirname, "../../../public", path), "utf8");

/** The bodies of the @keyframes blocks, by name. */
function keyframes(css: string): Map<string, string> {
  return new Map(
    [...css.matchAll(/@keyframes\s+([\w-]+)\s*\{((?:[^{}]*\{[^{}]*\})*)\s*\}/g)].map((m) => [
      m[1]!,
      m[2]!,
    ]),
  );
}

describe.each(BALL_FIGURE_FILES.map((f) => [f.path, f] as const))("%s", (path, file) => {
  const text = read(path);
  const board = parseFigure(text, path).artboard("artboard");
  const { svg, css } = board.spec;

  it("is what the generator makes now, and small", () => {
    expect(text).toBe(file.text());
    expect(text.length).toBeLessThan(16 * 1024);
  });

  it("has a square artboard and the state machine sm with the inputs open and selected", () => {
    expect(board.width).toBe(board.height);
    const machine = board.stateMachine("sm");
    expect(machine.inputNames.sort()).toEqual(["open", "selected"]);
    expect([machine.input("open").value, machine.input("selected").value]).toEqual([false, false]);
  });

  it.each([
    [false, false, "idle"],
    [false, true, "selected"],
    [true, false, "open"],
    [true, true, "open_selected"],
  ])("shows open=%s selected=%s as %s", (open, selected, state) => {
    const machine = board.stateMachine("sm");
    machine.input("open").value = open;
    machine.input("selected").value = selected;
    expect(machine.state).toBe(state);
  });

  it("styles the selected and open looks", () => {
    expect(css).toMatch(/\[data-selected="true"\] \.ring\{[^}]*opacity:1/);
    expect(css).toMatch(/\[data-selected="true"\] \.hop\{animation:/);
    expect(css).toMatch(/\[data-open="true"\] \.happy/);
    expect(css).toMatch(/\[data-state="open"\] \.squash\{animation:/);
  });

  it("animates only transform and opacity", () => {
    const frames = keyframes(css);
    expect(frames.size).toBeGreaterThan(0);
    for (const [name, body] of frames) {
      const properties = new Set(
        [...body.matchAll(/\{([^}]*)\}/g)].flatMap(([, decls]) =>
          decls!.split(";").map((d) => d.split(":")[0]!.trim()),
        ),
      );
      properties.delete("");
      properties.delete("animation-timing-function");
      expect([...properties].sort(), name).toEqual(
        [...properties].filter((p) => p === "transform" || p === "opacity").sort(),
      );
    }
    for (const [, value] of css.matchAll(/transition:([^;}]+)/g)) {
      for (const part of value!.split(","))
        expect(part.trim().split(" ")[0]).toMatch(/^(opacity|transform|none)$/);
    }
  });

  it("uses only animations it defines, on parts the picture has", () => {
    const defined = keyframes(css);
    const used = [...css.matchAll(/animation:([\w-]+)/g)]
      .map((m) => m[1]!)
      .filter((n) => n !== "none");
    expect(used.length).toBeGreaterThan(0);
    for (const name of used) expect(defined.has(name), name).toBe(true);
    const classes = new Set([...svg.matchAll(/class="([^"]+)"/g)].flatMap((m) => m[1]!.split(" ")));
    const styled = new Set([...css.matchAll(/\.([a-z][\w-]*)/g)].map((m) => m[1]!));
    for (const name of styled) expect(classes.has(name), `.${name}`).toBe(true);
  });
});
