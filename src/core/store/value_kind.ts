/** The one-byte kinds that open every stored value. */
export const ValueKind = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  list: 10,
  map: 11,
  dateTime: 18,
  /** A program record is written with this plus its type id. */
  recordBase: 32,
} as const;

/** Highest type id a program record may use (the kind byte is 32 + id). */
export const MAX_TYPE_ID = 223;

/** Kinds that belong to the store's own value types; this game never writes them. */
const STORE_ONLY_KINDS: ReadonlySet<number> = new Set([5, 6, 7, 8, 9, 12, 16, 17]);

/** A short name of a kind for error messages. */
export function kindName(kind: number | undefined): string {
  switch (kind) {
    case undefined:
      return "missing";
    case ValueKind.null:
      return "null";
    case ValueKind.int:
      return "an int";
    case ValueKind.double:
      return "a double";
    case ValueKind.bool:
      return "a bool";
    case ValueKind.string:
      return "a text";
    case ValueKind.list:
      return "a list";
    case ValueKind.map:
      return "a map";
    case ValueKind.dateTime:
      return "a date-time";
    default:
      if (kind >= ValueKind.recordBase) return `a record of type id ${kind - ValueKind.recordBase}`;
      if (STORE_ONLY_KINDS.has(kind)) return `a store value of kind ${kind}`;
      return `an unknown kind ${kind}`;
  }
}
