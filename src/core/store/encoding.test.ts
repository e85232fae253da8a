/*
 * Pins down the byte form of stored values and checks that reading undoes writing. Many tests send
 * a value through encode and decode, which put a ByteWriter and a ByteReader around a registry
 * filled with the fixture adapters; others start from hex text, to fix the layout or to feed in
 * damaged input. Both helpers build a new registry unless given one, so these tests share no
 * registered adapters. The later groups go below whole values, to the fields of a record and the
 * range of type ids.
 */
import { describe, expect, it } from "vitest";
import { AdapterRegistry, type TypeAdapter } from "./adapter";
import { ByteReader } from "./binary_reader";
import { ByteWriter } from "./binary_writer";
import { StoreError } from "./errors";
import {
  allFixtureAdapters,
  Collection,
  fromHex,
  hex,
  Part,
  Player,
  Reward,
  samplePlayer,
  TimedEvent,
} from "./testing/fixtures";

function registry(): AdapterRegistry {
  const r = new AdapterRegistry();
  for (const adapter of allFixtureAdapters()) r.register(adapter);
  return r;
}

function encode(value: unknown, reg = registry()): Uint8Array {
  // The 4 is no upper limit on the output: a single int already takes nine bytes, one for the kind
  // and eight for the number.
  const writer = new ByteWriter(reg, 4);
  writer.write(value);
  return writer.toBytes();
}

function decode(bytes: Uint8Array, reg = registry()): unknown {
  const reader = new ByteReader(bytes, reg);
  const value = reader.read();
  // A reader that stopped early could still return a plausible value, so leftover bytes fail the
  // test.
  expect(reader.remaining).toBe(0);
  return value;
}

describe("value encoding", () => {
  it("should write the byte examples exactly", () => {
    // An int is kind 1 and a little-endian 64-bit float: 5 is 0x4014000000000000, so the bytes end
    // in 14 40.
    expect(hex(encode(5))).toBe("01 00 00 00 00 00 00 14 40");
    expect(hex(encode(true))).toBe("03 01");
    // 0x22 is 34, the record base 32 plus type id 2. Then come the field count 1, the field index
    // 0 and the int 8 with its own kind byte.
    expect(hex(encode(new Reward(8)))).toBe("22 01 00 01 00 00 00 00 00 00 20 40");
  });

  it("should read the record example back into its class", () => {
    const value = decode(fromHex("22 01 00 01 00 00 00 00 00 00 20 40"));
    expect(value).toBeInstanceOf(Reward);
    expect((value as Reward).rewardIndex).toBe(8);
  });

  // Texts, lists and maps carry a four-byte little-endian count after the kind. For "é" it counts
  // UTF-8 bytes, so 2; for the list it counts elements, so 2 is followed by the nine bytes of the
  // int and the single byte of null.
  it.each([
    ["null", null, "00"],
    ["false", false, "03 00"],
    ["a double", 0.5, "02 00 00 00 00 00 00 e0 3f"],
    ["a negative int", -2, "01 00 00 00 00 00 00 00 c0"],
    ["an empty text", "", "04 00 00 00 00"],
    ["a text with a two-byte letter", "é", "04 02 00 00 00 c3 a9"],
    ["an empty list", [], "0a 00 00 00 00"],
    ["a list of an int and null", [1, null], "0a 02 00 00 00 01 00 00 00 00 00 00 f0 3f 00"],
    ["a map", new Map([["a", true]]), "0b 01 00 00 00 04 01 00 00 00 61 03 01"],
    ["the epoch", new Date(0), "12 00 00 00 00 00 00 00 00 00"],
  ])("should write %s as its kind and bytes", (_name, value, expected) => {
    expect(hex(encode(value))).toBe(expected);
  });

  // 2 ** 53 survives because a 64-bit float holds it exactly. Infinity has to be written as
  // something other than kind 1, since the reader refuses a non-finite int.
  it.each([
    ["an int", 42],
    ["a large int", 2 ** 53],
    ["a double", Math.PI],
    ["a negative double", -1e-300],
    ["infinity", Number.POSITIVE_INFINITY],
    ["true", true],
    ["a text", "Grüße, 世界 🎈"],
    ["a date-time", new Date(2024, 5, 30, 23, 59, 59, 999)],
    ["a date-time before 1970", new Date(-86_400_001)],
    ["a nested list", [1, [2.5, "x"], [], null, new Date(1000)]],
    [
      "a map with int and text keys",
      new Map<unknown, unknown>([
        [1, "one"],
        ["two", [2]],
      ]),
    ],
    ["a map of maps", new Map([["m", new Map([["k", 1]])]])],
  ])("should read %s back unchanged", (_name, value) => {
    expect(decode(encode(value))).toEqual(value);
  });

  it("should read NaN back as NaN", () => {
    expect(decode(encode(Number.NaN))).toBeNaN();
  });

  // The result is a Map, so a caller that stores a plain object must not expect an object back.
  it("should write a plain object as a map with text keys", () => {
    expect(decode(encode({ level: 7, name: "x" }))).toEqual(
      new Map<unknown, unknown>([
        ["level", 7],
        ["name", "x"],
      ]),
    );
  });

  it("should write undefined as null", () => {
    expect(hex(encode(undefined))).toBe("00");
  });

  it("should read records inside lists inside records", () => {
    const treasure = new Collection([new Part(3, true), new Part(7, false)]);
    const back = decode(encode(treasure)) as Collection;
    expect(back).toBeInstanceOf(Collection);
    // The third item of each row is the instanceof result, which shows that the nested records
    // also regain their class.
    expect(back.parts.map((p) => [p.level, p.found, p instanceof Part])).toEqual([
      [3, true, true],
      [7, false, true],
    ]);
  });

  it("should keep a player record's fields and date-times to the millisecond", () => {
    const player = samplePlayer(3, 250);
    player.starterBonus = true;
    const back = decode(encode(player)) as Player;
    expect(back).toBeInstanceOf(Player);
    expect({ ...back }).toEqual({ ...player });
  });

  it("should write an event's fields in the order 2, 0, 1, 3 and read them back", () => {
    const event = new TimedEvent(20, 0, new Map([["startsAtLevel", 4]]), new Date(5000));
    const bytes = encode(event);
    // A record's kind is 32 plus its type id, here 3; the next byte is the number of fields.
    expect(bytes[0]).toBe(32 + 3);
    expect(bytes[1]).toBe(4);
    expect(bytes[2]).toBe(2); // the first field written is the creation time
    expect(decode(bytes)).toEqual(event);
  });

  // Both calls store the same eight bytes for 2, and just the kind byte, 02 or 01, keeps them
  // apart.
  it("should tell a double with an integral value from an int by the writer call", () => {
    const writer = new ByteWriter(registry());
    writer.writeDouble(2);
    writer.writeInt(2);
    expect(hex(writer.toBytes())).toBe("02 00 00 00 00 00 00 00 40 01 00 00 00 00 00 00 00 40");
  });

  // A float would keep the sign of -0 as a final byte of 80; here it is dropped, so the value
  // reads back as plain 0.
  it("should write minus zero as the int 0", () => {
    expect(hex(encode(-0))).toBe("01 00 00 00 00 00 00 00 00");
  });
});

describe("date-times", () => {
  it("should round-trip 1 s 234 ms after the epoch", () => {
    const back = decode(encode(new Date(1234))) as Date;
    expect(back.getTime()).toBe(1234);
    expect(back.getUTCSeconds()).toBe(1);
    expect(back.getUTCMilliseconds()).toBe(234);
  });

  // The Date constructor itself cuts the fraction towards zero, which is why -1234.5 becomes -1234
  // and not -1235.
  it.each([
    [1234.567, 1234],
    [1234.999, 1234],
    [-1234.5, -1234],
  ])("should drop the sub-millisecond part of %d ms", (ms, expected) => {
    expect((decode(encode(new Date(ms))) as Date).getTime()).toBe(expected);
  });

  it("should write whole milliseconds as kind 1's eight bytes and the local flag 0", () => {
    expect(hex(encode(new Date(1234)))).toBe("12 00 00 00 00 00 48 93 40 00");
  });

  it("should read a date-time stored with the UTC flag as the same instant", () => {
    expect((decode(fromHex("12 00 00 00 00 00 48 93 40 01")) as Date).getTime()).toBe(1234);
  });

  it("should refuse an invalid Date", () => {
    expect(() => encode(new Date(Number.NaN))).toThrow(StoreError);
  });
});

describe("reading bad bytes", () => {
  // The counts claim far more than is there, or just too much: two map entries need at least four
  // bytes, a kind for each key and value, and three are left. The last record promises two fields
  // but ends after the first.
  it.each([
    ["an int cut short", "01 00 00 00"],
    ["a text longer than the bytes left", "04 ff ff ff ff 61"],
    ["a list claiming more elements than bytes", "0a ff ff ff 7f 00"],
    ["a map claiming more entries than bytes", "0b 02 00 00 00 00 00 00"],
    ["a record without its field count", "22"],
    ["a record field without its index", "22 02 00 03 01"],
    ["nothing at all", ""],
  ])("should fail %s with the range error", (_name, bytes) => {
    expect(() => decode(fromHex(bytes))).toThrow(new RangeError("Not enough bytes available."));
  });

  // In the first row c3 opens a two-byte letter that 28 cannot finish. Kind 2a is 42, so the
  // missing adapter is the one for 42 - 32 = 10. The last row holds 2 ** 64 ms, beyond the 8.64e15
  // a Date can represent.
  it.each([
    ["malformed UTF-8", "04 02 00 00 00 c3 28", /UTF-8/],
    ["a record kind without an adapter", "2a 00", /type id 10/],
    ["a store-only kind", "05 00 00 00 00", /kind 5/],
    ["an unknown kind", "0d", /kind 13/],
    ["a non-finite int", "01 00 00 00 00 00 00 f0 7f", /not finite/],
    ["a date-time out of range", "12 00 00 00 00 00 00 f0 43 00", /out of range/],
  ])("should fail %s with a store error", (_name, bytes, message) => {
    expect(() => decode(fromHex(bytes))).toThrow(StoreError);
    expect(() => decode(fromHex(bytes))).toThrow(message);
  });

  it("should fail a value of a class without an adapter", () => {
    class Unknown {}
    expect(() => encode(new Unknown())).toThrow(/No adapter is registered for the class Unknown/);
    expect(() => encode(new Uint8Array(2))).toThrow(StoreError);
    expect(() => encode(10n)).toThrow(StoreError);
  });
});

describe("record fields", () => {
  const reward = (text: string) => decode(fromHex(text)) as Reward;

  // Fields carry no byte length, so the unused text in field 9 must still be decoded to find where
  // field 0 begins.
  it("should read fields in any order and ignore unknown indexes", () => {
    // Field 9 (a text) comes first and is not used by the record.
    const back = reward("22 02 09 04 01 00 00 00 78 00 01 00 00 00 00 00 00 20 40");
    expect(back.rewardIndex).toBe(8);
  });

  it("should read a player's field 10 as false when it is missing", () => {
    const writer = new ByteWriter(registry());
    writer.write(samplePlayer());
    const bytes = writer.toBytes();
    // Drop the last field (index 10, a bool: 3 bytes) and say 10 fields.
    const cut = bytes.slice(0, bytes.length - 3);
    // Byte 1 is the field count. Left as it was, it would send the reader past the end for the
    // field just removed.
    cut[1] = 10;
    expect((decode(cut) as Player).starterBonus).toBe(false);
  });

  // The stored kind decides, not the number: the double row holds 8.0, the same eight bytes as a
  // valid int, and is still refused.
  it.each([
    ["missing", "22 00", "Field 0 must be an int, but it is missing."],
    ["null", "22 01 00 00", "Field 0 must be an int, but it is null."],
    [
      "a double",
      "22 01 00 02 00 00 00 00 00 00 20 40",
      "Field 0 must be an int, but it is a double.",
    ],
    ["a text", "22 01 00 04 00 00 00 00", "Field 0 must be an int, but it is a text."],
  ])("should fail a required int field that is %s with a type error", (_name, bytes, message) => {
    expect(() => reward(bytes)).toThrow(new TypeError(message));
  });

  it("should hand the adapter each field's value and kind", () => {
    // The input starts at the field count, without a record kind: three fields, with null at 0,
    // true at 1 and an empty text at 2. Index 3 is absent, so its kind is undefined, while
    // optionalInt gives null for both the null and the absent field.
    const reader = new ByteReader(fromHex("03 00 00 01 03 01 02 04 00 00 00 00"), registry());
    const fields = reader.readFields();
    expect([0, 1, 2, 3].map((i) => fields.kind(i))).toEqual([0, 3, 4, undefined]);
    expect(fields.optionalInt(0)).toBeNull();
    expect(fields.optionalInt(3)).toBeNull();
    expect(fields.bool(1)).toBe(true);
    expect(fields.string(2)).toBe("");
    expect(fields.has(3)).toBe(false);
    // Optional covers null and absent fields, not a field of another kind.
    expect(() => fields.optionalBool(2)).toThrow(TypeError);
  });

  it("should read any non-zero bool byte as true", () => {
    expect(decode(fromHex("03 07"))).toBe(true);
  });
});

/**
 * Claims no value as its own, so a registry test that uses it depends on the type id alone.
 */
function inertAdapter(typeId: number): TypeAdapter<never> {
  return {
    typeId,
    read: () => null as never,
    write: () => {},
    isInstance: (_v): _v is never => false,
  };
}

describe("adapter registry", () => {
  // The kind byte is 32 plus the type id, so 223 gives 255, the largest byte, and 224 would no
  // longer fit.
  it.each([-1, 224, 1.5])("should refuse type id %d", (typeId) => {
    expect(() => new AdapterRegistry().register(inertAdapter(typeId))).toThrow(StoreError);
  });

  it("should take type ids 0 and 223", () => {
    const r = new AdapterRegistry();
    for (const typeId of [0, 223]) r.register(inertAdapter(typeId));
    expect(r.isRegistered(0) && r.isRegistered(223)).toBe(true);
  });

  it("should refuse a type id registered twice", () => {
    const r = registry();
    expect(() => r.register(allFixtureAdapters()[0]!)).toThrow(/already an adapter for type id 0/);
  });
});
