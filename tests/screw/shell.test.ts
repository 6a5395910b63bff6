import { audioEngine, director, Label, Node, storage } from "@engine";
import { describe, expect, it } from "vitest";
import { CollectionData, CollectionManager } from "../../src/Collection";
import { ScrewLabelCoin } from "../../src/ScrewGame/gameModule/scripts/ScrewLabelCoin";
import { ScrewLayerTop } from "../../src/ScrewGame/gameModule/scripts/ScrewLayerTop";
import { ScrewManager } from "../../src/ScrewGame/gameModule/scripts/ScrewManager";
import { ScrewAddCoinTip } from "../../src/ScrewGame/universalModule/scripts/ScrewAddCoinTip";
import { ScrewData } from "../../src/ScrewGame/universalModule/scripts/ScrewData";
import { ScrewDialogSetting } from "../../src/ScrewGame/universalModule/scripts/ScrewDialogSetting";
import { ScrewHome } from "../../src/ScrewGame/universalModule/scripts/ScrewHome";
import { universalUIPath } from "../../src/ScrewGame/universalModule/scripts/ScrewResManager";
import { ScrewSingleCoin } from "../../src/ScrewGame/universalModule/scripts/ScrewSingleCoin";
import { ScrewTransition } from "../../src/ScrewGame/universalModule/scripts/ScrewTransition";
import { clips } from "../../src/ScrewGame/content/ui";
import { screwRun } from "./helpers";

const coins = () => ScrewData.getInstance().getCoins();

/** A screw coin label that counts what it is asked. */
function countingLabel() {
  const seen = { refresh: 0, bumps: 0 };
  // The manager holds a single label, so this one takes the place of whatever was registered and
  // receives the calls of the burst.
  ScrewManager.getInstance().coinLabel = {
    refreshCoin: () => seen.refresh++,
    addCoinTween: () => seen.bumps++,
  };
  // The live object is returned, not a copy, so a test reads the counts as they stand at the time
  // of its check.
  return seen;
}

describe("coin burst", () => {
  it("credits its prize once, 0.7 s after it appears, and every coin lands on the label", () => {
    const run = screwRun();
    const seen = countingLabel();
    const burst = run.place(universalUIPath + "AddCoinTip", (n) =>
      n.getComponent(ScrewAddCoinTip)!.setPrizeNum(100),
    );
    expect(burst.getComponentsInChildren(ScrewSingleCoin)).toHaveLength(20);
    expect(run.played).toContain("moneyOut");
    // The two checks bracket the credit: at 0.65 s the balance is still the default 100, at 0.75 s
    // it is 200.
    run.h.advance(0.65);
    expect(coins()).toBe(100);
    run.h.advance(0.1);
    expect(coins()).toBe(200);
    expect(seen.refresh).toBe(1);
    expect(run.h.until(() => !burst.isValid, 3)).toBe(true);
    // The coins that land after the credit only bump the label; paying per coin would push the
    // balance past 200.
    expect(coins()).toBe(200);
    expect(seen.bumps).toBeGreaterThan(0);
    // Each bump goes with one "money" sound, so the two counts must match.
    expect(run.played.filter((n) => n === "money").length).toBe(seen.bumps);
  });

  it("lets a loose coin fall, stop at the side walls and bounce back at two thirds", () => {
    const run = screwRun();
    const coin = run.place(universalUIPath + "Coin");
    const single = coin.getComponent(ScrewSingleCoin)!;
    // The start is already below -200, so the very first step takes the bounce branch.
    coin.setPosition(100, -210);
    single.setVelocity({ x: 300, y: -600 });
    run.h.step();
    // Down by 98 to -698, then below -200 the whole velocity is turned back at two thirds.
    expect(single.velocity.x).toBeCloseTo(-200);
    // -698 times -2/3 is 465.333; the sideways speed goes through the same factor, 300 to -200.
    expect(single.velocity.y).toBeCloseTo(465.333, 2);
    // At x 260 and moving right, the coin is at the wall: its sideways speed becomes 0 while the
    // fall still takes 98 off y.
    coin.setPosition(260, 0);
    single.setVelocity({ x: 300, y: 0 });
    run.h.step();
    expect(single.velocity).toMatchObject({ x: 0, y: -98 });
    // The fall is per frame, whatever the frame's length.
    coin.setPosition(0, 0);
    single.setVelocity({ x: 0, y: 0 });
    // This frame is three times as long as a 1/60 s step. A fall scaled by time would give -294,
    // not -98.
    director.tick(1 / 20);
    expect(single.velocity.y).toBe(-98);
  });
});

describe("add-coin dialog", () => {
  it("pays 100 through a burst in its place when the video rewards", () => {
    const run = screwRun();
    const dialog = run.place(universalUIPath + "DialogAddCoin");
    run.h.advance(0.5);
    run.h.tap("Canvas/DialogAddCoin/dialog/btnAd");
    expect(dialog.isValid).toBe(false);
    const burst = run.canvas.getChildByName("AddCoinTip")!;
    expect(burst.getComponent(ScrewAddCoinTip)!.targetPosition).toMatchObject({ x: -320, y: 569 });
    // One second is enough for the burst to reach its credit at 0.7 s: 100 + 100 = 200.
    run.h.advance(1);
    expect(coins()).toBe(200);
  });

  it("stays open and pays nothing while the video has not rewarded; closing changes nothing", () => {
    // With videos held, the request goes out but no reward comes back.
    const run = screwRun({ holdVideos: true });
    const dialog = run.place(universalUIPath + "DialogAddCoin");
    run.h.advance(0.5);
    run.h.tap("Canvas/DialogAddCoin/dialog/btnAd");
    run.h.advance(1);
    // Shows that the tap did reach the button, so the missing payment comes from the missing
    // reward and not from a missed tap.
    expect(run.host!.names).toContain("showvideoAD");
    expect(dialog.isValid).toBe(true);
    // The log is emptied in place so that its first entry can only come from the close tap.
    run.played.length = 0;
    run.h.tap("Canvas/DialogAddCoin/dialog/btnClose");
    expect(run.played[0]).toBe("click");
    run.h.advance(0.5);
    expect(dialog.isValid).toBe(false);
    expect(coins()).toBe(100);
  });
});

describe("counting coin label", () => {
  // Both directions are needed, since the count has to stop at a target above its start as well as
  // at one below it.
  it.each([
    ["up", 100, 250],
    ["down", 300, 120],
  ])("counts %s over the given time and lands on the target", (_dir, from, to) => {
    const run = screwRun({ coins: from });
    const counter = new Node("coin");
    const text = new Node("label");
    const label = text.addComponent(Label);
    const coinLabel = text.addComponent(ScrewLabelCoin);
    counter.addChild(text);
    run.canvas.addChild(counter);
    // The label shows the stored balance only after a frame has run.
    run.h.step();
    expect(label.string).toBe(String(from));
    // Writing the hub's key directly changes the balance without telling the label, so the count
    // starts at the refreshCoin call below.
    storage.setItem("Collection_Pellimbracoins", String(to));
    coinLabel.refreshCoin(1.5);
    // Half of the 1.5 s: the number must lie strictly between the two ends, which rules out a jump
    // at the start or the end.
    run.h.advance(0.75);
    const mid = Number(label.string);
    expect(Math.min(from, to) < mid && mid < Math.max(from, to)).toBe(true);
    // Now 1.75 s have passed, beyond the given time, so the label must show the exact target and
    // have cleared its counting flag.
    run.h.advance(1);
    expect(label.string).toBe(String(to));
    expect(coinLabel.isAddCoins).toBe(false);
    // Once destroyed, the label must give up its place in the manager, or later coin changes would
    // call a dead component.
    counter.destroy();
    run.h.step();
    expect(ScrewManager.getInstance().coinLabel).toBeNull();
  });

  it("bumps its counter and returns it to its own scale", () => {
    const run = screwRun();
    const counter = new Node("coin");
    // A scale other than 1 tells a return to the counter's own scale from a reset to 1.
    counter.scale = 0.8;
    const text = new Node("label");
    text.addComponent(Label);
    counter.addChild(text);
    const coinLabel = text.addComponent(ScrewLabelCoin);
    run.canvas.addChild(counter);
    coinLabel.addCoinTween();
    run.h.advance(0.05);
    expect(counter.scale).toBeGreaterThan(0.9);
    run.h.advance(0.1);
    expect(counter.scale).toBeCloseTo(0.8);
  });
});

describe("settings dialog", () => {
  // The switches are stored under the hub's prefix, not the screw game's own.
  const hubKey = (k: string) => "Collection_Pellimbra" + k;
  // Each row gives the node to tap, its handler's name (used only in the title), the hub key and
  // the value expected afterwards.
  it.each([
    ["musicOn", "btnMusicOnClick", "isMusicOn", "off"],
    ["musicOff", "btnMusicOffClick", "isMusicOn", "on"],
    ["soundOn", "btnSoundOnClick", "isSoundOn", "off"],
    ["soundOff", "btnSoundOffClick", "isSoundOn", "on"],
    ["vibrateOn", "btnVibrateOnClick", "isVibrateOn", "off"],
    ["vibrateOff", "btnVibrateOffClick", "isVibrateOn", "on"],
  ] as const)("tapping %s (%s) writes the hub's %s as %s and swaps the two nodes", (node, _h, key, value) => {
    const run = screwRun();
    // The "Off" nodes show only while their switch is off, and a fresh device has all three on, so
    // these rows switch it off before the dialog is placed.
    if (value === "on") storage.setItem(hubKey(key), "off");
    run.place(universalUIPath + "DialogSetting");
    run.h.advance(0.5);
    const path = "Canvas/DialogSetting/dialog/nodeSetting/";
    expect(run.h.get(path + node).active).toBe(true);
    run.h.tap(path + node);
    expect(storage.getItem(hubKey(key))).toBe(value);
    expect(run.h.get(path + node).active).toBe(false);
    // The partner's name comes from swapping the ending: musicOn gives musicOff, and soundOff
    // gives soundOn.
    const other = node.endsWith("On") ? node.replace(/On$/, "Off") : node.replace(/Off$/, "On");
    expect(run.h.get(path + other).active).toBe(true);
  });

  it("restarts the hub's clip at 0.75 when music comes on, and stops it when it goes off", () => {
    const run = screwRun();
    CollectionManager.getInstance().gameBGM = clips.win;
    // Music has to be off before the dialog is placed, so that musicOff is the node showing and
    // can be tapped.
    CollectionData.getInstance().setMusic("off");
    run.place(universalUIPath + "DialogSetting");
    run.h.advance(0.5);
    run.h.tap("Canvas/DialogSetting/dialog/nodeSetting/musicOff");
    expect(audioEngine.isMusicPlaying()).toBe(true);
    expect(audioEngine.getMusicVolume()).toBe(0.75);
    run.h.tap("Canvas/DialogSetting/dialog/nodeSetting/musicOn");
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(audioEngine.getMusicVolume()).toBe(0);
  });

  it("makes the sound-off tap silent and the sound-on tap click", () => {
    const run = screwRun();
    run.place(universalUIPath + "DialogSetting");
    run.h.advance(0.5);
    run.played.length = 0;
    // The new switch value already applies to the tap's own click: turning sound off silences it,
    // turning sound on lets it play.
    run.h.tap("Canvas/DialogSetting/dialog/nodeSetting/soundOn");
    expect(run.played).toEqual([]);
    run.h.tap("Canvas/DialogSetting/dialog/nodeSetting/soundOff");
    expect(run.played).toEqual(["click"]);
  });

  it("shows the in-game row only in game mode, whose buttons lead out through the curtain", () => {
    const run = screwRun();
    const plain = run.place(universalUIPath + "DialogSetting");
    expect(plain.getComponent(ScrewDialogSetting)!.nodeGame!.active).toBe(false);
    // The plain dialog goes first, because the second one has the same name and is looked up by
    // the same path.
    plain.destroy();
    run.place(universalUIPath + "DialogSetting", (n) => n.getComponent(ScrewDialogSetting)!.gameMode());
    run.h.advance(0.5);
    expect(run.h.get("Canvas/DialogSetting/dialog/nodeGame").active).toBe(true);
    run.h.tap("Canvas/DialogSetting/dialog/nodeGame/btnBack");
    // Straight after the tap the curtain exists but is not yet opaque; the scene changes only once
    // it has had time to fade in.
    expect(run.h.get("Canvas/Transition").opacity).toBeLessThan(255);
    run.h.advance(0.4);
    expect(run.h.sceneName).toBe("CollectionMenu");
  });
});

describe("home handlers", () => {
  it("store the first-visit date once and clamp the current level", () => {
    const run = screwRun();
    // Progress 30 lies beyond the last level, so the home screen has to bring the current level
    // down to 25.
    ScrewData.getInstance().setLevel(30);
    const home = new Node("home");
    home.addComponent(ScrewHome, { UIPrefabRoot: run.canvas });
    run.canvas.addChild(home);
    expect(ScrewData.getInstance().getInitTime()).toBe("2026-1-15");
    expect(ScrewManager.getInstance().curLevel).toBe(25);
    // A different stored date makes a second write visible: if the next home stored the date
    // again, this value would be lost.
    ScrewData.getInstance().setInitTime("2025-3-1");
    const again = new Node("home2");
    again.addComponent(ScrewHome);
    run.canvas.addChild(again);
    expect(ScrewData.getInstance().getInitTime()).toBe("2025-3-1");
  });

  it("open the add-coin dialog under their root from the coin button", () => {
    const run = screwRun();
    // The root is a node apart from the canvas, so finding the dialog under it proves that the
    // handler uses the root it was given.
    const root = new Node("UIRoot");
    run.canvas.addChild(root);
    const home = new Node("home");
    const handler = home.addComponent(ScrewHome, { UIPrefabRoot: root });
    run.canvas.addChild(home);
    handler.btnAddCoinClick();
    run.h.step(2);
    expect(root.getChildByName("DialogAddCoin")).not.toBeNull();
  });

  it("fly in at most two buttons", () => {
    const run = screwRun();
    // All three start at the same spot, so any button that was moved stands out; the third must
    // still be at (300, 300).
    const buttons = [0, 1, 2].map((i) => {
      const b = new Node("b" + i);
      b.setPosition(300, 300);
      run.canvas.addChild(b);
      return b;
    });
    const home = new Node("home");
    home.addComponent(ScrewHome, { node_Inbtns: buttons });
    run.canvas.addChild(home);
    run.h.advance(0.5);
    // Rounding absorbs the small remainders a tween can leave in the positions.
    expect(buttons.map((b) => [Math.round(b.x), Math.round(b.y)])).toEqual([
      [0, -250],
      [0, -450],
      [300, 300],
    ]);
  });
});

describe("curtain and top bar", () => {
  it("fades in before every scene change and out after the scene opens", () => {
    const run = screwRun();
    ScrewTransition.getInstance().loadScene("ScrewGame");
    // After 0.2 s the old scene must still be there, since the curtain is not closed yet; by 0.4 s
    // the new one is open.
    run.h.advance(0.2);
    expect(run.h.sceneName).toBe("Blank");
    run.h.advance(0.2);
    expect(run.h.sceneName).toBe("ScrewGame");
    let done = false;
    ScrewTransition.getInstance().sceneIn(() => (done = true));
    // Opening starts from a fully opaque curtain, so the new scene is not seen before the fade;
    // afterwards the callback has run and the node is gone.
    expect(run.h.get("Canvas/Transition").opacity).toBe(255);
    run.h.advance(0.4);
    expect(done).toBe(true);
    expect(run.h.find("Canvas/Transition")).toBeNull();
  });

  it("draws the settings, level and coin nodes above the plates", () => {
    const run = screwRun();
    const [a, b, c] = ["s", "l", "c"].map((n) => new Node(n));
    const top = new Node("top");
    for (const n of [a, b, c]) top.addChild(n);
    top.addComponent(ScrewLayerTop, { nodeSetting: a, nodeLevel: b, nodeCoin: c });
    run.canvas.addChild(top);
    // Plates are drawn at their layer number, 24 at the highest in the plate tests, so 100 keeps
    // these nodes on top.
    expect([a.zIndex, b.zIndex, c.zIndex]).toEqual([100, 100, 100]);
  });
});
