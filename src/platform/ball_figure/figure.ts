import { resolveState, StateMachineController } from "./state_machine";

// A ball figure file: named artboards, each an SVG picture with the stylesheet that animates it,
// and named state machines whose boolean inputs pick the state the picture shows. The picture's
// root carries `data-state` and one `data-<input>` attribute; the stylesheet animates from those.

export const FIGURE_FORMAT = "orvalin-figure";
export const FIGURE_VERSION = 1;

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

export interface ArtboardSpec {
  width: number;
  height: number;
  /** One `<svg>` element; no ids (many copies share a page), no scripts, no outside references. */
  svg: string;
  /** Rules scoped to the SVG root's class; shared by every copy of the figure on a page. */
  css: string;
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
    readonly spec: ArtboardSpec,
  ) {}

  get width(): number {
    return this.spec.width;
  }

  get height(): number {
    return this.spec.height;
  }

  /** A fresh controller of the named state machine, with its inputs at their starting values. */
  stateMachine(name: string): StateMachineController {
    const machine = Object.hasOwn(this.spec.stateMachines, name)
      ? this.spec.stateMachines[name]
      : undefined;
    if (!machine) {
      throw new Error(
        `${this.source}: artboard "${this.name}" has no state machine "${name}" ` +
          `(it has: ${Object.keys(this.spec.stateMachines).join(", ") || "none"})`,
      );
    }
    return new StateMachineController(this, name, machine);
  }
}

export class BallFigure {
  private readonly _artboards = new Map<string, FigureArtboard>();

  constructor(
    readonly source: string,
    spec: FigureSpec,
  ) {
    for (const [name, artboard] of Object.entries(spec.artboards)) {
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

function checkStateMachine(source: string, where: string, spec: Json): StateMachineSpec {
  if (!isRecord(spec) || !Array.isArray(spec.inputs) || !Array.isArray(spec.states)) {
    fail(source, `${where} needs "inputs" and "states" lists`);
  }
  const names = new Set<string>();
  for (const input of spec.inputs as Json[]) {
    if (!isRecord(input) || typeof input.name !== "string" || input.type !== "boolean") {
      fail(source, `${where} has an input that is not a named boolean`);
    }
    if (typeof input.value !== "boolean")
      fail(source, `${where}: input "${input.name}" needs a value`);
    if (names.has(input.name)) fail(source, `${where}: input "${input.name}" is declared twice`);
    names.add(input.name);
  }
  const states = spec.states as Json[];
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
  const machine = spec as unknown as StateMachineSpec;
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

function checkArtboard(source: string, name: string, spec: Json): ArtboardSpec {
  const where = `artboard "${name}"`;
  if (!isRecord(spec)) fail(source, `${where} is not an object`);
  for (const size of ["width", "height"] as const) {
    const v = spec[size];
    if (typeof v !== "number" || !(v > 0)) fail(source, `${where} needs a positive ${size}`);
  }
  if (typeof spec.svg !== "string" || !/^\s*<svg[\s>]/.test(spec.svg)) {
    fail(source, `${where} needs an "svg" picture`);
  }
  if (typeof spec.css !== "string") fail(source, `${where} needs a "css" stylesheet`);
  for (const [pattern, what] of UNSAFE_SVG) {
    if (pattern.test(spec.svg)) fail(source, `${where}: the picture may not contain ${what}`);
  }
  for (const [pattern, what] of UNSAFE_CSS) {
    if (pattern.test(spec.css)) fail(source, `${where}: the stylesheet may not contain ${what}`);
  }
  if (!isRecord(spec.stateMachines)) fail(source, `${where} needs a "stateMachines" object`);
  for (const [machine, value] of Object.entries(spec.stateMachines)) {
    checkStateMachine(source, `${where}, state machine "${machine}"`, value);
  }
  return spec as unknown as ArtboardSpec;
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
