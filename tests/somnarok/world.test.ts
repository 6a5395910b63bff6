/*
 * Runs the survival world without a browser: openWorld supplies the harness, a fake run controller
 * whose skill sheet the tests alter, and a list of the wood amounts paid to the counter. Building
 * a level fills the DreamManager singleton, and the tests then read its grid arrays, tree count
 * and hero from there, so a build has to come before any such read. Time moves only when a test
 * steps or advances the harness, which lets delayed effects be checked just before and just after
 * they are due. The role tests skip the map and put bare units on the canvas.
 */
import { assetManager, instantiate, Node, Prefab, resources } from "@engine";
import { describe, expect, it } from "vitest";
import { treePrefab, woodPrefab } from "../../src/Somnarok/content/items";
import { BuildingPath } from "../../src/Somnarok/game/scripts/DreamBuildingPrefabName";
import { KillerType } from "../../src/Somnarok/game/scripts/DreamKillerType";
import { DreamRole } from "../../src/Somnarok/game/scripts/DreamRole";
import { DreamStump } from "../../src/Somnarok/game/scripts/DreamStump";
import { DreamTree } from "../../src/Somnarok/game/scripts/DreamTree";
import { DreamWood } from "../../src/Somnarok/game/scripts/DreamWood";
import { DreamManager } from "../../src/Somnarok/main/scripts/DreamManager";
import { openWorld } from "./world-helpers";

/**
 * Fetched anew at each use, since a build may replace the arrays the manager holds.
 */
const m = () => DreamManager.getInstance();

/**
 * Checks that the three records of the trees agree: a cell has a non-zero gid exactly when it has
 * a tree node, and treesSum equals the number of such nodes. Felling a tree has to change all
 * three together.
 */
function gridInvariant(): void {
  const { treesArray, layerTreeGid, treesSum } = m();
  let standing = 0;
  layerTreeGid.forEach((row, r) =>
    row.forEach((gid, c) => {
      // An undefined cell also differs from null, so a cell missing from treesArray where the gid
      // is 0 fails here.
      expect(treesArray[r][c] !== null).toBe(gid !== 0);
      if (treesArray[r][c]) standing++;
    }),
  );
  expect(treesSum).toBe(standing);
}

describe("map builder", () => {
  it("builds a level's grid, trees, hero and home base under one map node", () => {
    const w = openWorld();
    const creator = w.build(2);
    w.h.step(2);
    expect([creator.tileRow, creator.tileCol]).toEqual([43, 43]);
    // The map is measured in world units, 90 to a cell: 43 × 90 = 3870 on each side.
    expect([m().mapWidth, m().mapHeight]).toEqual([43 * 90, 43 * 90]);
    expect(m().layerTreeGid).toHaveLength(43);
    gridInvariant();
    const map = w.h.get("Canvas/layerMap/map");
    expect(map.getChildByName("ground")!.zIndex).toBe(-10000);
    const hero = map.getChildByName("character")!;
    expect([hero.x, hero.y]).toEqual([0, 0]);
    expect(m().character?.getArmsGroup()?.getOwnAramsArray()).toHaveLength(1);
    const tree = m()
      .treesArray.flat()
      .find((n) => n)!;
    // A tree that has just been built already stands in the grid, yet it is fully transparent and
    // its collider is off.
    expect(tree.opacity).toBe(0);
    expect(tree.getComponent(DreamTree)!.collider!.enabled).toBe(false);
  });

  it("leaves one map and one home base after two quick builds", () => {
    const w = openWorld();
    resources.register(BuildingPath + "homeBase", Prefab, new Prefab("homeBase", () => new Node("homeBase")));
    // With loads taking 0.2 s, the second build is meant to begin while the first one's home base
    // is still loading. A late load that attached itself regardless would show up as a second
    // homeBase.
    assetManager.setLatency(0.2);
    w.build(1);
    w.build(1);
    w.h.advance(1);
    // The isValid test leaves out a destroyed map that might still be listed among the children.
    const maps = w.h.get("Canvas/layerMap").children.filter((n) => n.isValid && n.name === "map");
    expect(maps).toHaveLength(1);
    expect(maps[0].children.filter((n) => n.name === "homeBase")).toHaveLength(1);
  });

  it("keeps no cell of a larger map after a smaller one is built", () => {
    const w = openWorld();
    // Both builds write to the same manager, so rows or columns left over from level 5 would break
    // the 41 × 41 shape or the tree count.
    w.build(5);
    w.build(1);
    expect(m().layerTreeGid).toHaveLength(41);
    expect(m().layerTreeGid.every((row) => row.length === 41)).toBe(true);
    gridInvariant();
  });
});

describe("trees", () => {
  // Builds level 1 and returns the first tree in row order. A test that compares tree counts must
  // read its starting count after this call, because the build sets it.
  function standingTree(w: ReturnType<typeof openWorld>): DreamTree {
    w.build(1);
    const node = m()
      .treesArray.flat()
      .find((n) => n)!;
    return node.getComponent(DreamTree)!;
  }

  // The cuts add up to 4 × 25 = 100 or 3 × 35 = 105. One cut fewer gives 75 or 70, which leaves
  // the tree standing.
  it.each([
    ["four ring cuts fell a tree", 0, 4],
    ["three fell it with ten extra per cut", 10, 3],
  ])("%s", (_name, extra, cuts) => {
    const w = openWorld();
    const tree = standingTree(w);
    w.game.skill.extraLoggingValue = extra;
    const before = m().treesSum;
    for (let i = 0; i < cuts - 1; i++) tree.damage(25 + extra, KillerType.ShortRangeArms);
    expect(tree.getIsBroken()).toBe(false);
    tree.damage(25 + extra, KillerType.ShortRangeArms);
    expect(tree.getIsBroken()).toBe(true);
    const { row, col } = tree.getPoint();
    // The cell is freed at the felling blow itself, while the node lives on for a moment, so the
    // grid and the scene disagree for that time.
    expect(m().layerTreeGid[row][col]).toBe(0);
    expect(m().treesArray[row][col]).toBeNull();
    expect(m().treesSum).toBe(before - 1);
    // Hits in the 0.3 s before it goes change nothing.
    tree.damage(100, KillerType.ShortRangeArms);
    expect(m().treesSum).toBe(before - 1);
    // One pickup and one stump, so the blow of 100 on the already broken tree dropped nothing
    // more.
    expect(w.h.canvas.getComponentsInChildren(DreamWood)).toHaveLength(1);
    expect(tree.node.parent!.children.filter((n) => n.getComponent(DreamStump))).toHaveLength(1);
    w.h.advance(0.35);
    expect(tree.node.isValid).toBe(false);
  });

  // The ends 0 and 100 take chance out of the result: one pickup always drops, and the logging
  // chance decides only the second.
  it.each([
    [0, 1],
    [100, 2],
  ])("a logging chance of %i drops %i wood pickups", (chance, pickups) => {
    const w = openWorld();
    const tree = standingTree(w);
    w.game.skill.characterLoggingValue = chance;
    tree.damage(100, KillerType.ShortRangeArms);
    expect(w.h.canvas.getComponentsInChildren(DreamWood)).toHaveLength(pickups);
  });

  it("adds no logger extra while the logger's extra is 0, and half the time once it is 1", () => {
    const w = openWorld();
    const tree = standingTree(w);
    tree.damage(100, KillerType.Logger);
    expect(w.wood).toEqual([]);
    w.game.skill.loggerGetExtraSum = 1;
    let paid = 0;
    // At one half, 200 trials give 100 on average with a standard deviation of about 7, so the
    // bounds 70 and 130 lie more than four deviations away. The loop never advances the harness,
    // so no pickup has time to fly to the counter and add to the count.
    for (let i = 0; i < 200; i++) {
      const t = instantiate(treePrefab);
      w.h.canvas.addChild(t);
      // Emptied in place, because the counter's callback pushes into this same array.
      w.wood.length = 0;
      t.getComponent(DreamTree)!.damage(100, KillerType.Logger);
      paid += w.wood.length;
    }
    expect(paid).toBeGreaterThan(70);
    expect(paid).toBeLessThan(130);
  });

  it("flashes u_rate from 1 to 0 at mid-flash and back to 1", () => {
    const w = openWorld();
    const tree = standingTree(w);
    const rate = () => tree.materialFlashWhite!.getProperty("u_rate") as number;
    expect(rate()).toBe(1);
    tree.damage(10);
    // 0.1 s is close to the middle of the flash, where the rate is near 0. After 0.25 s in total
    // it must be back at 1.
    w.h.advance(0.1);
    expect(rate()).toBeLessThan(0.2);
    w.h.advance(0.15);
    expect(rate()).toBe(1);
  });

  it("shudders for 0.8 s when shaken, a second shake meanwhile changing nothing", () => {
    const w = openWorld();
    const tree = standingTree(w);
    tree.shake();
    w.h.advance(0.05);
    expect(tree.node.angle).toBeGreaterThan(1);
    tree.shake();
    // This ends 0.85 s after the first shake, just past its 0.8 s.
    w.h.advance(0.8);
    expect(tree.node.angle).toBeCloseTo(0, 5);
    expect(tree.isShake).toBe(false);
  });

  it("flies a wood pickup to the counter at 1000 a second and adds its wood", () => {
    const w = openWorld();
    w.build(1);
    const wood = instantiate(woodPrefab);
    wood.setPosition(0, 0);
    m().mapParent!.addChild(wood);
    w.h.step();
    // The pickup has moved from the map to the HUD layer, so its coordinates are now the HUD's.
    expect(wood.parent?.name).toBe("top");
    // Hop, pause, then 0.5 s or so of flight across the screen.
    w.h.advance(0.45);
    expect(w.wood).toEqual([]);
    // Measured from where the pickup rests after its hop. From (0, 0), for example, the way would
    // be about 385 units, or 0.385 s at 1000 a second; the extra 0.05 s covers rounding to whole
    // frames.
    const far = Math.hypot(-314 - wood.x, -222 - wood.y);
    w.h.advance(far / 1000 + 0.05);
    expect(w.wood).toEqual([1]);
    expect(wood.isValid).toBe(false);
  });
});

describe("roles", () => {
  // Makes square units of side 60 at the given points. They are handed the same array while it is
  // still growing, so the first unit can see the later ones only if the role keeps that array
  // itself.
  function roles(w: ReturnType<typeof openWorld>, points: [number, number, number][]): DreamRole[] {
    const list: Node[] = [];
    return points.map(([x, y, speed]) => {
      const node = new Node("unit");
      node.setContentSize(60, 60);
      node.setPosition(x, y);
      list.push(node);
      const role = node.addComponent(DreamRole, { speed });
      role.setNodeOverlapArray(list);
      w.h.canvas.addChild(node);
      return role;
    });
  }

  // Half a height is 30, so units 10 apart are pushed and units 40 apart are not. A push is a
  // tenth of the unit's own speed along the line between the two: at speed 100 the pair at 0 and
  // 10 goes to -10 and 20. Two units on one point have no such line and stay.
  it.each([
    [
      "two on one point stay put",
      [
        [0, 0, 100],
        [0, 0, 100],
      ],
      [
        [0, 0],
        [0, 0],
      ],
    ],
    [
      "a close pair moves apart by a tenth of each one's speed",
      [
        [0, 0, 100],
        [10, 0, 100],
      ],
      [
        [-10, 0],
        [20, 0],
      ],
    ],
    [
      "a unit of speed 0 is never pushed",
      [
        [0, 0, 0],
        [10, 0, 100],
      ],
      [
        [0, 0],
        [20, 0],
      ],
    ],
    [
      "units farther than half a height apart stay",
      [
        [0, 0, 100],
        [40, 0, 100],
      ],
      [
        [0, 0],
        [40, 0],
      ],
    ],
  ] as const)("%s", (_name, start, after) => {
    const w = openWorld();
    const units = roles(
      w,
      start.map((p) => [...p] as [number, number, number]),
    );
    // Only the first unit is asked, yet the other one moves too, even when the first has speed 0.
    units[0].checkIsOverlap(1);
    units.forEach((u, i) => {
      expect(u.node.x).toBeCloseTo(after[i][0], 9);
      expect(u.node.y).toBeCloseTo(after[i][1], 9);
    });
    expect(units[0].getIsOverlap()).toBe(false);
  });

  it("dies once from a blow beyond its life, ignores later blows, and heals up to its maximum", () => {
    const w = openWorld();
    const [unit] = roles(w, [[0, 0, 100]]);
    let deaths = 0;
    // The original is bound before it is replaced, so the counting wrapper can still run the real
    // death.
    const die = unit.death.bind(unit);
    unit.death = () => {
      deaths++;
      die();
    };
    unit.addCurBlood(50);
    expect(unit.curBlood).toBe(100);
    unit.damage(30);
    unit.addCurBlood(10);
    expect(unit.curBlood).toBe(80);
    // Life went 100 - 30 + 10 = 80, and this blow takes it to -40. It is not clamped at 0, and the
    // blow of 5 that follows is ignored, or it would read -45.
    unit.damage(120);
    unit.damage(5);
    expect(unit.curBlood).toBe(-40);
    expect(deaths).toBe(1);
    w.h.step();
    // A dead unit leaves the overlap list, so the living no longer push against it.
    expect(unit.getNodeOverlapArray()).toHaveLength(0);
  });
});
