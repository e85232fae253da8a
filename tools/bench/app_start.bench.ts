// Start-up on a throttled phone: first painted frame, root page ready, script weight, long tasks.
import { gzipSync } from "node:zlib";
import { kib, ms, serveBuild, throttledPhone } from "./browser";

/**
 * The figures of one run in milliseconds: the first two are points in time since navigation began,
 * the last is a duration.
 */
interface StartFigures {
  firstPaint: number;
  rootPage: number;
  longestTaskAfterLoader: number;
}

export async function run(): Promise<void> {
  const server = await serveBuild();
  try {
    const runs: StartFigures[] = [];
    // The loader screen's own script is the entry chunk and the loader animation's player; the
    // root page's code loads beside it while the stores open.
    let loaderGzip = 0;
    let allGzip = 0;
    for (let i = 0; i < 3; i++) {
      const phone = await throttledPhone();
      const scripts: Promise<{ name: string; gzip: number }>[] = [];
      // Attached before goto so that the first scripts are not missed. Bodies arrive
      // asynchronously, so their promises are collected here and awaited once the page has been
      // measured.
      phone.page.on("response", (response) => {
        if (response.request().resourceType() === "script") {
          const name = new URL(response.url()).pathname.split("/").pop() ?? "";
          scripts.push(response.body().then((body) => ({ name, gzip: gzipSync(body).length })));
        }
      });
      // An init script runs before the page's own scripts, so the observer is in place when
      // start-up work begins. The entries go on window because the later evaluate call cannot
      // reach this closure.
      await phone.page.addInitScript(() => {
        const w = window as unknown as { __longTasks: Array<[number, number]> };
        w.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__longTasks.push([e.startTime, e.duration]);
        }).observe({ type: "longtask", buffered: true });
      });
      await phone.page.goto(server.url);
      await phone.page.waitForFunction(
        () => performance.getEntriesByName("orvalin:root-page").length > 0,
        null,
        { timeout: 30_000 },
      );
      // Leaves time for tasks and scripts that come just after the root page's mark, since the
      // figures are read only once.
      await phone.page.waitForTimeout(1500);
      const figures = await phone.page.evaluate(() => {
        const paint = performance.getEntriesByName("first-paint")[0]?.startTime ?? Number.NaN;
        const root = performance.getEntriesByName("orvalin:root-page")[0]?.startTime ?? Number.NaN;
        const tasks = (window as unknown as { __longTasks: Array<[number, number]> }).__longTasks;
        const after = tasks.filter(([start]) => start >= paint).map(([, d]) => d);
        // The leading 0 gives a usable result when no long task followed the first paint; Math.max
        // of nothing would be -Infinity.
        return { firstPaint: paint, rootPage: root, longestTaskAfterLoader: Math.max(0, ...after) };
      });
      runs.push(figures);
      const loaded = await Promise.all(scripts);
      // Both script weights are overwritten in each round, so the report shows the last round's
      // sizes, not a median.
      allGzip = loaded.reduce((sum, s) => sum + s.gzip, 0);
      loaderGzip = loaded
        .filter((s) => /^(index|lottie_light)-/.test(s.name))
        .reduce((sum, s) => sum + s.gzip, 0);
      await phone.close();
    }
    // Takes the middle of the sorted values, index 1 of three: 300, 420 and 310 give 310. Each
    // figure gets its own median, so the printed numbers may come from different runs.
    const median = (pick: (f: StartFigures) => number) =>
      runs.map(pick).sort((a, b) => a - b)[Math.floor(runs.length / 2)] ?? Number.NaN;
    console.log("phone 390x844 @3x, CPU 4x slower, fresh profile, median of 3 runs");
    console.log(`first painted frame    ${ms(median((f) => f.firstPaint))}  (target < 400 ms)`);
    console.log(`root page interactive  ${ms(median((f) => f.rootPage))}  (target < 1500 ms)`);
    console.log(`loader screen JS (gzip) ${kib(loaderGzip)}  (target < 100 KiB)`);
    console.log(`all JS until the root page (gzip) ${kib(allGzip)}`);
    console.log(
      `longest task after loader ${ms(median((f) => f.longestTaskAfterLoader))}  (target < 50 ms; longtask entries are 50 ms and up)`,
    );
  } finally {
    server.stop();
  }
}
