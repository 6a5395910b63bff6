/*
 * Drives the hero, his blade ring and the skin button through the game's own code and reads the
 * outcome from nodes and from the shared skill sheet w.game.skill. hero() writes the saved skin
 * and levels to storage before skill.init() and build(1), so that the hero it returns starts from
 * them. Simulated time passes through step() and advance(), with waits chosen to end just before
 * or after a moment of interest. Tests overwrite the manager's tree grid or enemy list where the
 * map's own contents would disturb the numbers.
 */
import { Camera, Component, instantiate, Node, Prefab, Skeleton, storage, Vec2 } from "@engine";
import { describe, expect, it } from "vitest";
import { daoZhangArmsPrefab, skinButtonPrefab } from "../../src/Somnarok/content/items";
import { DreamArms } from "../../src/Somnarok/game/scripts/DreamArms";
import { DreamBtnCharacter, SkinState } from "../../src/Somnarok/game/scripts/DreamBtnCharacter";
import { DreamCameraControl } from "../../src/Somnarok/game/scripts/DreamCameraControl";
import { DreamCharacter } from "../../src/Somnarok/game/scripts/DreamCharacter";
import { DreamDaoZhangArms } from "../../src/Somnarok/game/scripts/DreamDaoZhangArms";
import { DreamTree } from "../../src/Somnarok/game/scripts/DreamTree";
import { DreamManager } from "../../src/Somnarok/main/scripts/DreamManager";
import { ReliveType } from "../../src/Somnarok/main/scripts/DreamReliveType";
import { openWorld, type World } from "./world-helpers";

const P = "DreamData_2025_05_13";
const m = () => DreamManager.getInstance();

/** A hero on level 1 with the stored skin and levels, placed at the map's start. */
function hero(opts: { skin?: string; heroLevel?: number; armsLevel?: number; thrown?: boolean } = {}) {
  const w = openWorld();
  if (opts.skin) storage.setItem(P + "skin", opts.skin);
  const levels: Record<string, number> = {};
  if (opts.heroLevel !== undefined) levels.character = opts.heroLevel;
  if (opts.armsLevel !== undefined) levels.shortArms = opts.armsLevel;
  storage.setItem(P + "itemsLevel", JSON.stringify(levels));
  if (opts.thrown) storage.setItem(P + "longRangeArmsState", "yes");
  w.game.skill.init();
  w.build(1);
  const h = m().character as DreamCharacter;
  return { w, hero: h };
}

describe("hero", () => {
  it("holds the volley bonus while standing and gives it back on the next move", () => {
    const { w, hero: c } = hero();
    const s = w.game.skill;
    // Standing takes the 0.3 off an attack speed of 1, giving 0.7. The second setDir(null) must
    // not take it off again, which would give 0.4, and moving has to put back exactly what was
    // taken.
    s.staticLongRangeArmsAttackSpeedRatio = 0.3;
    c.setDir(null);
    expect(s.longRangeArmsAttackSpeed).toBeCloseTo(0.7, 9);
    c.setDir(null);
    expect(s.longRangeArmsAttackSpeed).toBeCloseTo(0.7, 9);
    c.setDir({ x: 1, y: 0 });
    expect(s.longRangeArmsAttackSpeed).toBeCloseTo(1, 9);
  });

  it("walks at the sheet's speed and stays on the 1800 circle", () => {
    const { w, hero: c } = hero();
    // An empty tree grid leaves nothing to block the walk, since a cell outside the grid counts as
    // free.
    m().layerTreeGid = [];
    c.setDir({ x: 1, y: 0 });
    w.h.advance(1);
    expect(c.node.x).toBeCloseTo(180, 0);
    // Half a second at 180 adds 90, so a free walk would end at x = 1880; the clamp brings him
    // back to 1800.
    c.node.setPosition(1790, 0);
    w.h.advance(0.5);
    expect(Math.hypot(c.node.x, c.node.y)).toBeCloseTo(1800, 6);
  });

  it("plays the walking clip at speed / 65 and the standing clip at 1", () => {
    const { w, hero: c } = hero();
    const anim = c.node.getChildByName("anim")!.getComponent(Skeleton)!;
    expect(anim.animation).toBe("daiji--1renwu");
    c.setDir({ x: 0, y: -1 });
    w.h.step();
    expect(anim.animation).toBe("yidong--1renwu");
    expect(anim.timeScale).toBeCloseTo(180 / 65, 9);
    c.setDir(null);
    w.h.step();
    expect([anim.animation, anim.timeScale]).toEqual(["daiji--1renwu", 1]);
  });

  it("shows the fifth look's skeleton at hero level 7", () => {
    const { hero: c } = hero({ heroLevel: 7 });
    expect(c.node.getChildByName("anim")!.getComponent(Skeleton)!.skeletonData?.name).toBe("5renwu_ske");
  });

  it("throws one weapon when two targets are allowed but one enemy is in reach; 500 is out", () => {
    class Thrown extends Component {
      dir: Vec2 | null = null;
      setDir(d: Vec2): void {
        this.dir = d;
      }
    }
    const { w, hero: c } = hero({ thrown: true });
    c.preLongRangeArms = new Prefab("stone", () => {
      const n = new Node("stone");
      n.addComponent(Thrown);
      return n;
    });
    w.game.skill.longRangeArmsSum = 2;
    const enemy = (x: number) => {
      const n = new Node("enemyXiangLu");
      n.setPosition(x, 0);
      m().mapParent!.addChild(n);
      return n;
    };
    // The far enemy comes first in the list, so a shot that filled its two places in list order
    // without measuring would throw a second weapon.
    m().nodeEnemiesArray = [enemy(500), enemy(300)];
    c.shoot();
    const thrown = m().mapParent!.children.filter((n) => n.name === "stone");
    expect(thrown).toHaveLength(1);
    // The weapon starts half the hero's height up, yet its direction is level, with x = 1: the aim
    // follows the line between the two nodes, not the line from the weapon to the enemy.
    expect(thrown[0].getComponent(Thrown)!.dir!.x).toBeCloseTo(1, 9);
    expect(thrown[0].y).toBe(c.node.height / 2);
  });

  it("dies once: no second relive offer while dead, and a relive brings him back to full life", () => {
    const { w, hero: c } = hero();
    // 500 is more than the full 150, so the first hit kills. The second lands on a dead hero and
    // must add no further entry to relives.
    c.damage(500);
    c.damage(10);
    w.h.advance(1.1);
    expect(w.game.relives).toEqual([ReliveType.Character]);
    expect(w.game.isGameStart).toBe(false);
    // Healing must not work on a dead hero: blood stays at 0 until relive(), which sets it to the
    // maximum and restarts the run.
    c.addBlood(50);
    expect(w.game.skill.curCharacterBlood).toBe(0);
    c.relive();
    expect(w.game.skill.curCharacterBlood).toBe(150);
    expect([w.game.isGameStart, c.node.opacity]).toEqual([true, 255]);
  });

  it("heals NeZha only while walking, 1 % of his maximum every 2 s", () => {
    const { w, hero: c } = hero({ skin: "NeZha" });
    const s = w.game.skill;
    expect(s.characterSpeed).toBe(216);
    m().layerTreeGid = [];
    s.curCharacterBlood = 100;
    // 3 s is longer than one heal interval, so healing that ran while he stands would show here.
    // The 2.05 s walk then has room for one heal, not two.
    c.setDir(null);
    w.h.advance(3);
    expect(s.curCharacterBlood).toBe(100);
    c.setDir({ x: 0, y: 1 });
    w.h.advance(2.05);
    expect(s.curCharacterBlood).toBe(101);
  });

  it("gives DaoZhang his wheel at 15 s, then every 20 s", () => {
    const { w, hero: c } = hero({ skin: "DaoZhang" });
    const wheels = () => c.node.children.filter((n) => n.getComponent(DreamDaoZhangArms)).length;
    // The checks fall at 14.9, 15.1, 20.1 and 35.1 s. The first wheel has lived its 5 s by 20.1,
    // and the next is due at 15 + 20 = 35, counted from the previous start and not from its end.
    w.h.advance(14.9);
    expect(wheels()).toBe(0);
    w.h.advance(0.2);
    expect(wheels()).toBe(1);
    w.h.advance(5);
    expect(wheels()).toBe(0);
    w.h.advance(15);
    expect(wheels()).toBe(1);
  });

  it.each([
    ["Character", { armsRotateSpeed: 180, characterBloodSum: 150, shortRangeArmsAttackValue: 5 }, 1],
    ["JiuMoZhi", { armsRotateSpeed: 234 }, 2],
    ["ZuoQianHu", { characterBloodSum: 195, curCharacterBlood: 195, shortRangeArmsAttackValue: 7 }, 1],
    ["AiDaWang", { extraAttackValue: 5 }, 1],
    ["ZhuYao", { extraLoggingValue: 10 }, 1],
    ["Harrowglen", { extraGetWoodSum: 1 }, 1],
    ["SunWuKong", { extraAddArmsSize: 0.02 }, 1],
  ] as const)("the %s perk gives %o and %i blades", (skin, sheet, blades) => {
    const { w, hero: c } = hero({ skin });
    // Just the fields a row names are compared. Against the "Character" row, 234 is 180 x 1.3 and
    // 195 is 150 x 1.3; current blood has to rise with the maximum, or he would start wounded.
    expect(w.game.skill).toMatchObject(sheet);
    expect(c.getArmsGroup()!.getOwnAramsArray()).toHaveLength(blades);
  });

  it("puts the camera on the hero each frame and clamps a view to the map", () => {
    const { w, hero: c } = hero();
    const camNode = new Node("Main Camera");
    camNode.addComponent(Camera);
    const cam = camNode.addComponent(DreamCameraControl);
    w.h.canvas.addChild(camNode);
    c.node.setPosition(120, -40);
    w.h.step();
    expect([camNode.x, camNode.y]).toEqual([120, -40]);
    // The map's edges lie 1845 from its middle. A 720 x 1280 view must not reach past them, which
    // holds its centre to x = 1485 and y = -1205 here.
    const half = (41 * 90) / 2;
    expect(cam.clampPosition(new Vec2(5000, -5000), 720, 1280)).toEqual(new Vec2(half - 360, -half + 640));
    expect(cam.clampPosition(new Vec2(10, 20), 720, 1280)).toEqual(new Vec2(10, 20));
  });
});

describe("blade ring", () => {
  it.each([
    [1, [[0, 75, 0]]],
    [
      2,
      [
        [0, 75, 0],
        [0, -75, 180],
      ],
    ],
    [
      3,
      [
        [0, 75, 0],
        [-64.95, -37.5, 120],
        [64.95, -37.5, 240],
      ],
    ],
  ])("%i blades sit evenly round the hero", (n, spots) => {
    const { hero: c } = hero();
    const ring = c.getArmsGroup()!;
    // The hero already carries one blade, so the loop adds n - 1. Blade i stands at angle a = 360
    // / n x i and at (-75 sin a, 75 cos a): the second of three, at 120 degrees, comes to (-64.95,
    // -37.5).
    for (let i = 1; i < n; i++) ring.addArms();
    ring.getOwnAramsArray().forEach((b, i) => {
      expect(b.x).toBeCloseTo(spots[i][0], 1);
      expect(b.y).toBeCloseTo(spots[i][1], 1);
      expect(b.angle).toBeCloseTo(spots[i][2], 6);
    });
  });

  it.each([
    ["Character", 19, "shortArms1"],
    ["Character", 45, "shortArms4"],
    ["Character", 1, "shortArms0"],
    ["NeZha", 45, "armsNeZha"],
  ])("%s at weapon level %i shows %s, with the collider fitted over it", (skin, level, frameName) => {
    const { hero: c } = hero({ skin, armsLevel: level });
    const blade = c.getArmsGroup()!.getOwnAramsArray()[0].getComponent(DreamArms)!;
    expect(blade.sprite!.spriteFrame!.name).toBe(frameName);
    expect(blade.boxCollider!.size.height).toBe(80);
    expect(blade.boxCollider!.offset.y).toBe(40);
    expect(blade.node.scale).toBeCloseTo(0.7, 9);
  });

  it("turns once every 2 s and cuts a tree it sweeps into only while the run is on", () => {
    const { w, hero: c } = hero();
    const ring = c.getArmsGroup()!.node;
    w.h.advance(0.5);
    // Half a second at 180 degrees a second is a quarter turn. The whole turn of -360 changes
    // nothing on screen but is part of the number, because the angle is not wrapped.
    expect(ring.angle).toBeCloseTo(-360 - 90, 0);
    const blade = c.getArmsGroup()!.getOwnAramsArray()[0].getComponent(DreamArms)!;
    const target = new Node("tree");
    const t = target.addComponent(DreamTree);
    w.h.canvas.addChild(target);
    w.game.isGameStart = false;
    blade.onCollisionEnter({ node: target } as never);
    expect(t.lifeSum).toBe(100);
    w.game.isGameStart = true;
    blade.onCollisionEnter({ node: target } as never);
    expect(t.lifeSum).toBe(75);
  });

  it("spreads DaoZhang's five blades 72 degrees apart at 150 and removes them after 5 s", () => {
    const { w, hero: c } = hero({ skin: "DaoZhang" });
    const wheel = instantiate(daoZhangArmsPrefab);
    c.node.addChild(wheel);
    // The blades are read after a frame, once the wheel has placed them: 360 / 5 = 72 degrees
    // apart and twice as far out as the ring's 75.
    w.h.step();
    const blades = wheel.getComponent(DreamDaoZhangArms)!.ownArmsArray;
    expect(blades.map((b) => Math.round(b.angle))).toEqual([0, 72, 144, 216, 288]);
    expect(Math.hypot(blades[1].x, blades[1].y)).toBeCloseTo(150, 6);
    expect(blades[0].getComponent(DreamArms)!.sprite!.spriteFrame!.name).toBe("armsDaoZhang");
    w.h.advance(5.05);
    expect(wheel.isValid).toBe(false);
  });
});

describe("skin button", () => {
  it("shows the fifth look for a level-6 hero and asks the skin screen to select it", () => {
    const w: World = openWorld();
    storage.setItem(P + "itemsLevel", JSON.stringify({ character: 6 }));
    const asked: string[] = [];
    const hud = new Node("hudSkin");
    class Hud extends Component {
      refreshIntro(k: string) {
        asked.push("intro " + k);
      }
      setCurClickBtn() {
        asked.push("current");
      }
      resetCharacter(k: string) {
        asked.push("preview " + k);
      }
      refreshBtns(s: SkinState) {
        asked.push("buttons " + SkinState[s]);
      }
    }
    hud.addComponent(Hud);
    w.h.canvas.addChild(hud);
    const button = instantiate(skinButtonPrefab);
    hud.addChild(button);
    w.h.step();
    expect(button.getChildByName("lock")?.isValid ?? false).toBe(false);
    expect(button.getComponent(DreamBtnCharacter)!.spCharacter!.spriteFrame!.name).toBe("Character4");
    // Nothing has been tapped: the button makes these four calls by itself, in this order, at
    // level 6 with no skin stored.
    expect(asked).toEqual(["intro Character4", "current", "preview Character4", "buttons using"]);
  });
});
