/*
 * Taps single games on a bare menu and checks what is particular to their loaders: limits on a
 * saved level, tables and prefabs handed to singletons, volumes, modes kept between games, and the
 * ways a load can fail. Each case builds a DispatchRun, prepares storage or a failing path, and
 * taps an index, which runs the loader at once. Frames then run until a scene opens or a toast is
 * due. Much of what is checked lives in module-wide state, so the preparation has to come before
 * the tap.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { assetManager, audioEngine, input, JsonAsset, Label, resources, storage } from "@engine";
import { DreamResManager } from "../../src/Somnarok/main/scripts/DreamResManager";
import { gameType, gameTypeFlag, setGameTypeFlag } from "../../src/Flaskerd/scripts/FLKDGameType";
import { Goofwick2_Manager } from "../../src/Goofwickade2/main/scripts/global/Goofwick2_Manager";
import { NTTQGameType, setNTTQGameType } from "../../src/Nuttaro/scripts/NTTQStorageInfo";
import { ScrewManager } from "../../src/ScrewGame/gameModule/scripts/ScrewManager";
import { ScrewLevelInfo } from "../../src/ScrewGame/gameModule/scripts/ScrewLevelInfo";
import { ScrewPosInfo } from "../../src/ScrewGame/gameModule/scripts/ScrewPosInfo";
import { TRVXStorageInfo } from "../../src/Trovenix/scripts/TRVXStorageInfo";
import { LOAD_FAILED_TOAST } from "../../src/Collection/scripts/ui/CollectionDialogLoading";
import { indexOfButton } from "../../src/Collection/scripts/dispatch/DispatchTable";
import { DispatchRun } from "./helpers";

// DispatchRun spies on the ad step and on scene loading; undoing the spies keeps one test's
// timeline from recording another's calls.
afterEach(() => vi.restoreAllMocks());

describe("screw loader", () => {
  // A saved level above 25 is brought down to 25, so 30 starts 25, while 25 and 4 pass through
  // unchanged.
  it.each([
    [30, 25],
    [25, 25],
    [4, 4],
  ])("a saved level of %i starts level %i", (saved, level) => {
    const run = new DispatchRun();
    storage.setItem("Scurrolt20240511progress", String(saved));
    run.tap(8);
    expect(run.openedAt("ScrewGame")).not.toBeNull();
    expect(ScrewManager.getInstance().curLevel).toBe(level);
  });

  it.each(["ScrewRes/json/level", "ScrewRes/json/screwPosition"])(
    "a table that fails to load (%s) leaves the player on the menu with a toast",
    (path) => {
      const run = new DispatchRun();
      // Marker values show which of the two singletons the loader managed to overwrite before it
      // gave up.
      ScrewPosInfo.getInstance().setInfo("earlier");
      ScrewLevelInfo.getInstance().setInfo("earlier");
      assetManager.failPath(path);
      run.tap(8);
      run.h.advance(0.5);
      expect(run.h.sceneName).toBe("CollectionMenu");
      expect(run.h.find("Canvas/DialogLoading")).toBeNull();
      expect(run.h.get("Canvas/toast").getComponent(Label)!.string).toBe(LOAD_FAILED_TOAST);
      expect(ScrewLevelInfo.getInstance().info).toBe("earlier");
      // The positions are handed on before the levels are loaded. When the level table fails, the
      // positions are already replaced; when the position table fails, both markers survive.
      if (path.endsWith("level")) expect(ScrewPosInfo.getInstance().info).not.toBe("earlier");
      else expect(ScrewPosInfo.getInstance().info).toBe("earlier");
    },
  );

  it("hands the loaded tables on", () => {
    const run = new DispatchRun();
    const shipped = resources.get("ScrewRes/json/level", JsonAsset)!;
    // The resource registry outlives the test, so the real table goes back even when an assertion
    // below throws. This is set up before the replacement is registered.
    onTestFinished(() => resources.register("ScrewRes/json/level", JsonAsset, shipped));
    resources.register("ScrewRes/json/level", JsonAsset, new JsonAsset("level", { level1: { colorSum: 3 } }));
    run.tap(8);
    // Called for the frames it runs: the tables arrive some time after the tap.
    run.openedAt("ScrewGame");
    expect(ScrewLevelInfo.getInstance().info).toEqual({ level1: { colorSum: 3 } });
  });
});

describe("couple-shopping level", () => {
  it("stores the level prefab and opens the story scene", () => {
    const run = new DispatchRun();
    run.tap(14);
    expect(run.openedAt("GoofwickGame")).not.toBeNull();
    expect(Goofwick2_Manager.getInstance().levelPrefab?.name).toBe("levelAmbleduo");
    expect(Goofwick2_Manager.getInstance().lvlIndex).toBe(0);
  });

  it("a prefab that fails to load leaves the player on the menu with a toast", () => {
    const run = new DispatchRun();
    assetManager.failPath("Goofwickade2/game/levelAmbleduo");
    run.tap(14);
    run.h.advance(0.5);
    expect(run.h.sceneName).toBe("CollectionMenu");
    expect(run.h.find("Canvas/DialogLoading")).toBeNull();
    expect(run.h.find("Canvas/toast")).not.toBeNull();
    // The log entry has to contain the prefab's name, so the failed path can be told from the log.
    expect(run.logged("levelAmbleduo")).toBe(true);
    // The toast goes by itself.
    run.h.advance(3);
    expect(run.h.find("Canvas/toast")).toBeNull();
  });
});

describe("survival loader", () => {
  // The hub and the game keep their sound switches under separate storage keys.
  const hubSound = "Collection_Pellimbra" + "isSoundOn";
  const ownSound = "DreamData_2025_05_13isSoundOn";
  const ownMusic = "DreamData_2025_05_13isMusicOn";

  // The hub's switch decides and the game's own is ignored: hub off with own on gives 0, hub on
  // with own off gives 1.
  it.each([
    ["off", "on", 0],
    ["on", "off", 1],
    ["on", "on", 1],
  ])("the hub's sound %s with the game's own %s gives an effects volume of %i", (hub, own, volume) => {
    const run = new DispatchRun();
    storage.setItem(hubSound, hub);
    storage.setItem(ownSound, own);
    run.tap(1);
    // Checked right after the tap and again once the home is open, so a later step that put the
    // game's own setting back would show.
    expect(audioEngine.getEffectsVolume()).toBe(volume);
    run.openedAt("DreamHome");
    expect(audioEngine.getEffectsVolume()).toBe(volume);
  });

  // Music follows the game's own key instead: on gives 0.75, off gives 0.
  it.each([
    ["on", 0.75],
    ["off", 0],
  ])("the game's own music %s gives a music volume of %f", (music, volume) => {
    const run = new DispatchRun();
    storage.setItem(ownMusic, music);
    run.tap(1);
    expect(audioEngine.getMusicVolume()).toBe(volume);
  });

  it("each opening fills the loading ratio from 0 to 1", () => {
    const run = new DispatchRun();
    // The ratio sits on a singleton, so a second opening that added to the first one's total would
    // end near 2 instead of 1.
    for (let i = 0; i < 2; i++) {
      run.tap(1);
      run.openedAt("DreamHome");
      expect(DreamResManager.getInstance().loadAssetRatio).toBeCloseTo(1, 9);
      run.backToMenu();
    }
  });

  it("fades its curtain in over the menu before its home opens", () => {
    const run = new DispatchRun();
    run.tap(1);
    // The curtain has to appear while the menu is still the current scene; only then is the home
    // waited for.
    expect(run.h.until(() => run.h.find("Canvas/Transition") !== null, 5)).toBe(true);
    expect(run.h.sceneName).toBe("CollectionMenu");
    expect(run.openedAt("DreamHome")).not.toBeNull();
  });
});

describe("modes and settings that outlive a game", () => {
  it("opening the nut sort leaves the can sort's modes untouched", () => {
    const run = new DispatchRun();
    // Both modes start from values that the openings below would change, so an untouched mode can
    // be told from a reset one. The imported names are live bindings and show the setters' effect.
    setGameTypeFlag(gameType.每日挑战);
    setNTTQGameType("困难模式");
    run.tap(17);
    run.openedAt("NuttaroLevel");
    expect(NTTQGameType).toBe("开始游戏");
    expect(gameTypeFlag).toBe(gameType.每日挑战);
    // Pins the enum's numbers as well as its names.
    expect([gameType.每日挑战, gameType.开始游戏]).toEqual([1, 2]);
    run.backToMenu();
    run.tap(11);
    run.openedAt("FLKDLevel");
    // Now the can sort resets its own mode, and the nut sort's stays as its last opening left it.
    expect(gameTypeFlag).toBe(gameType.开始游戏);
    expect(NTTQGameType).toBe("开始游戏");
  });

  // The setting is global and going back to the menu does not reset it. DispatchRun starts it at
  // false, index 11 turns it on, and it stays on until index 3 turns it off.
  it("the can sort leaves multi-touch on in the menu; the dragon game turns it off again", () => {
    const run = new DispatchRun();
    run.tap(11);
    run.openedAt("FLKDLevel");
    run.backToMenu();
    expect(input.multiTouch).toBe(true);
    run.tap(3);
    run.openedAt("VorqMenu");
    run.backToMenu();
    expect(input.multiTouch).toBe(false);
  });
});

describe("failures", () => {
  // For these games sounds are optional: a failed folder is logged and the first scene opens all
  // the same.
  it.each([
    [4, "Oculaine/music", "OculaineLevel"],
    [10, "PrivvelRes/music", "PRVVLLevel"],
    [12, "Tessarin/Audios", "Tessarlevel"],
    [13, "KelmaroRes/music", "KelmaroGame"],
    [16, "CragmoraRes/music", "CragmoraGame"],
    [17, "NuttaroRes/music", "NuttaroLevel"],
  ])("index %i goes on without its sounds when %s fails", (index, folder, scene) => {
    const run = new DispatchRun();
    assetManager.failPath(folder);
    run.tap(index);
    expect(run.openedAt(scene)).not.toBeNull();
    expect(run.logged("加载声音失败--")).toBe(true);
  });

  it("a stored record that is not a JSON object is logged, replaced by the defaults, and stored", () => {
    // The first value does not parse at all; the other three are valid JSON but not plain objects,
    // and must be refused too.
    for (const bad of ["{not json", "[1,2]", "7", "null"]) {
      const run = new DispatchRun();
      const key = run.key("TRVX");
      storage.setItem(key, bad);
      // A neighbouring key that must survive: only the broken record is rewritten, so the coins
      // stay at 250.
      storage.setItem("Collection_Pellimbracoins", "250");
      run.tap(0);
      // No frame has run since the tap, so the record is read, replaced and stored within the tap
      // itself.
      expect(TRVXStorageInfo.live).toEqual({ TRVXLevelNum: 1, TRVXIsGuidelines: true });
      expect(storage.getItem(key)).toBe('{"TRVXLevelNum":1,"TRVXIsGuidelines":true}');
      expect(storage.getItem("Collection_Pellimbracoins")).toBe("250");
      expect(run.logged(key)).toBe(true);
      expect(run.openedAt("TRVXLevel")).not.toBeNull();
    }
  });

  // Valid indexes are the whole numbers 0 to 17; these are one below, one above, a fraction and
  // not a number.
  it.each([-1, 18, 1.5, Number.NaN])("index %f does nothing", (index) => {
    const run = new DispatchRun();
    run.tap(index);
    run.h.advance(4);
    expect(run.timeline.opens).toEqual([]);
    // With no loader run, nothing takes the dialog away again.
    expect(run.h.find("Canvas/DialogLoading")).not.toBeNull();
  });
});

describe("menu buttons", () => {
  // Buttons count from 1 and indexes from 0, so btn12 gives 11. Numbers outside 1 to 18, trailing
  // letters and another prefix give null.
  it.each([
    ["btn1", 0],
    ["btn12", 11],
    ["btn18", 17],
    ["btn0", null],
    ["btn19", null],
    ["btnx", null],
    ["btn1a", null],
    ["bt12", null],
  ])("%s runs the loader of index %s", (name, index) => {
    expect(indexOfButton(name)).toBe(index);
  });
});
