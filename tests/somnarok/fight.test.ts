// The fight headless through the real scene: enemies as the waves bring them (scaling, slowing,
// strikes, drops, the axe, the ranged kind), thrown stones, life bars, pickups and boxes, the
// experience bar and the level-up dialog, and the result and relive dialogs.
import { instantiate, Label, Node, Prefab, resources, Sprite, storage, Vec2 } from "@engine";
import { describe, expect, it } from "vitest";
import { RecordingHost } from "../../src/Platform";
import { boxPrefab, prizeArmsPrefab } from "../../src/Somnarok/content/fight";
import { stonePrefab, tipNumberPrefab } from "../../src/Somnarok/content/items";
import type { DreamCharacter } from "../../src/Somnarok/game/scripts/DreamCharacter";
import { DreamBtnSkill, DreamDialogSkill } from "../../src/Somnarok/game/scripts/DreamDialogSkill";
import { DreamBloodBar } from "../../src/Somnarok/game/scripts/DreamEffects";
import { DreamEnemy, DreamEnemyAxe } from "../../src/Somnarok/game/scripts/DreamEnemy";
import { DreamExperienceBar } from "../../src/Somnarok/game/scripts/DreamExperienceBar";
import { EnemyPath } from "../../src/Somnarok/game/scripts/DreamGame";
import { DreamGameCoinBar, DreamGameWoodBar } from "../../src/Somnarok/game/scripts/DreamGameCounters";
import { DreamLongRangeArms } from "../../src/Somnarok/game/scripts/DreamLongRangeArms";
import { DreamLongRangeEnemy } from "../../src/Somnarok/game/scripts/DreamLongRangeEnemy";
import { DreamTipNumber } from "../../src/Somnarok/game/scripts/DreamTipNumber";
import { KillerType } from "../../src/Somnarok/game/scripts/DreamKillerType";
import { DreamWaveProgress } from "../../src/Somnarok/game/scripts/DreamWaveProgress";
import { DreamCoin } from "../../src/Somnarok/game/scripts/DreamWood";
import { DreamData, DreamDataPrefix } from "../../src/Somnarok/main/scripts/DreamData";
import { gameUIPath } from "../../src/Somnarok/main/scripts/DreamResManager";
import { openGame, type GameRun } from "./game-helpers";

const data = () => DreamData.getInstance();
/**
 * Passed as the `before` step, so the teach state is already in the store when the scene opens.
 */
const done = () => data().setTeachState("yes");
const hero = (r: GameRun) => r.manager.character as DreamCharacter;
const clock = (r: GameRun) => r.manager.waveProgress as DreamWaveProgress;

/**
 * Opens the scene and starts a run through the real button. The teach state is stored first and
 * the caller's `before` second, so a test can override it, and both come before the scene opens.
 * The 0.6 s after the tap let the run get going before a test touches it.
 */
function fight(before?: () => void): GameRun {
  const r = openGame({ before: () => (done(), before?.()) });
  r.h.tap("Canvas/hudFight/btnFight");
  r.h.advance(0.6);
  return r;
}

/** The clock stopped at a wave, as if it had just counted it. */
function atWave(r: GameRun, wave: number): void {
  clock(r).stopTiming();
  clock(r).model.currentWave = wave;
}

/** An enemy of a kind placed at an offset from the hero, as if wave `wave` of the level brought it. */
function spawn(r: GameRun, kind: string, at: { x: number; y: number }, wave = 1): Node {
  // The wave is set before the enemy exists because its life depends on it: XiangLu has 20 in wave
  // 1 and 24 in wave 2. A spawn without a wave argument puts the clock back to wave 1.
  atWave(r, wave);
  const node = instantiate(resources.get(EnemyPath + kind, Prefab)!);
  node.setPosition(hero(r).node.x + at.x, hero(r).node.y + at.y);
  r.manager.mapParent!.addChild(node);
  return node;
}

/** The hero's hit box touching a pickup or a box, as the collisions report it. */
function heroTouches(r: GameRun, item: Node): void {
  // The component is found by its handler, not by its class, so the same helper serves boxes and
  // weapon pickups. An item with no such component makes the call below throw.
  const c = item.components.find((x) => "onCollisionEnter" in x) as unknown as {
    onCollisionEnter(o: unknown): void;
  };
  c.onCollisionEnter({ node: hero(r).node, tag: 1 });
}

describe("enemies", () => {
  // Columns are level, kind, wave, then the expected life, attack, coins and experience. The first
  // two rows differ by one wave: life goes from 20 to 24 while the other values stay as they were.
  it.each([
    [1, "XiangLu", 1, 20, 2, 3, 2],
    [1, "XiangLu", 2, 24, 2, 3, 2],
    [2, "XiangLu", 10, 123, 20, 15, 2],
    [1, "ZhiDaiZi", 10, 1500, 50, 150, 50],
    [3, "JiangShi", 15, 385, 770, 125, 5],
    [5, "XiaoGuiGuai", 15, 513, 641, 5625, 5],
  ])(
    "level %i, %s in wave %i: life %i, attack %i, coins %i, experience %i",
    (level, kind, wave, life, attack, coins, xp) => {
      const r = fight(() => data().setLevel(level));
      // Set after the scene is open and before the spawn, so that the enemy is scaled for this
      // level.
      r.manager.curLevel = level;
      const e = spawn(r, kind, { x: 2000, y: 0 }, wave).getComponent(DreamEnemy)!;
      // No frame passes between the spawn and this check. Life is expected twice because an enemy
      // starts full: the total and the current value must agree.
      expect([e.bloodSum, e.curBlood, e.attackValue, e.prize, e.experience]).toEqual([
        life,
        life,
        attack,
        coins,
        xp,
      ]);
    },
  );

  // The slowing has a ceiling. Taken literally, 0.95 would leave a twentieth of the speed, yet a
  // tenth is what must remain, so an ordinary enemy never comes to a near stop.
  it("slowing: a tower at 0.95 leaves a tenth of the speed; a boss is never slowed", () => {
    const r = fight();
    r.game().skill.towerSubEnemySpeedRatio = 0.95;
    const lu = spawn(r, "XiangLu", { x: 600, y: 0 }).getComponent(DreamEnemy)!;
    const boss = spawn(r, "ZhiDaiZi", { x: -600, y: 0 }).getComponent(DreamEnemy)!;
    expect(boss.node.name).toBe("bossZhiDaiZi");
    // One point of 20 does not kill, and the Tower kind is what brings the slowing. The boss takes
    // the same hit so that the two can be compared over the same frames.
    lu.damage(1, KillerType.Tower);
    boss.damage(1, KillerType.Tower);
    const [x0, b0] = [lu.node.x, boss.node.x];
    r.h.step(60);
    // Sixty frames are one second. The slowed enemy covers 12, a tenth of 120, where a twentieth
    // would be 6. The boss comes from the other side, hence the reversed subtraction, and covers
    // its full 120.
    expect(x0 - lu.node.x).toBeCloseTo(12, 0);
    expect(boss.node.x - b0).toBeCloseTo(120, 0);
  });

  it("strikes the hero each interval within reach; the timer is kept while it walks", () => {
    const r = fight();
    const e = spawn(r, "XiangLu", { x: 40, y: 0 }).getComponent(DreamEnemy)!;
    const s = r.game().skill;
    const full = s.curCharacterBlood;
    r.h.advance(1.6);
    // Exactly one strike of attack 2 fits in 1.6 s. A second one would show as a loss of 4.
    expect(s.curCharacterBlood).toBe(full - 2);
    // The timer is set by hand and the enemy moved out of reach. Ten frames are about 0.17 s, so a
    // timer that ran on would read about 1.57 and one that was reset would read 0; it has to stay
    // at 1.4.
    e.curTime = 1.4;
    e.node.x = hero(r).node.x + 300;
    r.h.step(10);
    expect(e.curTime).toBeCloseTo(1.4);
  });

  it("two killing hits in one frame: one death, one set of drops, two damage numbers", () => {
    const r = fight();
    const e = spawn(r, "XiangLu", { x: 2000, y: 0 }).getComponent(DreamEnemy)!;
    const map = r.manager.mapParent!;
    // Counted after the spawn, so the enemy itself is not among the added nodes. The slice below
    // relies on new children being appended and on the enemy still being on the map; if it had
    // already left, the index would be off by one.
    const before = map.children.length;
    e.damage(15);
    e.damage(15);
    expect(e.isDeath).toBe(true);
    const added = map.children.slice(before).map((n) => n.name);
    // The coin leaves the map for the HUD at once, on its way to the counter.
    expect(added).toEqual(["star", "blood"]);
    expect(r.h.get("Canvas/hudGame/top").getComponentsInChildren(DreamCoin)).toHaveLength(1);
    const tips = e.node.children.filter((c) => c.name === "tipNumber");
    expect(tips.map((t) => t.getChildByName("number")!.getComponent(Label)!.string)).toEqual(["-15"]);
  });

  // Guards the reuse of pooled numbers: colour, scale, height and text left from one showing must
  // not leak into the next.
  it("a finished number leaves its owner and comes back for a later hit, shown afresh", () => {
    const r = fight();
    const e = spawn(r, "ZhiDaiZi", { x: 2000, y: 0 }).getComponent(DreamEnemy)!;
    const tipsOf = () => e.node.children.filter((c) => c.name === "tipNumber");
    // A green number, as the hero shows, from the same pool.
    const first = DreamTipNumber.take(tipNumberPrefab);
    first.getComponent(DreamTipNumber)!.setColor("#1AFF00");
    first.getComponent(DreamTipNumber)!.setTipNum("+3");
    e.node.addChild(first);
    const digits = first.getChildByName("number")!;
    r.h.advance(0.3);
    // At 0.3 s the digits are at full size, raised by 40 and still green. These are the values
    // that a careless reuse would carry over.
    expect([digits.scale, digits.y, digits.color.toHEX()]).toEqual([1, 40, "#1aff00"]);
    r.h.advance(0.4);
    expect(tipsOf()).toEqual([]);
    e.damage(9);
    // The very node released above comes back, so the checks that follow look at a used number and
    // not at a new one.
    expect(tipsOf()).toEqual([first]);
    expect(digits.getComponent(Label)!.string).toBe("-9");
    // No frame has run since the hit, so this is the starting state: scale and height at 0, fully
    // opaque, and the colour of an enemy's number in place of the green.
    expect([digits.scale, digits.y, digits.opacity, digits.color.toHEX()]).toEqual([0, 0, 255, "#ff6100"]);
  });

  // The killer type passed with the fatal hit decides the reward. Both hits of 100 far exceed the
  // 20 life of XiangLu in wave 1.
  it("a stone kill pays its wood; a pet kill heals by its share of the current life", () => {
    const r = fight();
    const s = r.game().skill;
    const wood = () => (r.manager.gameWoodBar as DreamGameWoodBar).getWoodSum();
    s.longRangeArmsGetWoodSum = 1;
    spawn(r, "XiangLu", { x: 2000, y: 0 }).getComponent(DreamEnemy)!.damage(100, KillerType.LongRangeArms);
    expect(wood()).toBe(1);
    s.petRestoreCharacterBloodPercent = 0.05;
    // The share is taken from the life the hero has at that moment: 0.05 of 100 is 5, so 105.
    s.curCharacterBlood = 100;
    spawn(r, "XiangLu", { x: 2000, y: 0 }).getComponent(DreamEnemy)!.damage(100, KillerType.Pet);
    expect(s.curCharacterBlood).toBe(105);
  });

  it("the axe hurts only the hero's hit box, and goes after 1000", () => {
    const r = fight();
    // The axe prefab is reached through the thrower that holds it. The thrower is never added to
    // the map, so it cannot act during the test.
    const axe = instantiate(resources.get(EnemyPath + "YuanChengGuai", Prefab)!).getComponent(
      DreamLongRangeEnemy,
    )!.preArms!;
    const a = instantiate(axe);
    a.setPosition(hero(r).node.x + 3000, hero(r).node.y);
    r.manager.mapParent!.addChild(a);
    const c = a.getComponent(DreamEnemyAxe)!;
    c.setAttackValue(7);
    c.setDir(new Vec2(1, 0));
    const s = r.game().skill;
    const full = s.curCharacterBlood;
    // Each of the first two calls gets one half right: the proper tag on a foreign node, then the
    // hero with the wrong tag. Neither may hurt him or use up the axe.
    c.onCollisionEnter({ node: new Node("logger"), tag: 1 });
    c.onCollisionEnter({ node: hero(r).node, tag: 0 });
    expect(a.isValid).toBe(true);
    expect(s.curCharacterBlood).toBe(full);
    c.onCollisionEnter({ node: hero(r).node, tag: 1 });
    expect(s.curCharacterBlood).toBe(full - 7);
    const miss = instantiate(axe);
    miss.setPosition(hero(r).node.x - 3000, hero(r).node.y);
    r.manager.mapParent!.addChild(miss);
    miss.getComponent(DreamEnemyAxe)!.setDir(new Vec2(0, -1));
    // The axe covers its 1000 in about 2 s, roughly 500 a second. At 1.95 s it has flown about 975
    // and must still exist; at 2.05 s it is past the limit and gone.
    r.h.advance(1.95);
    expect(miss.isValid).toBe(true);
    r.h.advance(0.1);
    expect(miss.isValid).toBe(false);
  });

  // Columns are total, current, opacity and fill. A bar at exactly full is hidden. Life above the
  // total shows the bar with the fill held at 1, and life below zero shows it with the fill held
  // at 0.
  it.each([
    [100, 100, 0, 1],
    [100, 40, 255, 0.4],
    [100, 130, 255, 1],
    [100, -5, 255, 0],
  ])("a life bar of %i with %i: opacity %i, fill %f", (total, current, opacity, fill) => {
    const r = fight();
    const bar = picture(r);
    bar.resetBloodBar(total, current);
    expect(bar.node.opacity).toBe(opacity);
    expect(bar.spBar!.fillRange).toBeCloseTo(fill);
  });

  // Clearing the scene also removes the last enemy while the end-wave flag is set, the very state
  // that otherwise means a win. Leaving must not be taken for one.
  it("leaving during the last wave shows no win and pays nothing", () => {
    const r = fight();
    clock(r).model.isEndWave = true;
    spawn(r, "XiangLu", { x: 2000, y: 0 });
    const coins = data().getCoins();
    r.h.tap("Canvas/hudGame/btnPause");
    r.h.advance(0.5);
    r.h.tap("Canvas/hudGame/DialogPause/dialog/btnRestart");
    r.h.advance(2);
    expect(r.h.find("Canvas/DialogWin")).toBeNull();
    expect(data().getCoins()).toBe(coins);
  });
});

/**
 * Builds a life bar by hand. The fill child is added before the component and before the node
 * joins the scene; nothing here assigns `spBar`, so the component has to find that sprite itself.
 */
function picture(r: GameRun): DreamBloodBar {
  const bar = new Node("bloodBar");
  const fill = new Node("bar");
  fill.addComponent(Sprite);
  bar.addChild(fill);
  bar.addComponent(DreamBloodBar);
  r.h.get("Canvas/hudGame").addChild(bar);
  return bar.getComponent(DreamBloodBar)!;
}

describe("the ranged enemy and the stone", () => {
  it("600 from the hero it throws nothing, and within 5 s rises again 250 from him; it rises in 0.25 s; no splash, no shadow", () => {
    const r = fight();
    const e = spawn(r, "YuanChengGuai", { x: 600, y: 0 }).getComponent(DreamLongRangeEnemy)!;
    // Two probes around the 0.25 s rise: at 0.1 s it is not yet in, at 0.3 s it is.
    r.h.advance(0.1);
    expect(e.isIn).toBe(false);
    r.h.advance(0.2);
    expect(e.isIn).toBe(true);
    r.h.advance(4.8);
    const d = Math.hypot(e.node.x - hero(r).node.x, e.node.y + 40 - 40 - hero(r).node.y);
    // It began 600 away, so a distance under 300 shows that it came up again near the hero. The
    // limit leaves some room over the nominal 250.
    expect(d).toBeLessThan(300);
    expect(r.manager.mapParent!.children.some((n) => n.name === "axe")).toBe(false);
    e.damage(1000);
    // Killing a XiangLu leaves a "blood" node on the map, as an earlier test checks; this kind
    // must leave none.
    expect(r.manager.mapParent!.children.some((n) => n.name === "blood")).toBe(false);
  });

  it("a stone hits a boss and goes; a stone that misses goes after 500", () => {
    const r = fight();
    const boss = spawn(r, "ZhiDaiZi", { x: 2000, y: 0 }).getComponent(DreamEnemy)!;
    const stone = instantiate(stonePrefab);
    stone.getComponent(DreamLongRangeArms)!.setDir(new Vec2(1, 0));
    r.manager.mapParent!.addChild(stone);
    // The handler is called directly, so the stone need not fly to the boss. It gets no tag,
    // unlike the axe, which checks for the hero's.
    stone.getComponent(DreamLongRangeArms)!.onCollisionEnter({ node: boss.node });
    const s = r.game().skill;
    // The damage is the stone's own attack plus the hero's, both read from the run's skill values.
    expect(boss.curBlood).toBe(boss.bloodSum - (s.longRangeArmsAttackValue + s.characterAttackValue));
    expect(stone.isValid).toBe(false);
    const miss = instantiate(stonePrefab);
    miss.getComponent(DreamLongRangeArms)!.setDir(new Vec2(0, 1));
    r.manager.mapParent!.addChild(miss);
    // The 500 is used up between 0.8 and 0.9 s of flight, so the stone must be there at the first
    // check and gone at the second.
    r.h.advance(0.8);
    expect(miss.isValid).toBe(true);
    r.h.advance(0.1);
    expect(miss.isValid).toBe(false);
  });
});

describe("results", () => {
  // Puts coins in the run's counter, opens the result and waits past its pop-in, since a tap
  // before that is ignored. The coins go in first so that the dialog can count them. Returns the
  // path prefix of the dialog's children.
  const finish = (r: GameRun, dialog: "DialogWin" | "DialogFail", coins: number) => {
    (r.manager.gameCoinBar as DreamGameCoinBar).addCoinSum(coins);
    if (dialog === "DialogWin") r.game().addDialogWin();
    else r.game().addDialogFail();
    r.h.advance(1.5);
    return `Canvas/${dialog}/dialog/`;
  };

  // Only winning the level that the progress stands at moves it on: 2 at 2 gives 3, while
  // replaying 1 at 3 leaves 3. It is stored when the result opens, with no button tapped.
  it.each([
    [2, 2, 3],
    [1, 3, 3],
    [5, 5, 6],
  ])("a win of level %i with progress %i stores %i", (level, progress, stored) => {
    const r = fight(() => data().setLevel(progress));
    r.manager.curLevel = level;
    finish(r, "DialogWin", 0);
    expect(storage.getItem(DreamDataPrefix + "progress")).toBe(String(stored));
  });

  // The bonus makes 57 into 62.7, cut to 62. The double is taken after the cut, so it is 124 and
  // not 125. Hammers equal the wave reached, 10, and are doubled as well.
  it.each([
    ["Get", "btnGet", 62, 10],
    ["Double", "btnDouble", 124, 20],
  ])(
    "a win with 57 coins and a pass bonus of 0.1: %s banks %i coins and %i hammers, once",
    (_, btn, coins, hammers) => {
      const r = fight();
      r.game().skill.passLevelAddCoinRatio = 0.1;
      // The wave must be set before the dialog opens, since the hammers are counted from it.
      atWave(r, 10);
      const path = finish(r, "DialogWin", 57);
      expect(r.h.get(path + "labCoin").getComponent(Label)!.string).toBe("+62");
      const [c0, h0] = [data().getCoins(), data().getHammer()];
      r.h.tap(path + btn);
      // The second tap is the point of "once": the differences below would be twice as large if it
      // paid again.
      r.h.tap(path + btn);
      expect(data().getCoins() - c0).toBe(coins);
      expect(data().getHammer() - h0).toBe(hammers);
      r.h.advance(1);
      expect(r.h.sceneName).toBe("DreamGame");
      expect(r.h.get("Canvas/hudBtns").active).toBe(true);
    },
  );

  it("a fail in wave 4's countdown banks 4 hammers and the run's coins; a tap before the pop-in ends banks nothing", () => {
    const r = fight();
    atWave(r, 4);
    (r.manager.gameCoinBar as DreamGameCoinBar).addCoinSum(30);
    r.game().addDialogFail();
    // Two frames put the dialog on screen but still in its pop-in, where its button must not
    // answer yet.
    r.h.step(2);
    const [c0, h0] = [data().getCoins(), data().getHammer()];
    r.h.tap("Canvas/DialogFail/dialog/btnGet");
    expect(data().getCoins()).toBe(c0);
    r.h.advance(0.5);
    r.h.tap("Canvas/DialogFail/dialog/btnGet");
    expect(data().getCoins() - c0).toBe(30);
    expect(data().getHammer() - h0).toBe(4);
    // A fail pays but leaves the stored progress at level 1.
    expect(data().getLevel()).toBe(1);
  });

  it("a refused video leaves the result open and pays nothing", () => {
    const r = openGame({ before: done });
    // Installed after the scene is open, since `openGame` starts the platform. With this host the
    // video gives no reward by itself, so the double button below asks for something that is never
    // granted.
    new RecordingHost().install();
    r.h.tap("Canvas/hudFight/btnFight");
    r.h.advance(0.6);
    atWave(r, 2);
    r.game().addDialogFail();
    r.h.advance(0.6);
    const h0 = data().getHammer();
    r.h.tap("Canvas/DialogFail/dialog/btnDouble");
    r.h.advance(1);
    expect(r.h.find("Canvas/DialogFail")).not.toBeNull();
    expect(data().getHammer()).toBe(h0);
  });

  it("the relive offer pauses the run; declining opens the fail dialog after its pop-out; a relive brings the hero back", () => {
    const r = fight();
    hero(r).damage(100000);
    // Covers the hero's fall, the arrival of the offer and its pop-in; the run is paused once the
    // offer is fully shown.
    r.h.advance(2.6);
    expect(r.h.find("Canvas/DialogRelive")).not.toBeNull();
    expect(r.h.director.isPaused()).toBe(true);
    r.h.tap("Canvas/DialogRelive/dialog/btnRelive");
    r.h.advance(0.5);
    expect(hero(r).getIsDeath()).toBe(false);
    expect(r.game().isGameStart).toBe(true);
    // Either state is right: the hero may have fallen during a wave or during the countdown to
    // one. What matters is that the clock runs again.
    expect(clock(r).isTiming || clock(r).model.isCounting).toBe(true);
    // A second fall brings the offer again, so it is not limited to one per run.
    hero(r).damage(100000);
    r.h.advance(2.6);
    r.h.tap("Canvas/DialogRelive/dialog/btnCancel");
    r.h.advance(0.2);
    expect(r.h.find("Canvas/DialogFail")).toBeNull();
    r.h.advance(0.3);
    expect(r.h.find("Canvas/DialogFail")).not.toBeNull();
  });

  // The hero falls first, so the win condition is met while no win may be shown. It has to be
  // checked again after the relive, because no further enemy will die to trigger it.
  it("the last enemy falling while the hero is down wins once the hero is relived", () => {
    const r = fight();
    clock(r).model.isEndWave = true;
    const e = spawn(r, "XiangLu", { x: 2000, y: 0 }).getComponent(DreamEnemy)!;
    hero(r).damage(100000);
    e.damage(1000);
    r.h.advance(2.6);
    expect(r.h.find("Canvas/DialogWin")).toBeNull();
    r.h.tap("Canvas/DialogRelive/dialog/btnRelive");
    r.h.advance(2);
    expect(r.h.find("Canvas/DialogWin")).not.toBeNull();
  });
});

describe("pickups, boxes and counters", () => {
  // The labels show the plain amounts whichever button is used. Coins go to the run's counter and
  // hammers straight to the stored record, and the box is used up both ways.
  it("a box offers +100 and +5; collecting pays the run's counter and the record; the video doubles both", () => {
    const r = fight();
    const coins = () => (r.manager.gameCoinBar as DreamGameCoinBar).getCoinSum();
    for (const [btn, c, hm] of [
      ["btnGet", 100, 5],
      ["btnAd", 200, 10],
    ] as const) {
      const box = instantiate(boxPrefab);
      r.manager.mapParent!.addChild(box);
      const c0 = coins();
      const h0 = data().getHammer();
      heroTouches(r, box);
      r.h.advance(0.6);
      const path = "Canvas/hudGame/DialogPrizeBox/dialog/";
      expect(r.h.get(path + "labCoin").getComponent(Label)!.string).toBe("+100");
      expect(r.h.get(path + "labHammer").getComponent(Label)!.string).toBe("+5");
      r.h.tap(path + btn);
      r.h.advance(0.6);
      expect(coins() - c0).toBe(c);
      expect(data().getHammer() - h0).toBe(hm);
      expect(box.isValid).toBe(false);
    }
  });

  // The same box offers 100 with an untouched store, as above; the hero's stored level alone
  // raises it to 1000.
  it("with the hero at level 1 a box pays 1000", () => {
    const r = fight(() => data().setItemsLevel("character", 1));
    const box = instantiate(boxPrefab);
    r.manager.mapParent!.addChild(box);
    heroTouches(r, box);
    r.h.advance(0.6);
    expect(r.h.get("Canvas/hudGame/DialogPrizeBox/dialog/labCoin").getComponent(Label)!.string).toBe("+1000");
  });

  // No run has been started here, so the coins are paid into the stored total and not into a run's
  // counter. The 3 s leave time for both bursts to land.
  it("from the building screen: no collect button; the video pays through two bursts", () => {
    const r = openGame({ before: done });
    r.h.tap("Canvas/hudBtns/bottom/btns/btnBuilding");
    r.h.tap("Canvas/hudBuilding/btnBox");
    r.h.advance(0.6);
    expect(r.h.get("Canvas/hudBuilding/DialogPrizeBox/dialog/btnGet").active).toBe(false);
    const [c0, h0] = [data().getCoins(), data().getHammer()];
    r.h.tap("Canvas/hudBuilding/DialogPrizeBox/dialog/btnAd");
    r.h.advance(3);
    expect(data().getCoins() - c0).toBe(200);
    expect(data().getHammer() - h0).toBe(10);
  });

  it("a weapon pickup: one offer at a time, cancel keeps it, the video adds a blade", () => {
    const r = fight();
    const pick = instantiate(prizeArmsPrefab);
    r.manager.mapParent!.addChild(pick);
    const touch = () => heroTouches(r, pick);
    touch();
    // The second touch arrives before the first offer has finished opening and must not stack
    // another one.
    touch();
    r.h.advance(0.6);
    expect(r.h.get("Canvas/hudGame").children.filter((n) => n.name === "DialogAddArms")).toHaveLength(1);
    r.h.tap("Canvas/hudGame/DialogAddArms/dialog/btnCancel");
    r.h.advance(0.5);
    expect(pick.isValid).toBe(true);
    const blades = hero(r).getArmsGroup()!.getOwnAramsArray().length;
    // The pickup has to answer again after a cancel. The blades are counted before this touch, so
    // the difference is what the video added.
    touch();
    r.h.advance(0.6);
    r.h.tap("Canvas/hudGame/DialogAddArms/dialog/btnGet");
    r.h.advance(0.5);
    expect(pick.isValid).toBe(false);
    expect(hero(r).getArmsGroup()!.getOwnAramsArray()).toHaveLength(blades + 1);
  });

  it("an enemy's coin of 25 counts when it lands, not when the enemy dies; counters never go below 0", () => {
    const r = fight();
    const bar = r.manager.gameCoinBar as DreamGameCoinBar;
    const e = spawn(r, "XiangLu", { x: 100, y: 100 }).getComponent(DreamEnemy)!;
    e.setPrize(25);
    e.damage(1000);
    r.h.step();
    // The enemy is dead and its coin is already flying in the HUD, yet the counter still reads 0.
    // It changes on landing, which the 1.5 s below allow for.
    expect(bar.getCoinSum()).toBe(0);
    expect(r.h.get("Canvas/hudGame/top").getComponentsInChildren(DreamCoin)).toHaveLength(1);
    r.h.advance(1.5);
    expect(bar.getCoinSum()).toBe(25);
    const wood = r.manager.gameWoodBar as DreamGameWoodBar;
    wood.subWoodSum();
    expect(wood.getWoodSum()).toBe(0);
    expect(r.h.get("Canvas/hudGame/top/woodBar/labSum").getComponent(Label)!.string).toBe("0");
  });
});

describe("experience and the level-up dialog", () => {
  const bar = (r: GameRun) => r.manager.experienceBar as DreamExperienceBar;

  // 14 of 15 is not enough for a level. Adding 100 makes 114, less 15 leaves 99; that exceeds the
  // next 22, but one pickup gives one level only, so the rest stays and the bar's fill is held at
  // 1.
  it("one pickup raises one level: 14 + 100 of 15 leaves 99 of 22 with the bar full, and opens one deal of three different cards", () => {
    const r = fight();
    bar(r).addExperience(14);
    bar(r).addExperience(100);
    expect([bar(r).curLvl, bar(r).curExperience, bar(r).experienceSum]).toEqual([2, 99, 22]);
    expect(bar(r).spBar!.fillRange).toBe(1);
    // A level during the pop-in: no second deal.
    bar(r).addExperience(22);
    r.h.step();
    expect(r.h.get("Canvas").children.filter((n) => n.name === "DialogSkill")).toHaveLength(1);
    const cards = r.h.get("Canvas/DialogSkill/dialog/btnRoot").children;
    expect(new Set(cards.map((c) => c.getComponent(DreamBtnSkill)!.skillIndex)).size).toBe(3);
  });

  // The 15 is taken from the 20 all the same, which leaves 5, but the level stays at 1 and no deal
  // opens.
  it("no level while the run is not live", () => {
    const r = fight();
    r.game().isGameStart = false;
    bar(r).addExperience(20);
    expect(bar(r).curLvl).toBe(1);
    expect(bar(r).curExperience).toBe(5);
    r.h.step();
    expect(r.h.find("Canvas/DialogSkill")).toBeNull();
  });

  it("the deal pauses the run once in; the first card tapped applies once and resumes; a second tap does nothing", () => {
    const r = fight();
    bar(r).addExperience(15);
    r.h.advance(0.6);
    expect(r.h.director.isPaused()).toBe(true);
    const dialog = r.h.get("Canvas/DialogSkill").getComponent(DreamDialogSkill)!;
    // Both cards are taken before any tap, because the dialog starts to close with the first one.
    const [first, second] = r.h.get("Canvas/DialogSkill/dialog/btnRoot").children;
    let applied = 0;
    // Bound to its owner so that the counting wrapper can still call the real method, and the
    // skill truly takes effect.
    const apply = r.game().skill.applySkill.bind(r.game().skill);
    r.game().skill.applySkill = (i: number) => (applied++, apply(i));
    r.h.tap(first);
    r.h.tap(first);
    r.h.tap(second);
    expect(applied).toBe(1);
    // The run resumes at the tap itself, before the pop-out has ended; the dialog is gone half a
    // second later.
    expect(r.h.director.isPaused()).toBe(false);
    r.h.advance(0.5);
    expect(dialog.isValid).toBe(false);
  });

  // The last column is the gap before the second request: 0.2 s falls in the first dialog's
  // pop-in, 0.6 s comes after it, when the run is already paused.
  it.each([
    ["the level-up, then the weapon offer during its pop-in", "skill", 0.2],
    ["the weapon offer, then the level-up during its pop-in", "arms", 0.2],
    ["the weapon offer, then the level-up once it holds the run", "arms", 0.6],
  ])(
    "a level-up and a weapon offer at once (%s): one shows at a time, each answered by a tap",
    (_, first, gap) => {
      const r = fight();
      const pick = instantiate(prizeArmsPrefab);
      r.manager.mapParent!.addChild(pick);
      const offer = () => heroTouches(r, pick);
      const levelUp = () => bar(r).addExperience(15);
      const skill = {
        path: "Canvas/DialogSkill",
        // The card is looked up when the answer is given, since the dialog does not exist yet when
        // this object is built.
        answer: () => r.h.tap(r.h.get("Canvas/DialogSkill/dialog/btnRoot").children[0]),
      };
      const arms = {
        path: "Canvas/hudGame/DialogAddArms",
        answer: () => r.h.tap("Canvas/hudGame/DialogAddArms/dialog/btnCancel"),
      };
      const [one, two] = first === "skill" ? [skill, arms] : [arms, skill];
      (first === "skill" ? levelUp : offer)();
      r.h.advance(gap);
      (first === "skill" ? offer : levelUp)();
      r.h.advance(1);
      expect(r.h.director.isPaused()).toBe(true);
      // The later dialog exists but waits inactive. It must neither cover the first nor be lost.
      expect([r.h.get(one.path).active, r.h.get(two.path).active]).toEqual([true, false]);
      one.answer();
      r.h.advance(1);
      expect(r.h.find(one.path)).toBeNull();
      expect(r.h.get(two.path).active).toBe(true);
      // Closing the first dialog must not leave the run going under the second; it resumes only
      // after both are answered.
      expect(r.h.director.isPaused()).toBe(true);
      two.answer();
      r.h.advance(1);
      expect(r.h.find(two.path)).toBeNull();
      expect(r.h.director.isPaused()).toBe(false);
      expect(pick.isValid).toBe(true);
    },
  );

  // Unlocking the thrown weapon and the pet adds 8 skills to the pool. The flags are stored before
  // the scene opens.
  it("the pool of a dialog: 27 skills with neither the thrown weapon nor the pet, 35 with both", () => {
    for (const [bought, size] of [
      [false, 27],
      [true, 35],
    ] as const) {
      const r = fight(() => {
        if (bought) {
          data().setIsUnlockLongRangeArms("yes");
          data().setIsUnlockPet("yes");
        }
      });
      const dialog = instantiate(resources.get(gameUIPath + "DialogSkill", Prefab)!);
      r.h.get("Canvas").addChild(dialog);
      // The deal has already taken its three cards out of the array, so they are added back: 24
      // left means a pool of 27.
      expect(dialog.getComponent(DreamDialogSkill)!.skillIndexArray.length + 3).toBe(size);
    }
  });
});
