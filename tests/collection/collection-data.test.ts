/*
 * Exercises the stored record of coins, switches, sign-in days and first-visit date through its
 * getters and setters. Before each test a new Harness is made, the record is fetched again and a
 * recording object takes the place of the coin label, so no test depends on another. Tests check
 * both sides: what a getter answers, and the exact text that lies in `storage` under the prefixed
 * key. The last group writes unusable texts straight into storage and expects a default, one
 * warning and no effect on the neighbouring keys.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness, logger, storage } from "@engine";
import { CollectionData, CollectionManager } from "../../src/Collection";

/**
 * Prefix of the record's own keys. The tests build full keys from it, so a changed prefix in the
 * record makes the raw storage checks fail.
 */
const P = "Collection_Pellimbra";
let data: CollectionData;
/**
 * Collects the argument of each `refreshCoin` call, so its length counts the recounts and its
 * values show the duration asked for.
 */
let refreshes: number[];
beforeEach(() => {
  new Harness();
  data = CollectionData.getInstance();
  refreshes = [];
  // Set after the Harness is made and before any test body runs. The object has just the one
  // method that spending coins needs, so no label node or scene has to exist.
  CollectionManager.getInstance().coinLabel = { refreshCoin: (s) => refreshes.push(s) };
});

describe("CollectionData defaults", () => {
  it("reads the defaults on a fresh device and stores nothing by reading", () => {
    expect(data.getCoins()).toBe(100);
    expect([data.getSound(), data.getMusic(), data.getVibrate()]).toEqual(["on", "on", "on"]);
    expect(data.getSignInDays()).toEqual([]);
    expect(data.getInitTime()).toBe("0");
    // Checked after all the getters have run: a getter that wrote its default back would leave a
    // key here.
    expect(storage.keys()).toEqual([]);
  });

  // The getters are wrapped in functions because the table is built while tests are collected,
  // before `beforeEach` has assigned `data`.
  it.each([
    ["coins", () => data.getCoins(), 100],
    ["isSoundOn", () => data.getSound(), "on"],
    ["isMusicOn", () => data.getMusic(), "on"],
    ["isVibrateOn", () => data.getVibrate(), "on"],
    ["signDays", () => data.getSignInDays(), []],
    ["initTime", () => data.getInitTime(), "0"],
  ])("an empty text under %s reads as the default", (key, read, expected) => {
    storage.setItem(P + key, "");
    expect(read()).toEqual(expected);
  });

  // Guards against a truthiness test on the parsed number: 0 is falsy, and a fallback written with
  // `||` would turn an empty purse into 100 coins.
  it("a stored coin count of 0 reads as 0, not as the default", () => {
    storage.setItem(P + "coins", "0");
    expect(data.getCoins()).toBe(0);
  });

  it("hands out a fresh list, so a caller's change does not leak into the record", () => {
    // The pushed 4 lands in the caller's array alone. Were a shared default or cached list handed
    // out, the next read would return [4].
    data.getSignInDays().push(4);
    expect(data.getSignInDays()).toEqual([]);
  });
});

describe("CollectionData switches", () => {
  it.each(["on", "off"])(
    "setSound(%s) stores the switch, then the same answer under both common keys",
    (v) => {
      data.setSound(v);
      // The common keys hold "Yes" or "No" while the record's own key holds "on" or "off", so the
      // two forms must not be mixed up.
      const common = v === "on" ? "Yes" : "No";
      expect(storage.getItem(P + "isSoundOn")).toBe(v);
      expect(storage.getItem("TiravossYxMp3")).toBe(common);
      expect(storage.getItem("GildermayYxMp3")).toBe(common);
      expect(data.getSound()).toBe(v);
    },
  );

  it("music and vibration write their own key and no common key", () => {
    data.setMusic("off");
    data.setVibrate("off");
    expect([data.getMusic(), data.getVibrate(), data.getSound()]).toEqual(["off", "off", "on"]);
    expect(storage.keys().sort()).toEqual([P + "isMusicOn", P + "isVibrateOn"]);
  });
});

describe("CollectionData coins", () => {
  // A negative amount is a reward: 50 - (-150) = 200. Spending exactly what is there is allowed
  // (50 - 50 = 0), and a refusal leaves the count as it was (80 is more than 50).
  it.each([
    // [stored, amount, spent, left]
    [50, 80, false, 50],
    [50, 50, true, 0],
    [50, -150, true, 200],
    [0, -10, true, 10],
    [-30, -10, true, 10], // a negative stored count reads as 0, and the reward is paid on it
    [100, 0, true, 100],
  ])("with %i coins, minusCoin(%i) answers %s and leaves %i", (stored, amount, spent, left) => {
    storage.setItem(P + "coins", String(stored));
    expect(data.minusCoin(amount)).toBe(spent);
    expect(data.getCoins()).toBe(left);
  });

  it("a refused spend stores nothing and still makes the live label recount", () => {
    // Nothing is stored yet, so the spend is measured against the default 100. 500 is refused and
    // the key stays absent; the later 30 is taken from the same default and writes 70.
    expect(data.minusCoin(500)).toBe(false);
    expect(storage.getItem(P + "coins")).toBeNull();
    expect(refreshes).toEqual([1.5]);
    data.minusCoin(30);
    expect(storage.getItem(P + "coins")).toBe("70");
    expect(refreshes).toEqual([1.5, 1.5]);
  });

  it("spends without a live label", () => {
    CollectionManager.getInstance().coinLabel = null;
    expect(data.minusCoin(40)).toBe(true);
    expect(data.getCoins()).toBe(60);
  });
});

describe("CollectionData sign-in days and first visit", () => {
  it("adds a day once and keeps the order claimed, stored compactly", () => {
    data.setSignDays(2);
    // The repeated day must not be appended, as the stored text below has to hold a single 2. Day
    // 0 follows as a valid index that a truthiness check would lose, and it stays behind 2 because
    // the list is not sorted.
    data.setSignDays(2);
    expect(storage.getItem(P + "signDays")).toBe('{"signDays":[2]}');
    data.setSignDays(0);
    data.setSignDays(3);
    expect(data.getSignInDays()).toEqual([2, 0, 3]);
  });

  it("keeps the first-visit date as written", () => {
    data.setInitTime("2025-8-9");
    expect(data.getInitTime()).toBe("2025-8-9");
    expect(storage.getItem(P + "initTime")).toBe("2025-8-9");
  });
});

describe("CollectionData with corrupt stored values", () => {
  // Valid values that mostly differ from the defaults, so a neighbouring key that wrongly fell
  // back to its default would show up.
  const others: Record<string, string> = {
    coins: "340",
    isSoundOn: "off",
    isMusicOn: "off",
    isVibrateOn: "on",
    signDays: '{"signDays":[0,1]}',
    initTime: "2025-5-13",
  };
  const readAll = () => ({
    coins: data.getCoins(),
    isSoundOn: data.getSound(),
    isMusicOn: data.getMusic(),
    isVibrateOn: data.getVibrate(),
    signDays: data.getSignInDays(),
    initTime: data.getInitTime(),
  });
  const healthy = {
    coins: 340,
    isSoundOn: "off",
    isMusicOn: "off",
    isVibrateOn: "on",
    signDays: [0, 1],
    initTime: "2025-5-13",
  };
  // Holds just the keys that the table below corrupts; the switches have no row there and need no
  // entry.
  const defaults: Record<string, unknown> = { coins: 100, signDays: [], initTime: "0" };

  it.each([
    ["coins", "abc"],
    ["coins", "12.5"],
    ["coins", "{}"],
    ["signDays", "5"],
    ["signDays", "not json"],
    ["signDays", "null"],
    ["signDays", "[1,2]"],
    ["signDays", '{"signDays":"2"}'],
    ["signDays", '{"days":[1]}'],
    ["initTime", "yesterday"],
    ["initTime", "[2025,5,13]"],
  ])("%s holding %s reads as its default, logged once, the other keys untouched", (key, bad) => {
    // The good values go in first and the bad one then overwrites its own key, leaving the other
    // five intact.
    for (const [k, v] of Object.entries(others)) storage.setItem(P + k, v);
    storage.setItem(P + key, bad);
    const lines = logger.capture();
    const first = readAll();
    // The second read returns the same values but must not warn again, which the single matching
    // log line below proves.
    const second = readAll();
    logger.stopCapture();
    expect(first).toEqual({ ...healthy, [key]: defaults[key] });
    expect(second).toEqual(first);
    expect(lines.filter((l) => l.level === "warn" && l.text.includes(P + key))).toHaveLength(1);
    // Reading does not repair: the unusable text stays in storage until something writes the key.
    expect(storage.getItem(P + key)).toBe(bad);
  });

  it("a day list keeps its whole day indexes and drops the rest, logged once", () => {
    // The text and the null are no numbers, 2.5 is not whole and -1 is negative, so 1 and 3 remain
    // in their stored order.
    storage.setItem(P + "signDays", '{"signDays":[1,"x",null,2.5,-1,3]}');
    const lines = logger.capture();
    expect(data.getSignInDays()).toEqual([1, 3]);
    expect(data.getSignInDays()).toEqual([1, 3]);
    logger.stopCapture();
    expect(lines.filter((l) => l.level === "warn" && l.text.includes(P + "signDays"))).toHaveLength(1);
  });

  it("a sign-in after a corrupt list stores a readable list again", () => {
    storage.setItem(P + "signDays", "oops");
    data.setSignDays(4);
    expect(data.getSignInDays()).toEqual([4]);
  });

  it("earning on a corrupt count starts from the default", () => {
    storage.setItem(P + "coins", "lots");
    // The unreadable count is taken as 100, and the reward of 50 makes 150.
    expect(data.minusCoin(-50)).toBe(true);
    expect(data.getCoins()).toBe(150);
  });
});
