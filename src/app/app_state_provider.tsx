import type { ComponentChildren } from "preact";
import { useEffect } from "preact/hooks";
import { AppStateNotifier } from "@/core/app_state_notification/app_state_notifier";
import { serviceLocator } from "@/di/service_locator";
import { currentLifecycleState, observeLifecycle } from "@/platform/lifecycle";

/** Feeds the page's lifecycle into the registered `AppStateNotifier`. */
export function AppStateProvider({ children }: { children?: ComponentChildren }) {
  useEffect(() => {
    const sl = serviceLocator();
    if (!sl.isRegistered(AppStateNotifier)) return;
    const notifier = sl.get(AppStateNotifier);
    notifier.value = currentLifecycleState();
    return observeLifecycle((state) => {
      notifier.value = state;
    });
  }, []);
  return <>{children}</>;
}
