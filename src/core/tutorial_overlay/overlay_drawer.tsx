import type { ComponentChildren } from "preact";
import { createPortal } from "preact/compat";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { touchLockTreeOf } from "@/core/navigation/touch_lock";
import { OverlayDrawerContext } from "./overlay_drawer_context";
import { OverlayDrawerState } from "./overlay_drawer_state";
import { type OverlayEntry, OverlayLayer } from "./overlay_layer";
import type { TutorialController } from "./tutorial_controller";
import { buildTutorialOverlay } from "./tutorial_overlay_view";
import { gameFrameOf } from "./zone_watcher";
import "./overlay_drawer.css";

const controllerIds = new WeakMap<TutorialController, number>();
let nextControllerId = 1;

function idOf(controller: TutorialController): number {
  let id = controllerIds.get(controller);
  if (id === undefined) {
    id = nextControllerId++;
    controllerIds.set(controller, id);
  }
  return id;
}

/**
 * Hands the tutorial controller down to the game layout and its zones, and shows the current
 * step's veil above the pages and any dialog. A new controller gets a new drawer and layout.
 */
export function OverlayDrawer({
  controller,
  children,
}: {
  controller: TutorialController;
  children?: ComponentChildren;
}) {
  return (
    <OverlayDrawerBody key={idOf(controller)} controller={controller}>
      {children}
    </OverlayDrawerBody>
  );
}

function OverlayDrawerBody({
  controller,
  children,
}: {
  controller: TutorialController;
  children?: ComponentChildren;
}) {
  const [layer] = useState(() => new OverlayLayer());
  const [state] = useState(() => new OverlayDrawerState(controller, layer, buildTutorialOverlay));
  useEffect(() => () => state.dispose(), [state]);

  // The layer lies after everything else in the touch-locked tree (else the game frame), so it
  // covers dialogs too and the touch lock holds it as well.
  const anchor = useRef<HTMLDivElement>(null);
  const [host, setHost] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const el = document.createElement("div");
    el.className = "tutorial-overlay-host";
    const at = anchor.current!;
    (touchLockTreeOf(at) ?? gameFrameOf(at)).appendChild(el);
    setHost(el);
    return () => el.remove();
  }, []);

  return (
    <OverlayDrawerContext.Provider value={state}>
      <div ref={anchor} class="tutorial-contents">
        {children}
      </div>
      {host && createPortal(<OverlayLayerView layer={layer} />, host)}
    </OverlayDrawerContext.Provider>
  );
}

function OverlayLayerView({ layer }: { layer: OverlayLayer }) {
  return (
    <>
      {layer.entries.value.map((entry) => (
        <OverlayEntryView key={entry.id} entry={entry} />
      ))}
    </>
  );
}

function OverlayEntryView({ entry }: { entry: OverlayEntry }) {
  // Reading the counter subscribes this view to the entry's rebuilds.
  entry.builds.value;
  return <>{entry.builder()}</>;
}
