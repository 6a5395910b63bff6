// A seeded fuzz over every stored key and the remote configuration: whatever one key or the
// document holds, the start reaches the home screen and the menu, nothing throws, and a bad key
// never changes what another key holds. The cases are drawn once, in one order, and dealt over the
// stored-fuzz-N test files, so workers run them side by side; each case keeps its number and seed.
import { afterEach, describe, expect, it } from "vitest";
import { director, Harness, logger, type Node, storage } from "@engine";
import { registerAllContent } from "../../src/boot/content";
import { App, createDefaultServerConfig, PlatformList } from "../../src/Platform";
import { CollectionData } from "../../src/Collection/scripts/data/CollectionData";
import { ScrewData } from "../../src/ScrewGame/universalModule/scripts/ScrewData";
import { Goofwick2_Data } from "../../src/Goofwickade2/main/scripts/data/Goofwick2_Data";
import { TravelData } from "../../src/Rovendal/main/scripts/TravelData";
import { VorqData } from "../../src/Vorquaid/main/scripts/VorqData";
import { DreamData } from "../../src/Somnarok/main/scripts/DreamData";
import { BrosketData } from "../../src/Brosket/main/scripts/BrosketData";
import { OculaineData } from "../../src/Oculaine/main/scripts/OculaineData";
import { QuilstroData } from "../../src/Quilstro/main/scripts/QuilstroData";
import { BMBLNStorageInfo } from "../../src/Bombalon/scripts/BMBLNStorageInfo";
import { PRVVLStorageInfo } from "../../src/Privvel/scripts/PRVVLStorageInfo";
import { PLVROStorageInfo } from "../../src/Pulvaro/scripts/PLVROStorageInfo";
import { FLKDStorageInfo } from "../../src/Flaskerd/scripts/FLKDStorgeInfo";
import { TSRNStorageInfo } from "../../src/Tessarin/scripts/TSRNStorageInfo";
import { TRVXStorageInfo } from "../../src/Trovenix/scripts/TRVXStorageInfo";
import { NTTQStorageInfo } from "../../src/Nuttaro/scripts/NTTQStorageInfo";
import { bootHub, restoreFacade } from "./hub-helpers";

/** A small seeded generator, so a failing case names its seed and replays. */
function mulberry32(seed: number): () => number {
  // The state lives in this closure, so two generators never disturb each other. Within one
  // generator the number of calls made so far decides the next value, so an added or dropped draw
  // changes what follows it.
  let a = seed >>> 0;
  return () => {
    // The unsigned shift wraps the sum back to 32 bits. Without it the state would grow past what
    // a double holds exactly.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exact, where a plain multiplication would
    // round them away.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the result unsigned and the division by 2^32 puts it in [0, 1). So
    // Math.floor(next() * n) is at most n - 1 and can index a list of n directly.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SIGN_IN = { signDays: '{"signDays":[0,1]}', initTime: "2026-1-13" };
const SWITCHES = { isSoundOn: "off", isMusicOn: "on", isVibrateOn: "off" };
const SHELL = {
  progress: "7",
  teachState: "yes",
  rank_time: "12",
  Coilvane: "skin2",
  onSaleCoilvanes: '{"saleCoilvanes":["skin3"]}',
  ownedCoilvanes: '{"ownedCoilvanes":["skin1","skin2"]}',
  newSkinLevel: '{"newSkinLevel":[5]}',
};
const LEVEL = { progress: "7", coins: "120", addBulletSum: "2", addBulletDamage: "1", teachState: "yes" };
const SMALL = { Progress: "4", coins: "60", ...SWITCHES };

/**
 * Prefix and field are joined with no separator: "Brosket" and "coins" give "Brosketcoins".
 */
const prefixed = (prefix: string, fields: Record<string, string>) =>
  Object.fromEntries(Object.entries(fields).map(([k, v]) => [prefix + k, v]));

/** A device in use: a plausible value under every key the app keeps. */
function healthyDevice(): Record<string, string> {
  // A new object is built on each call, so a case can override a key without touching another
  // case. The order of the keys is the order in which the fuzz draws values, so a key inserted in
  // the middle renumbers and changes the cases after it.
  const name = App.storageName;
  return {
    ...prefixed("Collection_Pellimbra", { coins: "340", ...SWITCHES, ...SIGN_IN }),
    TiravossYxMp3: "No",
    GildermayYxMp3: "No",
    ["agreement-" + name]: "1",
    [App.appName + "unLockModes"]: '{"unLockModes":["Kelmaro"]}',
    [App.appName + "sideState"]: "no",
    ["AdditionDesktop-" + name]: "yes",
    scroll_pos_Duovenna: '{"x":0,"y":120}',
    ...prefixed("Scurrolt20240511", { ...SHELL, ...SIGN_IN, ...SWITCHES }),
    ...prefixed("Goofwickade2_20240724", {
      ...SHELL,
      coins: "90",
      isVibrateOn: "off",
      level1tipState: "yes",
    }),
    ...prefixed("TravelData_2025_01_22", { ...LEVEL, ...SIGN_IN, ...SWITCHES }),
    ...prefixed("VorqData_2025_04_27", { ...LEVEL, ...SIGN_IN, ...SWITCHES }),
    ...prefixed("DreamData_2025_05_13", {
      progress: "3",
      coins: "900",
      hammers: "12",
      teachState: "yes",
      skin: "Character",
      ownSkins: '{"ownSkins":["Character"]}',
      itemsLevel: '{"character":2,"homeBase":3}',
      maxWave: '{"level1":4}',
      longRangeArmsState: "yes",
      characterAttackValue: "12.5",
      CharacterBloodSum: "150",
      ...SIGN_IN,
      ...SWITCHES,
    }),
    ...prefixed("Brosket", SMALL),
    ...prefixed("Oculaine", SMALL),
    ...prefixed("Quilstro", SMALL),
    ["BMBLN" + name]: '{"BMBLNMaxScore":1200}',
    ["PRVVL" + name]: '{"PRVVLLevelNum":5,"PRVVLGoldNum":70}',
    ["PLVRO" + name]: '{"PLVROGoldNum":30,"PLVROSignObj":{},"PLVROLevelNum":4}',
    ["FLKD" + name]:
      '{"goldNum":150,"gameLev":6,"maxLevelNum":21,"carArr":{"3":true},"FLKDFirstPlayGame":false}',
    ["TSRN" + name]: '{"signIn":{},"chehui":1,"xiaochu":0,"yichu":2,"shuaxin":0,"levelNum":9}',
    ["TRVX" + name]: '{"TRVXLevelNum":2,"TRVXIsGuidelines":false}',
    ["NTTQ" + name]:
      '{"NTTQLevelTypeNumArr":[{"name":"开始游戏","levelNum":8},{"name":"困难模式","levelNum":2}]}',
  };
}

/**
 * These have no getters to walk. They are read with enter() and written with save(), so both the
 * reading and the playing helper loop over this list.
 */
const PLAIN = [
  BMBLNStorageInfo,
  PRVVLStorageInfo,
  PLVROStorageInfo,
  FLKDStorageInfo,
  TSRNStorageInfo,
  TRVXStorageInfo,
  NTTQStorageInfo,
] as const;

/** Every reading getter (no arguments) of each record, and each plain record's entry. */
function readEveryRecord(): void {
  const records: object[] = [
    CollectionData.getInstance(),
    ScrewData.getInstance(),
    Goofwick2_Data.getInstance(),
    TravelData.getInstance(),
    VorqData.getInstance(),
    DreamData.getInstance(),
    BrosketData.getInstance(),
    OculaineData.getInstance(),
    QuilstroData.getInstance(),
  ];
  for (const record of records) {
    // Climbs the prototype chain so that inherited getters are called too, and stops before
    // Object.prototype, whose methods say nothing about storage.
    for (
      let proto = Object.getPrototypeOf(record);
      proto && proto !== Object.prototype;
      proto = Object.getPrototypeOf(proto)
    ) {
      for (const name of Object.getOwnPropertyNames(proto)) {
        // The member is looked up on the record, not on the prototype, so an accessor runs with
        // the right "this" and an overridden method resolves to the overriding one.
        const member = (record as Record<string, unknown>)[name];
        // A function's length counts its declared parameters up to the first default, so getters
        // that need an argument are skipped instead of being called with undefined.
        if (/^(get|is)[A-Z]/.test(name) && typeof member === "function" && member.length === 0)
          member.call(record);
      }
    }
  }
  // Called by hand because it is given a level name, which the loop above has no way to supply.
  // The healthy device holds a value for this level under "level1tipState".
  Goofwick2_Data.getInstance().getTipState("level1");
  for (const info of PLAIN) info.enter();
}

/** A claim, a won level and a spend in every record, as play would make them. */
function playEveryRecord(): void {
  // The arguments differ from what the healthy device holds, so a write that lands changes the
  // stored text: day 2 joins days 0 and 1, "skin3" joins "skin1" and "skin2", and the levels go
  // from 7 to 8, 3 to 4 and 4 to 5.
  const hub = CollectionData.getInstance();
  hub.minusCoin(-100);
  hub.setSignDays(2);
  ScrewData.getInstance().setLevel(8);
  ScrewData.getInstance().setNewSkinLevel(9);
  ScrewData.getInstance().setOwnedCoilvanes("skin3");
  Goofwick2_Data.getInstance().minusCoin(-10);
  for (const data of [TravelData.getInstance(), VorqData.getInstance()]) {
    data.minusCoin(-10);
    data.setLevel(8);
    data.setSignDays(2);
  }
  const dream = DreamData.getInstance();
  dream.minusCoin(-10);
  dream.minusHammer(-1);
  dream.setLevel(4);
  dream.setItemsLevel("tower", 2);
  dream.setMaxWave("level2", 3);
  for (const data of [BrosketData.getInstance(), OculaineData.getInstance(), QuilstroData.getInstance()]) {
    data.minusCoin(-5);
    data.setLevel(5);
  }
  // In start() the enter() calls of readEveryRecord come first, so this saves after each record
  // has met the device's text.
  for (const info of PLAIN) info.save();
}

function agreeButton(): Node | null {
  // Keeps the first match of the walk. A button under a hidden parent does not count, since a tap
  // could not reach it, and null is returned when no scene is loaded or nothing matches.
  let found: Node | null = null;
  director.getScene()?.walk((n) => {
    if (!found && n.name === "agreeButton" && n.activeInHierarchy) found = n;
  });
  return found;
}

interface Outcome {
  /**
   * The texts after the start and before play, with null for a key that is absent. This is what
   * one run is compared with another on.
   */
  stored: Record<string, string | null>;
  /**
   * Log lines containing " threw", gathered from before the boot until the second process has read
   * the store.
   */
  threw: string[];
  home: boolean;
  menu: boolean;
  /** Keys that play wrote in a form the next read rejected. */
  unreadableWrites: string[];
}

/** Starts the app on a device holding `device`, reads every record, opens the menu. */
function start(
  device: Record<string, string>,
  platform = PlatformList.无,
  remote?: { status: number; body: string },
): Outcome {
  // Capture has to begin before the boot, or errors logged while the app starts would be missed.
  const lines = logger.capture();
  const h = bootHub(platform, { agreed: false, answer: remote, stored: device });
  let home = h.until(() => h.sceneName === "CollectionHome", 8);
  // A broken agreement key can leave the start waiting for consent. The button is tapped as a
  // player would, and home then gets a second, shorter wait.
  const agree = home ? null : agreeButton();
  if (agree) {
    h.tap(agree);
    home = h.until(() => h.sceneName === "CollectionHome", 3);
  }
  // Reading comes before the menu opens, so the menu is built after each getter has already met
  // the bad value.
  readEveryRecord();
  h.director.loadScene("CollectionMenu");
  // The scene name alone is not enough: the menu counts as open once its ModesManager node exists
  // too.
  const menu = h.until(() => h.sceneName === "CollectionMenu" && h.find("Canvas/ModesManager") !== null, 3);
  h.step(2);
  const stored: Record<string, string | null> = {};
  // This snapshot must be taken before playEveryRecord, because it has to show only what starting
  // and reading did to the keys.
  for (const k of Object.keys(healthyDevice())) stored[k] = storage.getItem(k);
  playEveryRecord();
  // Only keys whose text play changed are kept. A bad value that play left alone may be rejected
  // again without counting as an unreadable write.
  const written = Object.keys(stored).filter((k) => storage.getItem(k) !== stored[k]);
  // A fresh process on the same store reads what play wrote.
  new Harness({ keepStorage: true, setup: registerAllContent });
  // Marks where the second process begins to read. Complaints about the injected value during the
  // first start are expected and must not be counted.
  const before = lines.length;
  readEveryRecord();
  logger.stopCapture();
  // A key lands in unreadableWrites when play rewrote it and one of these lines contains its name.
  const rejected = lines.slice(before).filter((l) => /not readable|not a JSON object/.test(l.text));
  return {
    stored,
    home,
    menu,
    threw: lines.filter((l) => / threw/.test(l.text)).map((l) => l.text),
    unreadableWrites: written.filter((k) => rejected.some((l) => l.text.includes(k))),
  };
}

/**
 * 1 << 20 is 1,048,576 characters. It is built once and shared by the cases that draw it.
 */
const MB = "x".repeat(1 << 20);

/** Values a stored key should never hold, each of a kind a device has been seen to hold. */
function badValue(next: () => number, healthy: string): string {
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)];
  // The kinds are functions so that only the chosen one consumes random numbers. Each is equally
  // likely, one in seven. The cut kind gives a strict prefix: for "340" a draw of 0.5 takes
  // floor(1.5) = 1 character, "3".
  const kinds: (() => string)[] = [
    () =>
      pick(["", " ", "{", "[1,", "undefined", "NaN", "Infinity", "-Infinity", "null", "true", "{}", "[]"]),
    () =>
      pick(["99999999999999999999999", "-99999999999999999999", "1e+23", "-1", "0", "3.5", "1e400", "0x1f"]),
    () => JSON.stringify(pick([[1, 2], { a: 1 }, [healthy], "text", 5, false, null])),
    () => healthy.slice(0, Math.floor(next() * healthy.length)),
    () => healthy + pick(["}", "]", "x", "\u0000", "\ud800"]),
    () => (next() < 0.15 ? MB : "é".repeat(Math.floor(next() * 5000))),
    () => mutateJson(next, healthy),
  ];
  return pick(kinds)();
}

/** The healthy JSON with one member replaced by a value of another kind, or removed. */
function mutateJson(next: () => number, healthy: string): string {
  // Three outcomes, by what the healthy text is: "skin2" does not parse and becomes "skin2x", "7"
  // parses to a number and becomes "[7]", and an object or array has one member changed.
  let parsed: unknown;
  try {
    parsed = JSON.parse(healthy);
  } catch {
    return healthy + "x";
  }
  if (typeof parsed !== "object" || parsed === null) return JSON.stringify([parsed]);
  const holder = parsed as Record<string, unknown>;
  // Assumes at least one member, which holds for the objects in healthyDevice. An empty one would
  // give an undefined key.
  const keys = Object.keys(holder);
  const key = keys[Math.floor(next() * keys.length)];
  const replacements: unknown[] = [undefined, null, "5", -3, 1e23, [], {}, [null, "x", 2.5], "", NaN];
  // An undefined replacement makes JSON.stringify drop an object's member, which is how removal
  // happens, and NaN is written as null. With "5" drawn, {"BMBLNMaxScore":1200} becomes
  // {"BMBLNMaxScore":"5"}.
  holder[key] = replacements[Math.floor(next() * replacements.length)];
  return JSON.stringify(holder);
}

/**
 * The fuzz's share for one of `parts` test files: every `parts`-th case from case `part - 1` on
 * (cases are drawn in full first, so each keeps the value it always had).
 */
export function describeStoredFuzz(part: number, parts: number): void {
  // "part" counts from 1. With four parts, part 2 takes cases 1, 5, 9 and so on, and part 4 takes
  // 3, 7, 11, so the shares are disjoint and together cover the list.
  const mine = <T>(all: T[]): T[] => all.filter((_, i) => i % parts === part - 1);

  afterEach(() => restoreFacade());

  describe("stored keys fuzz", () => {
    // Runs while the tests are being collected, in every share, because each case below compares
    // its stored texts with this run. Only share 1 asserts on it, to avoid repeating the same
    // test.
    const baseline = start(healthyDevice());

    if (part === 1) {
      it("a healthy device starts, reads and opens the menu cleanly", () => {
        expect([baseline.home, baseline.menu, baseline.threw, baseline.unreadableWrites]).toEqual([
          true,
          true,
          [],
          [],
        ]);
      });
    }

    const SEED = 19;
    const next = mulberry32(SEED);
    const keys = Object.keys(healthyDevice());
    // Per key: three draws of any kind, a number too large to hold exactly, and its JSON with one
    // member broken.
    const cases = keys.flatMap((key) => {
      const healthy = healthyDevice()[key];
      const values = [0, 1, 2].map(() => badValue(next, healthy));
      values.push("99999999999999999999999", mutateJson(next, healthy));
      return values.map((value) => ({ key, value }));
    });

    // The number is attached before mine() filters, so a case has the same number whichever share
    // runs it.
    it.each(mine(cases.map((c, i) => ({ i, ...c }))))("case $i (seed 19): $key", ({ key, value }) => {
      const device = { ...healthyDevice(), [key]: value };
      const run = start(device);
      expect(run.threw).toEqual([]);
      expect(run.home).toBe(true);
      expect(run.menu).toBe(true);
      expect(run.unreadableWrites).toEqual([]);
      // Compared with the baseline run and not with the healthy text, since a normal start may
      // itself rewrite a key. The key's name is in the pair so that a failure shows which one
      // changed.
      for (const other of keys) {
        if (other !== key) expect([other, run.stored[other]]).toEqual([other, baseline.stored[other]]);
      }
    });
  });

  describe("remote configuration fuzz", () => {
    const next = mulberry32(1019);
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)];
    // NaN turns into null once the document is serialised.
    const oddities: unknown[] = [
      null,
      "x",
      -1,
      1e23,
      NaN,
      [],
      {},
      [null],
      [{}],
      true,
      "",
      [1, "2", null, 4],
      { a: [] },
    ];

    function body(): string {
      const doc: Record<string, unknown> = createDefaultServerConfig() as unknown as Record<string, unknown>;
      // About 15% of the bodies are not a configuration at all: empty, cut off, HTML, or JSON of
      // the wrong shape. The others are the default document with one to three edits.
      const roll = next();
      if (roll < 0.15) return pick(["", "{", "null", "[]", "42", '"x"', "<html>busy</html>", "{}"]);
      const fields = Object.keys(doc);
      for (let n = 1 + Math.floor(next() * 3); n > 0; n--) {
        const field = pick(fields);
        // Six times in ten the damage goes inside one entry, leaving the list itself a list.
        // Otherwise control falls to the last branch, which replaces the whole field.
        if (field === "modelInfo" && next() < 0.6) {
          const list = doc.modelInfo as Record<string, unknown>[];
          const entry = list[Math.floor(next() * list.length)];
          entry[pick(["name", "isLock", "isShow"])] = pick(oddities);
        } else if (field === "celue" && next() < 0.6) {
          (doc.celue as Record<string, unknown>)[pick(Object.keys(doc.celue as object))] = pick(oddities);
        } else {
          doc[field] = pick(oddities);
        }
      }
      return JSON.stringify(doc);
    }

    // Status, body and platform are drawn in the order written here, so reordering the properties
    // changes the cases. 200 fills three of the seven status slots, and failing statuses carry a
    // drawn body too.
    const cases = Array.from({ length: 80 }, (_, i) => ({
      i,
      status: pick([200, 200, 200, 201, 404, 500, 302]),
      body: body(),
      platform: pick([PlatformList.QQ, PlatformList.头条, PlatformList.OPPO, PlatformList.VIVO]),
    }));

    it.each(mine(cases))("case $i (seed 1019): status $status on $platform", ({ status, body, platform }) => {
      // The device is healthy here, so whatever goes wrong comes from the answer.
      const run = start(healthyDevice(), platform, { status, body });
      expect(run.threw).toEqual([]);
      expect(run.home).toBe(true);
      expect(run.menu).toBe(true);
    });
  });
}
