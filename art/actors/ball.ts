// The ball characters: a round, glossy body with a face, in a 100 × 100 box. One figure per
// colour, drawn as a stack of boxes that each hold a still picture; one stylesheet per colour
// moves the boxes:
//   idle      still, but alive: now and then a ball blinks or takes a slow breath (the page hands
//             each of those to one ball at a time)
//   selected  hops on the spot inside a pulsing gold ring, eyes looking up
//   open      pops on arrival and shows happy closed eyes and a grin; once the board is calm,
//             and now and then after that, it cheers: a sway with twinkling sparkles
// Only transform and opacity animate, and only on whole boxes, never inside a picture, so the
// browser moves them on its compositor. Only the one selected ball runs endless animations: the
// browser still does a little work for every running animation in every frame it draws.

import type { BeatSpec, LayerSpec } from "../../src/platform/ball_figure/figure";

export const INK = "#3b2416";

export interface BallColour {
  name: string;
  /** Lit side, body and shaded side: the light comes from the top left. */
  hi: string;
  mid: string;
  lo: string;
  /** Seconds between blinks, on average. */
  blinkEvery: number;
}

// The same tones as the rest of the game's art.
export const BALL_COLOURS: readonly BallColour[] = [
  { name: "red", hi: "#ff9a80", mid: "#e8453c", lo: "#a8231d", blinkEvery: 4.1 },
  { name: "yellow", hi: "#fff6a0", mid: "#ffd83a", lo: "#e0a010", blinkEvery: 3.7 },
  { name: "blue", hi: "#a6dcff", mid: "#3f8ff0", lo: "#2050b0", blinkEvery: 4.6 },
  { name: "green", hi: "#c6f28a", mid: "#6cc24a", lo: "#2f7f2a", blinkEvery: 3.9 },
];

const CX = 50;
const CY = 52;
const R = 37;
const GROUND = CY + R;
const EYES_Y = 49;

/** A picture whose viewBox is the box [x, y, w, h] of the artboard. */
const svg = (body: string, box: readonly number[] = [0, 0, 100, 100]) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${box.join(" ")}">${body}</svg>`;

/** A transform origin given in artboard units, as shares of a whole-artboard box. */
const origin = (x: number, y: number) => `${x}% ${y}%`;

const SPARKLES: readonly [number, number, number][] = [
  [13, 22, 7],
  [88, 27, 5.5],
  [86, 80, 4.5],
];

function sparkle([x, y, s]: readonly [number, number, number], n: number): LayerSpec {
  const q = s * 0.18;
  // Room for the outline around the star.
  const box = [x - s - 1, y - s - 1, 2 * s + 2, 2 * s + 2] as [number, number, number, number];
  const star =
    `<path d="M${x} ${y - s}Q${x + q} ${y - q} ${x + s} ${y}Q${x + q} ${y + q} ${x} ${y + s}` +
    `Q${x - q} ${y + q} ${x - s} ${y}Q${x - q} ${y - q} ${x} ${y - s}Z" fill="#fff3a0" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"/>`;
  return { class: `sparkle s${n}`, box, svg: svg(star, box) };
}

export function ballLayers(colour: BallColour): LayerSpec[] {
  const eye = (x: number) =>
    `<ellipse cx="${x}" cy="${EYES_Y}" rx="5.6" ry="7.6" fill="${INK}"/>` +
    `<circle cx="${x - 1.8}" cy="45.6" r="2.3" fill="#fff"/>` +
    `<circle cx="${x + 2}" cy="52.4" r="1.1" fill="#fff" opacity="0.8"/>`;
  const happyEye = (x: number) =>
    `<path d="M${x - 6.5} 51Q${x} 41.5 ${x + 6.5} 51" fill="none" stroke="${INK}" stroke-width="3.6" stroke-linecap="round"/>`;
  const shadow = `<ellipse cx="${CX}" cy="${GROUND + 3}" rx="27" ry="5.5" fill="${INK}" opacity="0.22"/>`;
  const ring =
    `<circle cx="${CX}" cy="${CY}" r="45" fill="#fff3a0" opacity="0.35"/>` +
    `<circle cx="${CX}" cy="${CY}" r="45" fill="none" stroke="${INK}" stroke-width="7.5"/>` +
    `<circle cx="${CX}" cy="${CY}" r="45" fill="none" stroke="#ffc93c" stroke-width="4"/>` +
    `<path d="M${CX - 38.5} ${CY - 23}A45 45 0 0 1 ${CX + 10} ${CY - 44}" fill="none" stroke="#fff6c8" stroke-width="1.6" stroke-linecap="round"/>`;
  const body =
    `<circle cx="${CX}" cy="${CY}" r="${R}" fill="${colour.lo}"/>` +
    `<circle cx="${CX - 3.2}" cy="${CY - 3.6}" r="${R - 4.5}" fill="${colour.mid}"/>` +
    `<ellipse cx="${CX - 3}" cy="${CY - 6}" rx="${R - 14}" ry="${R - 16}" fill="${colour.hi}" opacity="0.35"/>` +
    `<ellipse cx="33" cy="31" rx="10.5" ry="6" transform="rotate(-32 33 31)" fill="#fff" opacity="0.85"/>` +
    `<circle cx="23.8" cy="42" r="2.8" fill="#fff" opacity="0.75"/>` +
    `<circle cx="${CX}" cy="${CY}" r="${R}" fill="none" stroke="${INK}" stroke-width="4.5"/>` +
    `<ellipse cx="33" cy="61" rx="6.2" ry="3.6" fill="#ff6f91" opacity="0.5"/>` +
    `<ellipse cx="67" cy="61" rx="6.2" ry="3.6" fill="#ff6f91" opacity="0.5"/>`;
  const smile = `<path d="M44.5 61.5Q50 67 55.5 61.5" fill="none" stroke="${INK}" stroke-width="3.2" stroke-linecap="round"/>`;
  // Shut for a blink: lids drawn as gentle downward curves over where the eyes were.
  const lid = (x: number) =>
    `<path d="M${x - 5.8} 49Q${x} 53.4 ${x + 5.8} 49" fill="none" stroke="${INK}" stroke-width="3.2" stroke-linecap="round"/>`;
  const joy =
    happyEye(40) +
    happyEye(60) +
    `<path d="M42.5 60Q50 60.8 57.5 60Q57 70.5 50 70.5Q43 70.5 42.5 60Z" fill="${INK}" stroke="${INK}" stroke-width="1.5" stroke-linejoin="round"/>` +
    `<ellipse cx="50" cy="67.6" rx="4" ry="2.2" fill="#ff6f91"/>`;
  const face: LayerSpec = {
    class: "face",
    layers: [
      { class: "eyes", svg: svg(eye(40) + eye(60)) },
      { class: "lids", svg: svg(lid(40) + lid(60)) },
      { class: "smile", svg: svg(smile) },
      { class: "joy", svg: svg(joy) },
    ],
  };
  const nest = (classes: string[], inner: LayerSpec): LayerSpec =>
    classes.reduceRight((child, name) => ({ class: name, layers: [child] }), inner);
  return [
    { class: "shadow", svg: svg(shadow) },
    nest(["ring"], { class: "glow", svg: svg(ring) }),
    nest(["hop", "squash"], { class: "breathe", svg: svg(body), layers: [face] }),
    ...SPARKLES.map((s, i) => sparkle(s, i + 1)),
  ];
}

/** The root box's class, which scopes the colour's stylesheet. */
export const ballClass = (colour: BallColour) => `ball-${colour.name}`;

/** How long the eyes stay shut in a blink: a plain swap of pictures, nothing animates. */
const BLINK_MS = 130;
const BREATH_S = 2.6;
/**
 * The arrival in a hole is a pop; the cheer that follows once the board is calm, and now and then
 * after that, is a sway with the sparkles twinkling one after another. Each part of a cheer runs
 * its whole length, so that the parts start and end together: each start and end costs the page
 * a redraw.
 */
const POP_S = 0.45;
const CHEER_S = 1.5;

export function ballBeats(colour: BallColour): BeatSpec[] {
  return [
    {
      name: "blink",
      everyMs: colour.blinkEvery * 1000,
      ms: BLINK_MS,
      states: ["idle", "selected"],
    },
    { name: "breath", everyMs: 7000, ms: BREATH_S * 1000, states: ["idle"] },
    { name: "cheer", everyMs: 6000, ms: CHEER_S * 1000, states: ["open"], onEnter: true },
  ];
}

/** Keyframes as [percent list, transform, opacity?] rows. */
type Frames = [string, string, number?][];

const twinkleFrom = (start: number): Frames => [
  [start === 0 ? "0%" : `0%,${start}%`, "scale(.3) rotate(0)", 0],
  [`${start + 30}%`, "scale(1) rotate(45deg)", 1],
  [start + 60 === 100 ? "100%" : `${start + 60}%,100%`, "scale(.3) rotate(0)", 0],
];

/** The boxes that move in a cheer, with their keyframes. */
const CHEER: readonly { box: string; frames: Frames }[] = [
  {
    box: "squash",
    frames: [
      ["0%,100%", "rotate(0)"],
      ["25%", "rotate(-5deg)"],
      ["75%", "rotate(5deg)"],
    ],
  },
  ...[0, 20, 40].map((start, i) => ({ box: `s${i + 1}`, frames: twinkleFrom(start) })),
];

const keyframes = (name: string, frames: Frames) =>
  `@keyframes ${name}{${frames
    .map(([at, transform, opacity]) =>
      opacity === undefined
        ? `${at}{transform:${transform}}`
        : `${at}{opacity:${opacity};transform:${transform}}`,
    )
    .join("")}}`;

export function ballCss(colour: BallColour): string {
  const root = `.${ballClass(colour)}`;
  const kf = (name: string) => `${ballClass(colour)}-${name}`;
  const at = (state: string) => `${root}[data-state="${state}"]`;
  const selected = `${root}[data-selected="true"]`;
  const open = `${root}[data-open="true"]`;
  const ground = origin(CX, GROUND);
  const pop = `${kf("pop")} ${POP_S}s ease-out`;
  const cheer = CHEER.map(({ box, frames }) => {
    const cheering = `${kf(`cheer-${box}`)} ${CHEER_S}s ease-in-out`;
    // The pop stays listed during a cheer, so that it does not start over when the cheer ends.
    const also = box === "squash" ? `${pop},` : "";
    return [
      `${at("open")}.cheer .${box}{animation:${also}${cheering}}`,
      keyframes(kf(`cheer-${box}`), frames),
    ].join("\n");
  }).join("\n");
  return `
${root} .shadow{transform-origin:${origin(CX, GROUND + 3)}}
${root} .ring,${root} .glow{transform-origin:${origin(CX, CY)}}
${root} .ring,${root} .lids,${root} .joy,${root} .sparkle{opacity:0}
${root} .squash,${root} .breathe{transform-origin:${ground}}
${root}[data-open="false"].blink .eyes{opacity:0}
${root}[data-open="false"].blink .lids{opacity:1}
${root}.breath .breathe{animation:${kf("breath")} ${BREATH_S}s ease-in-out}
${selected} .ring{opacity:1;animation:${kf("ring-in")} .18s ease-out}
${selected} .glow{animation:${kf("pulse")} 1.24s .18s ease-in-out infinite}
${selected} .hop{animation:${kf("hop")} .62s infinite}
${selected} .squash{animation:${kf("land")} .62s infinite}
${selected} .shadow{animation:${kf("shadow")} .62s infinite}
${selected} .face{transform:translateY(-2.5%)}
${open} .eyes,${open} .smile{opacity:0}
${open} .joy{opacity:1}
${at("open")} .squash{animation:${pop}}
${cheer}
@keyframes ${kf("pop")}{0%{transform:scale(1)}35%{transform:scale(1.14,.88)}65%{transform:scale(.94,1.07)}100%{transform:scale(1)}}
@keyframes ${kf("breath")}{0%,100%{transform:scale(1,1)}50%{transform:scale(1.03,.97)}}
@keyframes ${kf("ring-in")}{0%{transform:scale(.8);opacity:0}100%{transform:scale(1);opacity:1}}
@keyframes ${kf("hop")}{0%{transform:translateY(0);animation-timing-function:cubic-bezier(.33,.67,.67,1)}45%{transform:translateY(-10%);animation-timing-function:cubic-bezier(.33,0,.67,.33)}90%,100%{transform:translateY(0)}}
@keyframes ${kf("land")}{0%{transform:scale(1.1,.9)}12%{transform:scale(.95,1.06)}30%,70%{transform:scale(1,1)}88%{transform:scale(.97,1.04)}95%{transform:scale(1.12,.88)}100%{transform:scale(1.1,.9)}}
@keyframes ${kf("shadow")}{0%,90%,100%{transform:scale(1);opacity:1}45%{transform:scale(.72);opacity:.55}}
@keyframes ${kf("pulse")}{0%,100%{transform:scale(1);opacity:1}50%{transform:scale(1.05);opacity:.7}}
@media (prefers-reduced-motion:reduce){${root} *{animation:none!important}${selected} .ring{opacity:1}${open} .sparkle{opacity:1}}
`.trim();
}
