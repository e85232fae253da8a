/** An error of the box store: a bad stored kind, a missing adapter, a bad key, a closed box. */
export class StoreError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "StoreError";
  }
}

/** Another holder (a second tab, a second process, a second store) has the boxes open. */
export class StoreLockedError extends StoreError {
  constructor(readonly boxName: string) {
    super(`Boxes are in use by another instance: box "${boxName}" is locked.`);
    this.name = "StoreLockedError";
  }
}

/** Opening a box failed; `cause` holds the decoding or backend error. The stored bytes are kept. */
export class BoxOpenError extends StoreError {
  constructor(
    readonly boxName: string,
    cause: unknown,
  ) {
    super(`Could not open box "${boxName}": ${describe(cause)}`, { cause });
    this.name = "BoxOpenError";
  }
}

function describe(cause: unknown): string {
  if (cause instanceof Error) return `${cause.name}: ${cause.message}`;
  return String(cause);
}

/** True for the error of a full disk or a used-up storage quota (also as the cause of another). */
export function isOutOfSpace(error: unknown): boolean {
  let current = error;
  for (let depth = 0; depth < 5 && typeof current === "object" && current !== null; depth++) {
    const { name, code, cause } = current as { name?: unknown; code?: unknown; cause?: unknown };
    if (name === "QuotaExceededError" || name === "NS_ERROR_DOM_QUOTA_REACHED") return true;
    if (code === "ENOSPC" || code === "EDQUOT") return true;
    current = cause;
  }
  return false;
}

/** The range error of every read past the end of a record, a value or a frame. */
export function notEnoughBytes(): RangeError {
  return new RangeError("Not enough bytes available.");
}
