/*
 * Checks the screens around a level: what the host receives when a level is placed, the help, win
 * and answer prefabs, and the narrator bubble. Most tests tap nodes by path, let time pass for
 * loading and opening, and then read the storage, the manager's flags or the choices a bare
 * fixture level has recorded. The manager carries the state between these parts, above all the
 * current level, the level index and the two input flags. Prefabs are either opened through the
 * HUD or instantiated by hand when a test needs one alone.
 */
import { assetManager, Button, instantiate, Label, Prefab, resources, storage } from "@engine";
import { describe, expect, it } from "vitest";
import { AmbleduoData } from "../../src/Goofwickade2/main/scripts/Ambleduo/data/AmbleduoData";
import { mainUIPath } from "../../src/Goofwickade2/main/scripts/global/Goofwick2_Resmanager";
import { drawDisplayOrder } from "../../src/Goofwickade2/main/scripts/ui/Goofwick2_SelectButtons";
import { bareLevel, FIXTURE_RECORD, FixtureLevel } from "./fixtures";
import { goofRun, type GoofRun } from "./helpers";

/**
 * Made of the package prefix, the level's save flag "Ambleduo" and the name of the state. A change
 * to the save flag would change both keys.
 */
const TIP_KEY = "Goofwickade2_20240724AmbleduotipState";
const ANSWER_KEY = "Goofwickade2_20240724AmbleduoanswerState";
const HELP = "Canvas/DialogAnswer/dialog";

function openHelp(run: GoofRun): void {
  run.h.tap("Canvas/hud/btnTip");
  // Gives the dialog time to load and open before anything in it is tapped.
  run.h.advance(0.5);
}

/**
 * False both for a node that does not exist and for one hidden by itself or by a parent, so
 * callers can't tell these cases apart.
 */
const shown = (run: GoofRun, path: string) => run.h.find(`${HELP}/${path}`)?.activeInHierarchy ?? false;

describe("host", () => {
  it("places the level: its load hands the help texts to the host before the level starts", () => {
    const run = goofRun({ prefab: bareLevel });
    const lvl = run.m.currentLevel as FixtureLevel;
    run.h.step();
    expect(lvl.calls).toEqual(["load", "start"]);
    // Compares just the listed fields. Others on the host's object may differ.
    expect(run.m.game).toMatchObject({
      saveFlag: "Fixture",
      tipText: FIXTURE_RECORD.tip,
      answerText: FIXTURE_RECORD.answer,
    });
    expect(run.m.isCanOpreate).toBe(true);
    expect(run.m.sfCircle).toHaveLength(2);
  });

  it("the couple-shopping level hands over its save flag, tip and answer, with no answer picture", () => {
    const run = goofRun();
    expect(run.m.game).toMatchObject({ saveFlag: "Ambleduo", tipText: AmbleduoData.tip, sfAnswer: null });
    // With this sum at 0 the level can't be won through magnifier finds.
    expect(run.m.magnifiterLevelTargetSum).toBe(0);
    expect(run.m.dialogFont?.name).toBe("Goofwick2DialogFont");
  });

  it("tip then answer: each stored as yes, and a later run reopens the answer pane at once", () => {
    const run = goofRun();
    openHelp(run);
    expect(shown(run, "nodeTip")).toBe(false);
    // The tinted answer button takes no press before the tip.
    run.h.tap(`${HELP}/btnAnswer`);
    // Still null, so the press had no effect although the button is there to be tapped.
    expect(storage.getItem(ANSWER_KEY)).toBeNull();
    run.h.tap(`${HELP}/btnTip`);
    expect(storage.getItem(TIP_KEY)).toBe("yes");
    expect(run.h.get(`${HELP}/nodeTip/labelTip`).getComponent(Label)!.string).toBe(AmbleduoData.tip);
    // The way back is hidden along with the tip button, so the tip pane is left through the answer
    // or the close button.
    expect([shown(run, "btnTip"), shown(run, "btnBack")]).toEqual([false, false]);
    expect(run.h.get(`${HELP}/btnAnswer`).getComponent(Button)!.interactable).toBe(true);
    run.h.tap(`${HELP}/btnAnswer`);
    expect(storage.getItem(ANSWER_KEY)).toBe("yes");
    expect(run.h.get(`${HELP}/nodeAnswer/answerView/content/answerText`).getComponent(Label)!.string).toBe(
      AmbleduoData.answer,
    );

    // Keeping the storage is what makes this a later run of the same player. The two stored states
    // decide which pane opens.
    const later = goofRun({ keepStorage: true });
    openHelp(later);
    // Both states are "yes" here, and the answer pane wins over the tip pane.
    expect([
      shown(later, "nodeAnswer"),
      shown(later, "nodeTip"),
      shown(later, "btnTip"),
      shown(later, "btnAnswer"),
    ]).toEqual([true, false, false, false]);
    expect(storage.getItem(TIP_KEY)).toBe("yes");
  });

  it("a bought tip alone reopens the tip pane with the answer button usable", () => {
    const run = goofRun();
    // Set after the run is built and before the dialog opens, which is when the stored state has
    // to be in place.
    storage.setItem(TIP_KEY, "yes");
    openHelp(run);
    expect([shown(run, "nodeTip"), shown(run, "nodeAnswer"), shown(run, "btnAnswer")]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it("a video that is not granted stores nothing and leaves the button to press again", () => {
    const run = goofRun({ holdVideos: true });
    openHelp(run);
    run.h.tap(`${HELP}/btnTip`);
    // Proves that the video was asked for, so the missing entry below comes from the grant that
    // did not arrive and not from a lost tap.
    expect(run.host!.names).toContain("showvideoAD");
    expect(storage.getItem(TIP_KEY)).toBeNull();
    expect([shown(run, "nodeTip"), shown(run, "btnTip")]).toEqual([false, true]);
  });

  it("the open help dialog takes every touch, also over the HUD's back button", () => {
    const run = goofRun();
    openHelp(run);
    run.h.tap("Canvas/hud/btnBack");
    // The same tap without the dialog opens the menu scene, as the back button's own test shows.
    expect(run.h.sceneName).toBe("GoofwickGame");
  });

  it("the close and the back button close the help dialog", () => {
    for (const button of ["btnClose", "btnBack"]) {
      // A new run for each button, since the first close removes the dialog the second one needs.
      const run = goofRun();
      openHelp(run);
      run.h.tap(`${HELP}/${button}`);
      run.h.advance(0.5);
      expect(run.h.find("Canvas/DialogAnswer")).toBeNull();
    }
  });

  it("a prefab that does not load logs its path and changes nothing on screen", () => {
    const run = goofRun();
    // Has to come before the help is opened, because the prefab is loaded by that press.
    assetManager.failPath(mainUIPath + "DialogAnswer");
    openHelp(run);
    expect(run.h.find("Canvas/DialogAnswer")).toBeNull();
    expect(run.log.some((l) => l.level === "error" && l.text.includes("DialogAnswer"))).toBe(true);
  });

  it("the back button stops every effect and opens the menu", () => {
    const run = goofRun();
    // Waits for a voice to start, so that there is an effect to stop when the button is pressed.
    run.h.until(() => run.played.includes("nvzhu_0"));
    run.h.tap("Canvas/hud/btnBack");
    expect(run.h.sceneName).toBe("CollectionMenu");
    expect(run.played.at(-1)).toBe("click");
  });
});

describe("win dialog: the next button walks the level order", () => {
  it("from position 0: presses 1-7 load nothing, 8 reopens this level, 9 and later load nothing", () => {
    const run = goofRun({ prefab: bareLevel });
    const reopened: number[] = [];
    for (let press = 1; press <= 11; press++) {
      // Fetched on each pass, because a press that reopens the level replaces the canvas.
      const canvas = run.h.canvas;
      let dialog = canvas.getChildByName("DialogWin");
      // Presses that load nothing leave the dialog in place and it is used again. After a reopened
      // scene it is gone and a new one is added.
      if (!dialog) {
        dialog = instantiate(resources.get(mainUIPath + "DialogWin", Prefab)!);
        canvas.addChild(dialog);
        run.h.advance(0.5);
      }
      const scene = run.h.scene;
      run.h.tap("Canvas/DialogWin/dialog/btnNext");
      run.h.step(3);
      // Compares the scene objects, because a reopened level has the same scene name as before.
      if (run.h.scene !== scene) reopened.push(press);
      // The index goes up on every press, also on 10 and 11, which lie past the nine entries of
      // the order.
      expect(run.m.lvlIndex).toBe(press);
    }
    expect(reopened).toEqual([8]);
    expect(run.m.levelPrefab?.name).toBe("levelAmbleduo");
  });
});

describe("answer bar", () => {
  function bar(run: GoofRun) {
    const node = instantiate(resources.get(mainUIPath + "SelectButtons", Prefab)!);
    node.setPosition(0, -500);
    // Placed under the current level, which is also where the chosen digit is recorded.
    run.m.currentLevel!.node.addChild(node);
    run.h.advance(0.5);
    return node;
  }

  it("reports the digit of the pressed button's name wherever it stands, and takes one choice", () => {
    const orders = new Set<string>();
    for (let seed = 1; seed <= 40; seed++) {
      const run = goofRun({ prefab: bareLevel, seed });
      const node = bar(run);
      // Sorted by x on a copy, because the order of the children does not tell where the buttons
      // stand.
      const left = [...node.children].sort((a, b) => a.x - b.x);
      orders.add(left.map((b) => b.name.slice(-1)).join(""));
      run.h.tap(left[0]);
      // This second press must leave no trace: the choices below hold one digit. With buttons 3,
      // 1, 2 from left to right, the order is "312" and the choice [3].
      run.h.tap(left[1]);
      expect((run.m.currentLevel as FixtureLevel).choices).toEqual([Number(left[0].name.slice(-1))]);
      expect([run.m.isCanOpreate, run.m.isSelectOpreate]).toEqual([false, false]);
    }
    // Three buttons can stand in 3 × 2 × 1 = 6 orders, and the 40 seeds must bring up each of
    // them.
    expect([...orders].sort()).toEqual(["123", "132", "213", "231", "312", "321"]);
  });

  it("draws each of the six orders about equally often from the random source", () => {
    const counts = new Map<string, number>();
    let state = 12345;
    // A small generator with a fixed start, so the counts are the same on every run. Dividing by
    // the modulus keeps each draw from 0 up to but not including 1.
    const draw = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let i = 0; i < 6000; i++) {
      const key = drawDisplayOrder(3, draw).join("");
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // An even split gives 1000 each, so an order may fall short by less than 15 %. With five
    // orders above 850, the sixth can't exceed 1745.
    for (const n of counts.values()) expect(n).toBeGreaterThan(850);
  });

  it("a press while input is on but the choice is taken only turns input off", () => {
    const run = goofRun({ prefab: bareLevel });
    const node = bar(run);
    // Puts the bar in the state after a choice while input is still on, a pair of flags that a
    // normal press does not leave behind.
    run.m.isSelectOpreate = false;
    run.h.tap(node.children[0]);
    expect([run.m.isCanOpreate, (run.m.currentLevel as FixtureLevel).choices]).toEqual([false, []]);
  });

  it("leaves in steps and destroys itself after the third button", () => {
    const run = goofRun({ prefab: bareLevel });
    const node = bar(run);
    run.h.tap(node.children[1]);
    run.h.advance(0.4);
    expect(node.isValid).toBe(false);
  });
});

describe("option list", () => {
  it("reports the option's digit, ignores later presses and leaves the input flag alone", () => {
    const run = goofRun({ prefab: bareLevel });
    const node = instantiate(resources.get(mainUIPath + "SelectOptions", Prefab)!);
    run.m.currentLevel!.node.addChild(node);
    run.h.advance(0.6);
    // Turned off before the presses, so the recorded choice shows that the list does not depend on
    // this flag.
    run.m.isCanOpreate = false;
    run.h.tap("Canvas/levelRoot/levelBare/SelectOptions/option2");
    run.h.tap("Canvas/levelRoot/levelBare/SelectOptions/option3");
    expect((run.m.currentLevel as FixtureLevel).choices).toEqual([2]);
    expect(run.m.isCanOpreate).toBe(false);
  });
});

describe("narrator bubble", () => {
  it("a new line removes the bubble on screen at once, without fading it", () => {
    const run = goofRun({ prefab: bareLevel });
    const lvl = run.m.currentLevel!;
    lvl.dialogIn(FIXTURE_RECORD, 0);
    run.h.advance(0.5);
    // The reference is kept so that the old bubble can still be asked about after the manager
    // points to the new one.
    const first = run.m.dialogNarrator!;
    // Full opacity shows that the first bubble has finished appearing before the next line
    // replaces it.
    expect(first.node.opacity).toBe(255);
    lvl.dialogIn(FIXTURE_RECORD, 1);
    // Two frames are meant to be too short for a fade, so a bubble that faded out first would
    // still be valid here.
    run.h.step(2);
    expect(first.isValid).toBe(false);
    expect(run.m.dialogNarrator).not.toBe(first);
    expect(run.m.dialogNarrator!.labelText!.string).toBe("found the key");
  });
});
