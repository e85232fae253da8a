/*
 * Checks the order in which back handlers are asked, calling dispatch directly with no window
 * attached. The handlers write to a log, so the tests see who ran as well as the result.
 */
import { describe, expect, it } from "vitest";
import { BackAction } from "./back_action";

describe("BackAction", () => {
  it("should ask the newest handler first and stop at the first that uses the action", () => {
    const back = new BackAction();
    const log: string[] = [];
    back.push(() => {
      log.push("page");
      return true;
    });
    const removeDialog = back.push(() => {
      log.push("dialog");
      return true;
    });
    expect(back.dispatch()).toBe(true);
    // Taking the dialog's handler out lets the second dispatch reach the page, which the first
    // never asked.
    removeDialog();
    back.dispatch();
    expect(log).toEqual(["dialog", "page"]);
  });

  it("should fall through handlers that decline", () => {
    const back = new BackAction();
    const log: string[] = [];
    back.push(() => {
      log.push("page");
      return true;
    });
    back.push(() => {
      log.push("guarded dialog");
      return false;
    });
    expect(back.dispatch()).toBe(true);
    expect(log).toEqual(["guarded dialog", "page"]);
    expect(new BackAction().dispatch()).toBe(false);
  });
});
