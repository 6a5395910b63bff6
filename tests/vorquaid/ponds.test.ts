// The 36 ponds: what each level prefab holds, and the geometry a pond must keep — no box touching
// another or a wall at rest, every way out ending on "road" or "edge", an order of taps that empties
// the pond without a crash, and level 1's animals under the tutorial hand; and the table is the
// authoring tool's output.
import { describe, expect, it } from "vitest";
import { BoxCollider, Harness, instantiate, Prefab, resources, type Node } from "@engine";
import { pondSpecs } from "../../src/Vorquaid/content/ponds";
import {
  ANIMAL_BOX,
  blockers,
  clearOrder,
  exitDistance,
  isFree,
  type PondAnimalSpec,
  restingContacts,
} from "../../src/Vorquaid/content/pondRules";
import { registerVorqContent } from "../../src/Vorquaid/content/registerVorqContent";
import { LEVEL_PREFAB_PATH } from "../../src/Vorquaid/game/scripts/scenes/VorqGame";
import { TEACH_NODE_POS, TeachHandPosArray } from "../../src/Vorquaid/game/scripts/ui/VorqTeach";
import { LevelColors } from "../../src/Vorquaid/game/scripts/VorqLevelColors";
import { VorqPondData } from "../../src/Vorquaid/content/VorqPondData";
import { authorPonds } from "../../src/Vorquaid/tools/authorVorqPonds";

const LEVELS = Array.from({ length: 36 }, (_, i) => i + 1);
const SHELLS: Record<string, number> = { animalLittle: 8, animalMiddle: 10, animalLarge: 12 };

/**
 * The load answers through a callback, so the harness is stepped until the prefab has been
 * instantiated. On an error root stays null and the throw names the level, rather than a later
 * line failing on a null node.
 */
function loadLevel(h: Harness, level: number): Node {
  let root: Node | null = null;
  resources.load(LEVEL_PREFAB_PATH + level, Prefab, (err, prefab) => {
    if (!err && prefab) root = instantiate(prefab);
  });
  h.until(() => root !== null, 1);
  if (!root) throw new Error(`level ${level} did not load`);
  return root;
}

describe("dragon ponds", () => {
  it.each(LEVELS)(
    "level %i's prefab: one animal per colour, each of a size, boxed, turned square",
    (level) => {
      const root = loadLevel(new Harness({ setup: registerVorqContent }), level);
      expect(root.children).toHaveLength(LevelColors["level" + level].length);
      for (const child of root.children) {
        expect(Object.keys(SHELLS)).toContain(child.name);
        const box = child.getComponent(BoxCollider);
        // The optional chaining turns a missing collider into undefined, which fails here and
        // needs no null check of its own.
        expect(box?.tag).toBe(0);
        expect([box?.size.width, box?.size.height]).toEqual([ANIMAL_BOX, ANIMAL_BOX]);
        // The match is exact, so a quarter turn stored as -90 or 360 fails too.
        expect([0, 90, 180, 270]).toContain(child.angle);
        expect(child.getChildByName("anim")).not.toBeNull();
        expect(child.getChildByName("screwCover")?.getChildByName("arrow")).not.toBeNull();
        // tappable on a 390-wide phone
        expect(Math.min(child.width, child.height)).toBeGreaterThanOrEqual(81);
      }
    },
  );

  it.each(LEVELS)(
    "level %i: nothing touches at rest, every way out ends on a wall, the pond empties",
    (level) => {
      const pond = pondSpecs(level);
      expect(restingContacts(pond)).toEqual([]);
      // The animal is printed as the message because one level's loop covers many of them.
      for (const a of pond) expect(exitDistance(a), JSON.stringify(a)).not.toBeNull();
      const order = clearOrder(pond);
      expect(order).not.toBeNull();
      // clearOrder gives indexes into the pond. Comparing sets leaves the order free but requires
      // that no animal is left out.
      expect(new Set(order)).toEqual(new Set(pond.map((_, i) => i)));
    },
  );

  it("level 1: an animal under each place of the tutorial hand, free when its turn comes", () => {
    const pond = pondSpecs(1);
    // A copy, so that taking animals out below leaves pond whole for the next lookup. Freedom is
    // judged against left, that is, with the animals of the earlier taps already gone.
    const left = [...pond];
    for (const hand of TeachHandPosArray) {
      // The hand's places are relative to the teach node, while animals are in pond coordinates.
      const at = { x: TEACH_NODE_POS.x + hand.x, y: TEACH_NODE_POS.y + hand.y };
      const under = pond.filter(
        (a) => Math.abs(a.x - at.x) < ANIMAL_BOX / 2 && Math.abs(a.y - at.y) < ANIMAL_BOX / 2,
      );
      expect(under).toHaveLength(1);
      expect(isFree(under[0], left)).toBe(true);
      // The copy is shallow, so indexOf finds the same object. With cloned animals it would give
      // -1 and splice would drop the last one instead.
      left.splice(left.indexOf(under[0]), 1);
    }
  });

  it("the table is what the authoring tool writes, the levels authored again included", () => {
    // The comparison goes level by level, so authorPonds must return the levels in order and give
    // the same result on each run.
    expect(LEVELS.map((level) => VorqPondData["level" + level])).toEqual(authorPonds());
  });

  it("large ponds keep a choice: a fifth or more of the animals can leave at the start", () => {
    for (const level of LEVELS.filter((l) => pondSpecs(l).length >= 20)) {
      const pond = pondSpecs(level);
      const free = pond.filter((a) => isFree(a, pond)).length;
      // The fifth is not rounded: 20 animals need 4 free ones, 23 need 5, since 4 is below 4.6.
      expect(free, `level ${level}`).toBeGreaterThanOrEqual(pond.length / 5);
    }
  });
});

describe("pond rules", () => {
  // Angles run counterclockwise from up: 0 faces up, 90 left, 180 down, 270 right, with y growing
  // upwards.
  const a = (x: number, y: number, angle: 0 | 90 | 180 | 270): PondAnimalSpec => ({
    size: "animalLittle",
    x,
    y,
    angle,
  });

  // Distance does not matter, only the lane: the animal 344 below still blocks. The last row is 83
  // off the lane, one more than the box side of 82, and so just clears it.
  it.each([
    // facing, the other animal, blocked?
    ["up, one above", a(-43, -256, 0), a(-43, -170, 90), true],
    ["up, one beside", a(-43, -256, 0), a(43, -256, 0), false],
    ["left, one on its left", a(43, -256, 90), a(-43, -256, 0), true],
    ["left, one on its right", a(43, -256, 90), a(129, -256, 0), false],
    ["down, one below", a(43, -256, 180), a(43, -600, 0), true],
    ["right, one just clear of its path", a(-43, -256, 270), a(129, -256 + 83, 0), false],
  ])("%s", (_, animal, other, blocked) => {
    // The list holds the animal itself, so blockers must leave it out or the unblocked rows would
    // fail.
    expect(blockers(animal, [animal, other]).length > 0).toBe(blocked);
  });

  it("a pond where two animals face each other across a row cannot be emptied", () => {
    // Facing inwards, each is the other's blocker and no first tap exists. Turned outwards, both
    // are free.
    expect(clearOrder([a(-43, -256, 270), a(43, -256, 90)])).toBeNull();
    expect(clearOrder([a(-43, -256, 90), a(43, -256, 270)])).not.toBeNull();
  });

  it("boxes 4 apart do not touch; boxes that meet do", () => {
    expect(restingContacts([a(0, -256, 0), a(86, -256, 0)])).toEqual([]);
    // Centres 82 apart leave no gap, and meeting edges count as contact. The pair is named by its
    // indexes.
    expect(restingContacts([a(0, -256, 0), a(82, -256, 0)])).toEqual(["0-1"]);
  });
});
