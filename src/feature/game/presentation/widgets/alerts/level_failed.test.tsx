// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { setUpAppViewFixture, wait } from "@/common/testing/app_view_fixture";
import { failSound } from "./common/level_failed_dialog";
import { LevelFailedMoves } from "./level_failed_moves";
import { LevelFailedTime } from "./level_failed_time";

const app = setUpAppViewFixture();

// The two dialogs differ only in their title, so one set of tests runs for both; each row gives
// the name, the view and the expected title.
describe.each([
  ["LevelFailedMoves", () => <LevelFailedMoves />, "msg.no_moves_left"],
  ["LevelFailedTime", () => <LevelFailedTime />, "msg.no_time_left"],
])("%s", (_name, view, title) => {
  it("should name the loss and close from the replay button with nothing", async () => {
    const dialog = await app.open(view);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText("msg.try_again")).toBeTruthy();
    const sound = app.sounds.find((s) => s.asset === failSound);
    expect(sound?.log).toEqual(["play"]);

    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Replay" }));
    });
    // The replay button closes without a value, so undefined is the proper result here and not a
    // missing one.
    expect(await dialog.result).toBeUndefined();
    expect(app.tap.play).toHaveBeenCalledOnce();
    // The sound must be released with the dialog, after having been played just once.
    expect(sound?.log).toEqual(["play", "dispose"]);
  });

  it("should close by back once its frame allows it", async () => {
    const dialog = await app.open(view);
    // The frame holds back actions off for its first 300 ms; an earlier one would leave the dialog
    // open.
    await wait(300);
    app.host.handleBack();
    await wait(0);
    expect(dialog.isOpen).toBe(false);
  });
});
