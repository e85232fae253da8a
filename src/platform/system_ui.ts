/**
 * Full screen and portrait: the web app manifest asks for both when installed; in a browser tab the
 * Fullscreen and Screen Orientation APIs need a user gesture, so they are tried on the first tap.
 * Returns the remover of the listener.
 */
export function enterImmersiveOnFirstTap(win: Window = window): () => void {
  const doc = win.document;
  const onTap = () => {
    win.removeEventListener("pointerup", onTap, true);
    // Phones only: a desktop browser keeps its window and shows the game in its phone frame.
    if (!win.matchMedia?.("(pointer: coarse)").matches) return;
    const root = doc.documentElement;
    if (!doc.fullscreenElement && root.requestFullscreen) {
      root
        .requestFullscreen({ navigationUI: "hide" })
        .then(() => lockPortrait(win))
        .catch(() => {});
    } else {
      lockPortrait(win);
    }
  };
  win.addEventListener("pointerup", onTap, true);
  return () => win.removeEventListener("pointerup", onTap, true);
}

function lockPortrait(win: Window): void {
  const orientation = win.screen?.orientation as
    | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
    | undefined;
  orientation?.lock?.("portrait-primary").catch(() => {});
}

/** Asks the browser not to evict the player's progress under storage pressure. */
export async function requestPersistentStorage(): Promise<boolean> {
  try {
    const storage = globalThis.navigator?.storage;
    if (!storage?.persist) return false;
    if (await storage.persisted()) return true;
    return await storage.persist();
  } catch {
    return false;
  }
}
