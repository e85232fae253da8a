import { fileURLToPath } from "node:url";
import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";

// Local-time rules (the daily bonus turns at 4 o'clock) are tested in one fixed zone with DST.
process.env.TZ = "Europe/Berlin";

export default defineConfig({
  resolve: {
    alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) },
  },
  plugins: [preact()],
  test: {
    // Logic runs in Node; UI tests opt into jsdom with a `@vitest-environment jsdom` comment.
    environment: "node",
    // Some tools tests (level proofs, sound synthesis) take seconds; a busy CI machine must not fail them.
    testTimeout: 30_000,
    include: ["src/**/*.test.{ts,tsx}", "tools/**/*.test.ts"],
    reporters: ["default", "json"],
    outputFile: { json: "test-results/unit.json" },
  },
});
