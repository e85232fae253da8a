// The bytes a first start-up leaves in every box file, pinned against a committed golden file.
// After a deliberate change of a default record, rewrite the golden file and review its diff:
//   UPDATE_GOLDEN=1 npx vitest run src/di/default_boxes.test.ts
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { boxFileNames } from "@/core/store/box_files";
import type { MemoryBoxFiles } from "@/core/store/memory_box_files";
import { gameBoxNames } from "@/core/store/testing/fixtures";
import { ManualClock } from "@/ui/testing/manual_clock";
import { startTestApp } from "./test_app";

const goldenPath = fileURLToPath(new URL("./testing/golden/default_boxes.json", import.meta.url));

const boxNames = gameBoxNames;

/** Per box, its file as hex frames in log order; null where the box is empty and has no file. */
type Golden = Record<(typeof boxNames)[number], string[] | null>;

/** A fixed instant in UTC, so the stored date-times do not depend on the machine's zone. */
const firstRun = new Date(Date.UTC(2024, 0, 1, 12));

/** Splits a box file into its frames by their length fields, so a diff names the frame. */
function framesOf(bytes: Uint8Array): string[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: string[] = [];
  for (let at = 0; at < bytes.length; ) {
    const length = at + 4 <= bytes.length ? view.getUint32(at, true) : 0;
    if (length < 8 || at + length > bytes.length) {
      throw new Error(`box file cut at byte ${at} of ${bytes.length}`);
    }
    frames.push(Buffer.from(bytes.subarray(at, at + length)).toString("hex"));
    at += length;
  }
  return frames;
}

function goldenOf(files: MemoryBoxFiles): Golden {
  const entries = boxNames.map((name) => {
    const bytes = files.bytesOf(boxFileNames(name).box);
    return [name, bytes ? framesOf(bytes) : null] as const;
  });
  return Object.fromEntries(entries) as Golden;
}

/** The golden file's text, laid out as the formatter lays out JSON (one line per box that fits). */
function goldenText(golden: Golden): string {
  const lines = boxNames.map((name, i) => {
    const comma = i < boxNames.length - 1 ? "," : "";
    const frames = golden[name];
    const inline = `  ${JSON.stringify(name)}: ${JSON.stringify(frames)}${comma}`;
    if (frames === null || inline.length <= 100) return inline;
    const items = frames.map(
      (f, j) => `    ${JSON.stringify(f)}${j < frames.length - 1 ? "," : ""}`,
    );
    return [`  ${JSON.stringify(name)}: [`, ...items, `  ]${comma}`].join("\n");
  });
  return `{\n${lines.join("\n")}\n}\n`;
}

/** A first start-up on empty memory files, stopped so that every write has landed. */
async function firstStartUp(): Promise<MemoryBoxFiles> {
  const app = await startTestApp({ platform: { clock: new ManualClock(firstRun) } });
  await app.stop();
  return app.files;
}

describe("default box files", () => {
  it("should hold exactly the committed bytes after a first start-up", async () => {
    const files = await firstStartUp();
    const actual = goldenOf(files);
    if (process.env.UPDATE_GOLDEN) {
      writeFileSync(goldenPath, goldenText(actual));
    }
    const golden = JSON.parse(readFileSync(goldenPath, "utf8")) as Golden;
    expect(Object.keys(golden)).toEqual([...boxNames]);
    // Every file belongs to a box that has bytes in the golden file: no stray, temporary or tail file.
    const expectedFiles = boxNames
      .filter((name) => golden[name] !== null)
      .map((name) => boxFileNames(name).box)
      .sort();
    expect(files.fileNames()).toEqual(expectedFiles);
    expect(actual).toEqual(golden);
  });

  it("should be read back by a second start-up without a byte written", async () => {
    const files = await firstStartUp();
    const [namesBefore, before] = [files.fileNames(), goldenOf(files)];
    const clock = new ManualClock(new Date(firstRun.getTime() + 60_000));
    const again = await startTestApp({ files, platform: { clock } });
    await again.stop();
    expect(files.fileNames()).toEqual(namesBefore);
    expect(goldenOf(files)).toEqual(before);
  });
});
