// Every game through its descriptor: the menu's pairing, the lazy path from a menu tap to the game's
// first scene, and the one way a loader gives up.
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  assetManager,
  audioEngine,
  type Harness,
  Label,
  logger,
  Prefab,
  resources,
  ScrollView,
  storage,
} from "@engine";
import { createDefaultServerConfig } from "../../src/Platform";
import { GAMES } from "../../src/Collection/games";
import { firstSceneOf } from "../../src/Collection/scripts/dispatch/GameDescriptor";
import { fetchAllGames, forgetFetchedGames } from "../../src/Collection/scripts/dispatch/GameModules";
import { LOAD_FAILED_TOAST } from "../../src/Collection/scripts/ui/CollectionDialogLoading";
import { TRVXStorageInfo } from "../../src/Trovenix/scripts/TRVXStorageInfo";
import { allShown, openHubScreen, restoreFacade } from "../collection/hub-helpers";

afterEach(async () => {
  // Failures are cleared before the games are fetched again, since a module path still set to fail
  // would break that fetch. Fetching here gives back the modules that a test has forgotten.
  restoreFacade();
  vi.restoreAllMocks();
  assetManager.clearFailures();
  await fetchAllGames();
});

const CONTENT = "Canvas/scrollView/view/content/";

// index, button, catalogue entry (position, name), first scene
const TABLE: Array<[number, string, number, string, string]> = [
  [0, "btn1", 0, "Trovemark", "TRVXLevel"],
  [1, "btn2", 1, "Somnarok", "DreamHome"],
  [2, "btn3", 2, "Pulvaro", "PLVROLevel"],
  [3, "btn4", 3, "Vorquill", "VorqMenu"],
  [4, "btn5", 4, "Oculaine", "OculaineLevel"],
  [5, "btn6", 5, "Brosket", "BrosketMenu"],
  [6, "btn7", 6, "Rovendal", "TravelMenu"],
  [7, "btn8", 7, "Quilstro", "QuilstroLevel"],
  [8, "btn9", 8, "Scurrolt", "ScrewGame"],
  [9, "btn10", 10, "Bombalon", "BombalonGame"],
  [10, "btn11", 9, "Privvel", "PRVVLLevel"],
  [11, "btn12", 11, "Flaskerd", "FLKDLevel"],
  [12, "btn13", 13, "Tessarin", "Tessarlevel"],
  [13, "btn14", 15, "Kelmaro", "KelmaroGame"],
  [14, "btn15", 17, "Ambleduo", "GoofwickGame"],
  [15, "btn16", 12, "Mythrove", "MythroveGame"],
  [16, "btn17", 16, "Cragmora", "CragmoraGame"],
  [17, "btn18", 14, "Nuttaro", "NuttaroLevel"],
];

/** Scrolls the menu until the button is in view, then taps it as a finger would. */
function tapGame(h: Harness, button: string): void {
  const node = h.get(CONTENT + button);
  // The content's y runs downward as negative numbers: a button at -1000 scrolls to 600, while one
  // at -300 would give -100 and is held at 0.
  h.get("Canvas/scrollView")
    .getComponent(ScrollView)!
    .scrollToOffset({ x: 0, y: Math.max(0, -node.y - 400) });
  h.step();
  h.tap(CONTENT + button);
}

/** Frames until the condition holds, letting a module that is being fetched arrive between them. */
async function until(h: Harness, cond: () => boolean, seconds = 8): Promise<boolean> {
  // Counts frames at 60 a second, so the default 8 seconds allows 480 tries.
  for (let i = 0; i < seconds * 60; i++) {
    if (cond()) return true;
    // A timer turn lets pending promises and module fetches settle. Stepping frames alone is
    // synchronous, and a fetched module could never arrive.
    await new Promise((r) => setTimeout(r, 0));
    h.step();
  }
  // The last step may have met the condition after the loop's final check.
  return cond();
}

describe("game descriptors", () => {
  // The catalogue position is not the index: index 9 is at position 10 and index 10 at position 9.
  // The pairing therefore has to be looked up by both numbers.
  it.each(TABLE)("index %i: %s, catalogue entry %i %s, opens %s", async (index, button, pos, name, scene) => {
    // GAMES is read by position, so its order has to follow the indexes.
    const entry = GAMES[index];
    // The card can be read before the game is fetched. The fetched descriptor below must carry the
    // same index, button and catalogue name, or menu and game would disagree.
    expect(entry.card).toMatchObject({ index, button, catalogue: name });
    expect(createDefaultServerConfig().modelInfo![pos].name).toBe(name);
    const game = (await entry.fetch()).default;
    expect(game).toMatchObject({ index, button, catalogue: name });
    expect(firstSceneOf(game.loader)).toBe(scene);
  });

  it.each(TABLE)(
    "index %i: tapping %s on the menu fetches the game and reaches its first scene",
    async (_index, button, _pos, _name, scene) => {
      // Drops the fetched modules so that the tap itself has to fetch the game.
      forgetFetchedGames();
      const h = openHubScreen("CollectionMenu", { catalogue: allShown() });
      tapGame(h, button);
      expect(await until(h, () => h.sceneName === scene)).toBe(true);
    },
  );

  it("a game fetched after the tap still leaves the effects volume to the hub's sound switch", async () => {
    forgetFetchedGames();
    const h = openHubScreen("CollectionMenu");
    // The two switches disagree on purpose. The hub's off must win even though the game's code
    // arrives only after the tap.
    storage.setItem("Collection_Pellimbra" + "isSoundOn", "off");
    storage.setItem("DreamData_2025_05_13isSoundOn", "on");
    tapGame(h, "btn2");
    expect(await until(h, () => h.sceneName === "DreamHome")).toBe(true);
    expect(audioEngine.getEffectsVolume()).toBe(0);
  });

  it("the first load under a game's roots fetches the game and registers its content", async () => {
    forgetFetchedGames();
    const h = openHubScreen("CollectionMenu");
    const got: Array<[boolean, string | undefined]> = [];
    // No button is tapped here: asking for a path under the game's root is enough to start the
    // fetch, and the callback waits until the content is registered.
    resources.load("Somnarok/main/prefabs/ui/Transition", Prefab, (err, prefab) =>
      got.push([!err, prefab?.name]),
    );
    expect(await until(h, () => got.length > 0)).toBe(true);
    // Exactly one entry, so the callback has run once, without an error and with the right prefab.
    expect(got).toEqual([[true, "Transition"]]);
  });

  it("a game module that cannot be fetched fails the load under its roots", async () => {
    forgetFetchedGames();
    const h = openHubScreen("CollectionMenu");
    logger.setSilent(true);
    // The "module:" prefix makes the fetch of the game's code fail, not the load of one asset.
    assetManager.failPath("module:Somnarok");
    const got: boolean[] = [];
    resources.load("Somnarok/main/prefabs/ui/Transition", Prefab, (err) => got.push(!!err));
    expect(await until(h, () => got.length > 0)).toBe(true);
    // The failed fetch reaches the caller as the error of its own load, reported once.
    expect(got).toEqual([true]);
  });
});

describe("a required load that fails", () => {
  it("(a loader step that throws within the tap) leaves the menu with the toast and no dialog", () => {
    const h = openHubScreen("CollectionMenu");
    logger.setSilent(true);
    // Stands in for a loader step that throws synchronously instead of reporting a failed load.
    vi.spyOn(TRVXStorageInfo, "enter").mockImplementation(() => {
      throw new Error("broken record");
    });
    tapGame(h, "btn1");
    // No frame runs between the tap and these checks, so the throw has to be handled inside the
    // tap.
    expect(h.find("Canvas/DialogLoading")).toBeNull();
    expect(h.get("Canvas/toast").getComponent(Label)!.string).toBe(LOAD_FAILED_TOAST);
    // This game normally opens about one second after the tap; two seconds show that no delayed
    // opening was left behind.
    h.advance(2);
    expect(h.sceneName).toBe("CollectionMenu");
  });

  // The last two rows fail the game's module, the others an asset that the loader cannot do
  // without. All must end the same way.
  it.each([
    ["the screw game's plate groups", "btn9", "ScrewRes/prefabs/graphCombines"],
    ["the screw game's box prefab", "btn9", "ScrewRes/prefabs/items/ScrewBox"],
    ["the screw game's level table", "btn9", "ScrewRes/json/level"],
    ["the survival game's curtain", "btn2", "Somnarok/main/prefabs/ui/Transition"],
    ["the survival game's maps", "btn2", "Somnarok/game/tmx/maps"],
    ["the dragon game's cannon", "btn4", "Vorquaid/game/prefabs/items/cannon"],
    ["the bus game's curtain", "btn7", "Rovendal/main/prefabs/ui/Transition"],
    ["the story level's prefab", "btn15", "Goofwickade2/game/levelAmbleduo"],
    ["the juicer's module", "btn3", "module:Pulvaro"],
    ["the dragon game's module", "btn4", "module:Vorquill"],
  ])("(%s) leaves the player on the menu with the toast and no dialog", async (_what, button, path) => {
    // A module already fetched would not be asked for again, and the failure would never be met.
    if (path.startsWith("module:")) forgetFetchedGames();
    const h = openHubScreen("CollectionMenu", { catalogue: allShown() });
    logger.setSilent(true);
    assetManager.failPath(path);
    tapGame(h, button);
    expect(await until(h, () => h.find("Canvas/toast") !== null)).toBe(true);
    expect(h.find("Canvas/DialogLoading")).toBeNull();
    expect(h.get("Canvas/toast").getComponent(Label)!.string).toBe(LOAD_FAILED_TOAST);
    // Longer than any of these games takes to open, the slowest needing up to 3.6 seconds, so a
    // scene change still pending would show.
    h.advance(4);
    expect(h.sceneName).toBe("CollectionMenu");
    expect(h.find("Canvas/DialogLoading")).toBeNull();
    // Nothing of the game was left waiting: the menu takes taps again.
    assetManager.clearFailures();
    tapGame(h, button);
    // Any scene other than the menu will do, since the table does not name the first scenes.
    expect(await until(h, () => h.sceneName !== "CollectionMenu")).toBe(true);
  });
});
