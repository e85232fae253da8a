// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setUpAppViewFixture, wait } from "@/common/testing/app_view_fixture";
import { LevelResultRepository } from "@/core/level_results/level_result_repository";
import { autoContinue } from "@/core/navigation/auto_continue";
import type { DialogHandle } from "@/ui/dialogs/dialog_host";
import {
  GameCompletedDialog,
  type GameCompletedDialogProps,
  type GameCompletedDialogResult,
  victorySound,
} from "./completed_perfect";

const app = setUpAppViewFixture();

// The flag is one shared object that outlives a test. Seeding it with true means a false seen
// later was written by the dialog, while a true after replay shows that the dialog left it alone.
beforeEach(async () => {
  autoContinue.suppressAutoContinue = true;
});

function open(props: GameCompletedDialogProps): Promise<DialogHandle<GameCompletedDialogResult>> {
  return app.open<GameCompletedDialogResult>(() => <GameCompletedDialog {...props} />);
}

/**
 * No stored stars count as 0, so 0 < 3 makes this an improving run, and the tests that use it get
 * the congratulating title.
 */
const firstWin = { level: 5, moves: 12, stars: 3, previousStars: null };

describe("GameCompletedDialog", () => {
  it("should congratulate a better result and play the victory sound while open", async () => {
    const dialog = await open(firstWin);
    expect(screen.getByText("msg.congratulations")).toBeTruthy();
    expect(screen.getByText("msg.level_passed: 5")).toBeTruthy();
    expect(screen.getByText("msg.moves: 12")).toBeTruthy();
    const sound = app.sounds.find((s) => s.asset === victorySound);
    expect(sound?.log).toEqual(["play"]);

    dialog.close("next");
    // The log is read only after this wait, so that the close has had its turn to take the dialog
    // down and dispose of the sound.
    await wait(0);
    expect(sound?.log).toEqual(["play", "dispose"]);
  });

  it("should only report a completed level on a replay that does not improve", async () => {
    // Equal stars are the edge case: 3 < 3 is false, so the plain title is shown.
    await open({ level: 5, moves: 12, stars: 3, previousStars: 3 });
    expect(screen.getByText("msg.level_complete")).toBeTruthy();
    expect(screen.queryByText("msg.congratulations")).toBeNull();
  });

  it("should restart from the replay button and leave the auto-continue flag", async () => {
    const dialog = await open(firstWin);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Replay" }));
    });
    expect(await dialog.result).toBe("restart");
    expect(app.tap.play).toHaveBeenCalledOnce();
    // The replay handler never writes the flag, so the seeded true has to survive.
    expect(autoContinue.suppressAutoContinue).toBe(true);
  });

  it("should go on from the play button and let the map continue", async () => {
    const dialog = await open(firstWin);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Play" }));
    });
    expect(await dialog.result).toBe("next");
    expect(app.tap.play).toHaveBeenCalledOnce();
    // The play button writes false directly, without comparing levels or stars as the back path
    // does.
    expect(autoContinue.suppressAutoContinue).toBe(false);
  });

  it("should ignore a back action in the first 300 ms", async () => {
    const dialog = await open(firstWin);
    // At 250 ms the frame still refuses to close, so the dialog's own handler, which would set the
    // flag and close with "next", must not be reached.
    await wait(250);
    app.host.handleBack();
    await wait(0);
    expect(dialog.isOpen).toBe(true);
    expect(autoContinue.suppressAutoContinue).toBe(true);
  });

  // The columns are level, active level, stored stars, new stars and expected flag. Level is
  // 1-based and the active level 0-based, so 5 and 5 mean that level 5 is done and the sixth is
  // the first unsolved. Then 1 < 3 continues (false), while 3 < 3 does not (true). Level 3 differs
  // from 5, and −1 matches no level, so both give true whatever the stars.
  it.each([
    ["a first completion of the level before the first unsolved one", 5, 5, null, 2, false],
    ["an improved replay of that level", 5, 5, 1, 3, false],
    ["a replay of that level without improvement", 5, 5, 3, 3, true],
    ["an older level", 3, 5, null, 3, true],
    ["a game with every level solved", 100, -1, null, 3, true],
  ])(
    "should close by back with next after %s (suppressed: %s)",
    async (_name, level, active, previousStars, stars, suppressed) => {
      // The handler reads `activeLevel` when the close is asked for, so the getter has to be
      // replaced before the back action.
      vi.spyOn(app.services.get(LevelResultRepository), "activeLevel", "get").mockReturnValue(
        active,
      );
      const dialog = await open({ level, moves: 9, stars, previousStars });
      await wait(300);
      app.host.handleBack();
      await wait(0);
      // The handler returns false to the host, yet the dialog is closed, because it has called
      // `close("next")` itself.
      expect(dialog.isOpen).toBe(false);
      expect(await dialog.result).toBe("next");
      expect(autoContinue.suppressAutoContinue).toBe(suppressed);
    },
  );

  it("should close with next from the frame's close button, with its tap sound", async () => {
    const dialog = await open(firstWin);
    await wait(300);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
    });
    expect(await dialog.result).toBe("next");
    // The dialog's close handler plays no tap of its own, so the single play belongs to the
    // frame's button.
    expect(app.tap.play).toHaveBeenCalledOnce();
  });
});
