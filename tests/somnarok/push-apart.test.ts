// The push-apart pass of units of one kind, on bare role nodes: who moves, how far, and that the
// grid behind it finds every close unit however the crowd is spread.
import { blankScene, Harness, Node, rng } from "@engine";
import { describe, expect, it } from "vitest";
import { DreamRole } from "../../src/Somnarok/game/scripts/DreamRole";

const DT = 1 / 60;

function crowd(points: [number, number][], opts: { height?: number; speed?: number } = {}) {
  const h = new Harness();
  h.director.registerScene("t", () => blankScene("t"));
  h.open("t");
  const list: Node[] = [];
  const roles = points.map(([x, y]) => {
    const node = new Node("unit");
    node.setContentSize(60, opts.height ?? 90);
    node.setPosition(x, y);
    const role = node.addComponent(DreamRole);
    role.setSpeed(opts.speed ?? 120);
    role.setNodeOverlapArray(list);
    list.push(node);
    h.canvas.addChild(node);
    return role;
  });
  h.step();
  return { h, roles, list };
}

const at = (r: DreamRole) => [r.node.x, r.node.y];

describe("push-apart", () => {
  it("pushes a close pair apart along the line between them, each by its own speed / 10 x dt", () => {
    const { roles } = crowd(
      [
        [0, 0],
        [30, 40],
      ],
      { height: 120 },
    );
    roles[1].setSpeed(60);
    roles[0].checkIsOverlap(DT);
    // 50 apart, within half the height of 120: the first moves 12 x dt away, the second 6 x dt.
    expect(at(roles[0])[0]).toBeCloseTo((-0.6 * 120 * DT) / 10, 9);
    expect(at(roles[0])[1]).toBeCloseTo((-0.8 * 120 * DT) / 10, 9);
    expect(at(roles[1])[0]).toBeCloseTo(30 + (0.6 * 60 * DT) / 10, 9);
    expect(at(roles[1])[1]).toBeCloseTo(40 + (0.8 * 60 * DT) / 10, 9);
    expect(roles[0].getIsOverlap()).toBe(false);
  });

  it.each<[string, [number, number][], { height?: number; speed?: number }, number[][]]>([
    [
      "two units on one point stay",
      [
        [5, 5],
        [5, 5],
      ],
      {},
      [
        [5, 5],
        [5, 5],
      ],
    ],
    [
      "a unit farther than half the height stays",
      [
        [0, 0],
        [0, 46],
      ],
      {},
      [
        [0, 0],
        [0, 46],
      ],
    ],
    [
      "units of speed 0 are not moved",
      [
        [0, 0],
        [20, 0],
      ],
      { speed: 0 },
      [
        [0, 0],
        [20, 0],
      ],
    ],
  ])("%s", (_, points, opts, expected) => {
    const { roles } = crowd(points, opts);
    roles[0].checkIsOverlap(DT);
    expect(roles.map(at)).toEqual(expected);
  });

  it.each<[string, number, number]>([
    ["a crowd round the origin", 0, 300],
    ["a crowd at negative coordinates, across cell edges", -5000, 300],
    ["units spread wider than the grid takes small cells for", 0, 20000],
  ])("%s: a pass moves exactly the units within reach", (_, centre, spread) => {
    rng.seed(7);
    const points: [number, number][] = [];
    for (let i = 0; i < 300; i++)
      points.push([centre + (rng.next() - 0.5) * spread, centre + (rng.next() - 0.5) * spread]);
    // A few pairs that stand close wherever the crowd is spread.
    for (let i = 0; i < 20; i++) points.push([points[i][0] + 20, points[i][1] - 25]);
    const { roles } = crowd(points);
    for (const self of roles.slice(0, 40)) {
      const before = roles.map(at);
      const reach = self.node.height / 2;
      // Units at the edge of reach may come in or drop out as the unit itself moves: left out.
      const near = roles.map((r) => Math.hypot(r.node.x - self.node.x, r.node.y - self.node.y));
      self.checkIsOverlap(DT);
      roles.forEach((r, i) => {
        if (r === self || Math.abs(near[i] - reach) < 1) return;
        const moved = at(r)[0] !== before[i][0] || at(r)[1] !== before[i][1];
        expect(moved).toBe(near[i] <= reach);
      });
    }
  });
});
