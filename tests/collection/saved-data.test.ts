// Saved and remote data as a player's device meets it: each value checked where it enters, so one bad
// field never costs the player what the others hold.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, logger, type Node, storage } from "@engine";
import { adUtils, App, createDefaultServerConfig, PlatformList, ServerConfig } from "../../src/Platform";
import { ModesManager, unLockModesKey } from "../../src/subpackages/bao1";
import { CollectionData } from "../../src/Collection/scripts/data/CollectionData";
import { CollectionDialogSignIn } from "../../src/Collection/scripts/ui/CollectionDialogSignIn";
import { createLocalStorageBackend } from "../../src/web/storage";
import { fakeLocalStorage } from "../web/fake-local-storage";
import { ScrewData } from "../../src/ScrewGame/universalModule/scripts/ScrewData";
import { Goofwick2_Data } from "../../src/Goofwickade2/main/scripts/data/Goofwick2_Data";
import { TravelData } from "../../src/Rovendal/main/scripts/TravelData";
import { VorqData } from "../../src/Vorquaid/main/scripts/VorqData";
import { DreamData } from "../../src/Somnarok/main/scripts/DreamData";
import { BrosketData } from "../../src/Brosket/main/scripts/BrosketData";
import { OculaineData } from "../../src/Oculaine/main/scripts/OculaineData";
import { QuilstroData } from "../../src/Quilstro/main/scripts/QuilstroData";
import { PRVVLStorageInfo } from "../../src/Privvel/scripts/PRVVLStorageInfo";
import { PLVROStorageInfo } from "../../src/Pulvaro/scripts/PLVROStorageInfo";
import { FLKDStorageInfo } from "../../src/Flaskerd/scripts/FLKDStorgeInfo";
import { TSRNStorageInfo } from "../../src/Tessarin/scripts/TSRNStorageInfo";
import { TRVXStorageInfo } from "../../src/Trovenix/scripts/TRVXStorageInfo";
import { NTTQStorageInfo } from "../../src/Nuttaro/scripts/NTTQStorageInfo";
import { bootHub, openHubScreen, restoreFacade } from "./hub-helpers";

// The spy on adUtils replaces a method of a shared object and would otherwise leak into later
// tests.
afterEach(() => {
  restoreFacade();
  vi.restoreAllMocks();
});

/**
 * Prefix of the hub's storage keys: coins, initTime and signDays are each appended to it.
 */
const HUB = "Collection_Pellimbra";
const TODAY = "2026-04-20T09:00:00";
const CONTENT = "Canvas/scrollView/view/content/";

/** Opens the sign-in dialog from the home screen. */
function signIn(h: ReturnType<typeof openHubScreen>): CollectionDialogSignIn {
  // Time has to pass on both sides of the tap: the dialog is looked up under UIPrefabRoot only
  // after the second wait.
  h.advance(0.5);
  h.tap("Canvas/btnRow/btnSignIn");
  h.advance(0.5);
  return h.get("Canvas/UIPrefabRoot/DialogSignIn").getComponent(CollectionDialogSignIn)!;
}

/**
 * Plain claim first, video claim second; the expectations below rely on this order.
 */
const claimable = (dialog: CollectionDialogSignIn) => [
  dialog.btnGet!.interactable,
  dialog.btnAd!.interactable,
];

describe("a catalogue entry that is not sound", () => {
  // Starts from the default catalogue with every game shown and locked, then spoils entry 1 by its
  // name alone. Its switches stay valid, so the number used as a name is the sole ground for
  // dropping it.
  const broken = () => {
    const modelInfo: unknown[] = createDefaultServerConfig().modelInfo.map((e) => ({
      ...e,
      isShow: true,
      isLock: true,
    }));
    modelInfo[1] = { name: 5, isLock: true, isShow: true };
    return modelInfo;
  };

  it("is dropped where the configuration arrives; the others stand and keep their places", () => {
    const lines = logger.capture();
    const h = bootHub(PlatformList.QQ, { remote: { modelInfo: broken() } });
    expect(h.until(() => h.sceneName === "CollectionHome", 10)).toBe(true);
    logger.stopCapture();
    // The dropped entry leaves a null in its slot instead of being cut out. Entries pair with
    // buttons by position, index 2 with btn3, so closing the gap would make every later entry
    // govern the wrong button.
    expect(ServerConfig.modelInfo![1]).toBeNull();
    expect(ServerConfig.modelInfo![2]).toEqual({ name: "Pulvaro", isLock: true, isShow: true });
    expect(lines.some((l) => l.level === "warn" && l.text.includes("modelInfo[1]"))).toBe(true);
    h.director.loadScene("CollectionMenu");
    h.step(2);
    const manager = h.get("Canvas/ModesManager").getComponent(ModesManager)!;
    // Entry 1's button stays as the scene has it (shown, no lock); entry 2 still governs btn3.
    const btn2 = h.get(CONTENT + "btn2");
    expect([btn2.active, btn2.children.some((c) => c.name === "btn2")]).toEqual([true, false]);
    expect(h.get(CONTENT + "btn3").children.some((c) => c.name === "btn3")).toBe(true);
    // Unlocking two games stores two catalogue names, and both read back.
    manager.setUnLockModes("Trovemark");
    // Slot 1 belongs to the dropped entry, so this call has no catalogue name to store. The list
    // below therefore holds two names after three calls.
    manager.setUnLockModes(manager.modeNameArray[1]);
    manager.setUnLockModes("Pulvaro");
    expect(storage.getItem(unLockModesKey())).toBe('{"unLockModes":["Trovemark","Pulvaro"]}');
    expect(manager.getUnLockModes()).toEqual(["Trovemark", "Pulvaro"]);
  });

  // Each row gives a label, the stored value and the names that survive. Bad items are skipped one
  // at a time and the rest keep their order; a value that is not a list at all reads as an empty
  // one.
  it.each<[string, unknown, string[]]>([
    ["a number among the names", ["Trovemark", 5], ["Trovemark"]],
    ["an empty name and a null", ["", "Pulvaro", null], ["Pulvaro"]],
    ["an object for a name", [{ name: "Trovemark" }, "Somnarok"], ["Somnarok"]],
    ["no list", "Trovemark", []],
  ])("a stored unlock list with %s keeps the valid names", (_what, names, kept) => {
    const h = openHubScreen("CollectionMenu");
    // Written straight to storage, past the manager's own checks, as damaged data on a device
    // would be.
    storage.setItem(unLockModesKey(), JSON.stringify({ unLockModes: names }));
    const manager = h.get("Canvas/ModesManager").getComponent(ModesManager)!;
    expect(manager.getUnLockModes()).toEqual(kept);
  });

  // The string "no" is truthy in JavaScript, so a loose test of isLock would put a lock on btn1.
  // Both rows must leave that button shown and without one.
  it.each<[string, unknown]>([
    ["a catalogue that is not a list", { modelInfo: "all" }],
    ["switches of another kind", { modelInfo: [{ name: "Trovemark", isLock: "no", isShow: true }] }],
  ])("%s leaves the buttons as the scene has them", (_what, remote) => {
    const h = bootHub(PlatformList.QQ, { remote: remote as Record<string, unknown> });
    expect(h.until(() => h.sceneName === "CollectionHome", 10)).toBe(true);
    h.director.loadScene("CollectionMenu");
    h.step(2);
    expect(h.get(CONTENT + "btn1").active).toBe(true);
    expect(h.get(CONTENT + "btn1").children.some((c) => c.name === "btn1")).toBe(false);
  });
});

describe("coin counts", () => {
  // The first two rows lie beyond the largest integer a number holds exactly, 9007199254740991,
  // and are capped there. The second is how JavaScript prints such a number, so a count saved
  // without the cap would come back in this form.
  it.each([
    ["99999999999999999999999", Number.MAX_SAFE_INTEGER],
    ["1e+23", Number.MAX_SAFE_INTEGER],
    ["-40", 0],
    ["250", 250],
  ])("stored %s reads as %i, and a claim writes a count that reads back", (stored, reads) => {
    openHubScreen("CollectionHome");
    storage.setItem(HUB + "coins", stored);
    const data = CollectionData.getInstance();
    expect(data.getCoins()).toBe(reads);
    // A negative spend is a gain. Stored "-40" reads as 0 and ends at 100, "250" ends at 350, and
    // a capped count stays at the cap.
    expect(data.minusCoin(-100)).toBe(true);
    // Digits alone: an exponent, a sign or a fraction in the stored text would fail here.
    expect(storage.getItem(HUB + "coins")).toMatch(/^\d+$/);
    expect(data.getCoins()).toBe(Math.min(Number.MAX_SAFE_INTEGER, reads + 100));
  });

  // NaN compares false with every number, so a bare "too few coins" test would not stop it, and
  // spending -Infinity would add an endless amount. The stored text must stay exactly as it was.
  it.each([NaN, Infinity, -Infinity])("a spend of %s changes nothing", (amount) => {
    openHubScreen("CollectionHome");
    storage.setItem(HUB + "coins", "80");
    CollectionData.getInstance().minusCoin(amount);
    expect(storage.getItem(HUB + "coins")).toBe("80");
  });
});

describe("the sign-in start date", () => {
  // Each text fails in its own way: a year no Date can hold, a day that Date would roll over into
  // March, a real date that is still refused, and plain words.
  it.each(["99999999999999999999-1-1", "2026-2-30", "1900-1-1", "yesterday"])(
    "%s reads as missing: the first visit is today and the claim pays day 1",
    (bad) => {
      const h = openHubScreen("CollectionHome", { date: TODAY, keepStorage: false });
      // Stored after the first opening, which has already written a sound date. The bad text
      // replaces that date, and loading the scene again makes the home screen read it.
      storage.setItem(HUB + "initTime", bad);
      // The home screen saw no first visit and writes today's date.
      h.director.loadScene("CollectionHome");
      h.step(2);
      // Month and day are written without leading zeros.
      expect(storage.getItem(HUB + "initTime")).toBe("2026-4-20");
      const dialog = signIn(h);
      expect(dialog.intervalDays).toBe(0);
      expect(claimable(dialog)).toEqual([true, true]);
      dialog.btnGetClick();
      // Days are stored by index from 0, so claiming day 1 stores 0.
      expect(storage.getItem(HUB + "signDays")).toBe('{"signDays":[0]}');
      expect(CollectionData.getInstance().getSignInDays()).toEqual([0]);
      // The coin shower pays as its coins land.
      h.advance(4);
      // The plain day 1 claim pays 100; the other 100 were there before it.
      expect(CollectionData.getInstance().getCoins()).toBe(200);
    },
  );

  it("a day that is not a day index is never stored", () => {
    openHubScreen("CollectionHome");
    const data = CollectionData.getInstance();
    data.setSignDays(1);
    // JSON turns NaN into null, so storing it would spoil the list for later reads. A negative or
    // fractional index matches no day button. The valid 1 stored beforehand must survive all three
    // calls.
    for (const bad of [NaN, -1, 2.5]) data.setSignDays(bad);
    expect(storage.getItem(HUB + "signDays")).toBe('{"signDays":[1]}');
  });

  it("a stored day list keeps its valid whole numbers", () => {
    openHubScreen("CollectionHome");
    // The null is what a NaN becomes once it has been through JSON. It is dropped on reading, and
    // days 0 and 1 still count as claimed.
    storage.setItem(HUB + "signDays", '{"signDays":[0,1,null]}');
    expect(CollectionData.getInstance().getSignInDays()).toEqual([0, 1]);
  });
});

/** Each game with progress: where it is stored, how it is read, and its last level. */
interface ProgressRow {
  game: string;
  last: number;
  /**
   * Writes the raw value in the game's own storage format, past any check the game makes when it
   * saves.
   */
  store: (value: number) => void;
  level: () => number;
}

/**
 * For games that keep the level as bare text under a key of its own. String() writes 1e21 as
 * "1e+21", which parseInt would read as 1, so that case tells a full number parse from a
 * digit-by-digit one.
 */
const oneKey = (key: string, level: () => number, last: number, game: string): ProgressRow => ({
  game,
  last,
  store: (v) => storage.setItem(key, String(v)),
  level,
});

/**
 * For games that keep one JSON record under a key. The record written here holds just the level
 * field, so enter() also has to cope with the others being absent.
 */
function plain<T extends object>(
  game: string,
  info: { key: string; enter(): T },
  field: keyof T,
  last: number,
): ProgressRow {
  return {
    game,
    last,
    store: (v) => storage.setItem(info.key, JSON.stringify({ [field]: v })),
    // Calls enter() at each read instead of keeping its result, so the level comes from what
    // `store` has just written.
    level: () => info.enter()[field] as number,
  };
}

/**
 * Keys and field names are spelled out as they lie on players' devices. Renaming one in a game
 * would lose saved progress, and its row here would then fail. `last` has to follow the game's
 * level count.
 */
const PROGRESS: ProgressRow[] = [
  oneKey("Scurrolt20240511progress", () => ScrewData.getInstance().getLevel(), 25, "screw puzzle"),
  oneKey("Goofwickade2_20240724progress", () => Goofwick2_Data.getInstance().getLevel(), 9, "story engine"),
  oneKey("TravelData_2025_01_22progress", () => TravelData.getInstance().getLevel(), 34, "bus puzzle"),
  oneKey("VorqData_2025_04_27progress", () => VorqData.getInstance().getLevel(), 36, "dragon game"),
  oneKey("DreamData_2025_05_13progress", () => DreamData.getInstance().getLevel(), 5, "survival game"),
  oneKey("BrosketProgress", () => BrosketData.getInstance().getLevel(), 30, "rope runners"),
  oneKey("OculaineProgress", () => OculaineData.getInstance().getLevel(), 30, "spotting game"),
  oneKey("QuilstroProgress", () => QuilstroData.getInstance().getLevel(), 30, "drawing puzzle"),
  plain("toilet puzzle", PRVVLStorageInfo, "PRVVLLevelNum", 30),
  plain("fruit juicer", PLVROStorageInfo, "PLVROLevelNum", 20),
  plain("can sort", FLKDStorageInfo, "gameLev", 30),
  plain("tile match", TSRNStorageInfo, "levelNum", 150),
  plain("treasure hunt", TRVXStorageInfo, "TRVXLevelNum", 2),
  {
    game: "nut sort, hard mode",
    last: 15,
    // Hard mode is the second entry of a shared list, so a sound normal-mode entry goes in front
    // of it and the level is read back from index 1.
    store: (v) =>
      storage.setItem(
        NTTQStorageInfo.key,
        JSON.stringify({
          NTTQLevelTypeNumArr: [
            { name: "开始游戏", levelNum: 3 },
            { name: "困难模式", levelNum: v },
          ],
        }),
      ),
    level: () => NTTQStorageInfo.enter().NTTQLevelTypeNumArr[1].levelNum,
  },
  {
    game: "nut sort, normal mode",
    last: 30,
    // Stores a list with one entry, so reading normal mode must also work when the hard-mode entry
    // is absent.
    store: (v) =>
      storage.setItem(
        NTTQStorageInfo.key,
        JSON.stringify({ NTTQLevelTypeNumArr: [{ name: "开始游戏", levelNum: v }] }),
      ),
    level: () => NTTQStorageInfo.enter().NTTQLevelTypeNumArr[0].levelNum,
  },
];

describe("stored level progress", () => {
  // Crosses every game with six stored values. For a game whose last level is 30, 0 and -7 read as
  // 1, 2 and 30 stay, and 31 and 1e21 read as 30. A finished game thus reopens on its last level,
  // not on one that does not exist.
  const cases = PROGRESS.flatMap((row) =>
    (
      [
        [0, 1],
        [-7, 1],
        [2, 2],
        [row.last, row.last],
        [row.last + 1, row.last],
        [1e21, row.last],
      ] as const
    ).map(([stored, reads]) => ({ ...row, stored, reads })),
  );

  it.each(cases)("$game: stored $stored reads as $reads", ({ store, level, stored, reads }) => {
    openHubScreen("CollectionHome");
    store(stored);
    expect(level()).toBe(reads);
  });
});

describe("the configuration's HTTP status", () => {
  // Shows every game, unlike the configuration used when this answer is refused. The number of
  // buttons then tells which of the two took effect.
  const everyGameShown = () => ({
    modelInfo: createDefaultServerConfig().modelInfo.map((e) => ({ ...e, isShow: true })),
  });
  // Counts the active ones among btn1 to btn18; `i + 1` is there because the buttons are numbered
  // from 1.
  const shownButtons = (h: ReturnType<typeof bootHub>) => {
    h.director.loadScene("CollectionMenu");
    h.step(2);
    return Array.from({ length: 18 }, (_, i) => h.get(CONTENT + `btn${i + 1}`)).filter((n: Node) => n.active)
      .length;
  };

  // The body is the same valid JSON in each row, so the status alone decides. With 200 it is
  // applied and 18 buttons show; with 500 or 404 it is ignored and 14 remain.
  it.each([
    [200, 18],
    [500, 14],
    [404, 14],
  ])("a JSON answer with status %i shows %i game buttons", (status, shown) => {
    const h = bootHub(PlatformList.QQ, { remote: everyGameShown(), status });
    expect(h.until(() => h.sceneName === "CollectionHome", 10)).toBe(true);
    expect(shownButtons(h)).toBe(shown);
  });
});

describe("a nearly full store", () => {
  it("keeps a refused first-visit date for the run, and the sign-in works from it", () => {
    // The 4000 characters are the whole room of the fake store, and a write that does not fit is
    // refused.
    const { ls } = fakeLocalStorage({}, 4000);
    ls.setItem("agreement-" + App.storageName, "1");
    // Other data fills the store to within about 20 characters.
    ls.setItem("other", "x".repeat(4000 - 25 - ("agreement-" + App.storageName).length - 1));
    // Has to be in place before the screen opens, because the home screen writes the first-visit
    // date as it loads. keepStorage is true so that the filled store stays in use.
    storage.setBackend(createLocalStorageBackend(() => ls));
    const h = openHubScreen("CollectionHome", { date: TODAY, keepStorage: true });
    expect(ls.getItem(HUB + "initTime")).toBeNull();
    // The store holds no date, yet the getter returns one: a refused write is kept in memory, and
    // the sign-in below depends on it.
    expect(CollectionData.getInstance().getInitTime()).toBe("2026-4-20");
    const dialog = signIn(h);
    expect(dialog.intervalDays).toBe(0);
    expect(claimable(dialog)).toEqual([true, true]);
    let rewarded = false;
    // Stands in for the video and reports it as watched at once, so the reward path runs inside
    // the click.
    vi.spyOn(adUtils, "executeShowVideo").mockImplementation((done) => {
      rewarded = true;
      done?.();
    });
    dialog.btnAdClick();
    expect(rewarded).toBe(true);
    // This entry is too long for the room left as well, so the claimed day is also read from
    // memory.
    expect(CollectionData.getInstance().getSignInDays()).toEqual([0]);
    h.advance(4);
    // The video doubles day 1's 100 to 200, on top of the 100 already there.
    expect(CollectionData.getInstance().getCoins()).toBe(300);
    expect(h.find("Canvas/UIPrefabRoot/DialogSignIn")).toBeNull();
    expect(h.get("Canvas/btnRow/btnSignIn").getComponent(Button)).not.toBeNull();
  });
});
