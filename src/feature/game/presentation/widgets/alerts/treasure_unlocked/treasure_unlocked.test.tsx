// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { setUpAppViewFixture, wait } from "@/common/testing/app_view_fixture";
import { TreasureRepository } from "@/feature/treasure/domain/treasure_repository";
import { showTreasureUnlocked } from "./treasure_unlocked";

/**
 * The fixture is set up once for the file, and the tests reach its services and dialog host
 * through this handle.
 */
const app = setUpAppViewFixture();

/** Stores the parts of the levels (1-based) the way won levels do. */
function collect(...levels: number[]) {
  // Levels are zero-based in the repository, so level 10 is stored as 9.
  const repository = app.services.get(TreasureRepository);
  for (const level of levels) repository.savePart(level - 1);
}

/**
 * The promise of showTreasureUnlocked settles only when the dialog closes, so it is not awaited
 * here; awaiting it would hold the test up. `closed` is handed back as a function because a plain
 * boolean would keep the value it had on return.
 */
async function open(): Promise<{ closed: () => boolean }> {
  let closed = false;
  act(() => {
    void showTreasureUnlocked(app.host).then(() => {
      closed = true;
    });
  });
  await wait(0);
  return { closed: () => closed };
}

/**
 * Counts the parts drawn in their slots; the new part is not among them, so five stored parts give
 * 4.
 */
const collected = () => document.querySelectorAll("[data-collected]").length;

describe("TreasureUnlocked", () => {
  it("should show the first part of the second treasure with nothing under it", async () => {
    // Five parts fill the first treasure, so the sixth starts the second one and has no earlier
    // part to lie on.
    collect(10, 20, 30, 40, 50, 60);
    await open();
    expect(screen.getByText("msg.congratulations")).toBeTruthy();
    expect(screen.getByText("collection.receive_artifact_element")).toBeTruthy();
    expect(screen.getByText(/Sacrum/).textContent).toBe("Sacrum\nCalendarium");
    expect(collected()).toBe(0);
    expect(document.querySelector(".treasure-unlocked__flying")).not.toBeNull();
  });

  it("should show the fifth part of the first treasure over the four before it", async () => {
    collect(10, 20, 30, 40, 50);
    await open();
    expect(screen.getByText(/Dues/).textContent).toBe("Dues\nFrugum");
    expect(collected()).toBe(4);
  });

  it.each([
    ["the first treasure", [10, 20]],
    ["the second treasure", [10, 20, 30, 40, 50, 60, 70]],
  ])("should close itself about 3 s after the take tap on %s", async (_name, levels) => {
    collect(...levels);
    const dialog = await open();
    // Without a tap nothing may start the sequence, however long the dialog stays open.
    await wait(10_000);
    expect(dialog.closed()).toBe(false);

    // The second click meets the guard in take() and must neither restart the sequence nor close
    // twice.
    await act(async () => {
      const take = screen.getByRole("button", { name: "bonus.take" });
      fireEvent.click(take);
      fireEvent.click(take);
    });
    // The rise takes 1000 ms, the flight 500 ms and the rest 1500 ms, 3000 ms in all. The checks
    // at 2900 ms and 3100 ms leave room for frame steps on both sides.
    await wait(2900);
    expect(dialog.closed()).toBe(false);
    await wait(200);
    expect(dialog.closed()).toBe(true);
    expect(app.host.openDialogs()).toHaveLength(0);
  });

  it("should not close on a tap beside it, only by back", async () => {
    collect(10);
    const dialog = await open();
    await act(async () => {
      fireEvent.click(screen.getByTestId("dialog-barrier"));
    });
    await wait(0);
    expect(dialog.closed()).toBe(false);
    app.host.handleBack();
    await wait(0);
    expect(dialog.closed()).toBe(true);
  });
});
