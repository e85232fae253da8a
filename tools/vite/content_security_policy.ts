import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Plugin } from "vite";
import type { FigureSpec } from "../../src/platform/ball_figure/figure";

/** Where the ball figure files are, inside the public folder. */
const figuresDir = "assets/actors";

/** The one style attribute the ball figures set (on each SVG picture, src/platform/ball_figure/dom.ts). */
export const figurePictureStyle = "display:block;overflow:visible";

const hashSource = (text: string) =>
  `'sha256-${createHash("sha256").update(text).digest("base64")}'`;

/**
 * The hash sources of the stylesheets the ball figures add to the page (one per artboard, its
 * `css` as it stands in the figure file).
 */
export function figureStyleHashes(publicDir: string): string[] {
  const dir = join(publicDir, figuresDir);
  const sheets = readdirSync(dir)
    .filter((name) => name.endsWith(".json"))
    .sort()
    .flatMap((name) => {
      const figure = JSON.parse(readFileSync(join(dir, name), "utf8")) as FigureSpec;
      return Object.values(figure.artboards).map((artboard) => artboard.css);
    });
  return [...new Set(sheets.map(hashSource))];
}

/**
 * The built game's policy: its own files only, no inline script, no inline style sheet or style
 * attribute but the ball figures' (by hash), and connections to its own origin plus the analytics
 * endpoint's when one is set. Styles set through the CSSOM (`element.style`, Preact's way) need no
 * allowance.
 */
export function contentSecurityPolicy(
  options: { analyticsEndpoint?: string; styleHashes?: readonly string[] } = {},
): string {
  const { analyticsEndpoint, styleHashes = [] } = options;
  const connect = ["'self'"];
  const endpoint = analyticsEndpoint?.trim();
  // A relative endpoint is on the game's own origin.
  if (endpoint && /^[a-z][a-z\d+.-]*:/i.test(endpoint)) {
    const url = new URL(endpoint);
    if (url.protocol !== "https:" && url.protocol !== "http:") {
      throw new Error(`VITE_ANALYTICS_ENDPOINT must be an http(s) address: ${endpoint}`);
    }
    connect.push(url.origin);
  }
  return [
    "default-src 'none'",
    "script-src 'self'",
    ["style-src 'self'", ...styleHashes].join(" "),
    `style-src-attr 'unsafe-hashes' ${hashSource(figurePictureStyle)}`,
    // The scratch mask is a canvas-made picture behind an object URL.
    "img-src 'self' blob:",
    "font-src 'self'",
    "media-src 'self'",
    `connect-src ${connect.join(" ")}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join("; ");
}

const metaPattern = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

/** The policy a built page carries in its meta tag, or null. */
export function policyOfPage(html: string): string | null {
  return metaPattern.exec(html)?.[1] ?? null;
}

/**
 * Writes the policy into the built page as a meta tag (the game goes on any static host), with the
 * analytics origin of the build's settings; `vite preview` also sends the built page's policy as a
 * header. The development server gets none: its hot reload connects where a built game never does.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = "";
  return {
    name: "orvalin-content-security-policy",
    configResolved(config) {
      policy = contentSecurityPolicy({
        analyticsEndpoint: config.env.VITE_ANALYTICS_ENDPOINT,
        styleHashes: config.publicDir ? figureStyleHashes(config.publicDir) : [],
      });
    },
    transformIndexHtml(html, context) {
      if (context.server) return;
      // Right after the charset, before any script or style sheet it must govern.
      const charset = '<meta charset="UTF-8" />';
      if (!html.includes(charset)) throw new Error(`index.html needs ${charset} first in its head`);
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
      return html.replace(charset, `${charset}\n    ${meta}`);
    },
    configurePreviewServer(server) {
      const outDir = resolve(server.config.root, server.config.build.outDir);
      let served: string | null = null;
      try {
        served = policyOfPage(readFileSync(join(outDir, "index.html"), "utf8"));
      } catch {
        // nothing built yet: vite preview reports it
      }
      if (served === null) return;
      const header = served;
      server.middlewares.use((_request, response, next) => {
        response.setHeader("Content-Security-Policy", header);
        next();
      });
    },
  };
}
