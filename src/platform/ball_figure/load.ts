import { type BallFigure, parseFigure } from "./figure";

/** The figure file of a ball colour ("red" → "assets/actors/red.json"). */
export const figurePath = (colour: string): string => `assets/actors/${colour}.json`;

export type FetchText = (path: string) => Promise<string>;

const fetchAsset: FetchText = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`${path}: could not be loaded (HTTP ${response.status})`);
  return response.text();
};

const loaded = new Map<string, Promise<BallFigure>>();

/**
 * Loads and checks a figure file once per path; every ball of a colour shares it. A failed load
 * is forgotten, so a later ball tries again.
 */
export function loadFigure(path: string, fetchText: FetchText = fetchAsset): Promise<BallFigure> {
  let figure = loaded.get(path);
  if (!figure) {
    figure = fetchText(path).then((text) => parseFigure(text, path));
    figure.catch(() => loaded.delete(path));
    loaded.set(path, figure);
  }
  return figure;
}

/** Forgets every loaded figure (tests). */
export function clearLoadedFigures(): void {
  loaded.clear();
}
