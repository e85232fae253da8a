import { useLayoutEffect, useRef } from "preact/hooks";
import type { MapPrerequirementsData } from "@/core/engine/prerequirements";
import type { MapData } from "@/core/game_map/domain/entities/game_map_data";
import { MapDrawer } from "./drawer";

export interface MapDrawerCanvasProps {
  cellSize: number;
  mapData: MapData;
  tiles: MapPrerequirementsData;
}

/**
 * The board's cells on a canvas that fills the board's box. Painted at device-pixel resolution
 * once per cell size, level and screen density; never per frame.
 */
export function MapDrawerCanvas({ cellSize, mapData, tiles }: MapDrawerCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const dpr = globalThis.devicePixelRatio || 1;
  const width = cellSize * mapData.sizeX;
  const height = cellSize * mapData.sizeY;
  // The shadows reach past the outer cells, so the canvas has a margin around the board.
  const margin = Math.ceil(cellSize / 4);
  useLayoutEffect(() => {
    const el = canvas.current!;
    el.width = Math.ceil((width + 2 * margin) * dpr);
    el.height = Math.ceil((height + 2 * margin) * dpr);
    const ctx = el.getContext("2d");
    if (!ctx) return;
    ctx.setTransform(dpr, 0, 0, dpr, margin * dpr, margin * dpr);
    new MapDrawer(cellSize, mapData, tiles).paint(ctx);
  }, [cellSize, mapData, tiles, width, height, margin, dpr]);
  return (
    <canvas
      ref={canvas}
      class="map-drawer"
      style={{
        position: "absolute",
        left: `${-margin}px`,
        top: `${-margin}px`,
        width: `${width + 2 * margin}px`,
        height: `${height + 2 * margin}px`,
        pointerEvents: "none",
      }}
    />
  );
}
