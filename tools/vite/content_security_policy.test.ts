/*
 * Checks the policy text for different analytics endpoints and style hashes, its way back out of a
 * page, and the hashing of figure stylesheets. The policy tests work on strings alone, while the
 * hashing test builds a small public folder in the system's temporary directory.
 */
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, figureStyleHashes, policyOfPage } from "./content_security_policy";

/**
 * The space after the name matters: without it, `style-src` would also match `style-src-attr`. The
 * result is the directive's values without its name, or undefined when it is absent.
 */
const directive = (policy: string, name: string) =>
  policy
    .split("; ")
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe("contentSecurityPolicy", () => {
  // A missing, empty or relative endpoint adds no source. A full address is cut to its origin, so
  // `/v1/collect?x=1` drops out while port 9000 stays.
  it.each([
    [undefined, "'self'"],
    ["", "'self'"],
    ["/collect", "'self'"],
    ["https://events.example.org/v1/collect?x=1", "'self' https://events.example.org"],
    ["http://127.0.0.1:9000/collect", "'self' http://127.0.0.1:9000"],
  ])("should connect to the game's origin and the analytics endpoint %s", (endpoint, connect) => {
    expect(directive(contentSecurityPolicy({ analyticsEndpoint: endpoint }), "connect-src")).toBe(
      connect,
    );
  });

  it("should refuse an analytics endpoint that is not an http(s) address", () => {
    // This address has a scheme, so it is not taken for a relative path and reaches the protocol
    // check.
    expect(() => contentSecurityPolicy({ analyticsEndpoint: "javascript:alert(1)" })).toThrow(
      "VITE_ANALYTICS_ENDPOINT",
    );
  });

  it("should allow inline style sheets by their hashes only, and no inline script", () => {
    const policy = contentSecurityPolicy({ styleHashes: ["'sha256-abc='"] });
    expect(directive(policy, "style-src")).toBe("'self' 'sha256-abc='");
    expect(directive(policy, "script-src")).toBe("'self'");
    expect(policy).not.toContain("'unsafe-inline'");
    expect(policy).not.toContain("'unsafe-eval'");
  });

  it("should be read back from the page it was written into", () => {
    const policy = contentSecurityPolicy();
    // The policy quotes its keywords with single quotes, so it fits inside the double-quoted
    // attribute.
    const page = `<head><meta http-equiv="Content-Security-Policy" content="${policy}" /></head>`;
    expect(policyOfPage(page)).toBe(policy);
    expect(policyOfPage("<head></head>")).toBeNull();
  });
});

describe("figureStyleHashes", () => {
  it("should hash each artboard's stylesheet once, as the page adds it", () => {
    const publicDir = mkdtempSync(join(tmpdir(), "orvalin-csp-"));
    mkdirSync(join(publicDir, "assets/actors"), { recursive: true });
    const figure = (css: Record<string, string>) =>
      JSON.stringify({
        artboards: Object.fromEntries(Object.entries(css).map(([name, c]) => [name, { css: c }])),
      });
    // The é makes the hash depend on the encoding, which must be UTF-8. `.a{}` appears in both
    // figures, so three stylesheets give two hashes.
    writeFileSync(join(publicDir, "assets/actors/red.json"), figure({ a: ".a{}", b: ".é{}" }));
    writeFileSync(join(publicDir, "assets/actors/blue.json"), figure({ a: ".a{}" }));
    // Parsing this as JSON would throw, so the test also shows that other file types are passed
    // over.
    writeFileSync(join(publicDir, "assets/actors/notes.txt"), "not a figure");
    const hash = (css: string) =>
      `'sha256-${createHash("sha256").update(css, "utf8").digest("base64")}'`;
    expect(figureStyleHashes(publicDir).sort()).toEqual([hash(".a{}"), hash(".é{}")].sort());
  });
});
