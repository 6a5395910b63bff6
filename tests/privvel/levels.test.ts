// The 30 level prefabs against every content rule, and the automatic player: each level's authored
// solution, played by real touches, wins without a video, and from level 3 on a wrong cut loses.
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  BoxCollider,
  CircleCollider,
  type ComponentClass,
  Mask,
  type Node,
  PhysicsCircleCollider,
  PhysicsPolygonCollider,
  RevoluteJoint,
  RigidBody,
  Skeleton,
  type XY,
} from "@engine";
import { BOY_SKINS, buildLevel } from "../../src/Privvel/content/levelPrefabs";
import { layoutLevel } from "../../src/Privvel/content/levels";
import { PRVVLActionStyle } from "../../src/Privvel/scripts/PRVVLActionStyle";
import { PRVVLBoy, PRVVL_WALK_SPEED } from "../../src/Privvel/scripts/PRVVLBoy";
import { PRVVLDrag } from "../../src/Privvel/scripts/PRVVLDrag";
import { PRVVLMound } from "../../src/Privvel/scripts/PRVVLMound";
import { PRVVLRound } from "../../src/Privvel/scripts/PRVVLRound";
import { PRVVLGameArr, PRVVLMathMgr } from "../../src/Privvel/scripts/PRVVLStorageInfo";
import { adUtils } from "../../src/Platform";
import { playMoves, privvelRun, resultOf } from "./helpers";

const LEVELS = Array.from({ length: 30 }, (_, k) => k + 1);
const OBJECT_NAMES = ["action", "trigger", "bridge", "gear", "bar", "rope", "hammer", "spring"];

/** The extra objects each level holds, by name and the component that moves them. */
const OBJECTS: Record<number, string[]> = {
  3: ["action"],
  27: ["action"],
  20: ["action"],
  5: ["trigger", "bridge"],
  19: ["trigger", "bridge"],
  22: ["trigger", "bridge"],
  26: ["trigger", "bridge"],
  6: ["hammer"],
  9: ["spring"],
  18: ["spring"],
  24: ["spring"],
  11: ["rope", "bar"],
  14: ["rope", "bar"],
  16: ["gear"],
};

const prefabOf = (level: number): Node => buildLevel(level);

function allNodes(root: Node): Node[] {
  const out: Node[] = [];
  root.walk((n) => out.push(n));
  return out;
}

/**
 * Even-odd test: counts the edges to the right of p and flips c at each. In a square from 0 to 10,
 * the point (5, 5) has the right edge at x 10 beyond it and the left one at 0 behind, so one flip
 * gives true. Comparing with > on both ends counts a shared corner once and skips level edges,
 * which would divide by zero. Starting j at the last point includes the closing edge.
 */
const inside = (p: XY, poly: readonly XY[]) => {
  let c = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i];
    const b = poly[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) c = !c;
  }
  return c;
};

/**
 * Solves for t along a to b and u along each edge. From (-5, 5) to (15, 5) against the edge (10,
 * 0) to (10, 10), d is 200, t 0.75 and u 0.5, so it counts. Parallel edges have d = 0 and are
 * skipped.
 */
function crossings(a: XY, b: XY, poly: readonly XY[]): number {
  let n = 0;
  for (let i = 0; i < poly.length; i++) {
    const p = poly[i];
    const q = poly[(i + 1) % poly.length];
    const d = (b.x - a.x) * (q.y - p.y) - (b.y - a.y) * (q.x - p.x);
    if (d === 0) continue;
    const t = ((p.x - a.x) * (q.y - p.y) - (p.y - a.y) * (q.x - p.x)) / d;
    const u = ((p.x - a.x) * (b.y - a.y) - (p.y - a.y) * (b.x - a.x)) / d;
    // u may be 0 but not 1, so a line through a corner counts for the edge that starts there and
    // not also for the one that ends there. The line's own ends do not count.
    if (t > 0 && t < 1 && u >= 0 && u < 1) n++;
  }
  return n;
}

describe("the 30 level prefabs", () => {
  it.each(LEVELS)("level %i holds terrain, ground, toilet, boy and exactly its objects", (level) => {
    const root = prefabOf(level);
    const terrain = root.getChildByName("dynamic")!;
    const body = terrain.getComponent(RigidBody)!;
    expect([body.type, body.enabledContactListener]).toEqual(["static", true]);
    expect(terrain.getComponent(PhysicsPolygonCollider)).not.toBeNull();
    expect(terrain.getComponent(Mask)).not.toBeNull();
    expect(terrain.getComponent(PRVVLMound)).not.toBeNull();
    expect(terrain.getChildByName("img")).not.toBeNull();
    const ground = root.getChildByName("static")!;
    expect(ground.getComponent(RigidBody)!.type).toBe("static");
    expect(ground.getChildByName("closestoolmg")!.getComponent(BoxCollider)).not.toBeNull();
    const boy = ground.getChildByName("boy")!;
    for (const cls of [RigidBody, PhysicsCircleCollider, CircleCollider, PRVVLBoy] as ComponentClass[])
      expect(boy.getComponent(cls)).not.toBeNull();
    expect(boy.getChildByName("armature")!.getComponent(Skeleton)).not.toBeNull();

    // Searches the whole tree, since an object may be nested. Both lists are sorted and compared
    // in full, so a missing, extra or doubled object fails, and a level without an entry in
    // OBJECTS must hold none.
    const names = allNodes(root)
      .map((n) => n.name)
      .filter((n) => OBJECT_NAMES.includes(n))
      .sort();
    expect(names).toEqual([...(OBJECTS[level] ?? [])].sort());
    // The name "action" covers two behaviours: level 20's is driven by PRVVLRound, the others by
    // PRVVLActionStyle.
    const action = root.getChildByName("action");
    if (action)
      expect(
        action.getComponent((level === 20 ? PRVVLRound : PRVVLActionStyle) as ComponentClass),
      ).not.toBeNull();
    if (level === 6)
      expect(root.getChildByName("hammer")!.getComponent(RevoluteJoint)!.connectedBody).not.toBeNull();
    if (OBJECTS[level]?.includes("bar"))
      expect(root.getChildByName("bar")!.getComponent(PRVVLDrag)).not.toBeNull();
  });

  it.each(LEVELS)(
    "level %i: the hint line is a chord with its ends outside, and the toilet is in reach",
    (level) => {
      const layout = layoutLevel(level);
      const entry = PRVVLGameArr[level - 1];
      const line = entry.list[0];
      // The hint is stored as a start point, a direction in degrees and a length, so its far end
      // has to be worked out before it can be tested.
      const v = PRVVLMathMgr.getMoveVector(line.degree, line.mag);
      const end = { x: line.location.x + v.x, y: line.location.y + v.y };
      const outline = prefabOf(level).getChildByName("dynamic")!.getComponent(PhysicsPolygonCollider)!.points;
      expect(inside(line.location, outline)).toBe(false);
      expect(inside(end, outline)).toBe(false);
      // Each part to be dropped is entered and left once, so a level with step 3 needs exactly 6
      // crossings. Fewer would leave a part hanging.
      expect(crossings(line.location, end, outline)).toBe(2 * entry.step);
      // Right of the boy, reached in under 5 s of walking once the last part has landed.
      const gap = layout.toilet.x - 30 - (layout.boy.x + 30);
      // The gap is measured between the two after taking 30 off each side: centres 400 apart leave
      // 340. A gap of 0 or less would put the toilet beside or behind the boy.
      expect(gap).toBeGreaterThan(0);
      expect(gap / PRVVL_WALK_SPEED).toBeLessThan(5);
    },
  );

  it("five boy skins, each with the four clips the boy plays", () => {
    expect(BOY_SKINS).toHaveLength(5);
    for (const skin of BOY_SKINS)
      expect(Object.keys(skin.animations).sort()).toEqual(["chenggong", "daiji", "tiao", "yidong"]);
  });
});

describe("the automatic player", () => {
  // Set inside this group because the prefab checks above make no spies.
  afterEach(() => vi.restoreAllMocks());

  it.each(LEVELS)("level %i: the authored solution wins by touch, with no video", (level) => {
    const run = privvelRun({ level });
    const videos = vi.spyOn(adUtils, "executeShowVideo");
    // The first move is the hint's swipe. It is played apart from the rest so that the parts it
    // drops can be counted before other moves touch the scene.
    const [hint, ...rest] = layoutLevel(level).solution;
    playMoves(run, [hint]);
    // The hint swipe drops exactly the level's parts, and each lands on the ground.
    const dropped = () => run.game.content!.children.filter((c) => c.name === "dynamic");
    // Must come before the landing check below, because every() is true for an empty list and
    // would pass if nothing had been cut.
    expect(dropped()).toHaveLength(PRVVLGameArr[level - 1].step);
    playMoves(run, rest);
    // dropped() is called anew on each poll, so it follows the parts as they fall; they have 3 s
    // to land.
    expect(run.h.until(() => dropped().every((d) => d.fields.isDrop), 3)).toBe(true);
    expect(resultOf(run)).toBe("winPrefab");
    // The spy leaves the real call in place and just counts, so a level that leaned on a rewarded
    // video would be caught here.
    expect(videos).not.toHaveBeenCalled();
  });

  // Levels 1 and 2 are left out. The ! on wrong relies on each level from 3 on having such a
  // swipe.
  it.each(LEVELS.filter((n) => n >= 3))("level %i: the wrong cut drops a part and loses", (level) => {
    const run = privvelRun({ level });
    const wrong = layoutLevel(level).wrong!;
    playMoves(run, [{ kind: "swipe", ...wrong }]);
    // 2 of 3 cuts left proves that the swipe really cut something; a miss costs nothing and would
    // test no loss.
    expect(run.game.cutNum).toBe(2);
    expect(resultOf(run)).toBe("losePrefab");
  });
});
