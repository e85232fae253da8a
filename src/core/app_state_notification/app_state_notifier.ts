import { signal } from "@preact/signals";

import { AppLifecycleState } from "@/platform/lifecycle";

export { AppLifecycleState };

/** The current lifecycle state; detached until the lifecycle observer reports. */
export class AppStateNotifier {
  private readonly _state = signal<AppLifecycleState>("detached");
  private readonly _listeners = new Set<() => void>();

  get value(): AppLifecycleState {
    return this._state.value;
  }

  /** Listeners run after each change of the value, not when the same value is set again. */
  set value(next: AppLifecycleState) {
    if (next === this._state.peek()) return;
    this._state.value = next;
    for (const listener of [...this._listeners]) listener();
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }
}
