import { describe, expect, it } from "vitest";
import { Node, Scene, v2 } from "@engine";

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
    expect(c.worldPosition.equals(v2(0, 10), 1e-9)).toBe(true);
  });

  it("re-parenting with setParentKeepWorld keeps the world position", () => {
    const { leaf, top } = chain();
    const before = leaf.worldPosition;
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
    expect([b.x, b.y, b.width, b.height].map((x) => Math.round(x))).toEqual([-40, 20, 50, 100]);
    const child = new Node("child");
    child.setContentSize(10, 10);
    child.setPosition(0, 500);
    n.addChild(child);
    expect(n.getBoundingBoxToWorld().xMin).toBeLessThan(-400);
  });
});
