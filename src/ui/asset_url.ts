/** The URL of a shipped asset given by its "assets/..." path. */
export function assetUrl(path: string): string {
  return (import.meta.env?.BASE_URL ?? "/") + path;
}
