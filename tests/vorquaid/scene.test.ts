// The scene "VorqGame": the level's placements, the speed ramp, the tutorial node, the body count
// from the pond's shells, the count down to a single end, the boosters' dialog, the refresh slide,
// the settings button, a pond that cannot be loaded, and the dragon's road's end and fires.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, Sprite } from "@engine";
import { VorqCapybara } from "../../src/Vorquaid/game/scripts/items/VorqCapybara";
import { VorqGame } from "../../src/Vorquaid/game/scripts/scenes/VorqGame";
import { TipType } from "../../src/Vorquaid/game/scripts/enum/VorqTipType";
import { VorqDialogTips } from "../../src/Vorquaid/game/scripts/ui/VorqDialogTips";
import { PathData } from "../../src/Vorquaid/game/scripts/VorqPathData";
import { adUtils } from "../../src/Platform";
import { breakAll, FRAME, StandInAnimal, topRow, type VorqRun, vorqRun } from "./helpers";

// The spies sit on prototypes and on the shared adUtils, so without this their call counts and the
// unpaid video would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Dialogs already destroyed are left out, so an empty list means that none is open.
 */
const tips = (run: VorqRun) =>
  run.h
    .get("Canvas")
    .children.filter((n) => n.name === "DialogTips" && n.isValid)
    .map((n) => n.getComponent(VorqDialogTips)!);

/** Waits until the chain holds that many bodies. */
function growTo(run: VorqRun, bodies: number): void {
  // Only sections named dragonBody count, because the chain array holds other sections as well.
  // The result is asserted so that a stalled chain fails here and not in a later, unrelated check.
  const ok = run.h.until(
    () => run.manager.dragonSectionArray.filter((n) => n.name === "dragonBody").length >= bodies,
    60,
  );
  expect(ok).toBe(true);
}

describe("setting a level up", () => {
  it("level 12 plays road 8: its picture, head start and both lines", () => {
    // With ready off, the run is handed over before the dragon sets out, so the head can be
    // checked at its starting place.
    const run = vorqRun({ level: 12, ready: false });
    const road = run.h.get("Canvas/layerGame/spRoad");
    expect(road.getComponent(Sprite)!.spriteFrame!.name).toBe("road8");
    expect([road.x, road.y]).toEqual([0, 472]);
    const head = run.h.get("Canvas/layerGame/dragonHead");
    expect([head.x, head.y]).toEqual([450, 303]);
    const attack = run.h.get("Canvas/layerGame/attackLine");
    const far = run.h.get("Canvas/layerGame/maxRangeLine");
    expect([attack.x, attack.y, attack.angle]).toEqual([95, 510, 90]);
    expect([far.x, far.y, far.angle]).toEqual([280, 600, 90]);
    expect(run.h.get("Canvas/hud/levelPanel/labLevel").getComponent(Label)!.string).toBe("12");
  });

  it("the speed ramps from 150 at the load to the level's 40 from 3 s on, paused or not", () => {
    const run = vorqRun({ level: 1, ready: false });
    // one frame into the ramp
    expect(run.manager.dragonSpeed).toBeGreaterThan(149);
    // The pause is set by hand to show that the ramp does not heed it. Halfway through the 3 s the
    // speed is 150 - 110 / 2 = 95.
    run.manager.isPause = true;
    run.h.advance(1.5);
    expect(Math.abs(run.manager.dragonSpeed - 95)).toBeLessThan(1);
    run.h.advance(1.6);
    // 3.1 s have passed, just beyond the ramp's end. The exact match shows that the speed stops at
    // 40 and does not overshoot.
    expect(run.manager.dragonSpeed).toBe(40);
  });

  // The node stays only when both conditions hold, level 1 and a tutorial still due. isTeach must
  // agree with it, since it is the flag that remains once the node is gone.
  it.each([
    { level: 1, teach: true, kept: true },
    { level: 1, teach: false, kept: false },
    { level: 2, teach: true, kept: false },
  ])("level $level with the tutorial still due: $teach; teach node kept: $kept", ({ level, teach, kept }) => {
    const run = vorqRun({ level, teach });
    expect(run.h.find("Canvas/teach") !== null).toBe(kept);
    expect(run.manager.isTeach).toBe(kept);
  });

  it("a pond of 8, 10 and 12 shells gives 30 bodies in the animals' colours", () => {
    const run = vorqRun({
      level: 3,
      pond: [topRow("animalLittle", 0), topRow("animalMiddle", 2), topRow("animalLarge", 4)],
    });
    expect(run.game.bodySum).toBe(30);
    expect(run.h.get("Canvas/hud/levelPanel/labBody").getComponent(Label)!.string).toBe("30");
    const colors = run.manager.animalArray.map((n) => n.getComponent(StandInAnimal)!.color);
    // level 3's first three colours, in child order
    expect(colors).toEqual(["orange", "green", "brown"]);
    // bodyColorArray holds one colour for each body, so a colour's count must equal the shells of
    // the animals wearing it: the little one is orange and gives 8 orange bodies, and so on up to
    // 30.
    const count = (c: string) => run.manager.dragonBodyManager!.bodyColorArray.filter((x) => x === c).length;
    expect([count("orange"), count("green"), count("brown")]).toEqual([8, 10, 12]);
    expect(run.manager.dragonBodyManager!.getBodySum()).toBe(30);
  });
});

describe("the end of a level", () => {
  it("level 1's dragon grows, crawls to its road's end and loses once", () => {
    // The capybara is made by the scene, so the spy goes on the prototype before the run starts.
    const fail = vi.spyOn(VorqCapybara.prototype, "fail");
    const run = vorqRun({ level: 1 });
    const end = PathData.level1[PathData.level1.length - 1];
    // Nothing else pauses this run, so the pause marks the moment of the loss.
    expect(run.h.until(() => run.manager.isPause, 200)).toBe(true);
    const head = run.h.get("Canvas/layerGame/dragonHead");
    expect(Math.abs(head.x - end.x)).toBeLessThanOrEqual(0.1);
    expect(Math.abs(head.y - end.y)).toBeLessThanOrEqual(0.1);
    expect(run.manager.isCanOpreate).toBe(false);
    expect(run.manager.dragonSectionArray.length).toBeGreaterThan(60);
    // Three more seconds at the road's end would expose a loss reported again on later frames, or
    // a head that crawls on.
    run.h.advance(3);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(head.x).toBeCloseTo(end.x, 1);
  });

  it("each broken body counts down; at 0 the head and tail go, the effect plays, the win dialog follows", () => {
    const win = vi.spyOn(VorqGame.prototype, "addDialogWin");
    const run = vorqRun({ level: 1, pond: [topRow("animalLittle", 0)] });
    // The tail has to be there before the bodies are broken, because its hiding is checked below.
    expect(run.h.until(() => run.game.nodeDragonTail !== null, 60)).toBe(true);
    const label = run.h.get("Canvas/hud/levelPanel/labBody").getComponent(Label)!;
    expect(breakAll(run)).toBe(8);
    expect(label.string).toBe("0");
    expect(run.manager.isPause).toBe(true);
    expect(run.h.get("Canvas/layerGame/dragonHead").active).toBe(false);
    expect(run.game.nodeDragonTail!.active).toBe(false);
    expect(run.h.find("Canvas/layerGame/effect")).not.toBeNull();
    // the burst plays at three quarters of its speed, the dialog comes half a second after it
    run.h.advance(1 / 0.75 + 0.4);
    expect(win).not.toHaveBeenCalled();
    run.h.advance(0.2);
    expect(win).toHaveBeenCalledTimes(1);
  });

  it("after a win the boosters open nothing, and a dialog open at the end leaves the level ended", () => {
    const run = vorqRun({ level: 2, pond: [topRow("animalLittle", 0)] });
    // The 8 bodies must be out before the dialog opens, since its pause would stop the chain from
    // growing.
    growTo(run, 8);
    run.h.tap("Canvas/hud/btnMaxRange");
    run.h.step(2);
    expect(tips(run)).toHaveLength(1);
    breakAll(run);
    // Cancel normally ends the pause. Here the level was won behind the dialog, so the pause has
    // to stay.
    tips(run)[0].btnCancelClick();
    run.h.advance(1);
    expect(run.manager.isPause).toBe(true);
    run.h.tap("Canvas/hud/btnRefresh");
    run.h.step(2);
    expect(tips(run)).toHaveLength(0);
    // The flag alone would not prove that the dragon stands still, so the head's position is
    // compared across two seconds.
    const head = run.manager.chain!.head!;
    const at = [head.x, head.y];
    run.h.advance(2);
    expect([head.x, head.y]).toEqual(at);
  });
});

describe("boosters", () => {
  // The literal types kept by "as const" let each row pair a button with its own TipType. The same
  // value also names the dialog's picture, "tip" plus the type.
  it.each([
    ["btnSelect", TipType.Select],
    ["btnRefresh", TipType.Refresh],
    ["btnMaxRange", TipType.MaxRange],
    ["btnDragonBack", TipType.DragonBack],
  ] as const)("%s opens the booster dialog of its kind, which pauses until Cancel", (button, type) => {
    const run = vorqRun({ level: 2 });
    run.h.tap("Canvas/hud/" + button);
    run.h.step(2);
    const open = tips(run);
    expect(open.map((d) => d.type)).toEqual([type]);
    expect(run.manager.isPause).toBe(true);
    expect(open[0].spTip!.spriteFrame!.name).toBe("tip" + type);
    open[0].btnCancelClick();
    // The dialog takes a moment to close, so its absence and the end of the pause are checked
    // after half a second.
    run.h.advance(0.5);
    expect(tips(run)).toHaveLength(0);
    expect(run.manager.isPause).toBe(false);
  });

  it("during the tutorial every booster button is dead", () => {
    const run = vorqRun({ level: 1, teach: true });
    for (const b of ["btnSelect", "btnRefresh", "btnMaxRange", "btnDragonBack"]) run.h.tap("Canvas/hud/" + b);
    run.h.step(2);
    expect(tips(run)).toHaveLength(0);
    expect(run.manager.isPause).toBe(false);
  });

  it("max range, once paid, resumes play and switches the cannons' list for the level", () => {
    const run = vorqRun({ level: 2 });
    run.h.tap("Canvas/hud/btnMaxRange");
    run.h.step(2);
    tips(run)[0].btnGetClick();
    // Paying does not switch the booster at once. It takes effect after the dialog has closed,
    // which 0.4 s covers.
    expect(run.manager.isMaxRange).toBe(false);
    run.h.advance(0.4);
    expect([run.manager.isMaxRange, run.manager.isPause]).toEqual([true, false]);
  });

  it("a video that does not pay leaves the dialog open and the booster unbought", () => {
    const run = vorqRun({ level: 2 });
    // The replaced video call does nothing, so the reward never arrives. The dialog must then stay
    // open and keep the game paused.
    vi.spyOn(adUtils, "executeShowVideo").mockImplementation(() => undefined);
    run.h.tap("Canvas/hud/btnMaxRange");
    run.h.step(2);
    tips(run)[0].btnGetClick();
    run.h.advance(1);
    expect(tips(run)).toHaveLength(1);
    expect([run.manager.isMaxRange, run.manager.isPause]).toEqual([false, true]);
  });

  it("refresh on an empty pond only ends the pause", () => {
    const run = vorqRun({ level: 2, pond: [] });
    run.h.tap("Canvas/hud/btnRefresh");
    run.h.step(2);
    tips(run)[0].btnGetClick();
    // Far less than the 1.4 s that a slide out and back takes, so the test also shows that an
    // empty pond skips the slide.
    run.h.advance(0.4);
    expect([run.manager.isPause, run.manager.isCanOpreate]).toEqual([false, true]);
  });

  it("refresh slides the pond out for 0.7 s, swaps colours within each size, slides it back in 0.7 s", () => {
    const run = vorqRun({ level: 5, seed: 3 });
    const pond = run.manager.animalArray.map((n) => n.getComponent(StandInAnimal)!);
    // Colours are sorted within a size, so the lists ignore which animal wears which. A colour's
    // shells must go on matching the bodies built from them; trading colours between an 8 and a 12
    // would break that.
    const bySize = (name: string) =>
      pond
        .filter((a) => a.node.name === name)
        .map((a) => a.color)
        .sort();
    const before = ["animalLittle", "animalMiddle", "animalLarge"].map(bySize);
    // Taken before the tap, as the slide changes the very nodes that these places are later
    // compared with.
    const places = pond.map((a) => [a.node.x, a.node.y, a.node.angle]);
    run.h.tap("Canvas/hud/btnRefresh");
    run.h.step(2);
    tips(run)[0].btnGetClick();
    run.h.advance(0.35 + FRAME);
    expect(run.manager.isCanOpreate).toBe(false);
    // The slide is 500 long, with 0.1 allowed for rounding. It is measured from each animal's own
    // place, and the pond counts as out only when the last animal is.
    const out = () => pond.every((a, i) => Math.abs(a.node.x - places[i][0]) > 499.9);
    const home = () =>
      pond.every(
        (a, i) => Math.abs(a.node.x - places[i][0]) < 0.01 && Math.abs(a.node.angle - places[i][2]) < 0.01,
      );
    let frames = 0;
    // The "&& 1" adds one per step whatever truthy value step returns. The cap of 120 ends the
    // loop if the slide hangs, and the time checks then fail.
    while (!out() && frames < 120) frames += run.h.step(1) && 1;
    // 0.2 s turning and 0.5 s sliding, a frame or two after the dialog closed
    expect(frames * FRAME).toBeGreaterThan(0.68);
    expect(frames * FRAME).toBeLessThan(0.76);
    // out at the side it stood on, and already turned to come back in
    expect(pond.map((a) => Math.round(a.node.angle))).toEqual(
      pond.map((a, i) => (places[i][0] <= 0 ? 270 : 90)),
    );
    frames = 0;
    while (!home() && frames < 120) frames += run.h.step(1) && 1;
    expect(frames * FRAME).toBeGreaterThan(0.68);
    expect(frames * FRAME).toBeLessThan(0.76);
    expect(["animalLittle", "animalMiddle", "animalLarge"].map(bySize)).toEqual(before);
    // One redraw each shows that the new colours were drawn, and drawn only once.
    expect(pond.every((a) => a.redraws === 1)).toBe(true);
    expect([run.manager.isPause, run.manager.isCanOpreate]).toEqual([false, true]);
  });

  it("a refresh that ends while the retreat still runs keeps taps off until the dragon restarts", () => {
    const run = vorqRun({ level: 1, seed: 2 });
    // The dragon needs a long way behind it, or the retreat would be over before the refresh is.
    run.h.advance(30);
    run.h.tap("Canvas/hud/btnDragonBack");
    run.h.step(2);
    tips(run)[0].btnGetClick();
    run.h.step(1);
    run.h.tap("Canvas/hud/btnRefresh");
    run.h.step(2);
    // the retreat's dialog may still be popping out
    tips(run).at(-1)!.btnGetClick();
    expect(run.h.until(() => run.game.isAnimalTween, 1)).toBe(true);
    expect(run.manager.isDragonBack).toBe(true);
    expect(run.h.until(() => !run.game.isAnimalTween, 3)).toBe(true);
    expect(run.manager.isDragonBack).toBe(true);
    // The slide is over, but the retreat still holds the taps. Whichever of the two ends first
    // must not switch them back on for the other.
    expect(run.manager.isCanOpreate).toBe(false);
    expect(run.h.until(() => run.manager.isCanOpreate, 5)).toBe(true);
    expect(run.manager.isDragonBack).toBe(false);
  });

  it("after a retreat the chain grows anew and a new tail replaces the old one", () => {
    const run = vorqRun({ level: 1, pond: [topRow("animalLittle", 0)] });
    expect(run.h.until(() => run.game.nodeDragonTail !== null, 60)).toBe(true);
    const oldTail = run.game.nodeDragonTail!;
    run.h.advance(5);
    run.h.tap("Canvas/hud/btnDragonBack");
    run.h.step(2);
    tips(run)[0].btnGetClick();
    expect(run.h.until(() => !oldTail.isValid, 5)).toBe(true);
    // Both conditions are needed: nodeDragonTail may be null between the two tails, and null also
    // differs from the old one.
    expect(
      run.h.until(() => run.game.nodeDragonTail !== oldTail && run.game.nodeDragonTail !== null, 30),
    ).toBe(true);
    expect(run.game.nodeDragonTail!.isValid).toBe(true);
    // Exactly 8, the shells of the one little animal: bodies from before the retreat must not be
    // left in the array beside the new ones.
    expect(run.manager.dragonSectionArray.filter((n) => n.name === "dragonBody")).toHaveLength(8);
  });
});

describe("leaving and failing", () => {
  it("the settings button leaves for the menu at once, without the mask", () => {
    const run = vorqRun({ level: 4 });
    run.h.tap("Canvas/hud/btnSetting");
    run.h.step(1);
    expect(run.h.sceneName).toBe("CollectionMenu");
  });

  it("a pond that cannot be loaded: the level never gets ready, says so, and the way back works", () => {
    const run = vorqRun({ level: 6, failPond: true, ready: false });
    run.h.advance(5);
    expect(run.manager.isLevelReady).toBe(false);
    expect(run.h.get("Canvas/hud/labLoadFailed").active).toBe(true);
    const head = run.h.get("Canvas/layerGame/dragonHead");
    // The head is still at its starting place after 5 s, so the dragon does not set out without a
    // pond.
    expect([head.x, head.y]).toEqual([0, 908]);
    run.h.tap("Canvas/hud/btnSetting");
    run.h.step(1);
    expect(run.h.sceneName).toBe("CollectionMenu");
  });
});

describe("the head's fire", () => {
  const fires = (run: VorqRun) =>
    run.h.get("Canvas/layerGame/dragonHead").children.filter((n) => n.name === "animFire").length;

  it("the first breath comes 2 to 5 s after the start, then every 3 to 7 s, each gone when played", () => {
    const run = vorqRun({ level: 2, seed: 5 });
    const times: number[] = [];
    let was = 0;
    for (let f = 0; f < 40 * 60; f++) {
      run.h.step(1);
      const n = fires(run);
      // Only a rise in the count marks a new breath, because a fire stays on the head for many
      // frames while it plays.
      if (n > was) times.push(f * FRAME);
      was = n;
    }
    expect(times[0]).toBeGreaterThanOrEqual(2 - 0.1);
    expect(times[0]).toBeLessThan(5 + 0.1);
    // Slicing off the first time shifts the indexes by one, so times[i] is the breath before t: 3,
    // 8, 12 gives the gaps 5 and 4.
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    // Even the slowest case reaches this within 40 s: breaths at 5, 12, 19, 26 and 33 make four
    // gaps.
    expect(gaps.length).toBeGreaterThanOrEqual(4);
    for (const g of gaps) {
      expect(g).toBeGreaterThanOrEqual(3 - 0.05);
      expect(g).toBeLessThan(7 + 0.05);
    }
    expect(fires(run)).toBeLessThanOrEqual(1);
  });

  it("a breath that falls due in a retreat ends the breaths for the level", () => {
    const run = vorqRun({ level: 2, seed: 5 });
    run.manager.isDragonBack = true;
    // The first breath is due by 5 s at the latest, so it surely falls inside the retreat.
    run.h.advance(5.5);
    run.manager.isDragonBack = false;
    let seen = 0;
    // 20 s is well beyond the longest gap of 7 s, so a breath that had merely been put off would
    // show up. The highest count is kept, since a fire may come and go before the loop ends.
    for (let f = 0; f < 20 * 60; f++) {
      run.h.step(1);
      seen = Math.max(seen, fires(run));
    }
    expect(seen).toBe(0);
  });
});
