import { resolveState, StateMachineController } from "./state_machine";

// A ball figure file: named artboards, each a small tree of boxes (some drawing an SVG picture)
// with the stylesheet that animates the boxes, and named state machines whose boolean inputs pick
// the state shown. The root box carries `data-state` and one `data-<input>` attribute; the
// stylesheet animates from those. Only whole boxes move: the browser can hand such motion to the
// compositor, while motion inside an SVG redraws the picture every frame.

export const FIGURE_FORMAT = "orvalin-figure";
export const FIGURE_VERSION = 2;

export interface InputSpec {
  name: string;
  type: "boolean";
  value: boolean;
}

/** A state holds when every input named in `when` has that value; the first that holds wins. */
export interface StateSpec {
  name: string;
  when: Record<string, boolean>;
}

export interface StateMachineSpec {
  inputs: InputSpec[];
  states: StateSpec[];
}

/** Where a box sits, in artboard units: left, top, width, height. */
export type BoxSpec = [number, number, number, number];

export interface LayerSpec {
  /** Class names of the box, for the stylesheet. */
  class: string;
  /** The whole artboard when absent. */
  box?: BoxSpec;
  /**
   * One `<svg>` element drawn to fill the box (its viewBox spans the box); no ids (many copies
   * share a page), no scripts, no outside references.
   */
  svg?: string;
  /** Boxes drawn over this one's picture, moving with it. */
  layers?: LayerSpec[];
}

/**
 * A short moment, such as a blink, that the page hands to one figure at a time: the class `name`
 * sits on that figure's root for `ms`. Each figure gets it about every `everyMs`, less often when
 * many figures share the page.
 */
export interface BeatSpec {
  name: string;
  everyMs: number;
  ms: number;
  /** The states that show it; all when absent. */
  states?: string[];
  /** A figure that enters one of `states` gets the beat first, as soon as the page is calm. */
  onEnter?: boolean;
}

export interface ArtboardSpec {
  width: number;
  height: number;
  /** Class names of the root box, which scope the stylesheet. */
  class: string;
  layers: LayerSpec[];
  /** Shared by every copy of the figure on a page. */
  css: string;
  beats?: BeatSpec[];
  stateMachines: Record<string, StateMachineSpec>;
}

export interface FigureSpec {
  format: typeof FIGURE_FORMAT;
  version: typeof FIGURE_VERSION;
  artboards: Record<string, ArtboardSpec>;
}

export class FigureArtboard {
  constructor(
    /** The file the figure came from, used in every error message. */
    readonly source: string,
    readonly name: string,
    readonly def: ArtboardSpec,
  ) {}

  get width(): number {
    return this.def.width;
  }

  get height(): number {
    return this.def.height;
  }

  /** A fresh controller of the named state machine, with its inputs at their starting values. */
  stateMachine(name: string): StateMachineController {
    const machine = Object.hasOwn(this.def.stateMachines, name)
      ? this.def.stateMachines[name]
      : undefined;
    if (!machine) {
      throw new Error(
        `${this.source}: artboard "${this.name}" has no state machine "${name}" ` +
          `(it has: ${Object.keys(this.def.stateMachines).join(", ") || "none"})`,
      );
    }
    return new StateMachineController(this, name, machine);
  }
}

export class BallFigure {
  private readonly _artboards = new Map<string, FigureArtboard>();

  constructor(
    readonly source: string,
    def: FigureSpec,
  ) {
    for (const [name, artboard] of Object.entries(def.artboards)) {
      this._artboards.set(name, new FigureArtboard(source, name, artboard));
    }
  }

  artboard(name: string): FigureArtboard {
    const artboard = this._artboards.get(name);
    if (!artboard) {
      throw new Error(
        `${this.source}: no artboard "${name}" (it has: ${[...this._artboards.keys()].join(", ") || "none"})`,
      );
    }
    return artboard;
  }
}

type Json = unknown;

function fail(source: string, what: string): never {
  throw new Error(`${source}: ${what}`);
}

const isRecord = (v: Json): v is Record<string, Json> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** Markup and style a figure may not carry: it is drawn straight into the page. */
const UNSAFE_SVG: readonly [RegExp, string][] = [
  [/<script/i, "a script"],
  [/<foreignObject/i, "a foreignObject"],
  [/\son[a-z]+\s*=/i, "an event handler attribute"],
  [/\sid\s*=/i, "an id (copies of a figure share the page)"],
  [/href\s*=\s*["'](?!#)/i, "an outside reference"],
];
const UNSAFE_CSS: readonly [RegExp, string][] = [
  [/@import/i, "an @import"],
  [/url\s*\(/i, "a url()"],
  [/<\/?style/i, "a style tag"],
];

function checkStateMachine(source: string, where: string, def: Json): StateMachineSpec {
  if (!isRecord(def) || !Array.isArray(def.inputs) || !Array.isArray(def.states)) {
    fail(source, `${where} needs "inputs" and "states" lists`);
  }
  const names = new Set<string>();
  for (const input of def.inputs as Json[]) {
    if (!isRecord(input) || typeof input.name !== "string" || input.type !== "boolean") {
      fail(source, `${where} has an input that is not a named boolean`);
    }
    if (typeof input.value !== "boolean")
      fail(source, `${where}: input "${input.name}" needs a value`);
    if (names.has(input.name)) fail(source, `${where}: input "${input.name}" is declared twice`);
    names.add(input.name);
  }
  const states = def.states as Json[];
  for (const state of states) {
    if (!isRecord(state) || typeof state.name !== "string" || !isRecord(state.when)) {
      fail(source, `${where} has a state without a name and a "when"`);
    }
    for (const [input, value] of Object.entries(state.when)) {
      if (!names.has(input))
        fail(source, `${where}: state "${state.name}" names no input "${input}"`);
      if (typeof value !== "boolean")
        fail(source, `${where}: state "${state.name}" needs booleans`);
    }
  }
  const machine = def as unknown as StateMachineSpec;
  // Every combination of the inputs must land in some state.
  const inputs = [...names];
  for (let bits = 0; bits < 2 ** inputs.length; bits++) {
    const values = new Map(inputs.map((name, i) => [name, (bits & (1 << i)) !== 0]));
    if (resolveState(machine, values) === undefined) {
      fail(
        source,
        `${where}: no state for ${inputs.map((n) => `${n}=${values.get(n)}`).join(", ")}`,
      );
    }
  }
  return machine;
}

const CLASS_NAMES = /^-?[_a-zA-Z][\w-]*(?: -?[_a-zA-Z][\w-]*)*$/;
const MAX_DEPTH = 8;

function checkPicture(source: string, where: string, svg: Json): void {
  if (typeof svg !== "string" || !/^\s*<svg[\s>]/.test(svg)) {
    fail(source, `${where} has a picture that is not an <svg>`);
  }
  for (const [pattern, what] of UNSAFE_SVG) {
    if (pattern.test(svg)) fail(source, `${where}: the picture may not contain ${what}`);
  }
}

/** Checks a list of boxes; returns how many pictures they draw. */
function checkLayers(source: string, where: string, layers: Json, depth: number): number {
  if (!Array.isArray(layers)) fail(source, `${where} needs a "layers" list`);
  if (depth > MAX_DEPTH) fail(source, `${where}: boxes are nested too deep`);
  let pictures = 0;
  for (const layer of layers as Json[]) {
    if (!isRecord(layer) || typeof layer.class !== "string" || !CLASS_NAMES.test(layer.class)) {
      fail(source, `${where} has a box without class names`);
    }
    const here = `${where}, box "${layer.class}"`;
    if (layer.box !== undefined) {
      const box = layer.box;
      if (
        !Array.isArray(box) ||
        box.length !== 4 ||
        !box.every((v) => typeof v === "number" && Number.isFinite(v)) ||
        !(box[2] > 0 && box[3] > 0)
      ) {
        fail(source, `${here} needs a box of four numbers with a positive size`);
      }
    }
    if (layer.svg !== undefined) {
      checkPicture(source, here, layer.svg);
      pictures++;
    }
    if (layer.layers !== undefined) pictures += checkLayers(source, here, layer.layers, depth + 1);
  }
  return pictures;
}

function checkBeats(source: string, where: string, beats: Json, states: Set<string>): void {
  if (!Array.isArray(beats)) fail(source, `${where} needs a "beats" list`);
  const names = new Set<string>();
  for (const beat of beats as Json[]) {
    if (!isRecord(beat) || typeof beat.name !== "string" || !/^[_a-zA-Z][\w-]*$/.test(beat.name)) {
      fail(source, `${where} has a beat without a class name`);
    }
    const here = `${where}, beat "${beat.name}"`;
    if (names.has(beat.name)) fail(source, `${here} is declared twice`);
    names.add(beat.name);
    for (const time of ["everyMs", "ms"] as const) {
      const v = beat[time];
      if (typeof v !== "number" || !(v > 0)) fail(source, `${here} needs a positive ${time}`);
    }
    if (beat.onEnter !== undefined && typeof beat.onEnter !== "boolean") {
      fail(source, `${here} needs a true or false "onEnter"`);
    }
    if (beat.states !== undefined) {
      if (!Array.isArray(beat.states)) fail(source, `${here} needs a "states" list`);
      for (const state of beat.states as Json[]) {
        if (typeof state !== "string" || !states.has(state)) {
          fail(source, `${here} names no state "${String(state)}"`);
        }
      }
    }
  }
}

function checkArtboard(source: string, name: string, def: Json): ArtboardSpec {
  const where = `artboard "${name}"`;
  if (!isRecord(def)) fail(source, `${where} is not an object`);
  for (const size of ["width", "height"] as const) {
    const v = def[size];
    if (typeof v !== "number" || !(v > 0)) fail(source, `${where} needs a positive ${size}`);
  }
  if (typeof def.class !== "string" || !CLASS_NAMES.test(def.class)) {
    fail(source, `${where} needs class names for its root`);
  }
  if (checkLayers(source, where, def.layers, 1) === 0) fail(source, `${where} needs a picture`);
  if (typeof def.css !== "string") fail(source, `${where} needs a "css" stylesheet`);
  for (const [pattern, what] of UNSAFE_CSS) {
    if (pattern.test(def.css)) fail(source, `${where}: the stylesheet may not contain ${what}`);
  }
  if (!isRecord(def.stateMachines)) fail(source, `${where} needs a "stateMachines" object`);
  const states = new Set<string>();
  for (const [machine, value] of Object.entries(def.stateMachines)) {
    const checked = checkStateMachine(source, `${where}, state machine "${machine}"`, value);
    for (const state of checked.states) states.add(state.name);
  }
  if (def.beats !== undefined) checkBeats(source, where, def.beats, states);
  return def as unknown as ArtboardSpec;
}

/** Reads and checks a figure file; every error names the file. */
export function parseFigure(text: string, source: string): BallFigure {
  let data: Json;
  try {
    data = JSON.parse(text);
  } catch (error) {
    fail(source, `not a JSON file (${(error as Error).message})`);
  }
  if (!isRecord(data) || data.format !== FIGURE_FORMAT) fail(source, "not a figure file");
  if (data.version !== FIGURE_VERSION)
    fail(source, `unknown figure version ${String(data.version)}`);
  if (!isRecord(data.artboards)) fail(source, 'needs an "artboards" object');
  for (const [name, artboard] of Object.entries(data.artboards))
    checkArtboard(source, name, artboard);
  return new BallFigure(source, data as unknown as FigureSpec);
}
