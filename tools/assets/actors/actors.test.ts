import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type LayerSpec, parseFigure } from "../../../src/platform/ball_figure/figure";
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

function* walk(layers: readonly LayerSpec[]): Generator<LayerSpec> {
  for (const layer of layers) {
    yield layer;
    yield* walk(layer.layers ?? []);
  }
}

describe.each(BALL_FIGURE_FILES.map((f) => [f.path, f] as const))("%s", (path, file) => {
  const text = read(path);
  const board = parseFigure(text, path).artboard("artboard");
  const { css } = board.spec;
  const boxes = [...walk(board.spec.layers)];
  const pictures = boxes.flatMap((b) => (b.svg === undefined ? [] : [b.svg]));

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
    expect(css).toMatch(/\[data-open="true"\] \.joy\{opacity:1/);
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

  it("moves only whole boxes: the stylesheet cannot reach into a picture", () => {
    expect(pictures.length).toBeGreaterThan(3);
    for (const picture of pictures) {
      expect(picture).not.toMatch(/\s(class|style)\s*=|<style|<animate|<set\b/i);
    }
    const named = new Set([
      ...board.spec.class.split(" "),
      ...boxes.flatMap((b) => b.class.split(" ")),
      ...(board.spec.beats ?? []).map((b) => b.name),
    ]);
    const styled = new Set([...css.matchAll(/\.([a-z][\w-]*)/g)].map((m) => m[1]!));
    expect(styled.size).toBeGreaterThan(5);
    for (const name of styled) expect(named.has(name), `.${name}`).toBe(true);
  });

  it("blinks by a beat of the page, not by an endless animation of its own", () => {
    const blink = board.spec.beats?.find((b) => b.name === "blink");
    expect(blink?.states?.sort()).toEqual(["idle", "selected"]);
    const rules = [...css.matchAll(/([^{}]+)\{([^{}]*)\}/g)];
    const blinking = rules.filter(([, selector]) => selector!.includes(".blink "));
    expect(blinking).not.toHaveLength(0);
    for (const [, , body] of blinking) expect(body).not.toMatch(/infinite/);
  });

  it("uses only animations it defines", () => {
    const defined = keyframes(css);
    const used = [...css.matchAll(/animation:([\w-]+)/g)]
      .map((m) => m[1]!)
      .filter((n) => n !== "none");
    expect(used.length).toBeGreaterThan(0);
    for (const name of used) expect(defined.has(name), name).toBe(true);
  });
});
