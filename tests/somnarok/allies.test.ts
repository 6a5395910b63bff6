// The allied units beside the hero: guards hired at a guard site, loggers at a logger site, pets
// bought in the upgrade screen. Each runs on the real run scene; where a rule decides (the tree a
// logger takes), the plain rule is shown on a small grid as well.
import { CircleCollider, instantiate, type Node, Prefab, resources, Vec2 } from "@engine";
import { describe, expect, it, vi } from "vitest";
import { bodyguardPrefab } from "../../src/Somnarok/content/units";
import { DreamBodyguard } from "../../src/Somnarok/game/scripts/DreamBodyguard";
import { chooseTree, type TreeGrid } from "../../src/Somnarok/game/scripts/DreamDefenceRules";
import { DreamEnemy } from "../../src/Somnarok/game/scripts/DreamEnemy";
import { EnemyPath } from "../../src/Somnarok/game/scripts/DreamGame";
import { KillerType } from "../../src/Somnarok/game/scripts/DreamKillerType";
import { DreamLogger } from "../../src/Somnarok/game/scripts/DreamLogger";
import { EnemyGroup } from "../../src/Somnarok/game/scripts/DreamMapCreator";
import type { Cell } from "../../src/Somnarok/game/scripts/DreamMapGrid";
import { DreamPet, DreamPetAttackEffect } from "../../src/Somnarok/game/scripts/DreamPet";
import { DreamTree } from "../../src/Somnarok/game/scripts/DreamTree";
import { DreamData } from "../../src/Somnarok/main/scripts/DreamData";
import { type DefenceRun, fightDefence } from "./defence-helpers";

/**
 * The game's add call hands nothing back here, so the new guard is read as the last entry of the
 * manager's list. This holds only while the game appends the node during the call itself.
 */
function guard(r: DefenceRun, x: number, y: number): DreamBodyguard {
  r.game().addBodyguard(new Vec2(x, y));
  return r.manager.nodeBodyguardArray[r.manager.nodeBodyguardArray.length - 1].getComponent(DreamBodyguard)!;
}
function logger(r: DefenceRun, x: number, y: number): DreamLogger {
  r.game().addLogger(new Vec2(x, y));
  return r.manager.nodeLoggerArray[r.manager.nodeLoggerArray.length - 1].getComponent(DreamLogger)!;
}
/** A pet away from the hero, so his blades stay out of its fights. */
function pet(r: DefenceRun, x: number, y: number): DreamPet {
  // The call takes no place, so the pet is moved afterwards through its node, again found as the
  // last one listed.
  r.game().addPet();
  const node = r.manager.nodePetsArray[r.manager.nodePetsArray.length - 1];
  node.setPosition(x, y);
  return node.getComponent(DreamPet)!;
}
/**
 * Makes an enemy straight from its prefab, without waiting for a wave. The position is set before
 * the node joins the map parent, so it never stands on the map at the prefab's own place.
 */
function enemy(r: DefenceRun, kind: string, x: number, y: number): DreamEnemy {
  const node = instantiate(resources.get(EnemyPath + kind, Prefab)!);
  node.setPosition(x, y);
  r.manager.mapParent!.addChild(node);
  return node.getComponent(DreamEnemy)!;
}
/** A bare enemy-named body for the detection circles, in the enemies' group as every enemy is. */
function body(r: DefenceRun, name: string, x: number, y: number): Node {
  const node = r.dummy(name, x, y);
  // The group is set before the collider is added, so the circle never exists in another group.
  node.groupIndex = EnemyGroup;
  node.addComponent(CircleCollider).radius = 10;
  return node;
}
/** The standing trees of the map nearest the point, nearest first. */
function treesNear(r: DefenceRun, x: number, y: number): DreamTree[] {
  const m = r.manager;
  // The manager keeps trees in rows, with slots that can be empty or hold a destroyed node.
  // Flattening and filtering build new arrays, so the in-place sort leaves the manager's own grid
  // in order.
  return m.treesArray
    .flat()
    .filter((n): n is Node => !!n?.isValid)
    .sort((a, b) => Math.hypot(a.x - x, a.y - y) - Math.hypot(b.x - x, b.y - y))
    .map((n) => n.getComponent(DreamTree)!);
}

describe("guards", () => {
  it("with no enemy listed and the hero 1000 away it stands a second, takes one step, stands again", () => {
    const r = fightDefence();
    const g = guard(r, 1000, 0);
    const xs: number[] = [];
    // The 2.2 s cover two stands of about a second with the step after each, and end before a
    // third step would be due.
    for (let t = 0; t < 2.2; t += r.h.dt) {
      r.h.step();
      xs.push(g.node.x);
    }
    // The hero is at the lower x, so previous minus current is positive for a step towards him; a
    // step away would be negative and fail the comparison with 150 units a second times one frame.
    // The first sample has no predecessor and counts as no move.
    const moves = xs.map((x, i) => (i === 0 ? 0 : xs[i - 1] - x)).filter((d) => d !== 0);
    expect(moves).toHaveLength(2);
    for (const d of moves) expect(d).toBeCloseTo(150 * r.h.dt, 0);
    expect(xs.findIndex((x) => x !== 1000) * r.h.dt).toBeCloseTo(1, 1);
  });

  // At half life the cut applies: 10 × (1 - 0.1) = 9. A blow of 1 would come to 0.9, yet 1 is
  // expected, so a small blow is not weakened below a whole point. At 0.8 of its life the guard
  // takes the full 10, so the cut depends on the life left before the blow.
  it.each([
    [0.5, 10, 9],
    [0.5, 1, 1],
    [0.8, 10, 10],
  ])("at %d of its life with the cut 0.1 a blow of %i takes %i", (share, blow, loss) => {
    const r = fightDefence();
    r.game().skill.bodyguardDamgeSubRatio = 0.1;
    const g = guard(r, 400, -400);
    g.curBlood = g.bloodSum * share;
    g.damage(blow);
    expect(g.bloodSum * share - g.curBlood).toBeCloseTo(loss);
  });

  // The second blow lands 0.5 s into the grace and the guard must be gone at 1.05 s. Had that blow
  // restarted the second, the guard would still stand until 1.5 s.
  it("with a 1 s grace the first lethal blow leaves it fighting at 0; a second does nothing; it falls 1 s later", () => {
    const r = fightDefence();
    r.game().skill.bodyguardInvincibleTime = 1;
    const g = guard(r, 400, -400);
    g.damage(10000);
    expect([g.curBlood, g.isInvincible, g.node.isValid]).toEqual([0, true, true]);
    r.h.advance(0.5);
    g.damage(10000);
    expect(g.node.isValid).toBe(true);
    r.h.advance(0.55);
    expect(g.node.isValid).toBe(false);
    expect(r.manager.nodeBodyguardArray).toHaveLength(0);
  });

  // The wait of 1.1 s runs past the end of the grace, so the heal has to cancel the pending fall.
  // The skill's time is still 1 at the last blow, which shows that the grace is granted once per
  // guard and not once per lethal blow.
  it("healed during the grace it lives on, and its next lethal blow kills it at once", () => {
    const r = fightDefence();
    r.game().skill.bodyguardInvincibleTime = 1;
    const g = guard(r, 400, -400);
    g.damage(10000);
    g.addCurBlood(20);
    r.h.advance(1.1);
    expect([g.node.isValid, g.curBlood]).toEqual([true, 20]);
    g.damage(10000);
    expect(g.node.isValid).toBe(false);
  });

  it("a super guard of a sheet life 200 stands at 400, and at 480 after a +20 % life card", () => {
    const r = fightDefence();
    const s = r.game().skill;
    // A ratio of 1 makes the hired guard a super one. It is set together with the sheet life
    // before the hire, because the guard gets its figures when it is made: 200 × 2 = 400.
    s.createSuperBodyguardRatio = 1;
    s.bodyguardBloodSum = 200;
    const g = guard(r, 400, -400);
    expect(g.node.scale / instantiate(bodyguardPrefab).scale).toBeCloseTo(1.5);
    expect([g.bodyRatio, g.bloodSum, g.curBlood, g.attackValue, g.attackRange]).toEqual([
      2,
      400,
      400,
      s.bodyguardAttackValue * 2,
      70,
    ]);
    // The card also reaches a guard already standing: 200 × 1.2 × 2 = 480. Its current life rises
    // along with its full life, so an unhurt guard stays unhurt.
    s.addBodyguardBloodSum(0.2);
    expect([g.bloodSum, g.curBlood]).toEqual([480, 480]);
  });

  it("lists enemies that enter its sight, strikes the first listed of two at one distance, drops one that walks out", () => {
    const r = fightDefence();
    const g = guard(r, 400, -400);
    // Both bodies end up 100 from the guard, one on each side. The step between them fixes the
    // order in which they are listed, and that order is what settles the tie.
    const a = body(r, "enemyA", 500, -400);
    r.h.step();
    const b = body(r, "bossB", 300, -400);
    r.h.step();
    expect(g.targetArray).toEqual([a, b]);
    expect(g.getAttackTarget()).toBe(a);
    a.setPosition(2000, -400);
    r.h.step();
    expect(g.targetArray).toEqual([b]);
    // A destroyed target must leave the list as well as one that walks off, or the guard would
    // keep aiming at a dead node.
    b.destroy();
    r.h.step();
    expect(g.targetArray).toEqual([]);
  });

  it("strikes an enemy in reach with its blow on the strike's hit frame, one interval after it arrives", () => {
    const r = fightDefence();
    const g = guard(r, 400, -400);
    const e = enemy(r, "BuTiao", 430, -400);
    // Speed 0 keeps the enemy 30 away, within reach, so the wait measured is the guard's own. The
    // exact life expected at 1.9 s allows one blow and no second.
    e.speed = 0;
    const life = e.curBlood;
    r.h.advance(1.4);
    expect(e.curBlood).toBe(life);
    r.h.advance(0.5);
    expect(e.curBlood).toBe(life - g.attackValue);
  });
});

describe("looks by the stored levels", () => {
  // The guard rows 9 and 10 sit on either side of a change of picture, as do the logger rows 19
  // and 20. Each picture has its own offset, so picture and place must change together.
  it.each<[string, number, "bodyguard" | "logger", string, [number, number]]>([
    ["a guard", 9, "bodyguard", "bodyguardArms0", [62, 1]],
    ["a guard", 10, "bodyguard", "bodyguardArms1", [90, 16]],
    ["a guard", 35, "bodyguard", "bodyguardArms2", [119, -6]],
    ["a logger", 1, "logger", "loggerArms0", [76, 5]],
    ["a logger", 19, "logger", "loggerArms1", [100, 5]],
    ["a logger", 20, "logger", "loggerArms2", [87.5, 44]],
  ])("%s of level %i: its held picture and its place", (_who, level, item, frame, at) => {
    // The level is stored through the before hook, so it is already there when the unit is made
    // and picks its look.
    const r = fightDefence({ before: () => DreamData.getInstance().setItemsLevel(item, level) });
    const unit = item === "bodyguard" ? guard(r, 400, -400) : logger(r, 400, -400);
    expect(unit.spArms!.spriteFrame!.name).toBe(frame);
    expect([unit.spArms!.node.x, unit.spArms!.node.y]).toEqual(at);
  });

  // Levels 45 and 90 expect the same clip, so the number in the clip's name does not keep rising
  // with the level.
  it.each([
    [1, "chongwu--1"],
    [10, "chongwu--2"],
    [45, "chongwu--5"],
    [90, "chongwu--5"],
  ])("a pet of level %i walks as %s", (level, clip) => {
    const r = fightDefence({ before: () => DreamData.getInstance().setItemsLevel("pet", level) });
    const p = pet(r, 600, -600);
    r.h.step(3);
    expect(p.dragonAnim!.animation).toBe(clip);
  });
});

describe("loggers", () => {
  it("takes the tree of its own cell first; a second logger there takes another", () => {
    const r = fightDefence();
    const [tree] = treesNear(r, 0, 0);
    // Both loggers stand on the same tree, and the one hired first gets it. The second has to
    // respect that claim although both choose within one step.
    const one = logger(r, tree.node.x, tree.node.y);
    const two = logger(r, tree.node.x, tree.node.y);
    r.h.step();
    expect(one.targetTree).toBe(tree.node);
    expect(tree.getIsLoggerTarget()).toBe(true);
    expect(two.targetTree).not.toBeNull();
    expect(two.targetTree).not.toBe(tree.node);
    const c = two.targetTree!.getComponent(DreamTree)!.getPoint();
    const p = tree.getPoint();
    // The second choice may lie along the row or the column of the shared cell, but not diagonally
    // from it.
    expect(c.row === p.row || c.col === p.col).toBe(true);
  });

  it("with one blow to fell, its first blow (101) fells its tree; then it looks for the next", () => {
    const r = fightDefence();
    r.game().skill.subLoggerLoggingTreeTimes();
    r.game().skill.loggerLoggingTreeTimes = 1;
    const [tree] = treesNear(r, 0, 0);
    // The spy still calls the real method, so the tree really takes the blow and can break.
    const damage = vi.spyOn(tree, "damage");
    const l = logger(r, tree.node.x, tree.node.y);
    // No blow may land by 1.45 s and exactly one by 1.95 s, which brackets the first blow at about
    // 1.5 s.
    r.h.advance(1.45);
    expect(damage).not.toHaveBeenCalled();
    r.h.advance(0.5);
    expect(damage.mock.calls).toEqual([[101, KillerType.Logger]]);
    expect(tree.getIsBroken()).toBe(true);
    r.h.advance(0.5);
    expect(l.targetTree).not.toBe(tree.node);
  });

  it("by default a tree falls at its eighth blow of 13.5", () => {
    const r = fightDefence();
    const [tree] = treesNear(r, 0, 0);
    const damage = vi.spyOn(tree, "damage");
    logger(r, tree.node.x, tree.node.y);
    // With a blow every 1.5 s, 10.9 s hold seven of them: 7 × 13.5 = 94.5 leaves the tree
    // standing. The next 1.5 s bring the eighth, and 8 × 13.5 = 108 fells it.
    r.h.advance(1.5 * 7 + 0.4);
    expect(tree.getIsBroken()).toBe(false);
    r.h.advance(1.5);
    expect(damage.mock.calls.map((c) => c[0])).toEqual(Array(8).fill(13.5));
    expect(tree.getIsBroken()).toBe(true);
  });

  it("a logger that dies gives its tree back for another logger", () => {
    const r = fightDefence();
    const [tree] = treesNear(r, 0, 0);
    const one = logger(r, tree.node.x, tree.node.y);
    r.h.step();
    one.damage(100000);
    // One step lets the death run its course before the claim is read. The second logger then
    // takes the same tree because its own cell comes first again.
    r.h.step();
    expect(tree.getIsLoggerTarget()).toBe(false);
    const two = logger(r, tree.node.x, tree.node.y);
    r.h.step();
    expect(two.targetTree).toBe(tree.node);
  });

  it("with card 28 about half of the trees loggers fell pay one wood more (seeded)", () => {
    const r = fightDefence();
    r.game().skill.addLoggerGetExtraSum();
    const trees = treesNear(r, 0, 0).slice(0, 60);
    const before = r.wood().getWoodSum();
    // The blows name the logger as killer without any logger on the map, so the card's rule is
    // tested apart from walking and timing. The sum is read with no step in between, so wood that
    // arrives in later frames is not counted.
    for (const t of trees) t.damage(1000, KillerType.Logger);
    const extra = r.wood().getWoodSum() - before;
    // For 60 trees the bounds are 18 and 42, a wide band around the expected 30.
    expect(extra).toBeGreaterThan(60 * 0.3);
    expect(extra).toBeLessThan(60 * 0.7);
  });

  it("the campfire's skill heals loggers and guards each second", () => {
    const r = fightDefence();
    r.game().skill.addFireAddLoggerBloodValue(3);
    // The fire is 1200 away from both units, so the heal cannot depend on standing near it.
    r.build("campfire", -600, -600);
    const l = logger(r, 600, -600);
    const g = guard(r, 600, -700);
    l.curBlood = 50;
    g.curBlood = 50;
    // The 1.05 s hold one tick of the heal and not two: 50 + 3 = 53.
    r.h.advance(1.05);
    expect([l.curBlood, g.curBlood]).toEqual([53, 53]);
  });
});

describe("logger's choice of tree", () => {
  const grid = (trees: Cell[], taken: Cell[] = [], size = 7): TreeGrid => {
    // Cells are compared by row and column, because the tables write equal cells as separate
    // objects. A taken tree still counts as a tree here, so the choice has to ask about both.
    const has = (list: Cell[], c: Cell) => list.some((t) => t.row === c.row && t.col === c.col);
    return {
      rows: size,
      cols: size,
      treesSum: trees.length,
      hasTree: (c) => has(trees, c),
      isTaken: (c) => has(taken, c),
    };
  };
  // The middle of the 7 × 7 grid, with three cells on every side.
  const at = { row: 3, col: 3 };
  it.each<[string, Cell[], Cell[], Cell | null]>([
    ["its own cell first", [at, { row: 3, col: 4 }], [], at],
    [
      "the nearer along its row before a farther",
      [
        { row: 3, col: 6 },
        { row: 3, col: 1 },
      ],
      [],
      { row: 3, col: 1 },
    ],
    [
      "past a taken one",
      [
        { row: 2, col: 3 },
        { row: 0, col: 3 },
      ],
      [{ row: 2, col: 3 }],
      { row: 0, col: 3 },
    ],
    [
      "never off its row and column",
      [
        { row: 2, col: 2 },
        { row: 5, col: 1 },
      ],
      [],
      null,
    ],
    ["none when no tree is left", [], [], null],
  ])("%s", (_what, trees, taken, chosen) => {
    // The fixed random value keeps the result repeatable. No row has two free trees at one
    // distance, so the order it gives cannot change the answer.
    expect(chooseTree(at, grid(trees, taken), () => 0.5)).toEqual(chosen);
  });

  it("between cells at one distance the random order decides", () => {
    const trees = [
      { row: 3, col: 4 },
      { row: 3, col: 2 },
      { row: 2, col: 3 },
      { row: 4, col: 3 },
    ];
    const seen = new Set<string>();
    // If the four neighbours were equally likely, 40 draws would miss one of them about 4 times in
    // 100,000 runs.
    for (let i = 0; i < 40; i++) {
      const c = chooseTree(at, grid(trees), Math.random)!;
      // A Set compares objects by identity, so the cell is turned into text for equal cells to
      // count once.
      seen.add(c.row + "," + c.col);
    }
    expect(seen.size).toBe(4);
  });
});

describe("pets", () => {
  it("one pet per bought pet stands by the hero at Fight; skill 15 adds one", () => {
    const r = fightDefence({ before: () => DreamData.getInstance().setIsUnlockPet("yes") });
    expect(r.manager.nodePetsArray).toHaveLength(1);
    r.game().skill.applySkill(15);
    expect(r.manager.nodePetsArray).toHaveLength(2);
  });

  it("bites a boss as readily as any enemy: the pet's attack plus the hero's, every bite interval", () => {
    const r = fightDefence();
    const p = pet(r, 600, -600);
    const s = r.game().skill;
    const boss = enemy(r, "HongYiNv", 750, -600);
    boss.speed = 0;
    const life = boss.curBlood;
    const effect = vi.spyOn(p.nodeEffect!.getComponent(DreamPetAttackEffect)!, "playAnim");
    // Despite its name, petAttackSpeed is used as the seconds between bites. Half a second covers
    // the walk of up to 150, two intervals bring two bites, and 0.1 is a margin too short for a
    // third.
    r.h.advance(0.5 + s.petAttackSpeed * 2 + 0.1);
    expect(life - boss.curBlood).toBe(2 * (s.petAttackValue + s.characterAttackValue));
    // The bite shows once it arrives from walking, not again while it keeps biting.
    expect(effect).toHaveBeenCalledTimes(1);
    expect(p.nodeEffect!.active).toBe(false);
  });

  it("a pet's kill with the heal card heals the hero by 5 % of his current life", () => {
    const r = fightDefence();
    const s = r.game().skill;
    s.applySkill(18);
    pet(r, 600, -600);
    const e = enemy(r, "BuTiao", 640, -600);
    e.speed = 0;
    // With 1 life left the first bite kills, so one interval is enough.
    e.curBlood = 1;
    const heal = vi.spyOn(r.hero(), "addBlood");
    r.h.advance(s.petAttackSpeed + 0.1);
    expect(e.node.isValid).toBe(false);
    expect(heal).toHaveBeenCalledWith(0.05 * s.curCharacterBlood);
  });
});
