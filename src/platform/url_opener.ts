/** Opens an outside page in a new browsing context that cannot reach back into the game. */
export function openExternalUrl(url: string): void {
  const parsed = new URL(url, globalThis.location?.href);
  if (parsed.protocol !== "https:" && parsed.protocol !== "http:") {
    throw new Error(`Refusing to open ${parsed.protocol} URL`);
  }
  globalThis.open?.(parsed.href, "_blank", "noopener,noreferrer");
}
