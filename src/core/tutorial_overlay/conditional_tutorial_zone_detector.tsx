import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { Platform } from "@/di/platform";
import { useService } from "@/di/use_service";
import { useOverlayDrawer } from "./overlay_drawer_context";
import type { OverlayDrawerState } from "./overlay_drawer_state";
import { TutorialItemsData, type TutorialZoneKey } from "./tutorial_items_data";
import { isTutorialLevel } from "./tutorial_levels";
import { watchZone } from "./zone_watcher";
import "./overlay_drawer.css";

export interface ConditionalTutorialZoneDetectorProps {
  level: number;
  zoneKey: TutorialZoneKey;
  children?: ComponentChildren;
}

/**
 * On a tutorial level, reports where its child lies on the screen under `zoneKey`; on other
 * levels it is exactly its child. The child keeps its layout: the wrapper has no box.
 */
export function ConditionalTutorialZoneDetector({
  level,
  zoneKey,
  children,
}: ConditionalTutorialZoneDetectorProps) {
  const [isTutorial] = useState(() => isTutorialLevel(level));
  const drawer = useOverlayDrawer();
  // Without a drawer (a board shown on its own) there is no tutorial to report to.
  if (!isTutorial || !drawer) return <>{children}</>;
  return (
    <ZoneSizeNotifier zoneKey={zoneKey} drawer={drawer}>
      {children}
    </ZoneSizeNotifier>
  );
}

function ZoneSizeNotifier({
  zoneKey,
  drawer,
  children,
}: {
  zoneKey: TutorialZoneKey;
  drawer: OverlayDrawerState;
  children?: ComponentChildren;
}) {
  const { frames } = useService(Platform);
  const [itemData] = useState(() => {
    const data = new TutorialItemsData();
    drawer.controller.registerZone(zoneKey, data);
    return data;
  });
  const wrapper = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const watcher = watchZone(
      wrapper.current!,
      ({ size, offset }) => {
        if (itemData.update(size, offset)) drawer.rebuildEntry();
      },
      frames,
    );
    const removeRemeasure = drawer.addRemeasure(watcher.remeasure);
    return () => {
      removeRemeasure();
      watcher.dispose();
    };
  }, [drawer, itemData, frames]);
  return (
    <div ref={wrapper} class="tutorial-contents" data-tutorial-zone={zoneKey}>
      {children}
    </div>
  );
}
