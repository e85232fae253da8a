import { type Cancel, type Clock, systemClock } from "@/platform/clock";
import type { BeatSpec } from "./figure";

// A page hands each beat (a blink, a breath) to one figure at a time from a single timer, so a
// board of figures runs one short animation now and then instead of one per figure that never
// stops: the browser works on every running animation in every frame it draws. Beats also wait
// while figures change state (a tap, a walk, an arrival): each start and end of a beat costs the
// page a redraw, which is better spent when nothing else moves.

/** How long a page's beats wait after a figure on it appears or changes state. */
export const BEAT_HOLD_MS = 1200;
/** How often a beat that a figure is due looks whether the page has calmed down. */
const DUE_POLL_MS = 250;

/** One figure's part in a beat of its page; the figure tells it its state and when it leaves. */
export interface BeatSeat {
  setState(state: string): void;
  leave(): void;
}

interface Seat {
  root: Element;
  beat: BeatSpec;
  state: string;
  /** Entered a state of an `onEnter` beat and not yet given it. */
  due: boolean;
}

/** Whether a page should skip its beats now (busy, hidden, or asking for less motion). */
export type Quiet = () => boolean;

const shows = (seat: Seat) => !seat.beat.states || seat.beat.states.includes(seat.state);

/** The figures of a page that share one beat name, and the one showing it now. */
export class BeatConductor {
  private readonly _seats = new Set<Seat>();
  private _next: Cancel | undefined;
  private _end: Cancel | undefined;
  private _playing: Seat | undefined;

  constructor(
    private readonly _quiet: Quiet = () => false,
    private readonly _random: () => number = () => Math.random(),
    /** Told when a figure appears or changes state. */
    private readonly _onChange: () => void = () => {},
    private readonly _clock: Clock = systemClock,
  ) {}

  join(root: Element, beat: BeatSpec, state: string): BeatSeat {
    const seat: Seat = { root, beat, state, due: false };
    this._seats.add(seat);
    this._onChange();
    this._schedule();
    return {
      setState: (next) => {
        const showed = shows(seat);
        seat.state = next;
        this._onChange();
        seat.due = shows(seat) && (seat.due || (!showed && beat.onEnter === true));
        if (this._playing === seat && !shows(seat)) this._stop();
        if (seat.due) {
          // Look again soon, whatever the tick planned before.
          this._next?.();
          this._next = undefined;
        }
        this._schedule();
      },
      leave: () => {
        if (this._playing === seat) this._stop();
        this._seats.delete(seat);
        if (this._seats.size === 0) {
          this._next?.();
          this._next = undefined;
        }
      },
    };
  }

  /** The figures that could show the beat now; only those it is due to, if any. */
  private _candidates(): Seat[] {
    const ready = [...this._seats].filter((seat) => seat.root.isConnected && shows(seat));
    const due = ready.filter((seat) => seat.due);
    return due.length > 0 ? due : ready;
  }

  private _schedule(): void {
    if (this._next) return;
    const candidates = this._candidates();
    // Beats per millisecond; a figure that cannot show the beat now does not hurry the others.
    const rate = candidates.reduce((sum, seat) => sum + 1 / seat.beat.everyMs, 0);
    if (rate === 0) return;
    // Uneven gaps, so that no figure keeps a metronome's time.
    const gap = candidates[0]!.due ? DUE_POLL_MS : (0.5 + this._random()) / rate;
    this._next = this._clock.timeout(Math.max(gap, this._playing?.beat.ms ?? 0), () => {
      this._next = undefined;
      this._play();
      this._schedule();
    });
  }

  /** Starts the beat on one figure, picked in proportion to how often each should get it. */
  private _play(): void {
    this._stop();
    if (this._quiet()) return;
    const candidates = this._candidates();
    let pick = this._random() * candidates.reduce((sum, seat) => sum + 1 / seat.beat.everyMs, 0);
    const chosen =
      candidates.find((seat) => {
        pick -= 1 / seat.beat.everyMs;
        return pick < 0;
      }) ?? candidates.at(-1);
    if (!chosen) return;
    chosen.due = false;
    this._playing = chosen;
    chosen.root.classList.add(chosen.beat.name);
    this._end = this._clock.timeout(chosen.beat.ms, () => {
      this._end = undefined;
      this._stop();
    });
  }

  private _stop(): void {
    this._end?.();
    this._end = undefined;
    this._playing?.root.classList.remove(this._playing.beat.name);
    this._playing = undefined;
  }
}

/** The beats of one page, and when a figure on it last appeared or changed state. */
class PageBeats {
  private readonly _conductors = new Map<string, BeatConductor>();
  private _changedAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly _page: Document) {}

  conductor(name: string): BeatConductor {
    let conductor = this._conductors.get(name);
    if (!conductor) {
      conductor = new BeatConductor(
        () => this._quiet(),
        undefined,
        () => {
          this._changedAt = systemClock.now().getTime();
        },
      );
      this._conductors.set(name, conductor);
    }
    return conductor;
  }

  private _quiet(): boolean {
    return (
      systemClock.now().getTime() - this._changedAt < BEAT_HOLD_MS ||
      this._page.hidden ||
      this._page.defaultView?.matchMedia?.("(prefers-reduced-motion: reduce)").matches === true
    );
  }
}

const pages = new WeakMap<Document, PageBeats>();

/** The conductor of a page's beat of that name. */
export function beatOf(page: Document, name: string): BeatConductor {
  let beats = pages.get(page);
  if (!beats) {
    beats = new PageBeats(page);
    pages.set(page, beats);
  }
  return beats.conductor(name);
}
