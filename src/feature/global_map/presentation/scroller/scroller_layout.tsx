import type { ReadonlySignal } from "@preact/signals";
import { useLayoutEffect, useMemo, useRef } from "preact/hooks";
import { LoaderScreen } from "@/app/loader_screen";
import { TransparentPointer } from "@/common/transparent_pointer";
import type { MapWalk } from "@/feature/global_map/auto_continue_rule";
import type { MapGeometry } from "@/feature/global_map/map_geometry";
import type { SlicePlacement } from "@/feature/global_map/map_slice_plan";
import {
  Interface,
  type InterfaceProps,
} from "@/feature/global_map/presentation/widgets/interface";
import type { BuiltMark } from "@/feature/global_map/presentation/widgets/map_level_marks";
import type { MapMarksCache } from "@/feature/global_map/presentation/widgets/map_marks_cache";
import { MapMarksLayer } from "@/feature/global_map/presentation/widgets/map_marks_layer";
import { MarkerAnimated } from "@/feature/global_map/presentation/widgets/marker_animated";
import { cssMatrix3d, type Matrix4, tiltMatrix } from "@/feature/global_map/tilt_matrix";
import type { Clock } from "@/platform/clock";
import type { DecodedImage } from "@/ui/image_cache";
import { useImages } from "@/ui/images_context";
import { observeSize } from "@/ui/use_box_size";
import { ScrollerLayoutState } from "./scroller_layout_state";
import "./scroller_layout.css";

/** What the map view reads of the marker walk and tells it of touches. */
export type MapWalkView = Pick<MapWalk, "currentLevel" | "touchEnabled" | "noteTouch">;

/** Collaborators should stay the same objects for the view's life: a new one starts a new map. */
export interface ScrollerLayoutProps {
  clock: Clock;
  walk: MapWalkView;
  marks: MapMarksCache<BuiltMark>;
  /** The marker walk's progress, 0 at the previous level to 1 at the current one. */
  markerProgress: ReadonlySignal<number>;
  /** Whether the map page is on screen. */
  shown: ReadonlySignal<boolean>;
  onMarkerTap: () => void;
  /** The side buttons' actions. */
  buttons: InterfaceProps;
}

/**
 * The map page: the tilted map picture and marks that follow a native scroll carrier, the marker,
 * the side buttons, a loader until the map is ready and a guard that notes every touch.
 */
export function ScrollerLayout(props: ScrollerLayoutProps) {
  const { clock, walk } = props;
  const images = useImages();
  const state = useMemo(
    () =>
      new ScrollerLayoutState({
        clock,
        images,
        devicePixelRatio: globalThis.devicePixelRatio ?? 1,
        currentLevel: () => walk.currentLevel.peek(),
      }),
    [clock, images, walk],
  );
  const root = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = root.current;
    const stop = el ? observeSize(el, (size) => state.resize(size)) : () => {};
    return () => {
      stop();
      state.dispose();
    };
  }, [state]);

  const geometry = state.geometry.value;
  return (
    <div
      ref={root}
      class="scroller-layout"
      data-testid="scroller-layout"
      onPointerDownCapture={() => walk.noteTouch()}
    >
      {geometry && <MapLayers {...props} state={state} geometry={geometry} />}
    </div>
  );
}

interface MapLayersProps extends ScrollerLayoutProps {
  state: ScrollerLayoutState;
  geometry: MapGeometry;
}

function MapLayers({
  state,
  geometry,
  walk,
  marks,
  markerProgress,
  shown,
  onMarkerTap,
  buttons,
}: MapLayersProps) {
  const matrix = useMemo(
    () => tiltMatrix(geometry.width, geometry.height)!,
    [geometry.width, geometry.height],
  );
  const loaded = state.mapLoaded.value;
  const layer = `scroller-layout__layer${loaded ? "" : " scroller-layout__layer--hidden"}`;
  return (
    <>
      {!loaded && (
        <div class="scroller-layout__layer">
          <LoaderScreen />
        </div>
      )}
      <div class={layer} data-testid="scroller-map-layer">
        <TiltedMap state={state} geometry={geometry} matrix={matrix} marks={marks} />
      </div>
      <div class={layer} data-testid="scroller-marker-layer">
        <MarkerAnimated
          scrollOffset={state.scrollOffset}
          currentLevel={walk.currentLevel.value}
          geometry={geometry}
          matrix={matrix}
          progress={markerProgress}
          shown={shown}
          onTap={onMarkerTap}
        />
      </div>
      <div class={layer}>
        <Interface {...buttons} />
      </div>
      <TransparentPointer transparent>
        <ScrollCarrier state={state} geometry={geometry} enabled={loaded} />
      </TransparentPointer>
      {!walk.touchEnabled.value && (
        <div class="scroller-layout__guard" data-testid="scroller-touch-guard" />
      )}
    </>
  );
}

interface TiltedMapProps {
  state: ScrollerLayoutState;
  geometry: MapGeometry;
  matrix: Matrix4;
  marks: MapMarksCache<BuiltMark>;
}

/** The view-sized map layer drawn through the tilt: the planned slices, then the marks. */
function TiltedMap({ state, geometry, matrix, marks }: TiltedMapProps) {
  const decoded = state.decoded.value;
  return (
    <div
      class="scroller-layout__map"
      style={{
        width: `${geometry.width}px`,
        height: `${geometry.height}px`,
        transform: cssMatrix3d(matrix),
      }}
    >
      {state.plan.value.map((placement) => {
        const picture = decoded.get(placement.key);
        return picture ? (
          <SliceCanvas
            key={placement.key}
            placement={placement}
            picture={picture}
            width={geometry.width}
          />
        ) : null;
      })}
      <MapMarksLayer cache={marks} geometry={geometry} scrollOffset={state.scrollOffset} />
    </div>
  );
}

interface SliceCanvasProps {
  placement: SlicePlacement;
  picture: DecodedImage;
  width: number;
}

/** One decoded slice, drawn once at device pixels and moved with the scroll. */
function SliceCanvas({ placement, picture, width }: SliceCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const el = canvas.current;
    const context = el?.getContext("2d");
    if (!el || !context) return;
    context.clearRect(0, 0, el.width, el.height);
    context.drawImage(picture.source, 0, 0, el.width, el.height);
  }, [picture]);
  return (
    <canvas
      ref={canvas}
      class="scroller-layout__slice"
      data-testid="scroller-map-slice"
      data-slice={placement.index}
      width={placement.decodeWidth}
      height={placement.decodeHeight}
      style={{
        width: `${width}px`,
        height: `${placement.layerHeight}px`,
        transform: `translateY(${placement.layerTop}px)`,
      }}
    />
  );
}

interface ScrollCarrierProps {
  state: ScrollerLayoutState;
  geometry: MapGeometry;
  /** Scrolling is off until the map is loaded. */
  enabled: boolean;
}

/** The invisible native scroller: a box of view width × map height whose position drives the map. */
function ScrollCarrier({ state, geometry, enabled }: ScrollCarrierProps) {
  const box = useRef<HTMLDivElement>(null);
  const request = state.scrollRequest.value;
  useLayoutEffect(() => {
    if (box.current && request) box.current.scrollTop = request.offset;
  }, [request]);
  return (
    <div
      ref={box}
      class={`scroller-layout__carrier${enabled ? " scroller-layout__carrier--on" : ""}`}
      data-testid="scroller-carrier"
      onScroll={(e) => state.onScroll(e.currentTarget.scrollTop)}
    >
      <div style={{ width: `${geometry.width}px`, height: `${geometry.mapHeight}px` }} />
    </div>
  );
}
