/*
 * Checks the ball figure files under `public` against the generator and against the rules their
 * stylesheets must keep. Each file is read and parsed once while the tests are being collected,
 * and its tests share the parsed artboard, stylesheet, flattened boxes and pictures. The
 * stylesheet is examined as text with regular expressions, so several tests first require a
 * minimum number of matches: an expression that stopped matching would otherwise let its loop pass
 * without checking a thing.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type LayerSpec, parseFigure } from "@/platform/ball_figure/figure";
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
  // Yields a layer before its children, at any depth; a layer without `layers` ends the descent.
  for (const layer of layers) {
    yield layer;
    yield* walk(layer.layers ?? []);
  }
}

describe.each(BALL_FIGURE_FILES.map((f) => [f.path, f] as const))("%s", (path, file) => {
  const text = read(path);
  const board = parseFigure(text, path).artboard("artboard");
  const { css } = board.def;
  const boxes = [...walk(board.def.layers)];
  // Boxes without an `svg` are left out, so the list holds only real picture sources.
  const pictures = boxes.flatMap((b) => (b.svg === undefined ? [] : [b.svg]));

  it("is what the generator makes now, and small", () => {
    // Compared as text, so even a change in key order fails here until the stored file is
    // generated again.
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
    // Both inputs are set in each row, so the expected state does not depend on the starting
    // values.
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
      // Collects the property names from the steps of one animation: "{opacity:0;transform:none}"
      // gives opacity and transform.
      const properties = new Set(
        [...body.matchAll(/\{([^}]*)\}/g)].flatMap(([, decls]) =>
          decls!.split(";").map((d) => d.split(":")[0]!.trim()),
        ),
      );
      // A trailing semicolon or an empty step leaves an empty name. The timing function is dropped
      // as well, since it sets the easing between steps and is not itself animated.
      properties.delete("");
      properties.delete("animation-timing-function");
      // The expected list is the same set with only the two permitted names kept, so a stray
      // "width" makes the lists differ and is named in the failure.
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
    // The names a selector may use: classes of the artboard, classes of its boxes at any depth,
    // and beat names.
    const named = new Set([
      ...board.def.class.split(" "),
      ...boxes.flatMap((b) => b.class.split(" ")),
      ...(board.def.beats ?? []).map((b) => b.name),
    ]);
    // A class must begin with a letter here, so decimals such as ".5s" are not taken for one.
    const styled = new Set([...css.matchAll(/\.([a-z][\w-]*)/g)].map((m) => m[1]!));
    expect(styled.size).toBeGreaterThan(5);
    for (const name of styled) expect(named.has(name), `.${name}`).toBe(true);
  });

  it("runs endless animations only on the selected ball; idle and open life come in beats", () => {
    // Matches only innermost blocks, so keyframe steps are listed too, with selectors such as
    // "0%".
    const rules = [...css.matchAll(/([^{}]+)\{([^{}]*)\}/g)].map(([, selector, body]) => ({
      selector: selector!.trim(),
      body: body!,
    }));
    const endless = rules.filter((r) => r.body.includes("infinite"));
    expect(endless.length).toBeGreaterThan(0);
    for (const rule of endless) expect(rule.selector).toContain('[data-selected="true"]');
    const beats = new Map((board.def.beats ?? []).map((b) => [b.name, b]));
    expect([...beats.keys()].sort()).toEqual(["blink", "breath", "cheer"]);
    expect(beats.get("blink")!.states!.sort()).toEqual(["idle", "selected"]);
    expect(beats.get("breath")!.states).toEqual(["idle"]);
    expect(beats.get("cheer")!.states).toEqual(["open"]);
    for (const name of beats.keys()) {
      // The space after the name asks for a rule in which the beat's class sits on an ancestor of
      // the styled box.
      expect(rules.some((r) => r.selector.includes(`.${name} `))).toBe(true);
    }
    // A blink swaps pictures: nothing starts or stops on the compositor.
    for (const rule of rules.filter((r) => r.selector.includes(".blink "))) {
      expect(rule.body).not.toMatch(/animation/);
    }
  });

  it("starts and ends the parts of a cheer together, as long as its beat, once it is calm", () => {
    const cheer = board.def.beats!.find((b) => b.name === "cheer")!;
    expect(cheer.onEnter).toBe(true);
    // One rule can list several animations separated by commas. They are split into single ones,
    // then into words, and only those with "-cheer-" in the name are kept.
    const parts = [...css.matchAll(/\[data-state="open"\]\.cheer \.[\w-]+\{animation:([^}]+)\}/g)]
      .flatMap((m) => m[1]!.split(","))
      .map((part) => part.trim().split(" "))
      .filter(([name]) => name!.includes("-cheer-"));
    expect(parts.length).toBeGreaterThan(3);
    // No delays: a part that started later would end later.
    for (const part of parts) expect(part).toEqual([part[0], `${cheer.ms / 1000}s`, part[2]]);
  });

  it("uses only animations it defines", () => {
    const defined = keyframes(css);
    // The name ends at a space or an exclamation mark, so "none!important" is also read as "none"
    // and dropped.
    const used = [...css.matchAll(/animation:([^;}]+)/g)]
      .flatMap((m) => m[1]!.split(","))
      .map((part) => part.trim().split(/[ !]/)[0]!)
      .filter((n) => n !== "none");
    expect(used.length).toBeGreaterThan(5);
    for (const name of used) expect(defined.has(name), name).toBe(true);
  });
});
