// @vitest-environment jsdom
import { act, cleanup, render as renderView, screen } from "@testing-library/preact";
import type { ComponentChild } from "preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ImageCache, type ImageDecoder } from "./image_cache";
import { ScratchMaskContext } from "./images_context";
import { type MaskBuilder, ScratchMask } from "./scratch_mask";
import { WidgetScratchShader } from "./widget_scratch_shader";

// The tests query the whole document, so views left over from an earlier test would be counted
// too.
afterEach(cleanup);

/** The game's one mask for the test; every view rendered by `render` shares it. */
let mask: ScratchMask;
/**
 * Reads `mask` at the time of the call, so `deferredDecoder` has to run first in each test.
 */
const render = (view: ComponentChild) =>
  renderView(<ScratchMaskContext.Provider value={mask}>{view}</ScratchMaskContext.Provider>);

/**
 * Sets up a fresh `mask` whose decoding stays pending until the test calls `finish`, so the look
 * before loading can be checked.
 */
function deferredDecoder() {
  let finish!: (ok: boolean) => void;
  const decoder = vi.fn<ImageDecoder>(
    (path) =>
      new Promise((resolve, reject) => {
        finish = (ok) =>
          ok
            ? resolve({ path, width: 256, height: 128, source: {} as CanvasImageSource })
            : reject(new Error("missing"));
      }),
  );
  // Doubles each side as the real builder does, without needing a canvas.
  const builder: MaskBuilder = async (m) => ({
    url: "blob:mask",
    width: 2 * m.width,
    height: 2 * m.height,
  });
  mask = new ScratchMask(new ImageCache(decoder), builder);
  // Wrapped because the inner `finish` is assigned only once a shader's first render starts the
  // decoding.
  return { decoder, finish: (ok: boolean) => finish(ok) };
}

/** Runs `step` and lets the promise chain after it run out. */
async function settle(step: () => void) {
  await act(async () => {
    step();
    // A zero timeout fires after the queued promise callbacks, so decoding, building and the
    // signal update are done before `act` returns.
    await new Promise((r) => setTimeout(r, 0));
  });
}

// The field's node must survive the switch to the masked look.
function Stateful() {
  return <input aria-label="field" />;
}

describe("WidgetScratchShader", () => {
  it("should start one mask load for many shaders and mask them all once it arrives", async () => {
    const { decoder, finish } = deferredDecoder();
    render(
      <div>
        {[1, 2, 3, 4, 5].map((i) => (
          <WidgetScratchShader key={i} scale={i === 1 ? 0.2 : undefined}>
            <Stateful />
          </WidgetScratchShader>
        ))}
      </div>,
    );
    // The first shader's render stores the loading promise, and the other four find it there.
    expect(decoder).toHaveBeenCalledOnce();
    const shaders = () => [...document.querySelectorAll<HTMLElement>(".scratch-shader")];
    expect(shaders().every((s) => s.dataset.masked === "false")).toBe(true);
    const field = screen.getAllByLabelText("field")[0];

    await settle(() => finish(true));

    expect(shaders().every((s) => s.dataset.masked === "true")).toBe(true);
    // Compares node identity: a remount would have created a new input.
    expect(screen.getAllByLabelText("field")[0]).toBe(field);
    // The mirrored tile is 512 × 256 pixels, drawn at the shader's scale.
    expect(shaders()[0]?.style.getPropertyValue("mask-size")).toBe("102.4px 51.2px");
    // No scale was given, so the default 0.55 applies: 512 × 0.55 = 281.6 and 256 × 0.55 = 140.8.
    expect(shaders()[1]?.style.getPropertyValue("mask-size")).toBe("281.6px 140.8px");
    render(<WidgetScratchShader>late</WidgetScratchShader>);
    expect(decoder).toHaveBeenCalledOnce();
  });

  it("should leave every text plain when the mask cannot load, without trying again", async () => {
    const { decoder, finish } = deferredDecoder();
    render(<WidgetScratchShader>one</WidgetScratchShader>);
    await settle(() => finish(false));
    render(<WidgetScratchShader>two</WidgetScratchShader>);
    const shaders = [...document.querySelectorAll<HTMLElement>(".scratch-shader")];
    expect(shaders.map((s) => s.dataset.masked)).toEqual(["false", "false"]);
    // The image cache forgets the failed decoding, but the mask keeps its unsettled loading
    // promise, so the second shader starts nothing.
    expect(decoder).toHaveBeenCalledOnce();
  });
});
