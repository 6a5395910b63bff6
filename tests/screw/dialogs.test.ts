/*
 * Tests the puzzle's dialogs without a real level: `screwRun` gives a blank canvas and a fake
 * controller that writes down the calls it gets. A test places a dialog prefab, waits for it to
 * open, taps its buttons and compares the recorded calls, the stored coins and the scene that
 * follows. The manager singleton links dialog and fake controller and carries flags such as
 * `isReliveShow`, so tests set it up before placing the dialog. Videos reward at once unless
 * `holdVideos` keeps them unanswered.
 */
import { Node, Sprite, storage } from "@engine";
import { describe, expect, it } from "vitest";
import { ScrewDialogDelGlass } from "../../src/ScrewGame/gameModule/scripts/dialogs/ScrewDialogDelGlass";
import { ScrewDialogPropTip } from "../../src/ScrewGame/gameModule/scripts/dialogs/ScrewDialogPropTip";
import { ScrewDialogRelive } from "../../src/ScrewGame/gameModule/scripts/dialogs/ScrewDialogRelive";
import { ReliveMode, TipMode } from "../../src/ScrewGame/gameModule/scripts/ScrewEnums";
import { ScrewManager } from "../../src/ScrewGame/gameModule/scripts/ScrewManager";
import { ScrewData } from "../../src/ScrewGame/universalModule/scripts/ScrewData";
import { UIPath, universalUIPath } from "../../src/ScrewGame/universalModule/scripts/ScrewResManager";
import { screwRun } from "./helpers";

const PROP = "Canvas/DialogPropTip/dialog/";
/**
 * Maps each prop to the call name the fake controller records for it, so one table-driven test can
 * check all three.
 */
const grants = {
  [TipMode.AddHole]: "addTopHole",
  [TipMode.DelGlass]: "delGlass",
  [TipMode.ClearHoles]: "clearTopHoleScrew",
};

/**
 * The hole count is set before the dialog exists, and `setText` runs in the callback that `place`
 * calls before adding the node, so the mode is known when the dialog enters the scene. The half
 * second lets it finish opening before a tap.
 */
function openPropTip(mode: TipMode, opts: { coins: number; holes?: number; holdVideos?: boolean }) {
  const run = screwRun({ coins: opts.coins, holdVideos: opts.holdVideos });
  run.game.holes = opts.holes ?? 5;
  const dialog = run.place(UIPath + "DialogPropTip", (n) =>
    n.getComponent(ScrewDialogPropTip)!.setText(mode),
  );
  run.h.advance(0.5);
  return { run, dialog, tip: dialog.getComponent(ScrewDialogPropTip)! };
}

describe("prop dialog", () => {
  const rows: Array<[TipMode, number, "coin" | "video"]> = [];
  for (const mode of [TipMode.AddHole, TipMode.DelGlass, TipMode.ClearHoles]) {
    const price = mode === TipMode.AddHole ? 100 : 200;
    // The balances sit on and just below both prices. With 100 coins a hole sells for coins, while
    // the two props at 200 still ask for a video.
    for (const coins of [99, 100, 199, 200]) rows.push([mode, coins, coins >= price ? "coin" : "video"]);
  }

  it.each(rows)("mode %i with %i coins sells by %s", (mode, coins, by) => {
    const { run, tip } = openPropTip(mode, { coins });
    expect(run.h.get(PROP + "btnCoin").active).toBe(by === "coin");
    expect(run.h.get(PROP + "btnAd").active).toBe(by === "video");
    expect(tip.spText!.spriteFrame!.name).toBe("propText" + mode);
    const price = tip.price;
    if (by === "coin") expect(tip.spBtnCoin!.spriteFrame!.name).toBe("price" + price);
    run.h.tap(PROP + (by === "coin" ? "btnCoin" : "btnAd"));
    run.h.advance(0.5);
    expect(run.h.find("Canvas/DialogPropTip")).toBeNull();
    // The question about the hole limit is filtered out because it is no grant; what remains must
    // be exactly one call, so a double grant fails too.
    expect(run.game.calls.filter((c) => c !== "isMaxHole")).toEqual([grants[mode]]);
    // Only the coin path pays: 200 coins become 100 after buying a hole, while a video leaves the
    // balance as it was.
    expect(ScrewData.getInstance().getCoins()).toBe(by === "coin" ? coins - price : coins);
  });

  it.each(["btnCoin", "btnAd"])("at 7 holes %s only closes: no charge, no video, no hole", (btn) => {
    // The balance selects the button under test: 500 covers the price of 100 and shows the coin
    // button, 50 does not and shows the video button.
    const coins = btn === "btnCoin" ? 500 : 50;
    const { run } = openPropTip(TipMode.AddHole, { coins, holes: 7, holdVideos: true });
    run.h.tap(PROP + btn);
    run.h.advance(0.5);
    expect(run.h.find("Canvas/DialogPropTip")).toBeNull();
    // The exact list proves that the limit was asked for once and that no hole was requested
    // afterwards.
    expect(run.game.calls).toEqual(["isMaxHole"]);
    expect(run.host!.names).not.toContain("showvideoAD");
    expect(ScrewData.getInstance().getCoins()).toBe(coins);
  });

  it("grants nothing when the spend is refused after the dialog opened", () => {
    const { run } = openPropTip(TipMode.DelGlass, { coins: 200 });
    // Lowers the balance behind the open dialog. Its coin button was chosen at 200 coins, so the
    // spend itself has to refuse 150 against the price of 200, leaving the dialog open and the
    // coins untouched.
    storage.setItem("Collection_Pellimbracoins", "150");
    run.h.tap(PROP + "btnCoin");
    run.h.advance(0.5);
    expect(run.game.calls).toEqual([]);
    expect(run.h.find("Canvas/DialogPropTip")).not.toBeNull();
    expect(ScrewData.getInstance().getCoins()).toBe(150);
  });

  it("stays open while the video has not rewarded, and closes with nothing from the close button", () => {
    // Zero coins force the video button, and the held host never answers, so neither the reward
    // nor the closing that follows it may happen.
    const { run } = openPropTip(TipMode.ClearHoles, { coins: 0, holdVideos: true });
    run.h.tap(PROP + "btnAd");
    run.h.advance(1);
    expect(run.h.find("Canvas/DialogPropTip")).not.toBeNull();
    run.h.tap(PROP + "btnExit");
    run.h.advance(0.5);
    expect(run.h.find("Canvas/DialogPropTip")).toBeNull();
    expect(run.game.calls).toEqual([]);
  });
});

describe("hole-limit tip and delete-plate hint", () => {
  it("the tip closes itself a second after it opens", () => {
    const run = screwRun();
    run.place(UIPath + "DialogTip");
    // Two checks bracket the closing: still present after 1.2 seconds, gone after 1.5.
    run.h.advance(1.2);
    expect(run.h.find("Canvas/DialogTip")).not.toBeNull();
    run.h.advance(0.3);
    expect(run.h.find("Canvas/DialogTip")).toBeNull();
  });

  it("a second hint closes the first, and the registered hint clears itself when gone", () => {
    const run = screwRun();
    const first = run.place(UIPath + "DialogDelGlass");
    const second = run.place(UIPath + "DialogDelGlass");
    const manager = ScrewManager.getInstance();
    // The newer hint takes over the registration at once, while the first one still needs time to
    // close. The late end of the first must not clear the entry of the second.
    expect(manager.dialogDelGlass).toBe(second.getComponent(ScrewDialogDelGlass));
    run.h.advance(0.5);
    expect(first.isValid).toBe(false);
    manager.dialogDelGlass!.dialogOut();
    run.h.advance(0.5);
    expect(second.isValid).toBe(false);
    expect(manager.dialogDelGlass).toBeNull();
  });
});

describe("relive offer", () => {
  const RELIVE = "Canvas/DialogRelive/dialog/";
  it.each([
    [1, ReliveMode.AddBox],
    [0, ReliveMode.ClearTopScrews],
  ])("with %i lock buttons offers mode %i and applies it after the video", (locks, mode) => {
    const run = screwRun();
    // Bare nodes are enough, as the choice of mode depends on whether any lock is left: one gives
    // AddBox, none gives ClearTopScrews.
    run.game.locks = Array.from({ length: locks }, () => new Node("lock"));
    // Set by hand because no real controller opened the offer; the dialog has to reset it when it
    // goes.
    ScrewManager.getInstance().isReliveShow = true;
    const dialog = run.place(UIPath + "DialogRelive");
    expect(dialog.getComponent(ScrewDialogRelive)!.reliveMode).toBe(mode);
    expect(run.h.get(RELIVE + "text").getComponent(Sprite)!.spriteFrame!.name).toBe("reliveText" + mode);
    run.h.advance(0.5);
    run.h.tap(RELIVE + "btnRelive");
    run.h.advance(0.5);
    expect(run.game.calls).toEqual([`relive:${mode}`]);
    expect(ScrewManager.getInstance().isReliveShow).toBe(false);
  });

  it("cancel leads to the fail screen, and a later full row can offer relive again", () => {
    const run = screwRun();
    ScrewManager.getInstance().isReliveShow = true;
    run.place(UIPath + "DialogRelive");
    run.h.advance(0.5);
    run.h.tap(RELIVE + "btnCancel");
    run.h.advance(0.5);
    expect(run.h.find("Canvas/DialogRelive")).toBeNull();
    expect(run.h.find("Canvas/DialogFail")).not.toBeNull();
    expect(ScrewManager.getInstance().isReliveShow).toBe(false);
    // The fake controller shows the fail screen without recording a call, so an empty list here
    // means that no relive was applied.
    expect(run.game.calls).toEqual([]);
    run.h.advance(0.5);
    run.h.tap("Canvas/DialogFail/dialog/btnRetry");
    run.h.advance(0.4);
    expect(run.h.sceneName).toBe("ScrewGame");
  });
});

describe("win screen", () => {
  it("on level 25 hides next and stores 26; home still leads to the menu", () => {
    const run = screwRun();
    ScrewManager.getInstance().curLevel = 25;
    ScrewData.getInstance().setLevel(25);
    run.place(universalUIPath + "DialogWin");
    expect(run.h.get("Canvas/DialogWin/dialog/btnNext").active).toBe(false);
    // 26 is stored; progress reads at most the last level.
    expect(storage.getItem("Scurrolt20240511progress")).toBe("26");
    expect(ScrewData.getInstance().getLevel()).toBe(25);
    expect(run.played).toContain("win");
    run.h.advance(0.5);
    run.h.tap("Canvas/DialogWin/dialog/btnHome");
    run.h.advance(0.4);
    expect(run.h.sceneName).toBe("CollectionMenu");
  });

  it("stores nothing new for an earlier level won again; next plays the click and opens the next level", () => {
    const run = screwRun();
    ScrewData.getInstance().setLevel(10);
    ScrewManager.getInstance().curLevel = 3;
    run.place(universalUIPath + "DialogWin");
    // Winning level 3 would store 4, which is below the 10 already reached, so the progress must
    // not fall.
    expect(ScrewData.getInstance().getLevel()).toBe(10);
    run.h.advance(0.5);
    // Drops the clips played while the win screen opened, so that index 0 is the first sound after
    // the tap.
    run.played.length = 0;
    run.h.tap("Canvas/DialogWin/dialog/btnNext");
    expect(run.played[0]).toBe("click");
    expect(ScrewManager.getInstance().curLevel).toBe(4);
    run.h.advance(0.4);
    expect(run.h.sceneName).toBe("ScrewGame");
  });
});
