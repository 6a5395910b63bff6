/*
 * Checks the saved record: defaults, progress, coins, the sound switch and sign-in days. Before
 * each test a new harness and recorder are made; writes then lists what the record stores as
 * key=value, while values put in through memory are not listed.
 */
import { Harness, logger, type MemoryStorage } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import { recordWrites } from "../recordWrites";
import { TravelData } from "../../src/Rovendal/main/scripts/TravelData";
import { TravelManager } from "../../src/Rovendal/main/scripts/TravelManager";

/**
 * Joined to the field name with nothing between, as in P + "coins".
 */
const P = "TravelData_2025_01_22";
let writes: string[];
let memory: MemoryStorage;
const data = () => TravelData.getInstance();

beforeEach(() => {
  new Harness();
  logger.setSilent(true);
  ({ memory, writes } = recordWrites());
});

describe("bus save record", () => {
  it("gives the defaults on a fresh device and writes none of them", () => {
    expect([data().getLevel(), data().getCoins(), data().getTeachState(), data().getSound()]).toEqual([
      1,
      50,
      "no",
      "on",
    ]);
    expect([data().getMusic(), data().getVibrate(), data().getInitTime()]).toEqual(["on", "on", "0"]);
    expect(data().getSignInDays()).toEqual([]);
    expect(data().getBulletSum() + data().getBulletDamage()).toBe(0);
    expect(writes).toEqual([]);
  });

  // Levels are compared as numbers: 10 replaces a stored "9", though as text "10" sorts before
  // "9". A lower level writes nothing.
  it.each([
    ["5", 3, []],
    ["5", 6, [`${P}progress=6`]],
    ["10", 9, []],
    ["9", 10, [`${P}progress=10`]],
  ])("stored progress %s, setLevel(%i) writes %j", (stored, level, expected) => {
    memory.setItem(P + "progress", stored);
    data().setLevel(level);
    expect(writes).toEqual(expected);
  });

  it.each([["abc"], ["3.5"], [""]])(
    "reads an unreadable progress %j as level 1, and a win still stores",
    (bad) => {
      memory.setItem(P + "progress", bad);
      expect(data().getLevel()).toBe(1);
      // The bad value counts as level 1, so 2 is higher and replaces it; a plain 2 > NaN would be
      // false and the win would be lost.
      data().setLevel(2);
      expect(data().getLevel()).toBe(2);
    },
  );

  it("spends only what the balance covers, adds a negative amount, and asks a registered label to recount", () => {
    const recounts: number[] = [];
    // The default 50 cannot cover 100, so nothing is written; minus 100 then gives 50 + 100 = 150.
    data().minusCoin(100);
    expect(writes).toEqual([]);
    TravelManager.getInstance().coinLabel = { refreshCoin: (s) => recounts.push(s) };
    data().minusCoin(-100);
    expect(writes).toEqual([`${P}coins=150`]);
    memory.setItem(P + "coins", "10");
    data().minusCoin(-5);
    expect(data().getCoins()).toBe(15);
    // One recount for each call made after the label was registered, with 1.5 whether the amount
    // was 100 or 5.
    expect(recounts).toEqual([1.5, 1.5]);
  });

  it("writes the sound switch and the two common keys; other setters store their text", () => {
    data().setSound("off");
    // The two common keys carry no prefix and say No where the record says off.
    expect(writes).toEqual([`${P}isSoundOn=off`, "TiravossYxMp3=No", "GildermayYxMp3=No"]);
    data().setTeachState("Yes");
    expect(data().getTeachState()).toBe("Yes");
    data().addBulletSum(3);
    data().addBulletSum(4);
    expect(data().getBulletSum()).toBe(7);
  });

  it("adds a sign-in day once", () => {
    data().setSignDays(2);
    // Day 2 is already listed, so this call must not write again.
    data().setSignDays(2);
    expect(writes).toEqual([`${P}signDays={"signDays":[2]}`]);
    expect(data().getSignInDays()).toEqual([2]);
  });
});
