import "./ads.css";
import type { Clock } from "./clock";
import { RewardedVideoCountdown } from "./rewarded_video_countdown";

/** The ad kinds the game starts the service for. */
export type AdKind = "rewardedVideo";

/** The rewarded-video service, with the calls the game makes. */
export interface RewardedVideoAds {
  /** Starts the service; `onInitialized` runs once it is ready. */
  init(appKey: string, kinds: readonly AdKind[], onInitialized: () => void): void;
  /** The user-consent update sent once the service is ready. */
  setConsent(value: number): void;
  /** Shows a rewarded video at a placement; resolves when it has been asked to show. */
  showRewardedVideo(placement: string): Promise<void>;
  /** Replaces the callback for a closed video; `watched` is true when it played to the end. */
  setRewardedVideoClosedCallback(callback: (watched: boolean) => void): void;
  /** True while a video is on screen; it then holds the system back action until it is closed. */
  readonly isShowing: boolean;
}

/** Seconds our own rewarded video runs before it counts as watched. */
export const rewardedVideoSeconds = 5;

/** The elements of one showing of the video. */
interface VideoView {
  overlay: HTMLElement;
  countdown: HTMLElement;
  close: HTMLButtonElement;
}

/**
 * The web build's rewarded video: a full-screen animation with a countdown and a close button,
 * timed on `_clock`. Closing it before the countdown ends reports "closed early"; no remote
 * script is loaded. It lies on `_host` (the page's body), outside the app's touch lock.
 */
export class WebRewardedVideoAds implements RewardedVideoAds {
  private _onClosed: ((watched: boolean) => void) | undefined;
  private _overlay: HTMLElement | undefined;
  consent: number | undefined;

  constructor(
    private readonly _clock: Clock,
    private readonly _host: () => HTMLElement = () => document.body,
    private readonly _seconds: number = rewardedVideoSeconds,
  ) {}

  init(_appKey: string, _kinds: readonly AdKind[], onInitialized: () => void): void {
    // Nothing to fetch: ready on the next turn, like a real service's callback.
    this._clock.timeout(0, onInitialized);
  }

  setConsent(value: number): void {
    this.consent = value;
  }

  get isShowing(): boolean {
    return this._overlay !== undefined;
  }

  setRewardedVideoClosedCallback(callback: (watched: boolean) => void): void {
    this._onClosed = callback;
  }

  async showRewardedVideo(_placement: string): Promise<void> {
    if (this._overlay) return;
    const { overlay, countdown, close } = buildVideoView(this._seconds);
    const showLeft = (left: number) => {
      countdown.textContent = left > 0 ? String(left) : "\u2713";
      overlay.classList.toggle("rewarded-video--done", left === 0);
      overlay.dataset.state = left === 0 ? "done" : "playing";
    };
    const count = new RewardedVideoCountdown(this._clock, this._seconds, showLeft);
    showLeft(count.secondsLeft);
    // Focus goes back where it was once the video has gone.
    const focused = document.activeElement;
    const onClose = (e: Event) => {
      e.stopPropagation();
      const watched = count.stop();
      close.removeEventListener("click", onClose);
      overlay.remove();
      this._overlay = undefined;
      if (focused instanceof HTMLElement && focused.isConnected)
        focused.focus({ preventScroll: true });
      this._onClosed?.(watched);
    };
    close.addEventListener("click", onClose);
    this._overlay = overlay;
    this._host().append(overlay);
    close.focus({ preventScroll: true });
  }
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  return el;
}

/** The overlay of a `seconds`-long video: four balls at play, the countdown, its bar and ✕. */
function buildVideoView(seconds: number): VideoView {
  const overlay = element("div", "rewarded-video");
  overlay.setAttribute("role", "dialog");
  overlay.setAttribute("aria-modal", "true");
  overlay.setAttribute("aria-label", "Rewarded video");
  const stage = element("div", "rewarded-video__stage");
  stage.setAttribute("aria-hidden", "true");
  for (let i = 0; i < 4; i++)
    stage.append(element("span", `rewarded-video__ball rewarded-video__ball--${i}`));
  const countdown = element("div", "rewarded-video__countdown");
  countdown.setAttribute("aria-hidden", "true");
  const bar = element("div", "rewarded-video__bar");
  bar.setAttribute("aria-hidden", "true");
  const fill = element("span", "rewarded-video__bar-fill");
  // The bar is only a picture of the count; the countdown decides.
  fill.style.animationDuration = `${Math.max(0, seconds)}s`;
  bar.append(fill);
  const close = element("button", "rewarded-video__close");
  close.type = "button";
  close.setAttribute("aria-label", "Close video");
  close.textContent = "\u2715";
  overlay.append(stage, countdown, bar, close);
  return { overlay, countdown, close };
}
