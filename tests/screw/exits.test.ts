/*
 * Checks that each way out of a level leads to the right scene and level and that a win stores its
 * progress. A `Way` brings a fresh level to the dialog in question, then the shared test taps a
 * button there and inspects the new scene. The last test makes the win coins fail to load and
 * expects the win to complete all the same.
 */
import { describe, expect, it } from "vitest";
import { assetManager, instantiate, Prefab, resources } from "@engine";
import { ScrewData } from "../../src/ScrewGame/universalModule/scripts/ScrewData";
import { UIPath, universalUIPath } from "../../src/ScrewGame/universalModule/scripts/ScrewResManager";
import { freeScrews, playLevel } from "./autoplayer";
import { openScrewGame, type GameRun } from "./game-helpers";

type Way = (run: GameRun) => void;

const won: Way = (run) => {
  run.h.step();
  expect(playLevel(run).won).toBe(true);
  run.h.advance(0.6);
};
/**
 * Adds the fail dialog directly, because only its buttons matter here and losing a level for real
 * would take many moves.
 */
const failed: Way = (run) => {
  run.h.canvas.addChild(instantiate(resources.get(UIPath + "DialogFail", Prefab)!));
  run.h.advance(0.6);
};
const settings: Way = (run) => {
  run.h.tap("Canvas/layerTop/btnSetting");
  run.h.advance(0.6);
};

describe("ways out of a level", () => {
  // The columns are name, expected scene, way to the dialog, button and expected level. Only
  // "next" moves on to level 2.
  it.each<[string, string, Way, string, number]>([
    ["win, next", "ScrewGame", won, "Canvas/DialogWin/dialog/btnNext", 2],
    ["win, home", "CollectionMenu", won, "Canvas/DialogWin/dialog/btnHome", 1],
    ["fail, retry", "ScrewGame", failed, "Canvas/DialogFail/dialog/btnRetry", 1],
    ["fail, home", "CollectionMenu", failed, "Canvas/DialogFail/dialog/btnHome", 1],
    ["settings, retry", "ScrewGame", settings, "Canvas/DialogSetting/dialog/nodeGame/btnRetry", 1],
    ["settings, back", "CollectionMenu", settings, "Canvas/DialogSetting/dialog/nodeGame/btnBack", 1],
  ])("%s opens %s", (_name, scene, reach, button, level) => {
    const run = openScrewGame({ level: 1 });
    reach(run);
    const before = run.h.scene;
    run.h.tap(button);
    run.h.advance(0.5);
    expect(run.h.sceneName).toBe(scene);
    // Compared by identity: a retry ends in a scene with the same name, so the name alone could
    // not show that the level was opened anew.
    expect(run.h.scene).not.toBe(before);
    expect(run.m.curLevel).toBe(level);
    if (scene === "ScrewGame") {
      // A fresh board of that level, playable again.
      expect(run.m.game).not.toBeNull();
      expect(run.m.isCanOpreate).toBe(true);
      expect(run.m.gameBoxArray).toHaveLength(2);
    }
  });

  it("winning stores the next level as the progress", () => {
    const run = openScrewGame({ level: 1 });
    won(run);
    expect(ScrewData.getInstance().getLevel()).toBe(2);
  });

  it("a win keeps its progress, and the win screen still opens, when the win coins fail to load", () => {
    const run = openScrewGame({ level: 1 });
    const { h, m } = run;
    // Must be set before the level is won, as the coins are loaded during the win.
    assetManager.failPath(universalUIPath + "Coin");
    h.step();
    while (m.isCanOpreate && h.director.getTotalFrames() < 60 * 120) {
      const s = freeScrews(m).find((k) => m.gameBoxArray.some((b) => b.getColor() === k.getColor()));
      if (s) h.tap(s.node);
      else h.step(5);
    }
    expect(run.log.some((l) => l.text === "游戏胜利!")).toBe(true);
    // Leaves ample time for the win screen, which must not depend on the missing coins.
    h.advance(3);
    expect(run.h.find("Canvas/DialogWin")).not.toBeNull();
    expect(ScrewData.getInstance().getLevel()).toBe(2);
  });
});
