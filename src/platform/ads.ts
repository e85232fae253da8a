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
}

/** Seconds our own rewarded video runs before it counts as watched. */
export const rewardedVideoSeconds = 5;

/**
 * The web build's rewarded video: a full-screen animation with a countdown and a close button.
 * Closing it before the countdown ends reports "closed early"; no remote script is loaded.
 */
export class WebRewardedVideoAds implements RewardedVideoAds {
  private _onClosed: ((watched: boolean) => void) | undefined;
  private _overlay: HTMLElement | undefined;
  consent: number | undefined;

  constructor(
    private readonly _host: () => HTMLElement = () => document.body,
    private readonly _seconds: number = rewardedVideoSeconds,
  ) {}

  init(_appKey: string, _kinds: readonly AdKind[], onInitialized: () => void): void {
    // Nothing to fetch: ready on the next turn, like a real service's callback.
    setTimeout(onInitialized, 0);
  }

  setConsent(value: number): void {
    this.consent = value;
  }

  setRewardedVideoClosedCallback(callback: (watched: boolean) => void): void {
    this._onClosed = callback;
  }

  async showRewardedVideo(_placement: string): Promise<void> {
    if (this._overlay) return;
    const overlay = document.createElement("div");
    overlay.className = "rewarded-video";
    overlay.setAttribute("role", "dialog");
    overlay.setAttribute("aria-label", "Rewarded video");
    const stage = document.createElement("div");
    stage.className = "rewarded-video__stage";
    for (let i = 0; i < 4; i++) {
      const ball = document.createElement("span");
      ball.className = `rewarded-video__ball rewarded-video__ball--${i}`;
      stage.append(ball);
    }
    const countdown = document.createElement("div");
    countdown.className = "rewarded-video__countdown";
    const close = document.createElement("button");
    close.className = "rewarded-video__close";
    close.type = "button";
    close.setAttribute("aria-label", "Close video");
    close.textContent = "✕";
    overlay.append(stage, countdown, close);

    let left = this._seconds;
    countdown.textContent = String(left);
    const timer = setInterval(() => {
      left -= 1;
      countdown.textContent = left > 0 ? String(left) : "✓";
      if (left <= 0) {
        clearInterval(timer);
        overlay.classList.add("rewarded-video--done");
      }
    }, 1000);
    const onClose = (e: Event) => {
      e.stopPropagation();
      clearInterval(timer);
      close.removeEventListener("click", onClose);
      overlay.remove();
      this._overlay = undefined;
      this._onClosed?.(left <= 0);
    };
    close.addEventListener("click", onClose);
    this._overlay = overlay;
    this._host().append(overlay);
  }
}
