// Readers for the decoded level text. The text is parsed with lossless-json so that a number
// keeps its source text: `2.0` is told apart from `2` and refused where an integer is required.
import { isLosslessNumber, type LosslessNumber } from "lossless-json";

/** A decoded JSON value; numbers arrive as `LosslessNumber` (plain numbers are accepted too). */
export type JsonValue =
  null | boolean | string | number | LosslessNumber | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

/** A level file that does not have the expected shape. */
export class LevelFormatError extends Error {
  override name = "LevelFormatError";
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === "object" && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

export function readObject(value: JsonValue | undefined, what: string): JsonObject {
  if (!isJsonObject(value)) throw new LevelFormatError(`${what} must be an object`);
  return value;
}

export function readArray(value: JsonValue | undefined, what: string): JsonValue[] {
  if (!Array.isArray(value)) throw new LevelFormatError(`${what} must be an array`);
  return value;
}

export function readBool(value: JsonValue | undefined, what: string): boolean {
  if (typeof value !== "boolean") throw new LevelFormatError(`${what} must be a boolean`);
  return value;
}

export function readString(value: JsonValue | undefined, what: string): string {
  if (typeof value !== "string") throw new LevelFormatError(`${what} must be a text`);
  return value;
}

const integerText = /^-?(0|[1-9][0-9]*)$/;

/** An integer written as one: `2` passes, `2.0` and `2e0` do not. */
export function readInt(value: JsonValue | undefined, what: string): number {
  if (isLosslessNumber(value)) {
    const n = Number(value.value);
    if (integerText.test(value.value) && Number.isSafeInteger(n)) return n;
  } else if (typeof value === "number" && Number.isSafeInteger(value)) {
    return value;
  }
  throw new LevelFormatError(`${what} must be an integer`);
}
