import {
  type Animation,
  animated,
  EASE_IN_QUAD,
  EASE_OUT_QUAD,
  type Ease,
  ellipse,
  fill,
  group,
  type ShapeLayer,
  shapeLayer,
  still,
  stroke,
} from "./lottie";

// The loading screen's little show: the four ball colours hop in a wave, each squashing as it
// lands, with a shadow that shrinks while its ball is up. One hop per ball per loop.

/** Frames per hop; also the length of the loop. */
export const PERIOD = 30;
export const FRAME_RATE = 30;
const WIDTH = 200;
const HEIGHT = 90;
const GROUND = 76;
const HOP = 40;
const RADIUS = 14;

const INK = "#3b2416";
const BALLS = [
  { name: "red", mid: "#e8453c", lo: "#a8231d" },
  { name: "yellow", mid: "#ffd83a", lo: "#e0a010" },
  { name: "blue", mid: "#3f8ff0", lo: "#2050b0" },
  { name: "green", mid: "#6cc24a", lo: "#2f7f2a" },
] as const;

type Steps = readonly (readonly [number, number[], Ease?])[];

/**
 * One hop's keyframes, repeated for the hop before, and shifted by the ball's delay: the loop
 * then starts part-way through a hop, and its first and last frames are the same moment of it.
 */
function hops(delay: number, steps: Steps) {
  const last = steps.at(-1)!;
  const body = steps.slice(0, -1);
  return animated([
    ...body.map(([t, s, e]) => [t + delay - PERIOD, s, e] as const),
    ...body.map(([t, s, e]) => [t + delay, s, e] as const),
    [last[0] + delay, last[1]],
  ]);
}

function ballShapes(mid: string, lo: string) {
  const cy = -RADIUS;
  return [
    group("outline", ellipse(0, cy, RADIUS * 2, RADIUS * 2), stroke(INK, 3)),
    group(
      "glints",
      ellipse(-3.6, cy - 0.9, 1.4, 1.4),
      ellipse(5.4, cy - 0.9, 1.4, 1.4),
      fill("#ffffff"),
    ),
    group("eyes", ellipse(-4.5, cy + 0.5, 3.6, 4.8), ellipse(4.5, cy + 0.5, 3.6, 4.8), fill(INK)),
    group("gloss", ellipse(-5.5, cy - 7, 8, 4.5), fill("#ffffff", 75)),
    group("lit", ellipse(-1.3, cy - 1.3, RADIUS * 2 - 4, RADIUS * 2 - 4), fill(mid)),
    group("body", ellipse(0, cy, RADIUS * 2, RADIUS * 2), fill(lo)),
  ];
}

export function buildLoader(): Animation {
  const balls: ShapeLayer[] = [];
  const shadows: ShapeLayer[] = [];
  const half = PERIOD / 2;
  BALLS.forEach((ball, i) => {
    const x = 40 + i * 40;
    const delay = (i * PERIOD) / 6;
    const timing = { ip: 0, op: PERIOD, st: 0 };
    const y = hops(delay, [
      [0, [GROUND], EASE_OUT_QUAD],
      [half, [GROUND - HOP], EASE_IN_QUAD],
      [PERIOD, [GROUND]],
    ]);
    const squash = [122, 80, 100];
    const scale = hops(delay, [
      [0, squash],
      [3, [92, 110, 100]],
      [8, [100, 100, 100]],
      [PERIOD - 8, [100, 100, 100]],
      [PERIOD - 3, [94, 108, 100]],
      [PERIOD, squash],
    ]);
    balls.push(
      shapeLayer(
        i + 1,
        `ball ${ball.name}`,
        ballShapes(ball.mid, ball.lo),
        { position: { x: still(x), y }, scale },
        timing,
      ),
    );
    const shadowScale = hops(delay, [
      [0, [100, 100, 100], EASE_OUT_QUAD],
      [half, [50, 50, 100], EASE_IN_QUAD],
      [PERIOD, [100, 100, 100]],
    ]);
    const shadowOpacity = hops(delay, [
      [0, [30], EASE_OUT_QUAD],
      [half, [12], EASE_IN_QUAD],
      [PERIOD, [30]],
    ]);
    shadows.push(
      shapeLayer(
        BALLS.length + i + 1,
        `shadow ${ball.name}`,
        [group("shadow", ellipse(0, 0, 26, 7), fill(INK))],
        {
          position: { x: still(x), y: still(GROUND + 1) },
          scale: shadowScale,
          opacity: shadowOpacity,
        },
        timing,
      ),
    );
  });
  return {
    v: "5.7.4",
    fr: FRAME_RATE,
    ip: 0,
    op: PERIOD,
    w: WIDTH,
    h: HEIGHT,
    nm: "loader",
    ddd: 0,
    assets: [],
    layers: [...balls, ...shadows],
  };
}
