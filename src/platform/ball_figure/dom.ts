import type { FigureArtboard } from "./figure";

// The page side of a figure: its picture parsed once per artboard and copied per mount, its
// stylesheet added once per page. Nothing here runs per frame; the stylesheet's animations do.

export interface MountedFigure {
  /** Puts the state and the input values on the picture's root for the stylesheet. */
  show(state: string, values: ReadonlyMap<string, boolean>): void;
  remove(): void;
}

const SVG_NS = "http://www.w3.org/2000/svg";

const pictures = new WeakMap<FigureArtboard, Element>();
const styledPages = new WeakMap<Document, Set<string>>();

function picture(artboard: FigureArtboard): Element {
  let root = pictures.get(artboard);
  if (!root) {
    const parsed = new DOMParser().parseFromString(artboard.spec.svg, "image/svg+xml");
    root = parsed.documentElement;
    if (root.namespaceURI !== SVG_NS || parsed.getElementsByTagName("parsererror").length > 0) {
      throw new Error(`${artboard.source}: artboard "${artboard.name}" is not a valid SVG picture`);
    }
    pictures.set(artboard, root);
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
  style.textContent = artboard.spec.css;
  page.head.append(style);
  styled.add(key);
}

export function mountArtboard(artboard: FigureArtboard, element: Element): MountedFigure {
  const page = element.ownerDocument;
  const svg = page.importNode(picture(artboard), true) as SVGSVGElement;
  svg.setAttribute("width", "100%");
  svg.setAttribute("height", "100%");
  svg.setAttribute("aria-hidden", "true");
  svg.setAttribute("focusable", "false");
  svg.style.display = "block";
  svg.style.overflow = "visible";
  addStyle(page, artboard);
  element.append(svg);
  return {
    show(state, values) {
      svg.dataset.state = state;
      for (const [name, value] of values) svg.dataset[name] = String(value);
    },
    remove() {
      svg.remove();
    },
  };
}
