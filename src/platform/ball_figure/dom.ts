import { type BeatSeat, beatOf } from "./beats";
import type { BoxSpec, FigureArtboard, LayerSpec } from "./figure";

// The page side of a figure: its boxes and pictures built once per artboard and copied per mount,
// its stylesheet added once per page. Nothing here runs per frame: the stylesheet animates whole
// boxes, which the browser composites, and the page's beat timer steps the rare moments.

export interface MountedFigure {
  /** Puts the state and the input values on the figure's root box for the stylesheet. */
  show(state: string, values: ReadonlyMap<string, boolean>): void;
  remove(): void;
}

const SVG_NS = "http://www.w3.org/2000/svg";

const templates = new WeakMap<FigureArtboard, HTMLElement>();
const styledPages = new WeakMap<Document, Set<string>>();

const percent = (v: number) => `${Number(v.toFixed(4))}%`;

function picture(artboard: FigureArtboard, layer: LayerSpec, svg: string, into: Document) {
  const parsed = new DOMParser().parseFromString(svg, "image/svg+xml");
  const root = parsed.documentElement;
  if (root.namespaceURI !== SVG_NS || parsed.getElementsByTagName("parsererror").length > 0) {
    throw new Error(
      `${artboard.source}: artboard "${artboard.name}", box "${layer.class}" is not a valid SVG picture`,
    );
  }
  const element = into.importNode(root, true);
  element.setAttribute("width", "100%");
  element.setAttribute("height", "100%");
  element.setAttribute("focusable", "false");
  element.setAttribute("style", "display:block;overflow:visible");
  return element;
}

function boxes(
  artboard: FigureArtboard,
  layers: readonly LayerSpec[],
  parent: BoxSpec,
  into: HTMLElement,
): void {
  const page = into.ownerDocument;
  for (const layer of layers) {
    const box = layer.box ?? parent;
    const element = page.createElement("div");
    element.className = layer.class;
    // Placed within the parent box, so the artboard scales with the element it is mounted in.
    element.style.cssText =
      `position:absolute;left:${percent(((box[0] - parent[0]) / parent[2]) * 100)};` +
      `top:${percent(((box[1] - parent[1]) / parent[3]) * 100)};` +
      `width:${percent((box[2] / parent[2]) * 100)};height:${percent((box[3] / parent[3]) * 100)}`;
    if (layer.svg !== undefined) element.append(picture(artboard, layer, layer.svg, page));
    if (layer.layers) boxes(artboard, layer.layers, box, element);
    into.append(element);
  }
}

function template(artboard: FigureArtboard): HTMLElement {
  let root = templates.get(artboard);
  if (!root) {
    const page = document.implementation.createHTMLDocument("");
    root = page.createElement("div");
    root.className = artboard.def.class;
    root.setAttribute("aria-hidden", "true");
    root.style.cssText = "position:relative;width:100%;height:100%";
    boxes(artboard, artboard.def.layers, [0, 0, artboard.width, artboard.height], root);
    templates.set(artboard, root);
  }
  return root;
}

function addStyle(page: Document, artboard: FigureArtboard): void {
  const key = `${artboard.source}#${artboard.name}`;
  let styled = styledPages.get(page);
  if (!styled) {
    styled = new Set();
    styledPages.set(page, styled);
  }
  if (styled.has(key)) return;
  const style = page.createElement("style");
  style.dataset.figure = key;
  style.textContent = artboard.def.css;
  page.head.append(style);
  styled.add(key);
}

export function mountArtboard(artboard: FigureArtboard, element: Element): MountedFigure {
  const page = element.ownerDocument;
  const root = page.importNode(template(artboard), true);
  addStyle(page, artboard);
  element.append(root);
  let seats: BeatSeat[] | undefined;
  return {
    show(state, values) {
      root.dataset.state = state;
      for (const [name, value] of values) root.dataset[name] = String(value);
      if (seats) for (const seat of seats) seat.setState(state);
      else seats = (artboard.def.beats ?? []).map((b) => beatOf(page, b.name).join(root, b, state));
    },
    remove() {
      for (const seat of seats ?? []) seat.leave();
      seats = undefined;
      root.remove();
    },
  };
}
