// Runs before any other script: nothing is drawn until the loader picture is decoded, so the
// first frame shows it whole. main.tsx waits for `window.__loaderDecoded` before it renders.
(() => {
  const img = new Image();
  img.src = "./assets/loader.png";
  const decoded = img.decode ? img.decode() : Promise.resolve();
  window.__loaderDecoded = decoded
    .catch(() => {})
    .then(() => {
      window.__loaderDecodedAt = performance.now();
      document.documentElement.classList.add("boot-ready");
    });
})();
