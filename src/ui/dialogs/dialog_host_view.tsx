import { createContext } from "preact";
import { useContext, useEffect, useRef } from "preact/hooks";
import { argbToCss } from "@/ui/color";
import type { DialogEntry, DialogHandle, DialogHostState, WillPopGuard } from "./dialog_host";
import "./dialog_host.css";

/** The host that `show` goes to from inside the view tree; provided by the root view. */
export const DialogHostContext = createContext<DialogHostState | null>(null);

/** The handle of the dialog a view is shown in; null outside any dialog. */
export const DialogContext = createContext<DialogHandle | null>(null);

/** The provided dialog host; a view that shows dialogs outside any host is a wiring mistake. */
export function useDialogHost(): DialogHostState {
  const host = useContext(DialogHostContext);
  if (!host) throw new Error("No dialog host is provided above this view.");
  return host;
}

/** The handle of the enclosing dialog, or null when the view is not in one. */
export function useDialog<T = unknown>(): DialogHandle<T> | null {
  return useContext(DialogContext) as DialogHandle<T> | null;
}

/**
 * Adds a back guard to the enclosing dialog for as long as the view is mounted. The latest
 * `guard` passed is the one asked. Outside a dialog it does nothing.
 */
export function useWillPop(guard: WillPopGuard): void {
  const dialog = useDialog();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => dialog?.addWillPop(() => latest.current()), [dialog]);
}

/**
 * Draws the host's dialogs (the given one, else the provided one) over everything before it in
 * its parent (put it last).
 */
export function DialogHost({ host }: { host?: DialogHostState }) {
  const provided = useContext(DialogHostContext);
  const shown = host ?? provided;
  if (!shown) throw new Error("No dialog host is provided above this view.");
  return (
    <div class="dialog-host">
      {shown.entries.value.map((entry) => (
        <DialogRoute key={entry.id} entry={entry} />
      ))}
    </div>
  );
}

function DialogRoute({ entry }: { entry: DialogEntry }) {
  const { handle, options } = entry;
  const closing = entry.closing.value;
  const onBarrierClick = () => {
    if (options.barrierDismissible) void handle.requestClose();
  };
  return (
    <div
      class={closing ? "dialog-route dialog-route--closing" : "dialog-route"}
      style={{ "--dialog-transition": `${options.transitionDuration}ms` }}
      data-testid="dialog-route"
      inert={closing}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a pointer target only; keys reach the dialog as the back action */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
        class="dialog-barrier"
        data-testid="dialog-barrier"
        style={{ backgroundColor: argbToCss(options.barrierColor) }}
        onClick={onBarrierClick}
      />
      <div
        class="dialog-content"
        role="dialog"
        aria-modal="true"
        aria-label={options.label || undefined}
      >
        <DialogContext.Provider value={handle}>{entry.content}</DialogContext.Provider>
      </div>
    </div>
  );
}
