/*
 * Checks how nodes turn local points into world points and back, and that world transforms kept
 * between reads never go stale. chain builds three nested nodes with rotation, uneven scale and a
 * mirrored axis, so mistakes in the order of steps show up. The second group changes that chain
 * after a first read and compares the leaf with fromScratch, which works out the same point from
 * the nodes' plain numbers. Comparisons allow 1e-9 for rounding.
 */
import { describe, expect, it } from "vitest";
import { Node, Scene, v2 } from "@engine";

/**
 * Uneven scales under rotated parents also slant the axes, which a transform kept as one angle and
 * one scale could not describe.
 */
function chain(): { leaf: Node; mid: Node; top: Node } {
  const scene = new Scene();
  const top = new Node("top");
  top.setPosition(360, 640);
  top.angle = 30;
  top.setScale(2, 0.5);
  const mid = new Node("mid");
  mid.setPosition(40, -10);
  mid.angle = -75;
  mid.scaleX = -1.5; // mirrored
  const leaf = new Node("leaf");
  leaf.setPosition(5, 7);
  scene.addChild(top);
  top.addChild(mid);
  mid.addChild(leaf);
  return { leaf, mid, top };
}

describe("space conversion", () => {
  it.each([v2(0, 0), v2(10, -3), v2(-250.5, 99)])(
    "world and node space round-trip %s through rotation and scale",
    (p) => {
      const { leaf } = chain();
      const w = leaf.convertToWorldSpaceAR(p);
      // Going back needs the exact inverse of the whole chain, including the mirrored middle node.
      expect(leaf.convertToNodeSpaceAR(w).equals(p, 1e-9)).toBe(true);
    },
  );

  it("a rotated parent turns its child's offset counter-clockwise", () => {
    const scene = new Scene();
    const p = new Node("p");
    p.angle = 90;
    scene.addChild(p);
    const c = new Node("c");
    c.x = 10;
    p.addChild(c);
    // A quarter turn takes (10, 0) to (0, 10); a clockwise turn would give (0, -10).
    expect(c.worldPosition.equals(v2(0, 10), 1e-9)).toBe(true);
  });

  it("re-parenting with setParentKeepWorld keeps the world position", () => {
    const { leaf, top } = chain();
    const before = leaf.worldPosition;
    // The leaf skips a level, so its own position has to be worked out again under top for the
    // world position to stay put.
    leaf.setParentKeepWorld(top);
    expect(leaf.worldPosition.equals(before, 1e-9)).toBe(true);
  });

  it("bounding boxes account for anchor, scale and rotation, and the world box for children", () => {
    const scene = new Scene();
    const n = new Node("n");
    n.setContentSize(100, 50);
    n.setAnchorPoint(0, 0);
    n.setPosition(10, 20);
    n.angle = 90;
    scene.addChild(n);
    const b = n.getBoundingBox();
    // With its anchor at the corner (10, 20), the quarter turn sends the width of 100 upwards and
    // the height of 50 to the left. The box then runs from x -40 to 10 and from y 20 to 120.
    expect([b.x, b.y, b.width, b.height].map((x) => Math.round(x))).toEqual([-40, 20, 50, 100]);
    const child = new Node("child");
    child.setContentSize(10, 10);
    child.setPosition(0, 500);
    n.addChild(child);
    // The child's offset of 500 upwards is turned to the left, which puts its centre near x -490,
    // far outside the parent's own box.
    expect(n.getBoundingBoxToWorld().xMin).toBeLessThan(-400);
  });
});

// World transforms are kept between reads; every change below must reach the whole subtree,
// whichever node was read last. Each row changes the chain after a first read, then reads the
// leaf again and compares with the transform worked out from scratch.
describe("kept world transforms", () => {
  /** The leaf's world point for (1, 2), from each node's own numbers up to (not including) the root. */
  function fromScratch(n: Node): { x: number; y: number } {
    let x = 1;
    let y = 2;
    // Climbs from the leaf, applying scale, then rotation, then position at each node. A node
    // without a parent adds nothing: with mid taken out of the tree, (1, 2) passes only through
    // the leaf and gives (6, 9).
    for (let at: Node | null = n; at && at.parent; at = at.parent) {
      const r = (at.angle * Math.PI) / 180;
      // Both products are taken before x and y are overwritten, since each new coordinate needs
      // both old ones.
      const sx = x * at.scaleX;
      const sy = y * at.scaleY;
      x = Math.cos(r) * sx - Math.sin(r) * sy + at.x;
      y = Math.sin(r) * sx + Math.cos(r) * sy + at.y;
    }
    return { x, y };
  }

  it.each<[string, (c: ReturnType<typeof chain> & { other: Node }) => void]>([
    ["the top moves", ({ top }) => top.setPosition(-20, 15)],
    ["the middle turns", ({ mid }) => (mid.angle = 140)],
    ["the top scales", ({ top }) => top.setScale(-0.5, 3)],
    ["the middle moves under another parent", ({ mid, other }) => other.addChild(mid)],
    ["the leaf moves under the top", ({ leaf, top }) => top.addChild(leaf)],
    ["the middle leaves the tree (its own transform becomes the world)", ({ mid }) => mid.removeFromParent()],
    [
      "the other parent moves after the middle joined it",
      ({ mid, other }) => {
        other.addChild(mid);
        // This read makes mid's transform current under its new parent. Moving that parent
        // afterwards must still mark it as outdated.
        mid.convertToWorldSpaceAR(v2(0, 0));
        other.setPosition(300, -40);
      },
    ],
    [
      "the middle, read while out of the tree, joins another parent",
      ({ mid, other }) => {
        mid.removeFromParent();
        mid.convertToWorldSpaceAR(v2(0, 0));
        other.addChild(mid);
      },
    ],
    [
      "the middle keeps its place on screen while it changes parent",
      ({ mid, other }) => mid.setParentKeepWorld(other),
    ],
    [
      "the leaf itself turns and scales",
      ({ leaf }) => {
        leaf.angle = 200;
        leaf.setScale(0.25, -2);
      },
    ],
    [
      "the top scales to nothing, is read, then scales back",
      ({ top, leaf }) => {
        top.setScale(0, 0);
        // Reading at scale 0 keeps a transform that squeezes every point into one. It has no
        // inverse, so scaling back must rebuild from the nodes' own numbers and not from the kept
        // result.
        leaf.convertToWorldSpaceAR(v2(1, 2));
        top.setScale(1.5, -0.75);
      },
    ],
    [
      "the middle moves and is read alone, then the top moves",
      ({ mid, top }) => {
        mid.setPosition(12.5, 80);
        // Brings mid up to date while the leaf below it is still outdated. The change to top must
        // then get past mid and reach the leaf.
        mid.convertToWorldSpaceAR(v2(0, 0));
        top.angle = -33;
      },
    ],
  ])("%s", (_what, change) => {
    const c = chain();
    const other = new Node("other");
    other.setPosition(-100, 50);
    other.angle = 45;
    // other becomes a sibling of top, so moving mid there changes every transform above mid.
    c.top.parent!.addChild(other);
    const before = c.leaf.convertToWorldSpaceAR(v2(1, 2));
    // Agreement before the change means that a later mismatch comes from the change and not from
    // the basic sums.
    expect(before.equals(v2(fromScratch(c.leaf).x, fromScratch(c.leaf).y), 1e-9)).toBe(true);
    // Makes mid the node read last, so the result cannot depend on the leaf having been read last.
    c.mid.convertToWorldSpaceAR(v2(0, 0));
    change({ ...c, other });
    const want = fromScratch(c.leaf);
    expect(c.leaf.convertToWorldSpaceAR(v2(1, 2)).equals(v2(want.x, want.y), 1e-9)).toBe(true);
    // Reading again without a change gives the same.
    expect(c.leaf.convertToWorldSpaceAR(v2(1, 2)).equals(v2(want.x, want.y), 1e-9)).toBe(true);
  });

  it("an anchor or size change moves corner-relative points and leaves the anchor where it is", () => {
    const { leaf } = chain();
    leaf.setContentSize(10, 20);
    const anchorBefore = leaf.worldPosition;
    const cornerBefore = leaf.convertToWorldSpace(v2(0, 0));
    // The anchor starts in the middle, so for a size of 10 by 20 the corner lies at (-5, -10) from
    // it.
    expect(cornerBefore.equals(leaf.convertToWorldSpaceAR(v2(-5, -10)), 1e-9)).toBe(true);
    leaf.setAnchorPoint(0, 1);
    // Anchor and size change after corner points were read, so nothing worked out from the old
    // values may be reused.
    leaf.setContentSize(30, 20);
    expect(leaf.worldPosition.equals(anchorBefore, 1e-9)).toBe(true);
    // The bottom-left corner now sits 20 below the anchor, at the anchor's own x.
    expect(leaf.convertToWorldSpace(v2(0, 0)).equals(leaf.convertToWorldSpaceAR(v2(0, -20)), 1e-9)).toBe(
      true,
    );
    expect(leaf.convertToNodeSpace(leaf.convertToWorldSpace(v2(7, 3))).equals(v2(7, 3), 1e-9)).toBe(true);
  });
});
