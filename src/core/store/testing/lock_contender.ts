// A process of its own racing for a box lock, for the lock tests: prints "ready", takes the lock
// of `<stem>` in `<dir>` when it reads "go", prints "won" or "locked", and holds the lock until
// its input ends (or until it is killed, which leaves the lock behind as a crash would).
import { createInterface } from "node:readline";
import type { BoxFileLock } from "@/core/store/box_files";
import { StoreLockedError } from "@/core/store/errors";
import { NodeBoxFiles } from "@/core/store/node_box_files";

const [dir, stem] = process.argv.slice(2) as [string, string];
const files = new NodeBoxFiles(dir);
let lock: BoxFileLock | undefined;
const input = createInterface({ input: process.stdin });
input.on("line", (line) => {
  if (line !== "go") return;
  files.lock(stem).then(
    (taken) => {
      lock = taken;
      console.log("won");
    },
    (error: unknown) => {
      console.log(error instanceof StoreLockedError ? "locked" : `error ${String(error)}`);
    },
  );
});
input.on("close", () => {
  void (lock?.release() ?? Promise.resolve()).then(() => process.exit(0));
});
console.log("ready");
