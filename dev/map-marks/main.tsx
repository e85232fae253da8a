// Dev-only page: the map's level marks in every state and the current-level marker, over the map
// picture seen through the tilt, on the real stores kept in memory. Served by the dev server at
// /dev/map-marks/index.html?show=<strip|map>&walk=<0..1>; the production build never includes it.
import { signal } from "@preact/signals";
import { EventService } from "@/core/event_holder/event_service";
import { GameEvent, GameEventType, GlobalMapLootBoxPayload } from "@/core/event_holder/game_event";
import { LevelResult } from "@/core/level_results/level_result";
import type { ServiceLocator } from "@/di/service_locator";
import { mapGeometry } from "@/feature/global_map/map_geometry";
import { MapLevelMark } from "@/feature/global_map/presentation/widgets/map_level_marks";
import { type MapMark, markSize } from "@/feature/global_map/presentation/widgets/map_mark_choice";
import {
  createMapMarksCache,
  MapMarksLayer,
} from "@/feature/global_map/presentation/widgets/map_marks_layer";
import { MarkerAnimated } from "@/feature/global_map/presentation/widgets/marker_animated";
import { cssMatrix3d, tiltMatrix } from "@/feature/global_map/tilt_matrix";
import { assetUrl } from "@/ui/asset_url";
import "@/ui/fonts.css";
import { renderDevPage, startDevServices } from "../dev_app";

const logTap = (mark: MapMark) => console.log("mark tapped", mark);

const strip: [string, MapMark][] = [
  ["gold", { kind: "coin", level: 1, result: new LevelResult(2, 3) }],
  ["silver", { kind: "coin", level: 2, result: new LevelResult(3, 2) }],
  ["copper", { kind: "coin", level: 3, result: new LevelResult(5, 1) }],
  ["0 stars", { kind: "coin", level: 4, result: new LevelResult(9, 0) }],
  ["unfinished", { kind: "unfinished", level: 18 }],
  ["treasure", { kind: "treasure", level: 20 }],
  ["lootbox", { kind: "lootbox", level: 7 }],
];

/** Every mark at its size on a map `width` wide, with its name under it. */
function Strip({ width, zoom }: { width: number; zoom: number }) {
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: "18px", padding: "16px 10px" }}>
      {strip.map(([name, mark]) => {
        const s = markSize(mark.kind, width) * zoom;
        return (
          <figure key={name} style={{ margin: 0, textAlign: "center", font: "10px sans-serif" }}>
            <div style={{ width: `${s}px`, height: `${s}px`, margin: "0 auto" }}>
              <MapLevelMark mark={mark} onTap={logTap} />
            </div>
            <figcaption style={{ color: "#fff", marginTop: "4px" }}>{name}</figcaption>
          </figure>
        );
      })}
    </div>
  );
}

/** The lower end of the map through the tilt, its marks cached, the marker on level index 3. */
function TiltedMap({ walk }: { walk: number }) {
  const width = Math.min(window.innerWidth, 599);
  const geometry = mapGeometry({ width, height: window.innerHeight })!;
  const matrix = tiltMatrix(geometry.width, geometry.height)!;
  const results = [new LevelResult(2, 3), new LevelResult(3, 2), new LevelResult(5, 1)];
  const cache = createMapMarksCache(
    { resultAt: (i) => results[i] ?? null, lootboxLevel: 6 },
    logTap,
  );
  const scroll = signal(geometry.maxScroll - 40);
  return (
    <div style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <div
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          width: `${geometry.width}px`,
          height: `${geometry.height}px`,
          transformOrigin: "0 0",
          transform: cssMatrix3d(matrix),
          backgroundImage: `url("${assetUrl("assets/map/map_final.webp")}")`,
          backgroundSize: `100% ${geometry.mapHeight}px`,
          backgroundPosition: `0 ${-scroll.value}px`,
        }}
      >
        <MapMarksLayer cache={cache} geometry={geometry} scrollOffset={scroll} />
      </div>
      <MarkerAnimated
        scrollOffset={scroll}
        currentLevel={3}
        geometry={geometry}
        matrix={matrix}
        progress={signal(walk)}
        shown={signal(true)}
        onTap={() => console.log("marker tapped")}
      />
    </div>
  );
}

/** A lootbox ending at level index 6, 12 min 5 s left, so its mark has a countdown to show. */
async function storeLootBox(services: ServiceLocator) {
  const created = new Date(Date.now() - (7 * 60 + 55) * 1000);
  const payload = new GlobalMapLootBoxPayload(0, 6).toJson();
  await services
    .get(EventService)
    .addEvent(new GameEvent(created, 20, GameEventType.lootbox, payload));
}

async function main() {
  const services = await startDevServices();
  await storeLootBox(services);
  const params = new URLSearchParams(location.search);
  const show = params.get("show") ?? "strip";
  const walk = Number(params.get("walk") ?? "1");
  renderDevPage(
    services,
    show === "map" ? (
      <TiltedMap walk={walk} />
    ) : (
      <>
        <Strip width={360} zoom={1} />
        <Strip width={360} zoom={3} />
      </>
    ),
  );
}

void main();
