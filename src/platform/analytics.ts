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

/** Connection options of the hosted service; all are settings, none is built in. */
export interface AnalyticsOptions {
  apiKey: string;
  appId: string;
  senderId: string;
  projectId: string;
  storageBucket: string;
  endpoint: string;
}

/** Posts each event as JSON with `sendBeacon`, so a closing page still delivers it. */
export class BeaconAnalytics implements Analytics {
  constructor(private readonly _options: AnalyticsOptions) {}

  logEvent(name: string, params: AnalyticsParams = {}): void {
    const { endpoint, apiKey, appId, projectId } = this._options;
    const body = JSON.stringify({ name, params, appId, projectId, time: Date.now() });
    const url = `${endpoint}?key=${encodeURIComponent(apiKey)}`;
    if (!globalThis.navigator?.sendBeacon?.(url, body)) {
      void fetch(url, { method: "POST", body, keepalive: true }).catch(() => {});
    }
  }
}

type AnalyticsEnv = Partial<Record<`VITE_ANALYTICS_${string}`, string>>;

/** The options for this build, or null when any is missing (events then stay on the device). */
export function analyticsOptionsFrom(env: AnalyticsEnv): AnalyticsOptions | null {
  const options = {
    apiKey: env.VITE_ANALYTICS_API_KEY,
    appId: env.VITE_ANALYTICS_APP_ID,
    senderId: env.VITE_ANALYTICS_SENDER_ID,
    projectId: env.VITE_ANALYTICS_PROJECT_ID,
    storageBucket: env.VITE_ANALYTICS_STORAGE_BUCKET,
    endpoint: env.VITE_ANALYTICS_ENDPOINT,
  };
  return Object.values(options).every((v) => typeof v === "string" && v.length > 0)
    ? (options as AnalyticsOptions)
    : null;
}

/** The analytics service of this build: the hosted one when configured, else the debug sink. */
export function initAnalytics(env: AnalyticsEnv = import.meta.env): Analytics {
  const options = analyticsOptionsFrom(env);
  return options ? new BeaconAnalytics(options) : new DebugAnalytics(import.meta.env.DEV);
}
