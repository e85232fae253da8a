/*
 * Copies the platform's lifecycle state into the shared `AppStateNotifier`, first on mount and
 * then on each reported change, until unmounting runs the function `observeLifecycle` returned.
 * The children are rendered unchanged.
 */
import type { ComponentChildren } from "preact";
import { useEffect } from "preact/hooks";
import { AppStateNotifier } from "@/core/app_state_notification/app_state_notifier";
import { useService } from "@/di/use_service";
import { currentLifecycleState, observeLifecycle } from "@/platform/lifecycle";

/** Feeds the page's lifecycle into the registered `AppStateNotifier` while mounted. */
export function AppStateProvider({ children }: { children?: ComponentChildren }) {
  const notifier = useService(AppStateNotifier);
  useEffect(() => {
    notifier.value = currentLifecycleState();
    return observeLifecycle((state) => {
      notifier.value = state;
    });
  }, [notifier]);
  return <>{children}</>;
}
