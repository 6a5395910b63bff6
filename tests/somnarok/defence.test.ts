// The base defence on the run's map: build sites taking wood from the hero, and what they raise:
// the tower and its volleys, the 36-piece wall with its one life pool, the campfire and the gold
// mine. Values are the game's own figures (costs, intervals, payouts).
import { Camera, instantiate, type Label, type Node, Prefab, resources, Sprite, Vec2 } from "@engine";
import { describe, expect, it, vi } from "vitest";
import { armsPrefab, stonePrefab, treePrefab } from "../../src/Somnarok/content/items";
import { bodyguardPrefab, loggerPrefab, petPrefab } from "../../src/Somnarok/content/units";
import { DreamBarricade } from "../../src/Somnarok/game/scripts/DreamBarricade";
import { buildingFrameIndex } from "../../src/Somnarok/game/scripts/DreamBuildings";
import { DreamCampfire } from "../../src/Somnarok/game/scripts/DreamCampfire";
import { DreamCannon } from "../../src/Somnarok/game/scripts/DreamCannon";
import type { DreamGameCoinBar } from "../../src/Somnarok/game/scripts/DreamGameCounters";
import type { DreamHomeBase } from "../../src/Somnarok/game/scripts/DreamHomeBase";
import { BuildingPath } from "../../src/Somnarok/game/scripts/DreamBuildingPrefabName";
import { EnemyPath } from "../../src/Somnarok/game/scripts/DreamGame";
import { DreamShell } from "../../src/Somnarok/game/scripts/DreamShell";
import { gameItemsPath } from "../../src/Somnarok/main/scripts/DreamResManager";
import { DreamData } from "../../src/Somnarok/main/scripts/DreamData";
import { fightDefence } from "./defence-helpers";

/**
 * Angle of a vector in whole degrees, counter-clockwise from the x axis, between -180 and 180: (1,
 * 0) gives 0 and (0, 1) gives 90. Rounding takes out the noise of the trigonometry, so the tests
 * can compare with exact equality.
 */
const deg = (v: { x: number; y: number }) => Math.round((Math.atan2(v.y, v.x) * 180) / Math.PI);
const label = (site: { labWoodSum: Label | null }) => site.labWoodSum!.string;

describe("build sites", () => {
  // The site is followed through its whole life: paid in part, left waiting, then paid up. The
  // total it shows has to survive both an empty purse and the hero's absence, because the last 15
  // wood are only enough if the first 30 are still counted.
  it("a tower site takes one wood a tenth of a second: 30 wood show 30/45 after 3 s; 15 more raise the tower", () => {
    const r = fightDefence();
    const site = r.site("PaoTai", 0, -400);
    r.h.step();
    expect(label(site)).toBe("0/45");
    expect(site.labName!.string).toBe("防御塔");
    r.wood().addWoodSum(30);
    r.heroTo(0, -400);
    // Thirty payments take 3 s. The extra 0.05 s is half a payment interval, so the thirtieth has
    // surely fallen, and with the purse then empty a thirty-first is impossible.
    r.h.advance(3.05);
    expect([label(site), r.wood().getWoodSum()]).toEqual(["30/45", 0]);
    expect(site.spriteProgress!.fillRange).toBeCloseTo(30 / 45);
    r.h.advance(1);
    expect(label(site)).toBe("30/45");
    // The hero leaves before he gets the 15 wood, so the second that follows shows that a site
    // takes nothing from a hero who is not touching it, even when he can pay.
    r.heroTo(0, 0);
    r.wood().addWoodSum(15);
    r.h.advance(1);
    expect(label(site)).toBe("30/45");
    r.heroTo(0, -400);
    // Fifteen payments need 1.5 s; the remaining 0.1 s lets the finished site give way to the
    // tower.
    r.h.advance(1.6);
    expect(site.isValid).toBe(false);
    const [tower] = r.named("cannon");
    expect(tower.position).toEqual(new Vec2(0, -400));
    expect(tower.getComponent(DreamCannon)!.buildingName).toBe("PaoTai");
    expect(r.manager.towerSum).toBe(1);
  });

  // Each hire costs 15 wood, so 40 wood cover two (30) and leave 10 on the counter. At ten wood a
  // second the second hire comes 15 payments, or 1.5 s, after the first. The site stays valid
  // because it starts a new count after each hire instead of being used up like a tower site.
  it("a logger site with 40 wood hires two loggers 1.5 s apart and shows 10/15 when the wood runs out", () => {
    const r = fightDefence();
    const site = r.site("FaMuGong", 300, -300);
    const hired: number[] = [];
    let t = 0;
    // The stub replaces the hiring, so no logger walks on the map and only the time is noted. It
    // reads t from the enclosing scope, which is why t is declared outside the loop, and it rounds
    // to a tenth so that the frame length does not show in the difference.
    vi.spyOn(r.game(), "addLogger").mockImplementation(() => void hired.push(Math.round(t * 10) / 10));
    r.wood().addWoodSum(40);
    r.heroTo(300, -300);
    for (; t < 5; t += r.h.dt) r.h.step();
    expect(hired).toHaveLength(2);
    expect(hired[1] - hired[0]).toBeCloseTo(1.5);
    expect([label(site), r.wood().getWoodSum(), site.isValid]).toEqual(["10/15", 0, true]);
  });

  // All 70 wood are in the site after 7 s and the hero has none left. What completes the wall is
  // therefore the lower need alone, 75 - 10 = 65, which the 70 already paid exceed. The site has
  // to look at its need again on a later frame, not only when wood arrives.
  it("a wall site at 70 of 75 is built at once when a card lowers the need to 65", () => {
    const r = fightDefence();
    const site = r.site("QiangBi", 0, -400);
    r.h.step();
    expect(r.manager.wallCircleBuilding).toBe(site);
    r.wood().addWoodSum(70);
    r.heroTo(0, -400);
    r.h.advance(7.5);
    expect(label(site)).toBe("70/75");
    r.game().skill.subWallNeedWoodSum(10);
    r.h.step(2);
    expect(site.isValid).toBe(false);
    // The manager's reference has to be cleared along with the site, or it would keep pointing at
    // a destroyed one.
    expect(r.manager.wallCircleBuilding).toBeNull();
    expect(r.named("barricade")).toHaveLength(36);
  });

  // The rate must not depend on the frame length. At 144 frames a second a tenth of a second is
  // 14.4 frames; a timer restarted from zero at each payment would wait 15 frames, about 0.104 s,
  // and fall behind. Carrying the remainder over gives 20 payments in 2.05 s at all three rates.
  it.each([30, 60, 144])("at %i frames a second the hero pays 10 wood a second", (fps) => {
    const r = fightDefence({ dt: 1 / fps });
    const site = r.site("JinKuang", 0, -400);
    r.wood().addWoodSum(60);
    r.heroTo(0, -400);
    r.h.advance(2.05);
    expect(label(site)).toBe("20/60");
  });

  it("the hero's hit box alone pays nothing; his body does", () => {
    const r = fightDefence();
    const site = r.site("GouHuo", 0, -400);
    r.wood().addWoodSum(10);
    // The hit box reaches 110 up from his feet, his body 72: a site 200 above touches only the box.
    r.heroTo(0, -600);
    r.h.advance(1);
    expect(label(site)).toBe("0/30");
    // Now his feet are only 50 below the site, within the 72 that his body reaches. In 1.05 s he
    // makes ten payments, which is all the wood he has.
    r.heroTo(0, -450);
    r.h.advance(1.05);
    expect(label(site)).toBe("10/30");
  });
});

describe("tower", () => {
  it.each([
    [9, 1],
    [10, 2],
    [19, 2],
    [35, 3],
  ])("level %i shows tier %i", (level, tier) => {
    // The rows sit on the borders: 9 is the last level of tier 1 and 10 the first of tier 2, which
    // still holds at 19.
    expect(buildingFrameIndex(level)).toBe(tier);
  });

  // The level is stored in the before hook, ahead of the game's opening, so the run starts with
  // it. Level 12 falls in tier 2, hence the picture PaoTai2. The scale is already 0 when build
  // returns, before any frame has run, so the tower never flashes up at full size.
  it("pops in over 0.25 s in the look of its stored level, with the sheet's life", () => {
    const r = fightDefence({ before: () => DreamData.getInstance().setItemsLevel("tower", 12) });
    const node = r.build("cannon", 0, -400);
    const tower = node.getComponent(DreamCannon)!;
    expect(node.scale).toBe(0);
    r.h.advance(0.3);
    expect(node.scale).toBeCloseTo(1);
    expect(node.getComponent(Sprite)!.spriteFrame!.name).toBe("PaoTai2");
    expect([tower.curLife, tower.lifeSum]).toEqual([
      r.game().skill.towerBloodSum,
      r.game().skill.towerBloodSum,
    ]);
    expect(r.manager.lifeBuildingsArray).toContain(node);
  });

  // The far enemy is offered twice but listed once, and the list keeps the order of arrival, so
  // the choice has to come from the distances. From the tower at (0, -400) the near one is 200
  // away and the far one 300.
  it("aims at the nearer of two listed enemies: 200 before 300, though the farther came first", () => {
    const r = fightDefence();
    const tower = r.build("cannon", 0, -400).getComponent(DreamCannon)!;
    const far = r.dummy("enemyFar", 300, -400);
    const near = r.dummy("bossNear", 0, -200);
    tower.addInTargetList(far);
    tower.addInTargetList(near);
    tower.addInTargetList(far);
    expect(tower.targetArray).toEqual([far, near]);
    expect(tower.getAttackTarget()).toBe(near);
    // No frame runs between destroying the near enemy and asking again, so the tower has to pass
    // over a target that is gone without waiting for it to leave the list.
    near.destroy();
    expect(tower.getAttackTarget()).toBe(far);
  });

  // Level 10 is the lowest of tier 2, and the shell sum is set by hand to get a fan. The order
  // matters as well as the angles: the straight shell comes first, then the one 5 degrees
  // clockwise, then its mirror image.
  it("fires three shells at 0, -5 and +5 degrees, picture 2 from tier 2, from half its height", () => {
    const r = fightDefence({ before: () => DreamData.getInstance().setItemsLevel("tower", 10) });
    r.game().skill.towerShellSum = 3;
    const node = r.build("cannon", 0, -400);
    r.h.advance(0.3);
    node.getComponent(DreamCannon)!.shoot(new Vec2(1, 0));
    r.h.advance(0.11);
    const shells = r.named("shell").map((n) => n.getComponent(DreamShell)!);
    expect(shells.map((s) => deg(s.dir))).toEqual([0, -5, 5]);
    expect(shells.map((s) => s.spIndex)).toEqual([2, 2, 2]);
    expect(shells[0].sprite!.spriteFrame!.name).toBe("shell2");
    expect(shells.every((s) => s.attackValue === r.game().skill.towerAttackValue)).toBe(true);
    // None of the shells meets an enemy, yet all are gone after 1.1 s more, so a missed shell does
    // not stay on the map.
    r.h.advance(1.1);
    expect(r.named("shell")).toHaveLength(0);
  });

  // All four towers are needed for the count that the interval depends on, but only the first has
  // a target and is watched. The target is put in its list by hand, so the test does not rest on
  // the tower's reach.
  it("with four towers and the speed ratio 0.25 a volley leaves every 0.2 s", () => {
    const r = fightDefence();
    r.game().skill.towerAttackSpeedAddRatio = 0.25;
    const towers = [0, 1, 2, 3].map((i) =>
      r.build("cannon", -600 + 400 * i, -600).getComponent(DreamCannon)!,
    );
    const target = r.dummy("enemyDummy", 0, -300);
    towers[0].addInTargetList(target);
    expect(r.manager.towerSum).toBe(4);
    const at: number[] = [];
    let t = 0;
    vi.spyOn(towers[0], "shoot").mockImplementation(() => void at.push(t));
    // Setting the timer to zero gives the count a known start, whatever the frames before it
    // added. Volleys 0.2 s apart then fit five times into the 1.1 s of the loop.
    towers[0].curTime = 0;
    for (; t < 1.1; t += r.h.dt) r.h.step();
    expect(at).toHaveLength(5);
    // Each volley comes on the first frame at or past 0.2 s after the one before.
    for (let i = 1; i < at.length; i++) expect(at[i] - at[i - 1]).toBeCloseTo(0.2 + r.h.dt / 2, 1);
  });

  // The checks stand on both sides of the full second: nothing after 0.98 s, and 5 life more after
  // 1.02 s. Clearing the restore timer makes the second begin at this point and not when the tower
  // was built.
  it("mends its life by the restore share once a second", () => {
    const r = fightDefence();
    r.game().skill.towerRestoreBloodPercent = 0.1;
    const tower = r.build("cannon", 0, -400).getComponent(DreamCannon)!;
    r.h.step();
    tower.curLife = 50;
    tower.curRestoreTime = 0;
    r.h.advance(0.98);
    expect(tower.curLife).toBe(50);
    r.h.advance(0.04);
    expect(tower.curLife).toBeCloseTo(55);
  });

  // The blow is larger than the life left, and life stops at 0 instead of going to -20. The new
  // site takes over the tower's exact point and starts at 0 of 45, so wood paid for the lost tower
  // does not count again. The tower count falls too, since the firing interval depends on it.
  it("at 30 life a blow of 50 fells it: a tower site needing its full wood stands in its place", () => {
    const r = fightDefence();
    const node = r.build("cannon", 120, -420);
    const tower = node.getComponent(DreamCannon)!;
    r.h.step();
    tower.curLife = 30;
    tower.damage(50);
    expect(tower.curLife).toBe(0);
    r.h.step();
    const [site] = r.sites();
    expect([site.buildingName, label(site), site.node.x, site.node.y]).toEqual(["PaoTai", "0/45", 120, -420]);
    expect(r.manager.towerSum).toBe(0);
  });

  // A felled tower can still be hit until the frame ends. Without a guard the second blow would
  // run the fall again and leave two sites on one spot.
  it("two blows in one frame fell it once: one site", () => {
    const r = fightDefence();
    const tower = r.build("cannon", 0, -400).getComponent(DreamCannon)!;
    r.h.step();
    tower.damage(1000);
    tower.damage(1000);
    r.h.step();
    expect(r.sites()).toHaveLength(1);
  });
});

describe("home base", () => {
  // The wait of 2.5 s gives any offer time to open. The dialogs are counted by name on the canvas,
  // so a second one lying on top of the first would show up as 2.
  it("two lethal blows in one frame fell it once: one relive offer", () => {
    const r = fightDefence();
    const base = r.manager.homeBase as DreamHomeBase;
    base.damage(1e6);
    base.damage(1e6);
    r.h.advance(2.5);
    expect(r.h.get("Canvas").children.filter((n) => n.isValid && n.name === "DialogRelive")).toHaveLength(1);
  });
});

describe("wall", () => {
  // Raises a wall without the 75 wood by calling addBuilding on its site directly. A frame runs
  // first so that the site has started, and the 0.3 s afterwards let the pieces settle before a
  // test measures or hits them.
  function wall() {
    const r = fightDefence();
    const site = r.site("QiangBi", 100, -300);
    r.h.step();
    site.addBuilding();
    r.h.step();
    r.h.advance(0.3);
    return r;
  }

  // The site is at (100, -300), so the centre is (100, -200). Piece 0 stands at the top, 600 above
  // it at (100, 400), and the others follow counter-clockwise: piece 9 is at 180 degrees, at
  // (-500, -200).
  it("stands as 36 pieces 10 degrees apart on a circle of 600 round the point 100 above its site", () => {
    const r = wall();
    const pieces = r.manager.nodeWallArray;
    expect(pieces).toHaveLength(36);
    expect(r.manager.wallCenter).toEqual(new Vec2(100, -200));
    expect(r.manager.wallSum).toBe(1);
    pieces.forEach((p, i) => {
      expect(Math.hypot(p.x - 100, p.y + 200)).toBeCloseTo(600);
      // Piece i should lie at 90 + 10 * i degrees, but deg wraps at 180, so the difference is 0 or
      // -360. Adding 720 keeps it positive: -360 % 360 would be -0, which toBe(0) rejects.
      expect((deg({ x: p.x - 100, y: p.y + 200 }) - 90 - 10 * i + 720) % 360).toBe(0);
      expect(p.angle).toBe(0);
    });
    expect([pieces[0].x, pieces[0].y]).toEqual([100, 400]);
  });

  // The pieces share one life total held by the manager, so it makes no difference which is hit. A
  // quarter of the pool lost through piece 20 leaves 0.75 on the bar of piece 0, while piece 20
  // shows none of its own.
  it("a hit on piece 20 moves the one bar, on piece 0; the blow that empties the pool fells every piece", () => {
    const r = wall();
    const pieces = r.manager.nodeWallArray.map((n) => n.getComponent(DreamBarricade)!);
    const pool = r.game().skill.wallBloodSum;
    expect(pieces[20].nodeBloodBar!.active).toBe(false);
    pieces[20].damage(pool / 4);
    expect(r.manager.wallLifeSum).toBe((pool * 3) / 4);
    const bar = pieces[0].nodeBloodBar!;
    expect(bar.opacity).toBe(255);
    expect(bar.getChildByName("bar")!.getComponent(Sprite)!.fillRange).toBeCloseTo(0.75);
    // A tower standing beside the wall gets the bonus, and loses it with the wall.
    r.game().skill.wallAddTowerAttackValueRatio = 0.5;
    r.game().skill.towerAttackValue = 10;
    // The tower is over 1100 from the wall's centre, well outside the circle of 600, and still
    // gets the bonus: 10 * (1 + 0.5) = 15. What counts is that a wall stands, not where the tower
    // is.
    const tower = r.build("cannon", 1200, 0).getComponent(DreamCannon)!;
    r.h.advance(0.3);
    tower.shoot(new Vec2(1, 0));
    r.h.advance(0.11);
    expect(r.named("shell")[0].getComponent(DreamShell)!.attackValue).toBe(15);
    // Three quarters of the pool are left, so this blow empties it. The next one, in the same
    // frame, strikes a wall that has already fallen and must not leave a second site.
    pieces[7].damage(pool);
    pieces[8].damage(pool);
    r.h.step();
    expect(r.named("barricade")).toHaveLength(0);
    expect([r.manager.wallSum, r.manager.wallCenter, r.manager.nodeWallArray.length]).toEqual([0, null, 0]);
    const sites = r.sites();
    // The site returns to the point of the first one, (100, -300), and not to the wall's centre
    // 100 above it.
    expect(sites.map((s) => [s.buildingName, s.node.x, s.node.y])).toEqual([["QiangBi", 100, -300]]);
    expect(r.manager.wallCircleBuilding).toBe(sites[0]);
    r.h.advance(1.5);
    tower.shoot(new Vec2(1, 0));
    r.h.advance(0.11);
    const values = r.named("shell").map((n) => n.getComponent(DreamShell)!.attackValue);
    // Only the last value is read, since it belongs to the newest shell. With the wall gone it is
    // the plain 10 again.
    expect(values[values.length - 1]).toBe(10);
  });
});

describe("campfire", () => {
  // Away from the fire the hero gains 180 * 0.2 = 36. The card taken outside adds 21 to the 216,
  // making 237. Coming back removes the same 36 and leaves 201; dividing 237 by 1.2 would give
  // about 197 and eat into the card's gain.
  it("speeds the hero by the leave ratio away from it: 180 -> 216 -> 180; a speed card taken outside stays", () => {
    const r = fightDefence();
    const s = r.game().skill;
    s.levaeFireAddSpeedRatio = 0.2;
    r.build("campfire", 0, -400);
    r.heroTo(0, -400);
    r.h.step();
    expect(s.characterSpeed).toBe(180);
    r.heroTo(0, 0);
    expect(s.characterSpeed).toBe(216);
    r.heroTo(0, -400);
    expect(s.characterSpeed).toBe(180);
    r.heroTo(0, 0);
    s.addCharacterSpeed(0.1);
    expect(s.characterSpeed).toBe(237);
    r.heroTo(0, -400);
    expect(s.characterSpeed).toBe(201);
  });

  // In 2.02 s two whole seconds pass, so there are exactly two heals of the skill sheet's value.
  // The range circle is a child of the map and not of the fire, so it has to be resized by itself
  // when the fire size grows from 1 to 1.2.
  it("heals the hero each second in its zone; its circle lies on the ground and follows the fire size", () => {
    const r = fightDefence();
    const s = r.game().skill;
    const fire = r.build("campfire", 0, -400).getComponent(DreamCampfire)!;
    expect(r.manager.campfire).toBe(fire);
    const heal = vi.spyOn(r.hero(), "addBlood");
    r.heroTo(0, -400);
    r.h.advance(2.02);
    expect(heal.mock.calls).toEqual([[s.fireAddBloodValue], [s.fireAddBloodValue]]);
    expect(fire.nodeRange!.parent).toBe(r.manager.mapParent);
    expect(fire.nodeRange!.scale).toBeCloseTo(1);
    s.addFireSize(0.2);
    r.h.advance(0.2);
    expect(fire.nodeRange!.scale).toBeCloseTo(1.2);
  });
});

describe("gold mine", () => {
  // Three payouts of 25 fit into 3.15 s, which makes 75. The test compares with the count taken
  // before, so coins already in the counter do not matter. Once isGameStart is false, three more
  // seconds add nothing.
  it("on level 3 pays 25 coins a second into the run's counter, only while the run is live", () => {
    const r = fightDefence();
    const coins = () => (r.manager.gameCoinBar as DreamGameCoinBar).getCoinSum();
    r.manager.curLevel = 3;
    r.build("goldMine", 0, -400);
    r.h.step();
    const before = coins();
    r.h.advance(3.15);
    expect(coins() - before).toBe(75);
    r.game().isGameStart = false;
    r.h.advance(3);
    expect(coins() - before).toBe(75);
  });
});

describe("map groups", () => {
  // A node in a group that this camera does not draw would be missing from the map while still
  // taking part in contacts. Mismatches are gathered as "prefab: node" and compared with an empty
  // list, so one failure names every node concerned.
  it("the map camera draws everything placed on the map, whichever contact group it is in", () => {
    const r = fightDefence();
    const camera = r.h.get("Canvas/Main Camera").getComponent(Camera)!;
    const prefabs: [string, Prefab][] = [
      ["tree", treePrefab],
      ["blade", armsPrefab],
      ["stone", stonePrefab],
      ["guard", bodyguardPrefab],
      ["logger", loggerPrefab],
      ["pet", petPrefab],
      ...["cannon", "barricade", "campfire", "goldMine", "homeBase", "circleBuiling", "box", "prizeArms"].map(
        (n): [string, Prefab] => [n, resources.get(BuildingPath + n, Prefab)!],
      ),
      ["shell", resources.get(gameItemsPath + "shell", Prefab)!],
      ["enemy", resources.get(EnemyPath + "XiaoGuiGuai", Prefab)!],
      ["ranged enemy", resources.get(EnemyPath + "YuanChengGuai", Prefab)!],
      ["boss", resources.get(EnemyPath + "ShuJing", Prefab)!],
    ];
    const elsewhere: string[] = [];
    // Goes through the children as well, since each node has its own group and a child can differ
    // from its parent.
    const visit = (what: string, n: Node) => {
      if (Camera.findCamera(n) !== camera) elsewhere.push(`${what}: ${n.name}`);
      for (const c of n.children) visit(what, c);
    };
    for (const [what, prefab] of prefabs) {
      const node = instantiate(prefab);
      node.setPosition(0, -300);
      r.manager.mapParent!.addChild(node);
      visit(what, node);
    }
    expect(elsewhere).toEqual([]);
  });
});
