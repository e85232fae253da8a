import { batch, computed, effect, type ReadonlySignal, signal } from "@preact/signals";
import {
  clampScroll,
  firstJumpTarget,
  isSameViewSize,
  type MapGeometry,
  type MapViewSize,
  mapGeometry,
} from "@/feature/global_map/map_geometry";
import {
  mapSlicePlan,
  type SlicePlacement,
  sliceChanges,
} from "@/feature/global_map/map_slice_plan";
import type { Cancel, Clock } from "@/platform/clock";
import type { DecodedImage } from "@/ui/image_cache";

/** The loader stays this long after the visible slices are decoded, in ms. */
export const mapLoadedDelayMs = 1000;

/** Decodes one slice at a device-pixel size (the game's image cache). */
export interface SliceDecoder {
  decode(path: string, width: number, height: number): Promise<DecodedImage>;
}

export interface ScrollerLayoutDeps {
  clock: Clock;
  /** Null: no pictures are drawn, and the slices count as settled at once. */
  images: SliceDecoder | null;
  devicePixelRatio: number;
  /** 0-based level the marker stands on (−1 when all are done), read for the first jump. */
  currentLevel: () => number;
}

/** A scroll position the view must move its scroll carrier to; a new object per request. */
export interface ScrollRequest {
  readonly offset: number;
}

/**
 * The scrolling map's state: the geometry for the view size, the scroll offset, the slices planned
 * for it and their decoded pictures, the first jump (once) and `mapLoaded` a second after the
 * planned slices have settled.
 */
export class ScrollerLayoutState {
  private readonly _geometry = signal<MapGeometry | null>(null);
  private readonly _offset = signal(0);
  private readonly _decoded = signal<ReadonlyMap<string, DecodedImage>>(new Map());
  private readonly _mapLoaded = signal(false);
  private readonly _scrollRequest = signal<ScrollRequest | null>(null);
  /** Keys whose decoding has settled (drawn or failed) and that are still planned. */
  private readonly _settled = new Set<string>();
  private _planned: readonly SlicePlacement[] = [];
  /** The last non-empty layout, kept across an empty size so a return rescales from it. */
  private _laidOut: MapGeometry | null = null;
  private _jumped = false;
  private _loadedTimer: Cancel | undefined;
  private _disposed = false;
  private readonly _stopPlan: () => void;

  /** The slices to keep decoded at the current offset (empty for an empty view). */
  readonly plan: ReadonlySignal<SlicePlacement[]>;

  constructor(private readonly _deps: ScrollerLayoutDeps) {
    this.plan = computed(() =>
      mapSlicePlan(this._geometry.value, this._offset.value, _deps.devicePixelRatio),
    );
    this._stopPlan = effect(() => this._followPlan(this.plan.value));
  }

  /** The map laid out for the last non-empty view size; null before one (nothing shown). */
  get geometry(): ReadonlySignal<MapGeometry | null> {
    return this._geometry;
  }

  /** The carrier's scroll position in view units. */
  get scrollOffset(): ReadonlySignal<number> {
    return this._offset;
  }

  /** Decoded slices by placement key; only planned ones are kept. */
  get decoded(): ReadonlySignal<ReadonlyMap<string, DecodedImage>> {
    return this._decoded;
  }

  /** True a second after the first planned slices settled: layers shown, scrolling on. */
  get mapLoaded(): ReadonlySignal<boolean> {
    return this._mapLoaded;
  }

  /** The latest position the carrier must jump to (the first jump, a rescale). */
  get scrollRequest(): ReadonlySignal<ScrollRequest | null> {
    return this._scrollRequest;
  }

  /** The view's size changed: an empty one shows and loads nothing; a new one rescales, keeping the place. */
  resize(size: MapViewSize): void {
    if (this._disposed) return;
    const next = mapGeometry(size);
    if (next === null) {
      this._geometry.value = null;
      return;
    }
    const before = this._laidOut;
    if (this._geometry.peek() !== null && isSameViewSize(before, size)) return;
    this._laidOut = next;
    let offset: number;
    if (!this._jumped) {
      this._jumped = true;
      offset = firstJumpTarget(next, this._deps.currentLevel());
    } else {
      // The same map point stays at the view's top.
      const mapHeight = before?.mapHeight ?? next.mapHeight;
      offset = clampScroll(next, (this._offset.peek() / mapHeight) * next.mapHeight);
    }
    // Together, so the plan is made once, for the new size at the new offset.
    batch(() => {
      this._geometry.value = next;
      this._offset.value = offset;
      this._scrollRequest.value = { offset };
    });
  }

  /** The carrier scrolled to `pixels` (view units). */
  onScroll(pixels: number): void {
    const geometry = this._geometry.peek();
    if (this._disposed || geometry === null) return;
    this._offset.value = clampScroll(geometry, pixels);
  }

  dispose(): void {
    this._disposed = true;
    this._stopPlan();
    this._loadedTimer?.();
    this._decoded.value = new Map();
  }

  private _followPlan(plan: readonly SlicePlacement[]): void {
    const { load, release } = sliceChanges(this._planned, plan);
    this._planned = plan;
    if (release.length > 0) {
      const kept = new Map(this._decoded.peek());
      for (const p of release) {
        kept.delete(p.key);
        this._settled.delete(p.key);
      }
      this._decoded.value = kept;
    }
    for (const p of load) this._load(p);
    this._checkLoaded();
  }

  private _load(placement: SlicePlacement): void {
    const { images } = this._deps;
    const { key } = placement;
    if (images === null) {
      this._settled.add(key);
      return;
    }
    const stillPlanned = () => !this._disposed && this._planned.some((p) => p.key === key);
    images.decode(placement.path, placement.decodeWidth, placement.decodeHeight).then(
      (picture) => {
        if (!stillPlanned()) return;
        this._settled.add(key);
        this._decoded.value = new Map(this._decoded.peek()).set(key, picture);
        this._checkLoaded();
      },
      () => {
        // A slice that cannot be decoded is left blank; the map goes on without it.
        if (!stillPlanned()) return;
        this._settled.add(key);
        this._checkLoaded();
      },
    );
  }

  private _checkLoaded(): void {
    if (this._mapLoaded.peek() || this._loadedTimer || this._planned.length === 0) return;
    if (!this._planned.every((p) => this._settled.has(p.key))) return;
    this._loadedTimer = this._deps.clock.timeout(mapLoadedDelayMs, () => {
      this._mapLoaded.value = true;
    });
  }
}
