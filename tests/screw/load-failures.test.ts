// Every prefab the screw puzzle loads, failing: at the game's opening the dispatcher's one failure
// path (toast, back on the menu); in a level the game goes on, with the scene's own copy of a
// dialog that keeps it going.
import { assetManager, Label } from "@engine";
import { describe, expect, it } from "vitest";
import { LOAD_FAILED_TOAST } from "../../src/Collection/scripts/ui/CollectionDialogLoading";
import { GRAPH_COMBINE_LAYOUTS, graphCombinePath } from "../../src/ScrewGame/content/graphCombineLayout";
import { ScrewData } from "../../src/ScrewGame/universalModule/scripts/ScrewData";
import {
  ScrewResourceType,
  UIPath,
  universalUIPath,
} from "../../src/ScrewGame/universalModule/scripts/ScrewResManager";
import { DispatchRun } from "../dispatch/helpers";
import { freeScrews, playLevel } from "./autoplayer";
import { type GameRun, openScrewGame, settle } from "./game-helpers";

/**
 * One case per path, so each single prefab is shown to be enough to stop the opening, not just the
 * folder as a whole.
 */
const OPENING = [
  ...GRAPH_COMBINE_LAYOUTS.map((g) => `${graphCombinePath}/${g.name}`),
  ScrewResourceType.GraphCombine.path,
  ScrewResourceType.Transition.path,
  ScrewResourceType.ScrewBox.path,
];

describe("a prefab that fails to load at the game's opening", () => {
  it.each(OPENING)("%s: the toast, and the player stays on the menu", (path) => {
    const run = new DispatchRun();
    // The path is made to fail before the tap, because the tap is what starts the loading.
    assetManager.failPath(path);
    run.tap(8);
    expect(run.h.until(() => run.h.find("Canvas/toast") !== null, 3)).toBe(true);
    expect(run.h.get("Canvas/toast").getComponent(Label)!.string).toBe(LOAD_FAILED_TOAST);
    expect(run.h.find("Canvas/DialogLoading")).toBeNull();
    // Three more seconds show that no late callback still switches to the game scene.
    run.h.advance(3);
    expect(run.h.sceneName).toBe("CollectionMenu");
  });
});

/** Plays level 1 to its win. */
function win(run: GameRun): void {
  run.h.step();
  // Either sign of a win will do: the autoplayer's own result or the logged line, which is Chinese
  // for "game won".
  expect(playLevel(run).won || run.log.some((l) => l.text === "游戏胜利!")).toBe(true);
  run.h.advance(3);
}

/** Parks screws until every hole is taken and the level is lost. */
function lose(run: GameRun): void {
  const { h, m } = run;
  settle(run);
  // The loop picks its own screws, so the tutorial is switched off before it starts.
  m.isTeaching = false;
  // Ends when the game stops taking input. The guard caps it at 400 rounds of 0.2 s, or 80 s of
  // game time, so a level that is never lost cannot hang the test.
  for (let guard = 0; m.isCanOpreate && guard < 400; guard++) {
    const row = m.gameBoxArray.map((b) => b.getColor());
    // A screw whose colour matches no box in the row can only go to a hole. If none is free, the
    // round just lets time pass.
    const s = freeScrews(m).find((k) => !row.includes(k.getColor()));
    if (s) h.tap(s.node);
    h.advance(0.2);
  }
  h.advance(2);
}

/**
 * False both for a node that is missing and for one that is there but hidden, itself or through a
 * parent.
 */
const shown = (run: GameRun, path: string) => run.h.find(path)?.activeInHierarchy === true;

describe("a prefab that fails to load in a level", () => {
  it.each<[string, (run: GameRun) => void]>([
    [
      universalUIPath + "Coin",
      (run) => {
        win(run);
        expect(shown(run, "Canvas/DialogWin")).toBe(true);
        expect(ScrewData.getInstance().getLevel()).toBe(2);
      },
    ],
    [
      universalUIPath + "DialogWin",
      (run) => {
        win(run);
        // The scene's own win screen: it pays, stores and leads to the next level.
        expect(ScrewData.getInstance().getLevel()).toBe(2);
        run.h.tap("Canvas/DialogWin/dialog/btnNext");
        expect(run.h.until(() => run.m.curLevel === 2 && run.h.sceneName === "ScrewGame", 3)).toBe(true);
      },
    ],
    [
      UIPath + "DialogRelive",
      (run) => {
        lose(run);
        expect(shown(run, "Canvas/DialogRelive")).toBe(true);
      },
    ],
    [
      UIPath + "DialogFail",
      (run) => {
        lose(run);
        run.h.tap("Canvas/DialogRelive/dialog/btnCancel");
        run.h.advance(1);
        expect(shown(run, "Canvas/DialogFail")).toBe(true);
        run.h.tap("Canvas/DialogFail/dialog/btnHome");
        expect(run.h.until(() => run.h.sceneName === "CollectionMenu", 3)).toBe(true);
      },
    ],
    [
      universalUIPath + "DialogSetting",
      (run) => {
        run.h.tap("Canvas/layerTop/btnSetting");
        run.h.advance(0.6);
        run.h.tap("Canvas/DialogSetting/dialog/nodeGame/btnBack");
        expect(run.h.until(() => run.h.sceneName === "CollectionMenu", 3)).toBe(true);
      },
    ],
    [
      UIPath + "DialogPropTip",
      (run) => {
        run.h.tap("Canvas/layerBottom/btnAddHole");
        run.h.advance(1);
        // Here no dialog takes the failed one's place; what matters is that input is not left
        // blocked.
        expect(run.h.find("Canvas/DialogPropTip")).toBeNull();
        expect(run.m.isCanOpreate).toBe(true);
      },
    ],
    [
      UIPath + "DialogTip",
      (run) => {
        // Two added holes bring the row to its limit.
        run.game.addTopHole();
        run.game.addTopHole();
        expect(run.game.isMaxHole()).toBe(true);
        run.h.advance(1);
        expect(run.h.find("Canvas/DialogTip")).toBeNull();
        expect(run.m.isCanOpreate).toBe(true);
      },
    ],
    [
      UIPath + "DialogDelGlass",
      (run) => {
        settle(run);
        run.m.isTeaching = false;
        run.game.delGlass();
        run.h.advance(0.5);
        // No hint, but the prop is armed: the next shown plate tapped goes.
        expect(run.m.isDelGlass).toBe(true);
        // Takes the last plate in the array that is shown, since the prop works on shown plates.
        const plate = run.m.graphArray.filter((g) => g.getIsShow()).pop()!;
        run.h.tap(plate.nodeGraph!);
        // The prop is spent on one plate: the tap that removes it also disarms it.
        expect(run.m.isDelGlass).toBe(false);
      },
    ],
  ])("%s: the level goes on", (path, check) => {
    // The level is opened before the path is made to fail, so the opening itself loads normally
    // and only later requests for this prefab are hit.
    const run = openScrewGame({ level: 1 });
    assetManager.failPath(path);
    check(run);
    // The logged error proves the prefab was really asked for. Without this check a case could
    // pass because its dialog was never loaded at all.
    expect(run.log.some((l) => l.level === "error" && l.text.includes(path))).toBe(true);
  });
});
