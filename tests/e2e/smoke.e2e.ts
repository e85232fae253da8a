/*
 * Loads the start page and checks its title and that loading it raised no errors.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BASE_URL, openPhone, type PhoneSession } from "./browser";

describe("start page", () => {
  let phone: PhoneSession;
  beforeAll(async () => {
    phone = await openPhone();
  });
  afterAll(async () => {
    await phone.close();
  });

  it("should be titled Orvalin and load without console errors", async () => {
    const page = await phone.context.newPage();
    const errors: string[] = [];
    // Both listeners are set before goto to catch loading errors; uncaught exceptions arrive as
    // pageerror, not as console messages.
    page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(BASE_URL);
    expect(await page.title()).toBe("Orvalin");
    expect(errors).toEqual([]);
  });
});
