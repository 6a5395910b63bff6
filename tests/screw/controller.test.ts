/*
 * Drives whole levels of the screw puzzle through simulated taps and time, then checks the row of
 * boxes, the holes, the plates, the coins and the dialogs. A test opens a level, usually lets the
 * first reveal settle, acts on it and advances the clock until the slides and flights it cares
 * about are done. Results are read from the manager `m`, the controller `game` and the scene
 * nodes. Where play would seldom reach a state by itself, the test writes it into `game.model`
 * first, so the order of setup, action and waiting matters.
 */
import { describe, expect, it } from "vitest";
import { Label, Vec2 } from "@engine";
import { CollectionData } from "../../src/Collection";
import { adUtils } from "../../src/Platform";
import { Screw } from "../../src/ScrewGame/gameModule/scripts/Screw";
import { ReliveMode } from "../../src/ScrewGame/gameModule/scripts/ScrewEnums";
import { freeScrews, playLevel } from "./autoplayer";
import { openScrewGame, settle, type GameRun } from "./game-helpers";

/** Taps free screws that no box of the row accepts until `count` holes hold one. */
function park(run: GameRun, count: number): Screw[] {
  // Successful taps follow each other with no time between them; only a pass without a candidate
  // advances the clock, by 0.2 seconds. The guard bounds this at 200 passes, so the result can be
  // shorter than `count`. The last full second lets the tapped screws land before the caller looks
  // at the holes.
  const { h, m } = run;
  const parked: Screw[] = [];
  for (let guard = 0; parked.length < count && guard < 200; guard++) {
    // Read again on each pass, because the row's colours can change while the clock advances and a
    // stale list could pick a screw that a box now takes.
    const row = m.gameBoxArray.map((b) => b.getColor());
    const s = freeScrews(m).find((k) => !row.includes(k.getColor()));
    if (!s) {
      h.advance(0.2);
      continue;
    }
    h.tap(s.node);
    parked.push(s);
  }
  h.advance(1);
  return parked;
}

const coins = () => CollectionData.getInstance().getCoins();
/**
 * Counts holes that hold a screw reference, whatever the length of the row, so it still works
 * after a hole has been added.
 */
const holesTaken = (run: GameRun) => run.m.topHoleArray.filter((t) => t.screw).length;

describe("level start", () => {
  it("level 1: title, lesson, all plates shown, two boxes sliding in, the locks, five holes", () => {
    const run = openScrewGame({ level: 1 });
    const { h, m, game } = run;
    expect(h.get("Canvas/layerTop/labLevel").getComponent(Label)!.string).toBe("第1关");
    expect(m.isTeaching).toBe(true);
    expect(h.get("Canvas/teaching").active).toBe(true);
    expect(game.maxProgress).toBe(5);
    expect(m.graphArray.every((g) => g.getIsShow())).toBe(true);
    expect(m.gameBoxArray).toHaveLength(2);
    // Two boxes in the row and three in the pool add up to the five of `maxProgress`; the win test
    // below ends with `clearBoxSum` at the same five.
    expect(m.screwBoxArray).toHaveLength(3);
    h.advance(0.5);
    // Boxes and locks share one row of four places, 170 apart: -250 and -80 for the boxes, 90 and
    // 260 for the locks. A box that replaces the first lock must therefore end at 90.
    expect(m.gameBoxArray.map((b) => b.node.x)).toEqual([-250, -80]);
    expect(game.getNodeBtnLockArray().map((n) => n.x)).toEqual([90, 260]);
    expect(m.topHoleArray).toHaveLength(5);
    expect(game.topHoleSum).toBe(5);
    // The lesson node is active from the start but stays transparent at first, so opacity and not
    // `active` tells whether the player sees it. It is still 0 after 0.5 seconds and full after
    // 2.1.
    expect(h.get("Canvas/teaching").opacity).toBe(0);
    h.advance(1.6);
    expect(h.get("Canvas/teaching").opacity).toBe(255);
  });

  it("level 9: the top four layers are shown, the one under them previews grey, the rest wait", () => {
    const run = openScrewGame({ level: 9 });
    const { h, m, game } = run;
    expect(h.get("Canvas/layerTop/labLevel").getComponent(Label)!.string).toBe("第9关");
    expect(m.isTeaching).toBe(false);
    // Layers are revealed from the highest index down. With a top index of 10 this gives 7: layers
    // 7 to 10 are shown, 6 is in the scene as a preview, and 5 and below have no parent yet.
    const top = m.maxLayerIndex - 3;
    expect(game.curLayerIndex).toBe(top);
    for (const g of m.graphArray) {
      const layer = g.getLayerIndex();
      expect(g.getIsShow()).toBe(layer >= top);
      expect(!!g.node.parent).toBe(layer >= top - 1);
    }
    expect(game.maxProgress).toBe(92);
    settle(run);
    const shownScrews = m.graphArray.filter((g) => g.getIsShow()).flatMap((g) => g.getScrewArray());
    // Compared only after settling, because the counter includes a plate's screws once they have
    // attached, which is later than the plate being shown.
    expect(m.curGraphScrewSum).toBe(shownScrews.length);
  });
});

describe("reveal", () => {
  it("opens the next layer when a leaving screw leaves 36 or fewer, and several in quick succession", () => {
    const run = openScrewGame({ level: 9, seed: 4 });
    const { h, m, game } = run;
    settle(run);
    const layer0 = game.curLayerIndex;
    // Bring the counter to just above the threshold, as if many screws had left.
    game.model!.counter = 38;
    // Taps without advancing time, so the three calls below happen before any newly opened layer
    // can add its screws to the counter.
    const take = () => {
      const s = freeScrews(m)[0];
      h.tap(s.node);
    };
    take();
    // The counter falls within the tap itself: 38 becomes 37, still above 36, so no layer opens.
    // The next tap reaches 36 and opens one.
    expect(m.curGraphScrewSum).toBe(37);
    expect(game.curLayerIndex).toBe(layer0);
    take();
    expect(m.curGraphScrewSum).toBe(36);
    expect(game.curLayerIndex).toBe(layer0 - 1);
    // The new layer's screws attach only a second later: the next leaving screw opens another.
    take();
    expect(game.curLayerIndex).toBe(layer0 - 2);
    h.advance(1.2);
    const revealed = m.graphArray.filter((g) => g.getLayerIndex() >= layer0 - 2 && g.getIsShow());
    expect(revealed.length).toBeGreaterThan(0);
  });
});

describe("boxes", () => {
  it("the box that has waited longest slides in first: a lock opened while a filled box still leaves", () => {
    const run = openScrewGame({ level: 2 });
    const { h, m, game } = run;
    settle(run);
    // Three free screws of a row box's colour fill it: the next box comes to the entrance.
    const row = m.gameBoxArray;
    // A box is full with three screws, so the colour needs at least three free ones now; otherwise
    // the taps below could not fill it.
    const box = row.find((b) => freeScrews(m).filter((s) => s.getColor() === b.getColor()).length >= 3)!;
    expect(box).toBeDefined();
    for (const s of freeScrews(m)
      .filter((k) => k.getColor() === box.getColor())
      .slice(0, 3))
      h.tap(s.node);
    const [older] = game.nextScrewBoxArray;
    expect(game.nextScrewBoxArray).toHaveLength(1);
    // The entrance lies left of the row's first place at -250. No time has passed since the taps,
    // so the box is still standing there.
    expect(older.node.x).toBe(-450);
    // The lock brings another box; the older one takes the lock's place, the new one waits.
    h.tap(game.getNodeBtnLockArray()[0]);
    // Read straight after the tap: the older box has already left the waiting list for the lock's
    // place, which makes the new arrival its first entry.
    const newer = game.nextScrewBoxArray[0];
    expect(newer).not.toBe(older);
    h.advance(0.4);
    expect(older.node.x).toBeCloseTo(90, 3);
    expect(m.gameBoxArray).toContain(older);
    expect(game.nextScrewBoxArray).toEqual([newer]);
    // The full box leaves; the newer one takes its place.
    const x = box.node.x;
    expect(h.until(() => !box.isValid, 3)).toBe(true);
    h.advance(0.4);
    expect(newer.node.x).toBeCloseTo(x, 3);
    expect(game.nextScrewBoxArray).toHaveLength(0);
  });

  it("a lock costs a video: the lock goes and a box slides to its place", () => {
    const run = openScrewGame({ level: 2, holdVideos: true });
    const { h, m, game } = run;
    h.advance(0.5);
    const lock = game.getNodeBtnLockArray()[0];
    h.tap(lock);
    // The host has recorded the video request but not answered, so the lock must stay. Only the
    // success event on the next line releases it.
    expect(lock.isValid).toBe(true);
    adUtils.onHostEvent("playADSuccess");
    h.advance(0.5);
    expect(lock.isValid).toBe(false);
    expect(game.getNodeBtnLockArray()).toHaveLength(1);
    expect(m.gameBoxArray.map((b) => b.node.x)).toContain(90);
    expect(m.gameBoxArray).toHaveLength(3);
  });

  it("a lock opened with an empty pool and no waiting box runs the win test instead", () => {
    const run = openScrewGame({ level: 1 });
    const { h, m, game } = run;
    // Emptied in place, so that other holders of the same array see an empty pool too.
    game.model!.screwBoxArray.length = 0;
    h.tap(game.getNodeBtnLockArray()[1]);
    expect(game.getNodeBtnLockArray()).toHaveLength(1);
    expect(game.nextScrewBoxArray).toHaveLength(0);
    // The lock is gone but there was no box to bring. Boxes and screws of the level remain, so the
    // win test fails and play must stay enabled.
    expect(m.isCanOpreate).toBe(true);
  });
});

describe("win", () => {
  it("only with no screw and no box left: 100 coins at once, twenty coins, then the win screen", () => {
    const run = openScrewGame({ level: 1, coins: 40 });
    const { h, m } = run;
    // The tiny time limit leaves the playing to the loop below, which ends as soon as play is
    // disabled. The checks after it then see the first moment of the win, before the coins have
    // flown.
    playLevel(run, { maxSeconds: 0.01 });
    // Play until the last box has gone.
    while (m.isCanOpreate && h.director.getTotalFrames() < 60 * 120) {
      const s = freeScrews(m).find((k) => m.gameBoxArray.some((b) => b.getColor() === k.getColor()));
      if (s) h.tap(s.node);
      else h.step(5);
    }
    expect(m.screwArray).toHaveLength(0);
    expect(m.levelScrewBoxArray).toHaveLength(0);
    expect(run.log.some((l) => l.text === "游戏胜利!")).toBe(true);
    // The reward is booked before the animation: 40 coins at the start plus 100 give 140 while no
    // win screen exists yet.
    expect(coins()).toBe(140);
    expect(h.find("Canvas/DialogWin")).toBeNull();
    h.advance(0.5);
    const flying = h.get("Canvas").children.filter((c) => c.name === "Coin").length;
    expect(flying).toBeGreaterThan(0);
    expect(h.find("Canvas/DialogWin")).toBeNull();
    h.advance(1.2);
    expect(h.find("Canvas/DialogWin")).not.toBeNull();
    expect(run.game.clearBoxSum).toBe(5);
    // The won level's bar stays full behind the win screen.
    expect(h.get("Canvas/progress").width).toBe(258);
    expect(h.get("Canvas/progress/bar").width).toBe(258);
  });
});

describe("loss and relive", () => {
  it("all holes taken and no parked screw of the newest box's colour: play stops, one relive offer", () => {
    const run = openScrewGame({ level: 2, seed: 9 });
    const { h, m } = run;
    settle(run);
    park(run, 4);
    // Four of the five holes are taken, so neither the stop nor the offer may come yet.
    expect(m.isCanOpreate).toBe(true);
    expect(h.find("Canvas/DialogRelive")).toBeNull();
    // The last two holes filled almost at once.
    const row = m.gameBoxArray.map((b) => b.getColor());
    const newest = m.levelScrewBoxArray[m.levelScrewBoxArray.length - 1].getColor();
    // Both exclusions matter: a screw of a row colour would go into a box instead of a hole, and
    // one of the newest box's colour would hold back the offer.
    const two = freeScrews(m)
      .filter((s) => !row.includes(s.getColor()) && s.getColor() !== newest)
      .slice(0, 2);
    expect(two).toHaveLength(2);
    h.tap(two[0].node);
    h.tap(two[1].node);
    h.advance(1);
    expect(m.isCanOpreate).toBe(false);
    expect(m.isReliveShow).toBe(true);
    h.advance(1);
    // Both taps can lead to a check of the full row, so the dialogs are counted; finding one by
    // path would not reveal a duplicate.
    const offers = h.get("Canvas").children.filter((c) => c.name === "DialogRelive");
    expect(offers).toHaveLength(1);
  });

  it("no offer while a parked screw has the newest box's colour", () => {
    const run = openScrewGame({ level: 2, seed: 9 });
    const { h, m, game } = run;
    settle(run);
    park(run, 4);
    const parked = m.topHoleArray[0].screw!;
    // The newest box in the scene is of that colour (as a box waiting at the entrance can be).
    const model = game.model!;
    model.levelScrewBoxArray[model.levelScrewBoxArray.length - 1].color = parked.getColor();
    // Takes the fifth hole. The row is now full, and the matching colour of the newest box is what
    // keeps play going.
    park(run, 1);
    expect(m.topHoleArray.every((t) => t.screw)).toBe(true);
    h.advance(2);
    expect(m.isCanOpreate).toBe(true);
    expect(h.find("Canvas/DialogRelive")).toBeNull();
  });

  it("relive by a new box: the first lock opens with a box of the most frequent parked colour", () => {
    const run = openScrewGame({ level: 2, seed: 9 });
    const { h, m, game } = run;
    settle(run);
    const parked = park(run, 5);
    h.advance(2);
    const counts = new Map<number, number>();
    for (const s of parked) counts.set(s.getColor(), (counts.get(s.getColor()) ?? 0) + 1);
    // Remembers the boxes by identity, so the one added by the relive can be told apart even when
    // its colour is already in play.
    const before = new Set(m.levelScrewBoxArray);
    h.tap("Canvas/DialogRelive/dialog/btnRelive");
    h.advance(0.45);
    expect(m.isCanOpreate).toBe(true);
    expect(game.getNodeBtnLockArray()).toHaveLength(1);
    const added = m.levelScrewBoxArray.filter((b) => !before.has(b));
    expect(added).toHaveLength(1);
    const best = Math.max(...counts.values());
    // Compares frequencies and not colours, because two colours may be parked equally often and
    // either one is then a correct choice.
    expect(counts.get(added[0].getColor())).toBe(best);
    h.advance(0.5);
    expect(added[0].node.x).toBeCloseTo(90, 3);
    // It takes as many of them as it holds.
    expect(holesTaken(run)).toBe(5 - Math.min(best, 3));
  });

  it("relive by clearing: with no lock left the parked screws are cleared, pooled boxes first", () => {
    const run = openScrewGame({ level: 2, seed: 9 });
    const { h, m, game } = run;
    settle(run);
    // Iterates over a copy, because each opened lock leaves the live array and the loop would
    // otherwise skip the next one.
    for (const lock of [...game.getNodeBtnLockArray()]) h.tap(lock);
    h.advance(1);
    const parked = park(run, 5);
    h.advance(2);
    // Taken before the relive, since clearing can use up pooled boxes and change the set.
    const pooledColors = new Set(m.screwBoxArray.map((b) => b.getColor()));
    h.tap("Canvas/DialogRelive/dialog/btnRelive");
    h.advance(0.5);
    expect(m.isCanOpreate).toBe(true);
    const toPool = parked.filter((s) => pooledColors.has(s.getColor())).length;
    // Guards the loop below, which would pass without checking anything if no parked screw matched
    // a pooled box.
    expect(toPool).toBeGreaterThan(0);
    h.advance(1);
    for (const s of parked.filter((k) => pooledColors.has(k.getColor()))) expect(s.isValid).toBe(false);
    expect(holesTaken(run)).toBeLessThan(5);
  });

  it.each([
    ["AddBox with no lock left", ReliveMode.AddBox],
    ["ClearTopScrews", ReliveMode.ClearTopScrews],
  ])("%s lets play go on", (_name, mode) => {
    const run = openScrewGame({ level: 2 });
    // Calls the controller directly with the lock list emptied and play stopped, so each mode has
    // to enable play again by itself, even when AddBox finds no lock to replace.
    run.game.getNodeBtnLockArray().length = 0;
    run.m.isCanOpreate = false;
    run.game.relive(mode);
    expect(run.m.isCanOpreate).toBe(true);
  });
});

describe("props", () => {
  it.each([
    ["btnAddHole", 100],
    ["btnDelGlass", 200],
    ["btnClearHole", 200],
  ])("%s costs %i coins when the balance allows", (button, price) => {
    // 500 coins cover each price in the table, so the dialog offers its coin button; a hole, for
    // example, leaves 400.
    const run = openScrewGame({ level: 2, coins: 500 });
    const { h, m } = run;
    settle(run);
    h.tap("Canvas/layerBottom/" + button);
    h.advance(0.6);
    h.tap("Canvas/DialogPropTip/dialog/btnCoin");
    h.advance(0.6);
    expect(coins()).toBe(500 - price);
    if (button === "btnAddHole") expect(m.topHoleArray).toHaveLength(6);
    if (button === "btnDelGlass") expect(m.isDelGlass).toBe(true);
  });

  it("the row holds at most seven holes: at the limit the dialog charges nothing and shows the tip", () => {
    const run = openScrewGame({ level: 2, coins: 1000 });
    const { h, m, game } = run;
    settle(run);
    // Three attempts from five holes: the first two give six and seven, the third meets the limit.
    // Only two are paid, so 1000 - 200 leaves 800.
    for (let i = 0; i < 3; i++) {
      h.tap("Canvas/layerBottom/btnAddHole");
      h.advance(0.6);
      h.tap("Canvas/DialogPropTip/dialog/btnCoin");
      h.advance(0.6);
    }
    expect(m.topHoleArray).toHaveLength(7);
    expect(game.topHoleSum).toBe(7);
    expect(coins()).toBe(800);
    expect(h.find("Canvas/DialogTip")).not.toBeNull();
  });

  it("delete-plate: the next tap on a shown plate deletes it; a grey preview keeps the prop armed", () => {
    const run = openScrewGame({ level: 9 });
    const { h, m, game } = run;
    settle(run);
    game.delGlass();
    h.step();
    // A preview is a plate that is in the scene but not shown; plates further down have no parent
    // and would not test this case.
    const preview = m.graphArray.find((g) => !g.getIsShow() && g.node.parent)!;
    preview.del();
    expect(m.isDelGlass).toBe(true);
    // Reverses a copy, as `reverse` would otherwise reorder the manager's own plate array.
    const shown = [...m.graphArray].reverse().find((g) => g.getIsShow())!;
    // Collected before the deletion, while the plate can still tell which screws sit on it.
    const screws = shown.getScrewArray().filter((s) => s.isOnPlate(shown));
    shown.del();
    expect(m.isDelGlass).toBe(false);
    expect(m.graphArray).not.toContain(shown);
    for (const s of screws) expect(m.JudgeColorScrewArray).not.toContain(s);
  });

  it("clearing the holes into a row box: a parked screw does not lower the reveal counter again", () => {
    const run = openScrewGame({ level: 2, seed: 9 });
    const { h, m, game } = run;
    settle(run);
    const [parked] = park(run, 1);
    const before = m.curGraphScrewSum;
    // Only a row box takes its colour: no pooled box of it.
    const model = game.model!;
    // Gives a colour that surely differs from the parked one and wraps at ten: 9 becomes 0.
    const other = (parked.getColor() + 1) % 10;
    for (const b of model.screwBoxArray) if (b.color === parked.getColor()) b.color = other;
    const box = model.gameBoxArray.find((b) => b.screwSum < 2)!;
    box.color = parked.getColor();
    const claims = box.screwSum;
    game.clearTopHoleScrew();
    // The place in the box is claimed at once, before the screw arrives. The reveal counter
    // already fell when the screw left its plate, so it must hold both now and after the landing.
    expect(box.screwSum).toBe(claims + 1);
    expect(m.curGraphScrewSum).toBe(before);
    h.advance(1);
    expect(m.curGraphScrewSum).toBe(before);
  });

  it("clearing the holes sends a parked screw to a pooled box of its colour before the row", () => {
    const run = openScrewGame({ level: 2, seed: 9 });
    const { h, m, game } = run;
    settle(run);
    const parked = park(run, 2);
    const first = parked.find((s) => m.screwBoxArray.some((b) => b.getColor() === s.getColor()))!;
    expect(first).toBeDefined();
    const pooled = m.screwBoxArray.find((b) => b.getColor() === first.getColor())!;
    const x0 = first.node.convertToWorldSpaceAR(Vec2.ZERO).x;
    // The two parked screws may share a colour, so the pooled box can receive one or two.
    const same = parked.filter((s) => s.getColor() === first.getColor()).length;
    game.clearTopHoleScrew();
    expect(pooled.getScrewSum()).toBe(same);
    expect(pooled.nodeScrewArray[0].active).toBe(true);
    // The screw leaves the level's list immediately while its node is still flying; the node is
    // destroyed only at the end of the flight, within the 0.9 seconds waited here.
    expect(m.screwArray).not.toContain(first);
    h.advance(0.3);
    expect(first.node.convertToWorldSpaceAR(Vec2.ZERO).x).toBeLessThan(x0);
    h.advance(0.6);
    expect(first.isValid).toBe(false);
    expect(m.topHoleArray.every((t) => !t.screw)).toBe(true);
  });
});
