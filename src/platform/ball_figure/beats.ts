import { type Cancel, clock } from "../clock";
import type { BeatSpec } from "./figure";

// One timer per page hands the figures' beats (a blink, say) to one figure at a time, so a board
// of figures costs a single short style change every now and then instead of animations that
// never stop.

/** One figure's part in a page's beats; the figure tells it its state and when it leaves. */
export interface BeatSeat {
  setState(state: string): void;
  leave(): void;
}

interface Seat {
  root: Element;
  beats: readonly BeatSpec[];
  state: string;
}

/** Whether a page should skip its beats now (hidden, or asking for less motion). */
export type Quiet = () => boolean;

export class BeatConductor {
  private readonly _seats = new Set<Seat>();
  private _next: Cancel | undefined;
  private _end: Cancel | undefined;
  private _playing: { seat: Seat; beat: BeatSpec } | undefined;

  constructor(
    private readonly _quiet: Quiet = () => false,
    private readonly _random: () => number = () => Math.random(),
  ) {}

  /** Takes a figure's root into the page's beats. */
  join(root: Element, beats: readonly BeatSpec[], state: string): BeatSeat {
    const seat: Seat = { root, beats, state };
    this._seats.add(seat);
    this._schedule();
    return {
      setState: (next) => {
        seat.state = next;
        if (this._playing?.seat === seat && !shows(this._playing.beat, next)) this._stop();
        this._schedule();
      },
      leave: () => {
        if (this._playing?.seat === seat) this._stop();
        this._seats.delete(seat);
        if (this._seats.size === 0) this._cancel();
      },
    };
  }

  /** The beats the figures could show now. */
  private _candidates(): { seat: Seat; beat: BeatSpec }[] {
    const candidates: { seat: Seat; beat: BeatSpec }[] = [];
    for (const seat of this._seats) {
      if (!seat.root.isConnected) continue;
      for (const beat of seat.beats) if (shows(beat, seat.state)) candidates.push({ seat, beat });
    }
    return candidates;
  }

  private _schedule(): void {
    if (this._next || this._seats.size === 0) return;
    // Beats per millisecond; a figure that cannot show its beat now does not hurry the others.
    const rate = this._candidates().reduce((sum, c) => sum + 1 / c.beat.everyMs, 0);
    if (rate === 0) return;
    // Uneven gaps, so that no figure keeps a metronome's time.
    const gap = (0.5 + this._random()) / rate;
    this._next = clock().timeout(Math.max(gap, this._playing?.beat.ms ?? 0), () => {
      this._next = undefined;
      this._play();
      this._schedule();
    });
  }

  /** Starts one beat, picked in proportion to how often each figure should get it. */
  private _play(): void {
    this._stop();
    if (this._quiet()) return;
    const candidates = this._candidates();
    let pick = this._random() * candidates.reduce((sum, c) => sum + 1 / c.beat.everyMs, 0);
    const chosen =
      candidates.find((c) => {
        pick -= 1 / c.beat.everyMs;
        return pick < 0;
      }) ?? candidates.at(-1);
    if (!chosen) return;
    this._playing = chosen;
    chosen.seat.root.classList.add(chosen.beat.name);
    this._end = clock().timeout(chosen.beat.ms, () => {
      this._end = undefined;
      this._stop();
    });
  }

  private _stop(): void {
    this._end?.();
    this._end = undefined;
    if (!this._playing) return;
    this._playing.seat.root.classList.remove(this._playing.beat.name);
    this._playing = undefined;
  }

  private _cancel(): void {
    this._stop();
    this._next?.();
    this._next = undefined;
  }
}

const shows = (beat: BeatSpec, state: string) => !beat.states || beat.states.includes(state);

const conductors = new WeakMap<Document, BeatConductor>();

const quietPage =
  (page: Document): Quiet =>
  () =>
    page.hidden ||
    page.defaultView?.matchMedia?.("(prefers-reduced-motion: reduce)").matches === true;

/** The conductor of a page's figures. */
export function beatsOf(page: Document): BeatConductor {
  let conductor = conductors.get(page);
  if (!conductor) {
    conductor = new BeatConductor(quietPage(page));
    conductors.set(page, conductor);
  }
  return conductor;
}
