// The ball characters: a round, glossy body with a face, in a 100 × 100 box. One figure per
// colour, drawn as a stack of boxes that each hold a still picture; one stylesheet per colour
// moves the boxes in its states:
//   idle      breathing, and a blink now and then (the page hands blinks to one ball at a time)
//   selected  hops on the spot inside a pulsing gold ring, eyes looking up
//   open      pops on arrival, then sways with happy closed eyes, a grin and twinkling sparkles
// Only transform and opacity animate, and only on whole boxes, never inside a picture: the
// browser then moves the boxes on its compositor and a board of balls costs no redrawing.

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
  /** Seconds into its breath a ball starts, so the colours do not breathe together. */
  phase: number;
}

// The same tones as the rest of the game's art.
export const BALL_COLOURS: readonly BallColour[] = [
  { name: "red", hi: "#ff9a80", mid: "#e8453c", lo: "#a8231d", blinkEvery: 4.1, phase: 0.6 },
  { name: "yellow", hi: "#fff6a0", mid: "#ffd83a", lo: "#e0a010", blinkEvery: 3.7, phase: 1.9 },
  { name: "blue", hi: "#a6dcff", mid: "#3f8ff0", lo: "#2050b0", blinkEvery: 4.6, phase: 1.2 },
  { name: "green", hi: "#c6f28a", mid: "#6cc24a", lo: "#2f7f2a", blinkEvery: 3.9, phase: 2.7 },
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
  const joy =
    happyEye(40) +
    happyEye(60) +
    `<path d="M42.5 60Q50 60.8 57.5 60Q57 70.5 50 70.5Q43 70.5 42.5 60Z" fill="${INK}" stroke="${INK}" stroke-width="1.5" stroke-linejoin="round"/>` +
    `<ellipse cx="50" cy="67.6" rx="4" ry="2.2" fill="#ff6f91"/>`;
  const face: LayerSpec = {
    class: "face",
    layers: [
      { class: "eyes", svg: svg(eye(40) + eye(60)) },
      { class: "smile", svg: svg(smile) },
      { class: "joy", svg: svg(joy) },
    ],
  };
  const nest = (classes: string[], inner: LayerSpec): LayerSpec =>
    classes.reduceRight((child, name) => ({ class: name, layers: [child] }), inner);
  return [
    { class: "shadow", svg: svg(shadow) },
    { class: "ring", svg: svg(ring) },
    nest(["hop", "squash", "sway"], { class: "breathe", svg: svg(body), layers: [face] }),
    ...SPARKLES.map((s, i) => sparkle(s, i + 1)),
  ];
}

/** The root box's class, which scopes the colour's stylesheet. */
export const ballClass = (colour: BallColour) => `ball-${colour.name}`;

const BLINK_MS = 220;

export function ballBeats(colour: BallColour): BeatSpec[] {
  return [
    {
      name: "blink",
      everyMs: colour.blinkEvery * 1000,
      ms: BLINK_MS,
      states: ["idle", "selected"],
    },
  ];
}

export function ballCss(colour: BallColour): string {
  const root = `.${ballClass(colour)}`;
  const kf = (name: string) => `${ballClass(colour)}-${name}`;
  const at = (state: string) => `${root}[data-state="${state}"]`;
  const selected = `${root}[data-selected="true"]`;
  const open = `${root}[data-open="true"]`;
  const ground = origin(CX, GROUND);
  return `
${root} .shadow{transform-origin:${origin(CX, GROUND + 3)}}
${root} .ring{transform-origin:${origin(CX, CY)};opacity:0;transform:scale(0.8);transition:opacity .18s ease-out,transform .18s ease-out}
${root} .squash,${root} .breathe,${root} .sway{transform-origin:${ground}}
${root} .face{transition:transform .2s ease-out}
${root} .eyes{transform-origin:${origin(CX, EYES_Y)}}
${root} .joy{opacity:0}
${root} .eyes,${root} .smile,${root} .joy{transition:opacity .15s}
${root} .sparkle{opacity:0}
${root} .breathe{animation:${kf("breathe")} 2.6s ${colour.phase}s ease-in-out infinite}
${root}.blink .eyes{animation:${kf("blink")} ${BLINK_MS / 1000}s ease-in-out}
${selected} .ring{opacity:1;transform:none;animation:${kf("pulse")} 1.24s .18s ease-in-out infinite}
${selected} .hop{animation:${kf("hop")} .62s infinite}
${selected} .squash{animation:${kf("land")} .62s infinite}
${selected} .shadow{animation:${kf("shadow")} .62s infinite}
${selected} .breathe{animation:none}
${selected} .face{transform:translateY(-2.5%)}
${open} .eyes,${open} .smile{opacity:0}
${open} .joy{opacity:1}
${open} .sparkle{animation:${kf("twinkle")} 1.5s ease-in-out infinite}
${open} .s2{animation-delay:.5s}
${open} .s3{animation-delay:1s}
${at("open")} .squash{animation:${kf("pop")} .45s ease-out}
${at("open")} .sway{animation:${kf("sway")} 1.8s .45s ease-in-out infinite}
${at("open")} .breathe{animation:none}
@keyframes ${kf("blink")}{0%,100%{transform:scaleY(1)}50%{transform:scaleY(.12)}}
@keyframes ${kf("breathe")}{0%,100%{transform:scale(1,1)}50%{transform:scale(1.03,.97)}}
@keyframes ${kf("hop")}{0%{transform:translateY(0);animation-timing-function:cubic-bezier(.33,.67,.67,1)}45%{transform:translateY(-10%);animation-timing-function:cubic-bezier(.33,0,.67,.33)}90%,100%{transform:translateY(0)}}
@keyframes ${kf("land")}{0%{transform:scale(1.1,.9)}12%{transform:scale(.95,1.06)}30%,70%{transform:scale(1,1)}88%{transform:scale(.97,1.04)}95%{transform:scale(1.12,.88)}100%{transform:scale(1.1,.9)}}
@keyframes ${kf("shadow")}{0%,90%,100%{transform:scale(1);opacity:1}45%{transform:scale(.72);opacity:.55}}
@keyframes ${kf("pulse")}{0%,100%{transform:scale(1);opacity:1}50%{transform:scale(1.05);opacity:.7}}
@keyframes ${kf("pop")}{0%{transform:scale(1)}35%{transform:scale(1.14,.88)}65%{transform:scale(.94,1.07)}100%{transform:scale(1)}}
@keyframes ${kf("sway")}{0%,100%{transform:rotate(0)}25%{transform:rotate(-5deg)}75%{transform:rotate(5deg)}}
@keyframes ${kf("twinkle")}{0%,100%{opacity:0;transform:scale(.3) rotate(0)}50%{opacity:1;transform:scale(1) rotate(45deg)}}
@media (prefers-reduced-motion:reduce){${root} *{animation:none!important}${selected} .ring{opacity:1}${open} .sparkle{opacity:1}}
`.trim();
}
