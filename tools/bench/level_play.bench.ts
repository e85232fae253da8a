// A level played by taps on a throttled phone: tap-to-walk latency, main-thread work per frame
// while balls walk (and, for comparison, at rest), dropped frames, and the JS heap once won.
import { readFileSync } from "node:fs";
import type { CDPSession, Page } from "playwright-core";
import { ms, type Phone, serveBuild, throttledPhone } from "./browser";

const level = 12;
const repeats = 3;
const frameMs = 1000 / 60;
/** A frame interval longer than one and a half 60 Hz frames counts as a dropped frame. */
const droppedOver = frameMs * 1.5;

type Move = [number, number, number, number];

interface StoredSolution {
  level: number;
  solution: Move[];
}

function storedSolution(n: number): Move[] {
  const all = JSON.parse(readFileSync("tools/levels/solutions.json", "utf8")) as StoredSolution[];
  const found = all.find((s) => s.level === n);
  if (!found) throw new Error(`no stored solution for level ${n}`);
  return found.solution;
}

/** A stretch of animation frames seen by the page-side probe, in the page's clock (ms). */
interface FrameWindow {
  kind: "rest" | "walk";
  /** When the window's trace mark was set: ties the page clock to the trace clock. */
  mark: number;
  start: number;
  end: number;
  /** rAF timestamps; the ones from `start` (less one frame) to `end` belong to the window. */
  frames: number[];
}

interface WalkRecord extends FrameWindow {
  kind: "walk";
  /** The tap's pointer-up. */
  tap: number;
  /** The walk animation's start on the document timeline. */
  animationStart: number;
}

interface Probe {
  /** The next pointer-up is a move's target tap; its walk is followed to its end. */
  arm(): void;
  /** Resolves once the armed tap's walk has ended. */
  walked(): Promise<void>;
  /** Records `length` ms of frames with nothing tapped. */
  rest(length: number): Promise<void>;
  windows: FrameWindow[];
}

type PageWithProbe = Window & { __benchProbe: Probe };

/**
 * Installed before the game's scripts. `arm` snapshots every ball box's transform; the next
 * pointer-up (capture phase, ahead of the board's own listener) is the tap, and a rAF loop looks
 * for the first frame in which a box's computed transform differs (the ball is seen moving), then
 * follows that box's animation to its end. Computed styles are read only until the ball moves, so
 * the walk's frames carry no extra style work; the loop itself costs a timestamp per frame.
 */
function installProbe(): void {
  const windows: FrameWindow[] = [];
  let armed = false;
  let baseline = new Map<Element, string>();
  let current: (WalkRecord & { animation?: Animation; box?: Element }) | undefined;
  let waiting: (() => void)[] = [];
  const boxes = () => Array.from(document.querySelectorAll(".animated-path-box"));
  const markNow = () => {
    const at = performance.now();
    performance.mark("orvalin-bench:window");
    return at;
  };
  const finish = () => {
    for (const resolve of waiting) resolve();
    waiting = [];
  };
  const frame = (stamp: number) => {
    const walk = current;
    if (!walk) return;
    walk.frames.push(stamp);
    if (!walk.box) {
      for (const box of boxes()) {
        if (getComputedStyle(box).transform !== baseline.get(box)) {
          walk.start = walk.mark = markNow();
          walk.box = box;
          walk.animation = box.getAnimations()[0];
          break;
        }
      }
    } else {
      const a = walk.animation;
      if (!a || a.playState === "finished" || a.playState === "idle") {
        walk.animationStart = Number(a?.startTime ?? Number.NaN);
        walk.end = performance.now();
        const { animation: _a, box: _b, ...record } = walk;
        windows.push(record);
        current = undefined;
        finish();
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  window.addEventListener(
    "pointerup",
    (e) => {
      if (!armed) return;
      armed = false;
      current = {
        kind: "walk",
        tap: e.timeStamp,
        mark: Number.NaN,
        start: Number.NaN,
        animationStart: Number.NaN,
        end: Number.NaN,
        frames: [],
      };
      requestAnimationFrame(frame);
    },
    { capture: true },
  );
  const probe: Probe = {
    arm() {
      baseline = new Map(boxes().map((b) => [b, getComputedStyle(b).transform]));
      armed = true;
    },
    walked: () =>
      !armed && current === undefined
        ? Promise.resolve()
        : new Promise<void>((resolve) => waiting.push(resolve)),
    rest: (length) =>
      new Promise<void>((resolve) => {
        const record: FrameWindow = { kind: "rest", mark: 0, start: 0, end: 0, frames: [] };
        const tick = (stamp: number) => {
          if (record.frames.length === 0) record.start = record.mark = markNow();
          record.frames.push(stamp);
          if (performance.now() - record.start < length) {
            requestAnimationFrame(tick);
            return;
          }
          record.end = performance.now();
          windows.push(record);
          resolve();
        };
        requestAnimationFrame(tick);
      }),
    windows,
  };
  (window as unknown as PageWithProbe).__benchProbe = probe;
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

async function traced<T>(cdp: CDPSession, body: () => Promise<T>): Promise<[T, TraceEvent[]]> {
  const events: TraceEvent[] = [];
  const onData = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on("Tracing.dataCollected", onData);
  await cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: {
      includedCategories: [
        "toplevel",
        "devtools.timeline",
        "disabled-by-default-devtools.timeline.frame",
        "blink.user_timing",
      ],
    },
  });
  let result: T;
  try {
    result = await body();
  } finally {
    const complete = new Promise<void>((resolve) =>
      cdp.once("Tracing.tracingComplete", () => resolve()),
    );
    await cdp.send("Tracing.end");
    await complete;
    cdp.off("Tracing.dataCollected", onData);
  }
  return [result, events];
}

/** The window's frames and the intervals between them. */
function intervalsOf(w: FrameWindow): [number, number][] {
  const frames = w.frames.filter((f) => f >= w.start - frameMs && f <= w.end);
  return frames.slice(1).map((f, i) => [frames[i]!, f]);
}

/**
 * Main-thread busy time in each frame interval of each window: the page's rAF timestamps mark
 * the frames; the renderer main thread's top-level tasks are clipped to each interval and summed.
 * Each window's trace mark ties the page clock to the trace clock.
 */
function busyPerFrame(events: TraceEvent[], windows: FrameWindow[]): number[][] {
  const marks = events.filter((e) => e.name === "orvalin-bench:window");
  const first = marks[0];
  if (!first || marks.length !== windows.length) {
    throw new Error(`trace has ${marks.length} window marks for ${windows.length} windows`);
  }
  const { pid, tid } = first;
  const tasks = events
    .filter(
      (e) =>
        e.pid === pid &&
        e.tid === tid &&
        e.ph === "X" &&
        e.dur !== undefined &&
        e.cat.split(",").includes("toplevel"),
    )
    .map((e) => [e.ts / 1000, (e.ts + (e.dur ?? 0)) / 1000] as const)
    .sort((a, b) => a[0] - b[0]);
  // A top-level slice inside another would count twice: merge overlaps.
  const busyRuns: [number, number][] = [];
  for (const [s, e] of tasks) {
    const last = busyRuns[busyRuns.length - 1];
    if (last && s < last[1]) last[1] = Math.max(last[1], e);
    else busyRuns.push([s, e]);
  }
  return windows.map((w, i) => {
    const offset = marks[i]!.ts / 1000 - w.mark;
    return intervalsOf(w).map(([a, b]) => {
      const [from, to] = [a + offset, b + offset];
      let sum = 0;
      for (const [s, e] of busyRuns) {
        if (e <= from) continue;
        if (s >= to) break;
        sum += Math.min(e, to) - Math.max(s, from);
      }
      return sum;
    });
  });
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return (
    sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN
  );
}

/** Taps the centre of a board cell, measured from the board's box and its cell size. */
async function tapCell(page: Page, x: number, y: number): Promise<void> {
  const board = page.locator(".game-map");
  const box = await board.boundingBox();
  if (!box) throw new Error("the board is not shown");
  const cell = Number(await board.getAttribute("data-cell-size"));
  await page.touchscreen.tap(box.x + (x + 0.5) * cell, box.y + (y + 0.5) * cell);
}

/** Fails with `what` when `promise` has not settled within `limit` ms. */
async function within<T>(promise: Promise<T>, limit: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(what)), limit);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** A second of the board at rest, then the stored solution played one walk at a time. */
async function playLevel(page: Page, moves: Move[]): Promise<FrameWindow[]> {
  await page.evaluate(() => (window as unknown as PageWithProbe).__benchProbe.rest(1000));
  for (const [fx, fy, tx, ty] of moves) {
    await tapCell(page, fx, fy);
    await page.waitForTimeout(150);
    await page.evaluate(() => (window as unknown as PageWithProbe).__benchProbe.arm());
    await tapCell(page, tx, ty);
    // Awaited in the page: a polling wait would run in every animation frame it measures.
    await within(
      page.evaluate(() => (window as unknown as PageWithProbe).__benchProbe.walked()),
      10_000,
      `no walk after the tap on ${tx},${ty}`,
    );
    await page.waitForTimeout(100);
  }
  return page.evaluate(() => (window as unknown as PageWithProbe).__benchProbe.windows);
}

const isWalk = (w: FrameWindow): w is WalkRecord => w.kind === "walk";

export async function run(): Promise<void> {
  const moves = storedSolution(level);
  const server = await serveBuild();
  let phone: Phone | undefined;
  try {
    phone = await throttledPhone();
    const { page, cdp } = phone;
    page.setDefaultTimeout(20_000);
    // tsx names inner functions through a `__name` helper, which the page does not have.
    await page.addInitScript({ content: "globalThis.__name = (f) => f;" });
    await page.addInitScript(installProbe);
    const walks: WalkRecord[] = [];
    const walkBusy: number[] = [];
    const restBusy: number[] = [];
    let heapUsed = 0;
    let heapAfterGc = 0;
    for (let i = 0; i < repeats; i++) {
      await page.goto(server.url);
      await page.waitForFunction(
        () => performance.getEntriesByName("orvalin:root-page").length > 0,
        null,
        { timeout: 30_000 },
      );
      await page.getByRole("button", { name: `Level ${level}`, exact: true }).tap();
      await page.locator(".game-map .ball-actor__figure svg").first().waitFor();
      // The board takes taps once its entry has settled.
      await page.waitForTimeout(1500);
      const [windows, events] = await traced(cdp, () => playLevel(page, moves));
      const played = windows.filter(isWalk);
      if (played.length !== moves.length) {
        throw new Error(`run ${i + 1}: ${played.length} walks seen for ${moves.length} moves`);
      }
      walks.push(...played);
      busyPerFrame(events, windows).forEach((busy, j) => {
        (windows[j]?.kind === "walk" ? walkBusy : restBusy).push(...busy);
      });
      await page.getByRole("button", { name: "Play", exact: true }).waitFor();
      heapUsed = (await cdp.send("Runtime.getHeapUsage")).usedSize;
      await cdp.send("HeapProfiler.collectGarbage");
      heapAfterGc = (await cdp.send("Runtime.getHeapUsage")).usedSize;
    }
    const latencies = walks.map((w) => w.start - w.tap);
    const animationLatencies = walks.map((w) => w.animationStart - w.tap);
    const intervals = walks.flatMap((w) => intervalsOf(w).map(([a, b]) => b - a));
    const dropped = intervals.filter((d) => d > droppedOver).length;
    const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    const p = (values: number[], at: number) => percentile(values, at).toFixed(1);
    console.log(
      `phone 390x844 @3x, CPU 4x slower; level ${level} (${moves.length} moves) played by taps, ${repeats} runs`,
    );
    console.log(
      `tap to ball moving     median ${ms(percentile(latencies, 50))}, worst ${ms(Math.max(...latencies))}  (target < 50 ms; pointerup timeStamp to the first rAF with the ball's box moved)`,
    );
    console.log(
      `tap to walk start      median ${ms(percentile(animationLatencies, 50))}, worst ${ms(Math.max(...animationLatencies))}  (the walk animation's startTime; it shows one frame later)`,
    );
    console.log(
      `main thread per frame  p95 ${p(walkBusy, 95)} ms, median ${p(walkBusy, 50)} ms over ${walkBusy.length} walk frames  (target < 10 ms; traced top-level tasks of the renderer main thread, summed per rAF interval)`,
    );
    console.log(
      `  at rest, no walk     p95 ${p(restBusy, 95)} ms, median ${p(restBusy, 50)} ms over ${restBusy.length} frames`,
    );
    console.log(
      `dropped frames         ${dropped} of ${intervals.length} walk frame intervals over ${droppedOver.toFixed(1)} ms, longest ${ms(Math.max(...intervals))}  (target 0)`,
    );
    console.log(
      `JS heap after level    ${mib(heapUsed)} used, ${mib(heapAfterGc)} after GC  (target < 40 MB; Runtime.getHeapUsage)`,
    );
  } finally {
    await phone?.close().catch(() => undefined);
    server.stop();
  }
}
