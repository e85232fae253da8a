import type { ComponentChild } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { usePlayContextTrack } from "@/common/tap_sound_context";
import { OverlayDrawerContext } from "./overlay_drawer_context";
import type { OverlayDrawerState } from "./overlay_drawer_state";
import type { TutorialController } from "./tutorial_controller";
import type { TutorialZoneDelegate } from "./tutorial_zone_delegate";

/** The toolkit's standard brown at 80 % opacity. */
const veilColor = "rgb(121 85 72)";
const veilOpacity = 0.8;

/** The entry of one step: the veil with its holes, the rings, then the hint and pointer. */
export function buildTutorialOverlay(drawer: OverlayDrawerState): ComponentChild {
  return (
    // The layer lies outside the game page, so the tap handlers get the controller again here.
    <OverlayDrawerContext.Provider value={drawer}>
      <TutorialStepView controller={drawer.controller} />
    </OverlayDrawerContext.Provider>
  );
}

function TutorialStepView({ controller }: { controller: TutorialController }) {
  const step = controller.step;
  if (step === undefined) return null;
  let zones: TutorialZoneDelegate[];
  let hint: ComponentChild;
  try {
    zones = controller.zoneDelegates();
    hint = controller.buildHint();
  } catch (error) {
    // A zone not yet measured: the step shows once its measurement arrives. Until then the
    // board still ignores the player, and the rest of the screen stays usable.
    console.warn("Tutorial step waits for its zones:", error);
    return null;
  }
  return (
    <div class="tutorial-step" data-testid="tutorial-step" data-step={step}>
      <Veil holes={zones} />
      {zones.map((zone, i) => (
        <ZoneRing key={i} zone={zone} controller={controller} step={step} />
      ))}
      {hint}
    </div>
  );
}

let nextMaskId = 1;
const swallowedEvents = ["pointerdown", "pointerup", "click", "contextmenu"] as const;

/** The brown veil over the whole screen, transparent in the holes; it swallows every touch. */
function Veil({ holes }: { holes: readonly TutorialZoneDelegate[] }) {
  const [maskId] = useState(() => `tutorial-veil-mask-${nextMaskId++}`);
  const veil = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = veil.current!;
    const swallow = (e: Event) => {
      e.stopPropagation();
      e.preventDefault();
    };
    for (const type of swallowedEvents) el.addEventListener(type, swallow);
    return () => {
      for (const type of swallowedEvents) el.removeEventListener(type, swallow);
    };
  }, []);
  return (
    <div ref={veil} class="tutorial-veil" data-testid="tutorial-veil">
      <svg class="tutorial-veil__paint" aria-hidden="true">
        <defs>
          <mask id={maskId} maskUnits="userSpaceOnUse" x="0" y="0" width="100%" height="100%">
            <rect x="0" y="0" width="100%" height="100%" fill="white" />
            {holes.map((h) => (
              <rect
                key={`${h.left},${h.top}`}
                x={h.left}
                y={h.top}
                width={h.width}
                height={h.height}
                rx={h.radius}
                ry={h.radius}
                fill="black"
              />
            ))}
          </mask>
        </defs>
        <rect
          x="0"
          y="0"
          width="100%"
          height="100%"
          fill={veilColor}
          fill-opacity={veilOpacity}
          mask={`url(#${maskId})`}
        />
      </svg>
    </div>
  );
}

/** The amber outline of a place; only the step's tap target acts, and only once. */
function ZoneRing({
  zone,
  controller,
  step,
}: {
  zone: TutorialZoneDelegate;
  controller: TutorialController;
  step: number;
}) {
  const playTapSound = usePlayContextTrack();
  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
    // A second tap before the next step is drawn must not pass that step too.
    if (!zone.onTap || controller.step !== step) return;
    zone.onTap({ controller, playTapSound });
  };
  const place = {
    left: `${zone.left}px`,
    top: `${zone.top}px`,
    width: `${zone.width}px`,
    height: `${zone.height}px`,
    borderRadius: `${zone.radius}px`,
  };
  // A place without an action lets touches fall to the veil, which swallows them.
  if (!zone.onTap)
    return (
      <div class="tutorial-ring tutorial-ring--idle" data-testid="tutorial-ring" style={place} />
    );
  return (
    <button
      type="button"
      class="tutorial-ring"
      data-testid="tutorial-target"
      style={place}
      onPointerDown={(e) => e.stopPropagation()}
      onPointerUp={(e) => e.stopPropagation()}
      onClick={onClick}
    />
  );
}
