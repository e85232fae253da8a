/*
 * Makes storage and start-up fail in three ways: no space left, a damaged stored box, and a
 * refused fetch. Each case checks the message shown to the player, then whether a retry recovers
 * or fails again. For the start-up failures, snapshots of the stored files are compared to show
 * that nothing is written while the failure screen is up.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cannotSaveProgress, startupFailed } from "@/app/startup_messages";
import { AdapterRegistry } from "@/core/store/adapter";
import { crc32 } from "@/core/store/crc32";
import { encodeFrame } from "@/core/store/frame";
import { openPhone, type PhoneSession } from "./browser";
import { OrvalinPage } from "./game_page_object";

let phone: PhoneSession;
beforeEach(async () => {
  phone = await openPhone({ width: 360, height: 640 });
});
afterEach(async () => {
  await phone.close();
});

/**
 * Splits a number into four bytes, lowest first: 300 gives [44, 1, 0, 0]. The unsigned shifts and
 * masks give the same bytes for a checksum whether it is held as a signed or an unsigned 32-bit
 * number.
 */
function uint32(n: number): number[] {
  return [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];
}

/** A whole, well-checksummed frame under integer `key` whose value is `value` as it stands. */
function frameOf(key: number, value: readonly number[]): number[] {
  // For the value [40, 0] the body is 1 + 4 + 2 = 7 bytes. The length field then says 15, which is
  // the whole frame: 4 for the length itself, 7 for the body and 4 for the checksum.
  const body = [0, ...uint32(key), ...value];
  const head = [...uint32(body.length + 8), ...body];
  // The checksum covers the length field as well as the body. It has to match, so that the frame
  // is turned down for its value and not for a broken checksum.
  return [...head, ...uint32(crc32(Uint8Array.from(head)))];
}

describe("storage that runs out of space", () => {
  it.each(["ja", "en"] as const)(
    "should tell the player in their language (%s), and save the new coins once space is back and they retry",
    async (language) => {
      const game = await OrvalinPage.inNewTab(phone);
      await game.useLanguage(language);
      await game.installStorageQuota();
      await game.open();
      await game.waitForMap();
      await game.setCoins(100);
      // The baseline: a save that works shows no banner, so the one awaited below comes from the
      // full storage.
      expect(await game.saveBanner.isVisible()).toBe(false);

      await game.setStorageFull(true);
      await game.setCoinsUnsaved(250);
      await game.saveBanner.waitFor();
      expect(await game.saveBanner.textContent()).toContain(cannotSaveProgress[language]);
      // The running game keeps the new coins although they could not be stored; the retry saves
      // this state.
      expect(await game.player()).toMatchObject({ coins: 250 });
      await game.pause(300);
      await game.photograph(`save-banner-${language}`);

      await game.setStorageFull(false);
      await game.retrySaving();
      await game.saveBanner.waitFor({ state: "hidden" });
      // Only a reload proves the save, since the coins were already 250 in memory.
      await game.reload();
      expect(await game.player()).toMatchObject({ coins: 250 });
    },
  );
});

describe("a damaged box between two runs", () => {
  // With no adapters added, this registry is enough to encode a plain string.
  const texts = new AdapterRegistry();
  it.each([
    // Kind 32 + 8: a record of a type id no adapter reads.
    ["a record no adapter reads", "ko", frameOf(0, [32 + 8, 0])],
    ["a text where the player record belongs", "en", [...encodeFrame(texts, 0, "coins", false)]],
  ] as const)(
    "should end on the failure screen with %s (%s), and write nothing",
    async (_, language, bad) => {
      const game = await OrvalinPage.inNewTab(phone);
      await game.useLanguage(language);
      await game.open();
      await game.setCoins(77);
      await game.appendToStoredBox("playerData", bad);
      // Taken after the damage and before the restart, so the bad frame itself is part of what
      // must stay unchanged.
      const damaged = await game.storedFiles();

      await game.goto();
      await game.startupFailure.waitFor();
      expect(await game.startupFailure.textContent()).toContain(startupFailed[language]);
      expect(await game.loaderScreen.isVisible()).toBe(false);
      // Leaves time for a late write to land before the files are compared.
      await game.pause(1500);
      await game.photograph(`startup-failure-${language}`);
      expect(await game.storedFiles()).toEqual(damaged);

      await game.retryStartup();
      await game.startupFailure.waitFor();
      await game.pause(1500);
      expect(await game.storedFiles()).toEqual(damaged);
    },
  );
});

describe("a start-up fetch that fails", () => {
  it.each([
    ["the level dialogs' code chunk", "**/level_dialogs_impl-*.js"],
    ["the translations", "**/translations/*.json"],
  ])(
    "should end on the failure screen when %s cannot be fetched, write nothing more, and start on a retry",
    async (_, glob) => {
      const game = await OrvalinPage.inNewTab(phone);
      await game.refuseFetches(glob);
      await game.goto();
      await game.startupFailure.waitFor();
      expect(await game.startupFailure.textContent()).toContain(startupFailed.en);
      // Start-up may have stored something before the fetch failed, so the comparison begins at
      // the failure screen and not at an empty store.
      const stored = await game.storedFiles();
      await game.pause(1500);
      expect(await game.storedFiles()).toEqual(stored);

      // The fetches must be allowed before the retry, which would otherwise meet the same refusal.
      await game.allowFetches();
      await game.retryStartup();
      await game.waitForRootPage();
      await game.setCoins(40);
      await game.reload();
      expect(await game.player()).toMatchObject({ coins: 40, lives: 5 });
    },
  );
});
