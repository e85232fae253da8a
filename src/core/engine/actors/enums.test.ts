/*
 * Pins parsing to the four exact lower-case colour texts, shows that an accepted text carries into
 * the `ActorColors.` log form, and expects other texts to throw.
 */
import { describe, expect, it } from "vitest";
import { actorColorText, parseActorColor } from "./enums";

describe("parseActorColor", () => {
  it.each(["red", "yellow", "blue", "green"])("should read %s", (text) => {
    expect(parseActorColor(text)).toBe(text);
    expect(actorColorText(parseActorColor(text))).toBe(`ActorColors.${text}`);
  });

  it.each(["Red", "purple", "", " red", "ActorColors.red"])("should reject %j", (text) => {
    expect(() => parseActorColor(text)).toThrow(new Error("Unsupported color"));
  });
});
