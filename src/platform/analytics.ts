/** Parameter values the analytics service accepts. */
export type AnalyticsParams = Record<string, string | number>;

/** The hosted analytics service, behind our own small port. */
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): void;
}

/** Keeps the events in memory and prints them in development builds: used when no service is set up. */
export class DebugAnalytics implements Analytics {
  readonly events: Array<{ name: string; params: AnalyticsParams }> = [];

  constructor(private readonly _print: boolean = false) {}

  logEvent(name: string, params: AnalyticsParams = {}): void {
    this.events.push({ name, params });
    if (this._print) console.debug("[analytics]", name, params);
  }
}

let _analytics: Analytics = new DebugAnalytics();

export function analytics(): Analytics {
  return _analytics;
}

/** Installs the service (start-up, tests). */
export function setAnalytics(next: Analytics): void {
  _analytics = next;
}
