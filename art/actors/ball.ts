// The ball characters: a round, glossy body with a face, in a 100 × 100 box. One picture per
// colour; one stylesheet per colour holds the animations of its states:
//   idle      breathing and blinking (each colour at its own pace, so a board never blinks at once)
//   selected  hops on the spot inside a pulsing gold ring, eyes looking up
//   open      pops on arrival, then sways with happy closed eyes, a grin and twinkling sparkles
// Only transform and opacity animate.

export const INK = "#3b2416";

export interface BallColour {
  name: string;
  /** Lit side, body and shaded side: the light comes from the top left. */
  hi: string;
  mid: string;
  lo: string;
  /** Seconds between blinks and the first blink's delay. */
  blink: [number, number];
}

// The same tones as the rest of the game's art.
export const BALL_COLOURS: readonly BallColour[] = [
  { name: "red", hi: "#ff9a80", mid: "#e8453c", lo: "#a8231d", blink: [4.1, 0.6] },
  { name: "yellow", hi: "#fff6a0", mid: "#ffd83a", lo: "#e0a010", blink: [3.7, 1.9] },
  { name: "blue", hi: "#a6dcff", mid: "#3f8ff0", lo: "#2050b0", blink: [4.6, 1.2] },
  { name: "green", hi: "#c6f28a", mid: "#6cc24a", lo: "#2f7f2a", blink: [3.9, 2.7] },
];

const CX = 50;
const CY = 52;
const R = 37;
const GROUND = CY + R;

const sparkle = (x: number, y: number, s: number, n: number) => {
  const q = s * 0.18;
  return (
    `<path class="sparkle s${n}" d="M${x} ${y - s}Q${x + q} ${y - q} ${x + s} ${y}Q${x + q} ${y + q} ${x} ${y + s}` +
    `Q${x - q} ${y + q} ${x - s} ${y}Q${x - q} ${y - q} ${x} ${y - s}Z" fill="#fff3a0" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"/>`
  );
};

export function ballSvg(colour: BallColour): string {
  const eye = (x: number) =>
    `<ellipse cx="${x}" cy="49" rx="5.6" ry="7.6" fill="${INK}"/>` +
    `<circle cx="${x - 1.8}" cy="45.6" r="2.3" fill="#fff"/>` +
    `<circle cx="${x + 2}" cy="52.4" r="1.1" fill="#fff" opacity="0.8"/>`;
  const happyEye = (x: number) =>
    `<path d="M${x - 6.5} 51Q${x} 41.5 ${x + 6.5} 51" fill="none" stroke="${INK}" stroke-width="3.6" stroke-linecap="round"/>`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" class="ball-${colour.name}">`,
    `<ellipse class="shadow" cx="${CX}" cy="${GROUND + 3}" rx="27" ry="5.5" fill="${INK}" opacity="0.22"/>`,
    `<g class="ring">`,
    `<circle cx="${CX}" cy="${CY}" r="45" fill="#fff3a0" opacity="0.35"/>`,
    `<circle cx="${CX}" cy="${CY}" r="45" fill="none" stroke="${INK}" stroke-width="7.5"/>`,
    `<circle cx="${CX}" cy="${CY}" r="45" fill="none" stroke="#ffc93c" stroke-width="4"/>`,
    `<path d="M${CX - 38.5} ${CY - 23}A45 45 0 0 1 ${CX + 10} ${CY - 44}" fill="none" stroke="#fff6c8" stroke-width="1.6" stroke-linecap="round"/>`,
    `</g>`,
    `<g class="hop"><g class="squash"><g class="sway"><g class="breathe">`,
    `<circle cx="${CX}" cy="${CY}" r="${R}" fill="${colour.lo}"/>`,
    `<circle cx="${CX - 3.2}" cy="${CY - 3.6}" r="${R - 4.5}" fill="${colour.mid}"/>`,
    `<ellipse cx="${CX - 3}" cy="${CY - 6}" rx="${R - 14}" ry="${R - 16}" fill="${colour.hi}" opacity="0.35"/>`,
    `<ellipse cx="33" cy="31" rx="10.5" ry="6" transform="rotate(-32 33 31)" fill="#fff" opacity="0.85"/>`,
    `<circle cx="23.8" cy="42" r="2.8" fill="#fff" opacity="0.75"/>`,
    `<circle cx="${CX}" cy="${CY}" r="${R}" fill="none" stroke="${INK}" stroke-width="4.5"/>`,
    `<g class="face">`,
    `<ellipse cx="33" cy="61" rx="6.2" ry="3.6" fill="#ff6f91" opacity="0.5"/>`,
    `<ellipse cx="67" cy="61" rx="6.2" ry="3.6" fill="#ff6f91" opacity="0.5"/>`,
    `<g class="eyes">${eye(40)}${eye(60)}</g>`,
    `<g class="happy">${happyEye(40)}${happyEye(60)}</g>`,
    `<path class="smile" d="M44.5 61.5Q50 67 55.5 61.5" fill="none" stroke="${INK}" stroke-width="3.2" stroke-linecap="round"/>`,
    `<g class="grin"><path d="M42.5 60Q50 60.8 57.5 60Q57 70.5 50 70.5Q43 70.5 42.5 60Z" fill="${INK}" stroke="${INK}" stroke-width="1.5" stroke-linejoin="round"/>`,
    `<ellipse cx="50" cy="67.6" rx="4" ry="2.2" fill="#ff6f91"/></g>`,
    `</g>`,
    `</g></g></g></g>`,
    `<g class="sparkles">${sparkle(13, 22, 7, 1)}${sparkle(88, 27, 5.5, 2)}${sparkle(86, 80, 4.5, 3)}</g>`,
    `</svg>`,
  ].join("");
}

export function ballCss(colour: BallColour): string {
  const root = `.ball-${colour.name}`;
  const kf = (name: string) => `ball-${colour.name}-${name}`;
  const [blinkEvery, blinkDelay] = colour.blink;
  const at = (state: string) => `${root}[data-state="${state}"]`;
  const selected = `${root}[data-selected="true"]`;
  const open = `${root}[data-open="true"]`;
  return `
${root} .shadow{transform-origin:${CX}px ${GROUND + 3}px}
${root} .ring{transform-origin:${CX}px ${CY}px;opacity:0;transform:scale(0.8);transition:opacity .18s ease-out,transform .18s ease-out}
${root} .squash,${root} .breathe,${root} .sway{transform-origin:${CX}px ${GROUND}px}
${root} .face{transition:transform .2s ease-out}
${root} .eyes{transform-origin:${CX}px 49px;animation:${kf("blink")} ${blinkEvery}s ${blinkDelay}s infinite}
${root} .happy,${root} .grin{opacity:0;transition:opacity .15s}
${root} .smile,${root} .eyes>*{transition:opacity .15s}
${root} .sparkle{transform-box:fill-box;transform-origin:center;opacity:0}
${root} .breathe{animation:${kf("breathe")} 2.6s ${blinkDelay}s ease-in-out infinite}
${selected} .ring{opacity:1;transform:none;animation:${kf("pulse")} 1.24s .18s ease-in-out infinite}
${selected} .hop{animation:${kf("hop")} .62s infinite}
${selected} .squash{animation:${kf("land")} .62s infinite}
${selected} .shadow{animation:${kf("shadow")} .62s infinite}
${selected} .breathe{animation:none}
${selected} .face{transform:translateY(-2.5px)}
${open} .eyes>*,${open} .smile{opacity:0}
${open} .happy,${open} .grin{opacity:1}
${open} .sparkle{animation:${kf("twinkle")} 1.5s ease-in-out infinite}
${open} .s2{animation-delay:.5s}
${open} .s3{animation-delay:1s}
${at("open")} .squash{animation:${kf("pop")} .45s ease-out}
${at("open")} .sway{animation:${kf("sway")} 1.8s .45s ease-in-out infinite}
${at("open")} .breathe{animation:none}
@keyframes ${kf("blink")}{0%,93%,100%{transform:scaleY(1)}96%{transform:scaleY(.12)}}
@keyframes ${kf("breathe")}{0%,100%{transform:scale(1,1)}50%{transform:scale(1.03,.97)}}
@keyframes ${kf("hop")}{0%{transform:translateY(0);animation-timing-function:cubic-bezier(.33,.67,.67,1)}45%{transform:translateY(-10px);animation-timing-function:cubic-bezier(.33,0,.67,.33)}90%,100%{transform:translateY(0)}}
@keyframes ${kf("land")}{0%{transform:scale(1.1,.9)}12%{transform:scale(.95,1.06)}30%,70%{transform:scale(1,1)}88%{transform:scale(.97,1.04)}95%{transform:scale(1.12,.88)}100%{transform:scale(1.1,.9)}}
@keyframes ${kf("shadow")}{0%,90%,100%{transform:scale(1);opacity:.22}45%{transform:scale(.72);opacity:.12}}
@keyframes ${kf("pulse")}{0%,100%{transform:scale(1);opacity:1}50%{transform:scale(1.05);opacity:.7}}
@keyframes ${kf("pop")}{0%{transform:scale(1)}35%{transform:scale(1.14,.88)}65%{transform:scale(.94,1.07)}100%{transform:scale(1)}}
@keyframes ${kf("sway")}{0%,100%{transform:rotate(0)}25%{transform:rotate(-5deg)}75%{transform:rotate(5deg)}}
@keyframes ${kf("twinkle")}{0%,100%{opacity:0;transform:scale(.3) rotate(0)}50%{opacity:1;transform:scale(1) rotate(45deg)}}
@media (prefers-reduced-motion:reduce){${root} *{animation:none!important}${selected} .ring{opacity:1}${open} .sparkle{opacity:1}}
`.trim();
}
