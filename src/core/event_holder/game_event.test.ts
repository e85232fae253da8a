/*
 * Checks the stored byte form of game events, the countdown that decides their expiry, and the
 * parsing of the lootbox payload. The adapter tests build records by hand from byte helpers, then
 * compare them with the encoder's output or feed them to the decoder, so a change in the stored
 * form shows up even if writing and reading still agree with each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  dateTimeBytes,
  decodeValue,
  encodeValue,
  intBytes,
  recordBytes,
} from "@/core/store/testing/records";
import {
  GameEvent,
  GameEventHiveModel,
  GameEventType,
  GlobalMapLootBoxPayload,
  gameEventTypeText,
} from "./game_event";
import { GameEventHiveModelAdapter } from "./game_event_adapter";

const now = new Date(2026, 4, 5, 12, 0, 0);
const adapters = [new GameEventHiveModelAdapter()];
/**
 * The length fills a single byte and each character one number, so this works for plain ASCII
 * texts of up to 255 characters.
 */
const textBytes = (s: string) => [4, s.length, 0, 0, 0, ...[...s].map((c) => c.charCodeAt(0))];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("GameEventHiveModelAdapter", () => {
  // The odd 500 ms make the read test fail if the milliseconds of the creation time are lost.
  const created = new Date(2026, 4, 5, 11, 58, 1, 500);
  const event = new GameEventHiveModel(20, 0, { startsAtLevel: 6, endsAtLevel: 14 }, created);
  const payload = [
    11,
    2,
    0,
    0,
    0,
    ...textBytes("startsAtLevel"),
    ...intBytes(6),
    ...textBytes("endsAtLevel"),
    ...intBytes(14),
  ];

  // Arrays are compared in order, so the field sequence 2, 0, 1, 3 is itself pinned here, not just
  // the values.
  it("should write the type index first, then created, duration and payload", () => {
    expect(encodeValue(adapters, event)).toEqual(
      recordBytes(3, [
        [2, intBytes(0)],
        [0, dateTimeBytes(created)],
        [1, intBytes(20)],
        [3, payload],
      ]),
    );
  });

  // Fields are recognised by their number, not by their position, so records in either order give
  // an equal event.
  it("should read the fields in ascending order just the same", () => {
    const read = decodeValue(
      adapters,
      recordBytes(3, [
        [0, dateTimeBytes(created)],
        [1, intBytes(20)],
        [2, intBytes(0)],
        [3, payload],
      ]),
    ) as GameEventHiveModel;
    expect(read).toEqual(event);
    expect(read.type).toBe(GameEventType.lootbox);
  });

  // Each row spoils one thing and keeps the other fields valid, so the error can be traced to it.
  // Index 5 is one past the last type, and the last row leaves out field 1, the duration.
  it.each([
    [
      "a type index outside 0 to 4",
      [
        [0, dateTimeBytes(created)],
        [1, intBytes(0)],
        [2, intBytes(5)],
        [3, [11, 0, 0, 0, 0]],
      ],
      RangeError,
    ],
    [
      "a payload that is not a map",
      [
        [0, dateTimeBytes(created)],
        [1, intBytes(0)],
        [2, intBytes(4)],
        [3, intBytes(1)],
      ],
      TypeError,
    ],
    [
      "no duration",
      [
        [0, dateTimeBytes(created)],
        [2, intBytes(4)],
        [3, [11, 0, 0, 0, 0]],
      ],
      TypeError,
    ],
  ] as Array<[string, Array<[number, number[]]>, ErrorConstructor]>)(
    "should fail on %s",
    (_name, fields, error) => {
      expect(() => decodeValue(adapters, recordBytes(3, fields))).toThrow(error);
    },
  );
});

describe("secondsLeftAt", () => {
  const createdAgo = (ms: number) => new Date(now.getTime() - ms);

  // Part seconds are dropped: 1.5 s left counts as 1 and 0.5 s as 0, which is already expired.
  // Past the end the count goes negative, as 20 - 80 minutes gives -3600. Duration 0 gives 1 at
  // any age.
  it.each([
    ["just raised, 20 minutes", 0, 20, 1200],
    ["20 minutes less 0.5 s ago", 20 * 60_000 - 500, 20, 0],
    ["20 minutes less 1.5 s ago", 20 * 60_000 - 1500, 20, 1],
    ["an hour past its end", 80 * 60_000, 20, -3600],
    ["a never-expiring one, days old", 3 * 86_400_000, 0, 1],
  ])("should count %s", (_name, ageMs, minutes, expected) => {
    const event = new GameEvent(createdAgo(ageMs), minutes, GameEventType.lootbox, {});
    expect(event.secondsLeftAt(now)).toBe(expected);
  });
});

describe("GlobalMapLootBoxPayload", () => {
  it("should round-trip through its json", () => {
    const payload = new GlobalMapLootBoxPayload(16, 24);
    expect(GlobalMapLootBoxPayload.fromJson(payload.toJson())).toEqual(payload);
  });

  // The rows cover a missing end, a number given as text and a fraction; level indexes must be
  // whole numbers.
  it.each([
    { startsAtLevel: 1 },
    { startsAtLevel: 1, endsAtLevel: "9" },
    { startsAtLevel: 1.5, endsAtLevel: 9 },
  ])("should refuse %o", (json) => {
    expect(() => GlobalMapLootBoxPayload.fromJson(json)).toThrow(TypeError);
  });
});

// The text includes the enum's name and a dot, not just the member's name.
it("should name the types as the game's texts", () => {
  expect(gameEventTypeText(GameEventType.noLivesLeft)).toBe("GameEventType.noLivesLeft");
});
