/*
 * Sets up the development server, the build and the preview, with `@` standing for the src folder.
 */
import { fileURLToPath } from "node:url";
import preact from "@preact/preset-vite";
import { defineConfig } from "vite";
import { contentSecurityPolicyPlugin } from "./tools/vite/content_security_policy.ts";
import { serviceWorkerPlugin } from "./tools/vite/service_worker_plugin.ts";

/**
 * With `strictPort`, the preview fails when port 4173 is taken instead of moving to another one.
 */
export default defineConfig({
  resolve: {
    alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) },
  },
  plugins: [preact(), contentSecurityPolicyPlugin(), serviceWorkerPlugin()],
  build: {
    target: "es2022",
    sourcemap: false,
    // The game's own files live under assets/; keep the bundle apart from them.
    assetsDir: "bundle",
  },
  preview: {
    host: "127.0.0.1",
    port: 4173,
    strictPort: true,
  },
});
