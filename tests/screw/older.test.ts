/*
 * Plays the screw game's earlier menu-side screens in virtual time: the sign-in dialog, the timed
 * prize, the level menu, the loading screen and the coin tip, and checks the coordinate converter
 * at the end. A test starts a run with screwRun, writes any stored data it needs before the screen
 * opens, then taps, advances the clock and reads coins, storage or nodes. That order matters,
 * because the screens take their state from the stored record when they open.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, director, Label, Node, PageView, physicsManager, storage } from "@engine";
import { App } from "../../src/Platform";
import { dayText } from "../../src/Collection";
import { ScrewManager } from "../../src/ScrewGame/gameModule/scripts/ScrewManager";
import { ScrewData } from "../../src/ScrewGame/universalModule/scripts/ScrewData";
import { ScrewDialogSignIn } from "../../src/ScrewGame/universalModule/scripts/ScrewDialogSignIn";
import { ScrewBtnLevels } from "../../src/ScrewGame/universalModule/scripts/ScrewBtnLevels";
import { ScrewOnLinePrize } from "../../src/ScrewGame/universalModule/scripts/ScrewOnLinePrize";
import { universalUIPath } from "../../src/ScrewGame/universalModule/scripts/ScrewResManager";
import { TransformCoordinate } from "../../src/ScrewGame/universalModule/scripts/ScrewTransformCoordinate";
import { screwRun } from "./helpers";

afterEach(() => vi.restoreAllMocks());

/**
 * Must be the day the run's clock shows, because the sign-in index is the distance in days from
 * the stored first visit to that clock.
 */
const TODAY = new Date("2026-01-15T10:00:00");
const coins = () => ScrewData.getInstance().getCoins();
const SIGN_IN = "Canvas/DialogSignIn";

/** The sign-in dialog with the first visit `index` days ago and the given days signed. */
function signIn(index: number, signed: number[] = []) {
  const run = screwRun({ coins: 0 });
  const first = new Date(TODAY);
  // setDate carries over month ends, so an index of 30 gives 16 December 2025.
  first.setDate(first.getDate() - index);
  const data = ScrewData.getInstance();
  data.setInitTime(dayText(first));
  // The signed days are stored before the dialog is placed, so it already knows them when it
  // decides what can be claimed.
  for (const d of signed) data.setSignDays(d);
  const node = run.place(universalUIPath + "DialogSignIn");
  run.h.advance(0.5);
  return { run, dialog: node.getComponent(ScrewDialogSignIn)!, node };
}

describe("the earlier layout's sign-in", () => {
  it.each([
    [0, 50],
    [1, 75],
    [2, 100],
    [3, 125],
    [4, 150],
    [5, 200],
    [6, 300],
  ])("day index %i pays %i, or twice that by video", (index, prize) => {
    for (const [claim, times] of [
      ["btnGet", 1],
      ["btnAd", 2],
    ] as const) {
      // Each way of claiming gets its own run, as the first claim would use up the day. For index
      // 6 the plain button pays 300 and the video 600.
      const { run } = signIn(index);
      run.h.tap(`${SIGN_IN}/dialog/${claim}`);
      expect(run.h.find(SIGN_IN)).toBeNull();
      run.h.advance(3);
      expect(coins()).toBe(prize * times);
      // Days are stored counting from 0, so the first day is recorded as 0.
      expect(ScrewData.getInstance().getSignInDays()).toEqual([index]);
      // The screw record's own days, not the hub's.
      expect(storage.getItem("Collection_Pellimbrasigndays")).toBeNull();
    }
  });

  it.each([
    ["today already signed", 2, [2]],
    ["the eighth day", 7, []],
    ["a month later", 30, [0, 1]],
  ])("%s: nothing can be claimed", (_what, index, signed) => {
    const { run, dialog } = signIn(index, signed);
    expect(dialog.btnGet!.interactable).toBe(false);
    expect(dialog.btnAd!.node.active).toBe(false);
    // With the video button hidden, the remaining button moves to the centre.
    expect(dialog.btnGet!.node.x).toBe(0);
    expect(dialog.sp_get!.spriteFrame).toBe(dialog.sf_hasGet);
    // The tap checks that the button is dead in practice and does not merely look disabled.
    run.h.tap(`${SIGN_IN}/dialog/btnGet`);
    run.h.advance(3);
    expect(coins()).toBe(0);
  });

  it("a second opening the same day offers nothing", () => {
    const { run } = signIn(0);
    run.h.tap(`${SIGN_IN}/dialog/btnGet`);
    run.h.advance(3);
    // Placed in the same run, so the day signed a moment ago is still in the record.
    const again = run.place(universalUIPath + "DialogSignIn").getComponent(ScrewDialogSignIn)!;
    expect(again.btnGet!.interactable).toBe(false);
  });

  it("opened from the menu's sign-in button, it finds the first visit stored by then", () => {
    const run = screwRun({ coins: 0 });
    run.h.director.loadScene("ScrewMenu");
    run.h.step(2);
    // The menu itself stores the first visit. The month is written without a leading zero, and the
    // string must match exactly.
    expect(storage.getItem("Scurrolt20240511initTime")).toBe("2026-1-15");
    run.h.advance(1);
    run.h.tap("Canvas/btnSignIn");
    run.h.step(3);
    expect(run.h.find(SIGN_IN)).not.toBeNull();
    run.h.advance(0.5);
    expect(run.h.get(SIGN_IN).getComponent(ScrewDialogSignIn)!.intervalDays).toBe(0);
  });
});

/** Runs `minutes` of the virtual clock in one-second frames. */
function minutes(n: number): void {
  // Half minutes work too: 0.5 gives 30 frames.
  for (let i = 0; i < n * 60; i++) director.tick(1);
}

describe("the online prize", () => {
  // Looks the node up afresh on every call, because loading a scene replaces it and a kept
  // reference would point at the old one.
  const prizeOf = () => director.getScene()!.getChildByName("Canvas")!.getChildByName("btnPrize")!;

  function menu() {
    const run = screwRun({ coins: 0 });
    run.h.director.loadScene("ScrewMenu");
    run.h.step(2);
    return run;
  }

  it("pays 300 after 3 minutes, 500 after 5 more, 700 after 7 more, then hides for the run", () => {
    const run = menu();
    const online = () => prizeOf().getComponent(ScrewOnLinePrize)!;
    const paid: number[] = [];
    const table = [
      [3, 300],
      [5, 500],
      [7, 700],
    ];
    for (const [wait] of table) {
      // Stops one minute short to show the button still locked, then runs the last minute. For the
      // second prize, 3 s of burst and 240 s here leave 57 s of the 300.
      minutes(wait - 1);
      expect(online().btnPrize!.interactable).toBe(false);
      // Each claim's burst took 3 s of the next wait.
      const left = wait === 3 ? "01:00" : "00:57";
      expect(prizeOf().getChildByName("lab_time")!.getComponent(Label)!.string).toBe(left);
      minutes(1);
      expect(online().btnPrize!.interactable).toBe(true);
      // Coins add up over the three claims to 300, 800 and 1500, so each prize is measured as a
      // difference.
      const before = coins();
      run.h.tap(prizeOf());
      run.h.advance(3);
      paid.push(coins() - before);
    }
    expect(paid).toEqual(table.map(([, prize]) => prize));
    expect(prizeOf().active).toBe(false);
    // A reloaded menu builds a new button, which must stay hidden as well: the count of claims
    // outlives the scene.
    run.h.director.loadScene("ScrewMenu");
    run.h.step(2);
    expect(prizeOf().active).toBe(false);
  });

  it("keeps its wait across scene changes", () => {
    const run = menu();
    minutes(2);
    run.h.director.loadScene("CollectionMenu");
    run.h.step(2);
    // Half a minute spent in the hub counts towards the wait: 2 + 0.5 + 0.5 minutes make up the
    // first 3.
    minutes(0.5);
    run.h.director.loadScene("ScrewMenu");
    run.h.step(2);
    const online = prizeOf().getComponent(ScrewOnLinePrize)!;
    expect(online.btnPrize!.interactable).toBe(false);
    minutes(0.5);
    expect(online.btnPrize!.interactable).toBe(true);
    expect(ScrewManager.getInstance().getPrizeTimes).toBe(0);
  });

  it("a tap while waiting pays nothing", () => {
    const run = menu();
    minutes(1);
    run.h.tap(prizeOf());
    run.h.advance(3);
    expect([coins(), ScrewManager.getInstance().getPrizeTimes]).toEqual([0, 0]);
  });
});

describe("the earlier layout's level menu", () => {
  function menuAt(progress: number) {
    const run = screwRun();
    // Written before the menu loads, since the page and the look of the buttons follow from the
    // stored progress.
    storage.setItem("Scurrolt20240511progress", String(progress));
    run.h.director.loadScene("ScrewMenu");
    run.h.step(3);
    const pv = run.h.get("Canvas/pageView").getComponent(PageView)!;
    const buttons: ScrewBtnLevels[] = [];
    // Collects the buttons in tree order, which the tests below rely on: buttons[3] is level 4.
    run.h.scene!.walk((n: Node) => {
      const b = n.getComponent(ScrewBtnLevels);
      if (b) buttons.push(b);
    });
    return { run, pv, buttons };
  }

  it.each([
    [1, 0],
    [12, 0],
    [13, 1],
    [25, 2],
    [41, 2],
  ])("progress %i opens page %i", (progress, page) => {
    const { pv, buttons } = menuAt(progress);
    // Pages hold twelve levels, so 12 is still on page 0 and 13 opens page 1. Progress 41 lies
    // beyond the 25 levels and stays on the last page.
    expect(pv.getCurrentPageIndex()).toBe(page);
    // One button a level the game has: three pages, the last holding level 25 alone.
    expect(buttons.map((b) => b.curLevel)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(pv.getPages()).toHaveLength(3);
  });

  it("passed and current levels play, later ones are locked without their number", () => {
    const { run, buttons } = menuAt(4);
    const look = buttons
      .slice(0, 6)
      .map((b) => [
        b.sp_bg!.spriteFrame === b.sf_unLock
          ? "passed"
          : b.sp_bg!.spriteFrame === b.sf_current
            ? "current"
            : "locked",
        b.isDisable,
        b.label_number!.active ? b.label_number!.getComponent(Label)!.string : "",
      ]);
    expect(look).toEqual([
      ["passed", false, "1"],
      ["passed", false, "2"],
      ["passed", false, "3"],
      ["current", false, "4"],
      ["locked", true, ""],
      ["locked", true, ""],
    ]);
    run.h.advance(1);
    // Index 4 is level 5, the first locked one, so the tap must not leave the menu. The next tap,
    // on level 4, must.
    run.h.tap(buttons[4].node);
    run.h.advance(1);
    expect(run.h.sceneName).toBe("ScrewMenu");
    run.h.tap(buttons[3].node);
    run.h.advance(1.5);
    expect([run.h.sceneName, ScrewManager.getInstance().curLevel]).toEqual(["ScrewGame", 4]);
  });

  it("back leads to the hub's menu", () => {
    const { run } = menuAt(1);
    run.h.advance(1);
    run.h.tap("Canvas/btn_back");
    run.h.advance(1.5);
    expect(run.h.sceneName).toBe("CollectionMenu");
  });

  it("every button of the menu is at least 81 design units on its shorter side", () => {
    const { run } = menuAt(1);
    const small: string[] = [];
    run.h.scene!.walk((n: Node) => {
      // Inactive buttons are passed over, and names are gathered instead of a count so that a
      // failure tells which buttons are too small.
      if (n.getComponent(Button) && n.activeInHierarchy && Math.min(n.width, n.height) < 81)
        small.push(n.name);
    });
    expect(small).toEqual([]);
  });
});

describe("the stand-alone loading screen", () => {
  it("loads the tables, keeps the game's gravity and enters the hub's menu", () => {
    const run = screwRun();
    storage.setItem("agreement-" + App.storageName, "1");
    const menu = ScrewManager.getInstance();
    // Emptied first, so that finding groups afterwards proves this loading screen filled the list.
    menu.preGraphCombineArray = [];
    run.h.director.loadScene("ScrewLoading");
    expect(run.h.until(() => run.h.sceneName === "CollectionMenu", 10)).toBe(true);
    expect(physicsManager.gravity).toMatchObject({ x: 0, y: -320 });
    expect(menu.preGraphCombineArray.length).toBeGreaterThan(0);
    expect(menu.prefabBox).not.toBeNull();
  });

  it("its bar shows the load ratio, full at the end", () => {
    const run = screwRun();
    storage.setItem("agreement-" + App.storageName, "1");
    run.h.director.loadScene("ScrewLoading");
    run.h.step(2);
    const mask = run.h.get("Canvas/barBack/mask");
    const widths: number[] = [];
    // The condition doubles as a sampler: it records the bar's width each time it is checked,
    // until the scene changes.
    run.h.until(() => {
      widths.push(mask.width);
      return run.h.sceneName !== "ScrewLoading";
    }, 10);
    expect(Math.max(...widths)).toBeCloseTo(490, 6);
    // The bar may pause but must never shrink from one sample to the next.
    expect(widths.every((w, i) => i === 0 || w >= widths[i - 1])).toBe(true);
  });
});

describe("coin tip and coordinates", () => {
  it("the coin tip pops in and goes by itself", () => {
    const run = screwRun();
    run.place(universalUIPath + "DialogCoinTip");
    run.h.advance(0.9);
    expect(run.h.find("Canvas/DialogCoinTip")).not.toBeNull();
    // The tip is still there at 0.9 s and gone by 1.5 s, with no tap in between.
    run.h.advance(0.6);
    expect(run.h.find("Canvas/DialogCoinTip")).toBeNull();
  });

  it("converts points between node spaces, each about its anchor", () => {
    const run = screwRun();
    const a = new Node("a");
    a.setPosition(100, 50);
    a.setContentSize(200, 100);
    // A corner anchor on a node with a real size shows that points are measured from the anchor:
    // no half width or height may creep in.
    a.setAnchorPoint(0, 0);
    a.scale = 2;
    const b = new Node("b");
    b.setPosition(-40, 30);
    run.canvas.addChild(a);
    run.canvas.addChild(b);
    const t = TransformCoordinate.getInstance();
    // Each axis adds the canvas, the node and the scaled point: 360 + 100 + 10 * 2 = 480 and 640 +
    // 50 + 5 * 2 = 700.
    const world = t.getConvertWorldSpaceAR(a, { x: 10, y: 5 });
    // Canvas at (360, 640); a at (100, 50) scaled by 2.
    expect([world.x, world.y]).toEqual([480, 700]);
    // The third argument names the space the point is given in. From world (480, 700), taking off
    // the canvas and b's position leaves 480 - 360 + 40 = 160 and 700 - 640 - 30 = 30.
    const inB = t.getConvertNodeSpaceAR(b, { x: 10, y: 5 }, a);
    expect([inB.x, inB.y]).toEqual([160, 30]);
    // Without a source node the point is read as a world position, so this undoes the first
    // conversion.
    const fromWorld = t.getConvertNodeSpaceAR(a, { x: 480, y: 700 });
    expect([fromWorld.x, fromWorld.y]).toEqual([10, 5]);
  });
});
