/** A medium impact: a short vibration where the device offers one. */
export function mediumImpact(): void {
  try {
    globalThis.navigator?.vibrate?.(15);
  } catch {
    // Some browsers refuse vibration without a user gesture; feedback is optional.
  }
}
