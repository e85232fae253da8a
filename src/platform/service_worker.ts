/**
 * Registers the offline worker once the page has loaded, so it never competes with the first
 * screen. A page already served by a worker runs the cached build: when a new build's worker takes
 * over, the page reloads into that build (the files of the old one are gone from the cache).
 * Returns the release of its listeners.
 */
export function registerServiceWorker(win: Window = window): () => void {
  if (!import.meta.env.PROD || !("serviceWorker" in win.navigator)) return () => {};
  const workers = win.navigator.serviceWorker;
  const register = () => {
    workers
      .register(`${import.meta.env.BASE_URL}sw.js`)
      .catch((error) => console.warn("Offline support is unavailable:", error));
  };
  // On a first visit the first worker takes over a page that is already up to date.
  const onNewBuild = () => win.location.reload();
  const servedByWorker = workers.controller !== null;
  if (servedByWorker) workers.addEventListener("controllerchange", onNewBuild, { once: true });
  if (win.document.readyState === "complete") register();
  else win.addEventListener("load", register, { once: true });
  return () => {
    win.removeEventListener("load", register);
    workers.removeEventListener("controllerchange", onNewBuild);
  };
}
