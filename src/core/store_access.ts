import type { Store } from "./store/store";

let _store: Store | undefined;

/** Installs the store that every repository's `init` opens its box in (start-up, tests). */
export function setAppStore(store: Store | undefined): void {
  _store = store;
}

/** The store of the running game; an error before start-up has set it. */
export function appStore(): Store {
  if (!_store) throw new Error("The store is not set up yet.");
  return _store;
}
