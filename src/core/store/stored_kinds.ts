import type { Box, BoxKey } from "./box";
import { BoxOpenError } from "./errors";

/** A record class as the store decodes it (`instanceof` tells its values apart). */
export type RecordClass = abstract new (...args: never[]) => unknown;

/** The keys a repository reads from its box: listed ones, or every integer key. */
export type OwnKeys = readonly BoxKey[] | "integer keys";

/**
 * Checks, right after the box opened and before anything is written, that each of the box's own
 * keys that holds a value holds a `record`. Anything else (a text, a number, null, a record of
 * another class) fails like an undecodable value: a BoxOpenError naming the box.
 */
export function checkStoredKinds(box: Box<unknown>, keys: OwnKeys, record: RecordClass): void {
  const own =
    keys === "integer keys"
      ? box.keys.filter((key) => typeof key === "number")
      : keys.filter((key) => box.containsKey(key));
  for (const key of own) {
    const value = box.get(key);
    if (value instanceof record) continue;
    const where = typeof key === "string" ? `"${key}"` : String(key);
    throw new BoxOpenError(
      box.name,
      new TypeError(`Key ${where} holds ${describeValue(value)}, not a ${record.name}.`),
    );
  }
}

/** A short name of a decoded value for error messages. */
function describeValue(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return "a text";
  if (typeof value === "number") return Number.isInteger(value) ? "an int" : "a double";
  if (typeof value === "boolean") return "a bool";
  if (Array.isArray(value)) return "a list";
  if (value instanceof Map) return "a map";
  if (value instanceof Date) return "a date-time";
  return `a ${(value as object).constructor?.name ?? "value"}`;
}
