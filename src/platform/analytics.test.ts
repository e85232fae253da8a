/*
 * Checks how the environment settings decide between the two analytics sinks, and that the debug
 * sink keeps what it is given. The hosted sink is merely constructed here, so no event is posted.
 */
import { describe, expect, it } from "vitest";
import { analyticsOptionsFrom, BeaconAnalytics, DebugAnalytics, initAnalytics } from "./analytics";

const full = {
  VITE_ANALYTICS_API_KEY: "k",
  VITE_ANALYTICS_APP_ID: "a",
  VITE_ANALYTICS_SENDER_ID: "s",
  VITE_ANALYTICS_PROJECT_ID: "p",
  VITE_ANALYTICS_STORAGE_BUCKET: "b",
  VITE_ANALYTICS_ENDPOINT: "https://example.invalid/collect",
};

describe("initAnalytics", () => {
  it("should fall back to the debug sink when any option is missing", () => {
    // Dropping one key leaves that option undefined, which fails the string check, so the whole
    // result is null and not a partly filled set.
    const { VITE_ANALYTICS_SENDER_ID: _, ...partial } = full;
    expect(analyticsOptionsFrom(partial)).toBeNull();
    expect(initAnalytics(partial)).toBeInstanceOf(DebugAnalytics);
    expect(initAnalytics({})).toBeInstanceOf(DebugAnalytics);
  });

  it("should use the hosted service when every option is set", () => {
    expect(initAnalytics(full)).toBeInstanceOf(BeaconAnalytics);
  });

  it("should record events in the debug sink", () => {
    const sink = new DebugAnalytics();
    sink.logEvent("set_audio", { music: "true", sound: "false" });
    expect(sink.events).toEqual([{ name: "set_audio", params: { music: "true", sound: "false" } }]);
  });
});
