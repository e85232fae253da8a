/** What start-up runs side by side. */
export interface StartupSteps<Code> {
  /** Every store's init and what follows it; once begun, the stores may write on their own. */
  initApp(): Promise<void>;
  /** The code the root page needs, fetched meanwhile. */
  loadCode(): Promise<Code>;
  /** Stops the clocks that write and closes the store; safe to call twice. */
  shutDown(): Promise<void>;
}

/** A running start-up. */
export interface Startup<Code> {
  /** The loaded code once both parts are done; rejects at once with the first failure. */
  readonly ready: Promise<Code>;
  /** Resolves when start-up has ended either way and, after a failure, the stores are shut. */
  readonly settled: Promise<void>;
}

/**
 * Starts the stores' init and the code loads together. Whatever fails (an init, a chunk, before
 * or after the init ended), the stores are shut at once, so a waiting opening gives up, and again
 * once the init has settled, because an init still running then may have started a clock.
 */
export function runStartup<Code>(steps: StartupSteps<Code>): Startup<Code> {
  const init = steps.initApp();
  const ready = Promise.all([init, steps.loadCode()]).then(([, code]) => code);
  const settled = ready.then(
    () => undefined,
    async () => {
      await steps.shutDown().catch(reportShutDown);
      await init.catch(() => {});
      await steps.shutDown().catch(reportShutDown);
    },
  );
  return { ready, settled };
}

function reportShutDown(error: unknown): void {
  console.error("Closing the store after a failed start-up failed:", error);
}
