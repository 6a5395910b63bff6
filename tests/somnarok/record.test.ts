/*
 * Checks how the survival game's save record answers, changes and stores its values, against the
 * engine's key-value storage. A test either puts raw text under a prefixed key or calls a setter,
 * then compares the getter's answer or the stored text itself. The payment tests also follow the
 * call out to the labels held by DreamManager, and the last test follows a stat to the game scene
 * held there. Both DreamData and DreamManager are reached through getInstance, so whatever a test
 * hangs on the manager is shared state that the record sees at its next call.
 */
import { Harness, logger, storage } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import { DreamData } from "../../src/Somnarok/main/scripts/DreamData";
import { DreamManager } from "../../src/Somnarok/main/scripts/DreamManager";
import { Skill } from "../../src/Somnarok/main/scripts/DreamSkill";

/**
 * Prefix of the record's own keys, so the coins lie under P + "coins". The tests spell keys out
 * because a changed key would make existing saves read as defaults.
 */
const P = "DreamData_2025_05_13";
const data = () => DreamData.getInstance();

/** A label stand-in that records the recounts it is asked for. */
function recordingLabels() {
  // Both labels push into this one list, so it also shows the order of the calls across them.
  const asked: string[] = [];
  const manager = DreamManager.getInstance();
  manager.coinLabel = { isValid: true, refreshCoin: (s) => asked.push(`coin ${s}`), addCoinTween: () => {} };
  manager.hammerLabel = {
    isValid: true,
    refreshHammer: (s) => asked.push(`hammer ${s}`),
    addHammerTween: () => {},
  };
  return asked;
}

beforeEach(() => {
  // Built for its side effects; nothing keeps the instance. The defaults test counts on finding no
  // key of the record in storage afterwards.
  new Harness();
});

describe("survival save record", () => {
  it("reads the defaults of a fresh device and writes nothing for them", () => {
    const d = data();
    // Later tests start from these amounts without storing them, for instance 300 - 10 = 290
    // coins.
    expect([d.getLevel(), d.getCoins(), d.getHammer()]).toEqual([1, 300, 10]);
    expect([d.getSound(), d.getMusic(), d.getVibrate()]).toEqual(["on", "on", "on"]);
    expect(d.getSignInDays()).toEqual([]);
    expect(d.getInitTime()).toBe("0");
    expect(d.getTeachState()).toBe("no");
    expect(d.getSkin()).toBe("Character");
    expect(d.getOwnSkins()).toEqual(["Character"]);
    // The hero's three levels start at 0, while buildings, helpers, weapons and the pet start at
    // 1.
    expect(d.getAllItemsLevel()).toEqual({
      character: 0,
      characterAttack: 0,
      characterLogging: 0,
      homeBase: 1,
      tower: 1,
      fire: 1,
      wall: 1,
      logger: 1,
      bodyguard: 1,
      shortArms: 1,
      longArms: 1,
      pet: 1,
    });
    expect(d.getAllMaxWave()).toEqual({ level1: 0, level2: 0, level3: 0, level4: 0, level5: 0 });
    expect([d.getIsUnlockLongRangeArms(), d.getIsUnlockPet()]).toEqual([false, false]);
    // Runs after the getters above, so a default that was saved while being read would show up
    // here.
    expect(storage.keys().filter((k) => k.startsWith(P))).toEqual([]);
  });

  // The keys of before and after go without the prefix and the values are raw stored text. Only
  // the keys listed in after are checked.
  type Case = [name: string, before: Record<string, string>, act: () => void, after: Record<string, string>];
  // A payment goes through only if enough is held: 500 of 300 coins is refused, 50 leaves 250, and
  // -120 gives 300 + 120 = 420. Progress and best waves only rise.
  const cases: Case[] = [
    ["paying more coins than held", { coins: "300" }, () => data().minusCoin(500), { coins: "300" }],
    ["a negative payment adds coins", { coins: "300" }, () => data().minusCoin(-120), { coins: "420" }],
    ["paying 50 of 300 coins", { coins: "300" }, () => data().minusCoin(50), { coins: "250" }],
    ["a negative payment adds hammers", { hammers: "10" }, () => data().minusHammer(-5), { hammers: "15" }],
    ["paying more hammers than held", { hammers: "10" }, () => data().minusHammer(11), { hammers: "10" }],
    ["a lower level keeps the progress", { progress: "5" }, () => data().setLevel(3), { progress: "5" }],
    ["the level after the fifth is stored", { progress: "5" }, () => data().setLevel(6), { progress: "6" }],
    [
      "a lower best wave changes nothing",
      { maxWave: '{"level1":0,"level2":6,"level3":0,"level4":0,"level5":0}' },
      () => data().setMaxWave("level2", 4),
      { maxWave: '{"level1":0,"level2":6,"level3":0,"level4":0,"level5":0}' },
    ],
    [
      "a higher best wave keeps the other levels",
      { maxWave: '{"level1":7,"level2":3,"level3":0,"level4":0,"level5":0}' },
      () => data().setMaxWave("level2", 4),
      { maxWave: '{"level1":7,"level2":4,"level3":0,"level4":0,"level5":0}' },
    ],
    [
      "a signed day is kept once",
      {},
      () => {
        data().setSignDays(3);
        data().setSignDays(3);
      },
      { signDays: '{"signDays":[3]}' },
    ],
    [
      "a skin added twice is stored twice",
      {},
      () => {
        // Unlike signed days, skins are not compared with the list first, and the default skin is
        // written along with the first one added.
        data().addOwnSkins("NeZha");
        data().addOwnSkins("NeZha");
      },
      { ownSkins: '{"ownSkins":["Character","NeZha","NeZha"]}' },
    ],
    [
      "an item level rewrites the whole table",
      {},
      () => data().setItemsLevel("tower", 4),
      {
        itemsLevel:
          '{"character":0,"characterAttack":0,"characterLogging":0,"homeBase":1,"tower":4,"fire":1,' +
          '"wall":1,"logger":1,"bodyguard":1,"shortArms":1,"longArms":1,"pet":1}',
      },
    ],
  ];
  it.each(cases)("%s", (_name, before, act, after) => {
    // Goes straight to storage, past the setters, so the case starts from exactly this text.
    for (const [k, v] of Object.entries(before)) storage.setItem(P + k, v);
    act();
    // Compares text, not parsed values, so for the JSON entries the order of the members counts
    // too.
    for (const [k, v] of Object.entries(after)) expect(storage.getItem(P + k)).toBe(v);
  });

  it("asks the live labels to recount over 1.5 s after every payment, paid or refused", () => {
    const asked = recordingLabels();
    // 500 exceeds the default 300 and is refused, yet the label is still asked to recount.
    data().minusCoin(500);
    data().minusCoin(-5);
    data().minusHammer(99);
    expect(asked).toEqual(["coin 1.5", "coin 1.5", "hammer 1.5"]);
  });

  it("asks no label that has been destroyed", () => {
    const asked = recordingLabels();
    // Only the coin label is replaced. The object is still there but no longer valid, so testing
    // for null would not be enough to keep the call away.
    DreamManager.getInstance().coinLabel = {
      isValid: false,
      refreshCoin: () => asked.push("dead"),
      addCoinTween: () => {},
    };
    data().minusCoin(10);
    expect(asked).toEqual([]);
    // The payment itself does not depend on a label being there.
    expect(data().getCoins()).toBe(290);
  });

  it("reads an empty text as the default", () => {
    storage.setItem(P + "coins", "");
    storage.setItem(P + "skin", "");
    expect(data().getCoins()).toBe(300);
    expect(data().getSkin()).toBe("Character");
  });

  it("writes the game's sound switch and both common keys", () => {
    data().setSound("off");
    expect(storage.getItem(P + "isSoundOn")).toBe("off");
    // The two common keys have no prefix and hold Yes or No, where the record's own key holds on
    // or off.
    expect(storage.getItem("TiravossYxMp3")).toBe("No");
    expect(storage.getItem("GildermayYxMp3")).toBe("No");
    data().setSound("on");
    expect(storage.getItem("TiravossYxMp3")).toBe("Yes");
    data().setMusic("off");
    // The common keys follow the sound switch alone; turning the music off leaves them.
    expect(storage.getItem("TiravossYxMp3")).toBe("Yes");
  });

  it("stores each stat under its exact key", () => {
    const d = data();
    // Listed by hand because keys cannot be derived from setter names: setTowerBlood writes
    // towerBloodSum, and CharacterBloodSum has a capital C.
    const setters: [string, (v: number) => void][] = [
      ["characterAttackValue", (v) => d.setCharacterAttackValue(v)],
      ["characterLoggingValue", (v) => d.setCharacterLoggingValue(v)],
      ["shortRangeArmsAttackValue", (v) => d.setShortRangeArmsAttackValue(v)],
      ["longRangeArmsAttackValue", (v) => d.setLongRangeArmsAttackValue(v)],
      ["fireAddBloodValue", (v) => d.setFireAddBloodValue(v)],
      ["petAttackValue", (v) => d.setPetAttackValue(v)],
      ["towerBloodSum", (v) => d.setTowerBlood(v)],
      ["homeBaseBloodSum", (v) => d.setHomeBaseBlood(v)],
      ["wallBloodSum", (v) => d.setWallBlood(v)],
      ["towerAttackValue", (v) => d.setTowerAttackValue(v)],
      ["loggerBloodSum", (v) => d.setLoggerBlood(v)],
      ["bodyGuardBloodSum", (v) => d.setBodyGuardBlood(v)],
      ["bodyGuardAttackValue", (v) => d.setBodyGuardAttackValue(v)],
      ["CharacterBloodSum", (v) => d.setCharacterBloodSum(v)],
    ];
    setters.forEach(([key, set], i) => {
      // Each value is different and has a fraction, so a setter that rounds or writes to another
      // setter's key fails.
      set(i + 0.5);
      expect(storage.getItem(P + key)).toBe(String(i + 0.5));
    });
    expect(d.getBodyGuardBlood()).toBe(11.5);
    expect(d.getCharacterBloodSum()).toBe(13.5);
    d.setIsUnlockPet("yes");
    expect(storage.getItem(P + "petState")).toBe("yes");
    expect(d.getIsUnlockPet()).toBe(true);
  });

  it("reads a member a stored map lacks as that member's default", () => {
    storage.setItem(P + "itemsLevel", '{"tower":3}');
    storage.setItem(P + "maxWave", '{"level1":4}');
    expect(data().getItemsLevel("tower")).toBe(3);
    // The fallback works member by member: homeBase gives 1 and character 0, while the stored
    // tower keeps its 3.
    expect(data().getItemsLevel("homeBase")).toBe(1);
    expect(data().getItemsLevel("character")).toBe(0);
    expect(data().getMaxWave("level3")).toBe(0);
    data().setMaxWave("level3", 2);
    // Writing one level must not lose level1 from the partial map that was stored.
    expect(JSON.parse(storage.getItem(P + "maxWave")!)).toMatchObject({ level1: 4, level3: 2 });
  });

  it("logs a corrupt map and reads the defaults without touching other keys", () => {
    const log = logger.capture();
    // Silencing must not stop the capture, which the last check reads.
    logger.setSilent(true);
    storage.setItem(P + "itemsLevel", "{broken");
    storage.setItem(P + "coins", "120");
    expect(data().getItemsLevel("pet")).toBe(1);
    expect(data().getCoins()).toBe(120);
    expect(log.some((l) => l.text.includes("itemsLevel"))).toBe(true);
  });

  it("reads unbought stats from the sheet's starting values when no game scene stands", () => {
    const d = data();
    expect(d.getCharacterBloodSum()).toBe(150);
    expect(d.getHomeBaseBlood()).toBe(300);
    expect(d.getBodyGuardBlood()).toBe(200);
    expect(d.getShortRangeArmsAttackValue()).toBe(5);
    // Inside the scene the live sheet answers.
    const sheet = new Skill();
    // Far from the starting 150, so the answer tells which sheet was asked.
    sheet.characterBloodSum = 999;
    DreamManager.getInstance().game = { isValid: true, skill: sheet };
    expect(d.getCharacterBloodSum()).toBe(999);
    // Same sheet, but its scene is gone, so the getter must return to the starting value.
    DreamManager.getInstance().game = { isValid: false, skill: sheet };
    expect(d.getCharacterBloodSum()).toBe(150);
  });
});
