// Dev-only page: the map's bar and buttons over a plain background, on the real stores kept in
// memory, with taps logged. Served by the dev server at /dev/map-bar/index.html; query options:
// coins, lives, unlimited (minutes of unlimited lives), menu=0 (no test menu). The production
// build never includes it.
import { signal } from "@preact/signals";
import { PageProviderContext } from "@/common/page_provider_context";
import { LevelResultRepository } from "@/core/level_results/level_result_repository";
import { PageProvider } from "@/core/navigation/page_provider";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import type { ServiceLocator } from "@/di/service_locator";
import { Interface } from "@/feature/global_map/presentation/widgets/interface";
import { DialogHostState } from "@/ui/dialogs/dialog_host";
import { DialogHost } from "@/ui/dialogs/dialog_host_view";
import "@/ui/fonts.css";
import { renderDevPage, startDevServices } from "../dev_app";

const lastTap = signal("");

/** Notes a tap of the bar in the log line and the console. */
const logged = (name: string) => () => {
  console.log(name);
  lastTap.value = name;
};

/** The root page's navigator, staying on the map: the play button would start a level there. */
function mapPages(services: ServiceLocator): PageProvider {
  return new PageProvider(
    {
      pageIndex: 0,
      toMap() {},
      toTreasure: logged("to treasure"),
      toGame: (level) => logged(`to game ${level}`)(),
    },
    {
      dialogs: services.get(DialogHostState),
      levels: services.get(LevelResultRepository),
      players: services.get(PlayerDataRepository),
    },
  );
}

function Menu({ players }: { players: PlayerDataRepository }) {
  const change = (coins: number, lives: number) => () => {
    const p = players.player;
    void players.updatePlayer(
      p.copyWith({ coins: Math.max(0, p.coins + coins), lives: Math.max(0, p.lives + lives) }),
    );
  };
  return (
    <div id="menu">
      <div>
        <button type="button" onClick={change(100, 0)}>
          +100 coins
        </button>
        <button type="button" onClick={change(-100, 0)}>
          −100 coins
        </button>
        <button type="button" onClick={change(0, -1)}>
          −1 life
        </button>
      </div>
      <span id="log">{lastTap.value}</span>
    </div>
  );
}

async function main() {
  const services = await startDevServices();
  const params = new URLSearchParams(location.search);
  const players = services.get(PlayerDataRepository);
  const minutes = Number(params.get("unlimited") ?? 0);
  await players.updatePlayer(
    players.player.copyWith({
      coins: Number(params.get("coins") ?? 1234),
      lives: Number(params.get("lives") ?? 5),
      ...(minutes > 0 && { unlimitedLifeTimeEnd: new Date(Date.now() + minutes * 60_000) }),
    }),
  );
  const pages = mapPages(services);
  renderDevPage(
    services,
    <PageProviderContext.Provider value={pages}>
      <Interface
        onCollection={() => pages.toTreasure()}
        onSettings={logged("settings")}
        onCompass={logged("compass")}
        onPlay={() => pages.toGame()}
      />
      {params.get("menu") !== "0" && <Menu players={players} />}
      <DialogHost />
    </PageProviderContext.Provider>,
  );
}

void main();
