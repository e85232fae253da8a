// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MainScreenPage, PageSwitcher } from "@/common/page_provider_context";
import { PageProviderContext } from "@/common/page_provider_context";
import { BroadcastStreamController, type Stream } from "@/core/async/stream";
import { PlayerData } from "@/core/player_data/player_data";
import { PlayerDataRepository } from "@/core/player_data/player_data_repository";
import type { PlayerModel } from "@/core/player_data/player_model";
import { resetServiceLocator, serviceLocator } from "@/di/service_locator";
import { PlayerUpdatable } from "./player_updatable";
import { RestoreTimeUpdatable } from "./restore_time_updatable";

/** A repository whose streams the test drives. */
class DrivenRepository extends PlayerDataRepository {
  /**
   * The tests push values in with `add` and read `hasListener` to see whether a removed view
   * cancelled its subscription.
   */
  readonly players = new BroadcastStreamController<PlayerData>();
  readonly seconds = new BroadcastStreamController<number | null>();
  /**
   * RestoreTimeUpdatableState copies this value in its constructor, so the first render shows 42
   * before the stream has delivered anything.
   */
  lastTimeLeft: number | null = 42;
  constructor(readonly player: PlayerModel) {
    super();
  }
  async init(): Promise<void> {}
  get playerStream(): Stream<PlayerData> {
    return this.players.stream;
  }
  get timeStream(): Stream<number | null> {
    return this.seconds.stream;
  }
  async updatePlayer(): Promise<void> {}
  async tryUseBooster(): Promise<boolean> {
    return false;
  }
  dispose(): void {}
}

/**
 * Keeps its listeners in a set and hands back a remover for each, which the counter's state calls
 * in `dispose`. The size of the set therefore shows whether a removed counter let go of its page
 * listener.
 */
class Pages implements PageSwitcher {
  private readonly _listeners = new Set<() => void>();
  constructor(public currentPage: MainScreenPage) {}
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  show(page: MainScreenPage): void {
    // The page changes before the listeners run, because a counter's listener compares
    // `currentPage` with its own page. In the other order it would still see the old page and skip
    // its rebuild.
    this.currentPage = page;
    for (const listener of this._listeners) listener();
  }
  get listenerCount(): number {
    return this._listeners.size;
  }
}

const playerWith = (coins: number) =>
  new PlayerData({
    lives: 5,
    coins,
    lastRestoreTime: new Date(0),
    undoBoosters: 0,
    jumpBoosters: 0,
    swapBoosters: 0,
    movesBoosters: 0,
    timeBoosters: 0,
    reservedCount: 0,
    unlimitedLifeTimeEnd: new Date(0),
    starterBonusReceived: false,
  });

let repository: DrivenRepository;
/**
 * Awaiting an empty async `act` lets pending promise callbacks run and applies the rebuilds they
 * ask for, so the checks after it see the new text.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  resetServiceLocator();
  repository = new DrivenRepository(playerWith(10) as PlayerModel);
  // The components look the repository up while they first render, so it has to be registered
  // before any test calls `render`.
  serviceLocator().registerSingleton(PlayerDataRepository, repository);
});
afterEach(() => {
  cleanup();
  resetServiceLocator();
});

describe("PlayerUpdatable", () => {
  it("should show the live player first, then each saved one, and stop listening when removed", async () => {
    render(<PlayerUpdatable builder={(p) => <span>coins {p.coins}</span>} />);
    expect(screen.getByText("coins 10")).toBeTruthy();
    repository.players.add(playerWith(35));
    await flush();
    expect(screen.getByText("coins 35")).toBeTruthy();
    // Unmounting runs the effect's cleanup, which calls `dispose` on the state and cancels its
    // subscription.
    cleanup();
    expect(repository.players.hasListener).toBe(false);
  });
});

describe("RestoreTimeUpdatable", () => {
  it("should start from the last published value and follow the stream without a page", async () => {
    render(<RestoreTimeUpdatable builder={(s) => <span>left {String(s)}</span>} />);
    expect(screen.getByText("left 42")).toBeTruthy();
    // Null is a value of its own here: it replaces 42 and reaches the builder instead of being
    // skipped.
    repository.seconds.add(null);
    await flush();
    expect(screen.getByText("left null")).toBeTruthy();
  });

  it("should hold back rebuilds while its page is hidden and show the newest value on return", async () => {
    const pages = new Pages("map");
    const builder = vi.fn((s: number | null) => <span>left {String(s)}</span>);
    render(
      <PageProviderContext.Provider value={pages}>
        <RestoreTimeUpdatable page="game" builder={builder} />
      </PageProviderContext.Provider>,
    );
    // The shown page is "map" and the counter belongs to "game", so `updateTime` stores 120 and
    // then 119 without a rebuild. The builder's single call is the first render.
    repository.seconds.add(120);
    repository.seconds.add(119);
    await flush();
    expect(builder).toHaveBeenCalledTimes(1);
    expect(screen.getByText("left 42")).toBeTruthy();

    // This switch does notify the counter, but "treasure" is not its page either, so the call
    // count stays at 1.
    act(() => pages.show("treasure"));
    expect(builder).toHaveBeenCalledTimes(1);
    // Coming back to its page rebuilds the counter from the stored seconds: 119 appears, and 120
    // is never drawn.
    act(() => pages.show("game"));
    expect(screen.getByText("left 119")).toBeTruthy();
    repository.seconds.add(118);
    await flush();
    expect(screen.getByText("left 118")).toBeTruthy();

    // A counter with a page holds two registrations, the stream subscription and the page
    // listener, and `dispose` has to release both.
    cleanup();
    expect(pages.listenerCount).toBe(0);
    expect(repository.seconds.hasListener).toBe(false);
  });
});
