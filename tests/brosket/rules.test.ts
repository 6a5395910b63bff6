// The rope runner's rules without the engine: animals, turns, air time, course, score, best
// distances, camera, rope length and the moving pieces.
import { describe, expect, it } from "vitest";
import {
  AirClock,
  AnimalState,
  betterBest,
  bestScoreText,
  bounce,
  cameraStep,
  CourseSpawner,
  FALL_VELOCITY,
  isPassed,
  JUMP_VELOCITY,
  landingEffectIndex,
  landingOn,
  linkCount,
  PATH21,
  pathStep,
  readBest,
  reviveRise,
  reviveSpotIndex,
  ropeReach,
  scoreText,
  swingFamily,
  TurnState,
} from "../../src/Brosket/main/scripts/BrosketRules";

describe("rope runner rules: an animal", () => {
  // Both velocities have a slope of two up or down for one along. The jump's length is 1000
  // (447.2² + 894.4² ≈ 1000²) and the cut jump's is 400, so a release turns a steep rise into a
  // slower, equally steep fall.
  it("jumps near (447.2, 894.4) and a cut jump falls near (178.9, -357.8)", () => {
    expect(JUMP_VELOCITY.x).toBeCloseTo(447.2, 1);
    expect(JUMP_VELOCITY.y).toBeCloseTo(894.4, 1);
    expect(FALL_VELOCITY.x).toBeCloseTo(178.9, 1);
    expect(FALL_VELOCITY.y).toBeCloseTo(-357.8, 1);
  });

  it("jumps only while standing; a second request in the air is refused", () => {
    const a = new AnimalState();
    expect(a.jump()).toBe(true);
    // The jump itself clears the grounded flag, without waiting for the contact to end. That is
    // what refuses a second request made before the body has left the surface.
    expect([a.isGrounded, a.isJump]).toEqual([false, true]);
    expect(a.jump()).toBe(false);
  });

  it("counts two surfaces: in the air only when the last contact ends", () => {
    const a = new AnimalState();
    // A new animal counts as standing, so the flag is cleared first to make the next touch a
    // landing. touchSurface returns true only for the touch that lands the animal; the second
    // surface adds a contact but is no new landing. Where two pieces meet, the animal touches both
    // for a while, and leaving the first must not count as being aloft.
    a.isGrounded = false;
    expect(a.touchSurface()).toBe(true);
    expect(a.touchSurface()).toBe(false);
    a.leaveSurface();
    expect(a.isGrounded).toBe(true);
    a.leaveSurface();
    expect(a.isGrounded).toBe(false);
  });

  // An animal that jumped keeps gravity scale 4 in the air, while one that merely runs off an edge
  // drops to 2 and so falls more gently. The next touch puts the scale back to 4 in either case.
  it.each([
    ["leaves by jumping", true, 4],
    ["slides off an edge", false, 2],
  ])("keeps gravity scale by how it leaves: %s", (_name, jumped, scale) => {
    const a = new AnimalState();
    a.touchSurface();
    if (jumped) a.jump();
    a.leaveSurface();
    expect(a.gravityScale).toBe(scale);
    a.touchSurface();
    expect(a.gravityScale).toBe(4);
  });

  // The last column is the index of the landing effect: ground shows 0, or 1 on snow, and the
  // crocodile shows 2 in both modes. A board has no kind of effect, so no index is looked up for
  // it.
  it.each([
    ["ground", false, { kind: "ground", drop: 80, sound: null }, 0],
    ["ground", true, { kind: "ground", drop: 80, sound: null }, 1],
    ["crocodile", false, { kind: "water", drop: 100, sound: "eyu" }, 2],
    ["crocodile", true, { kind: "water", drop: 100, sound: "eyu" }, 2],
    ["board", false, { kind: null, drop: 80, sound: null }, null],
  ] as const)("a landing on %s (ski %s) shows %o", (surface, ski, landing, effect) => {
    expect(landingOn(surface)).toEqual(landing);
    if (landing.kind) expect(landingEffectIndex(landing.kind, ski)).toBe(effect);
  });

  // The index counts in the order of the segment's children, so reordering the pieces can move the
  // spot: in the first row the spike at 0 is passed over and the board at 1 is taken. -1 means
  // there is no spot. Prefab12 gives -1 even though it holds ground.
  it.each([
    ["Prefab3", ["stab", "board", "ground"], 1],
    ["Prefab8", ["water", "crocodile", "ground"], 1],
    ["Prefab12", ["ground", "water", "crocodile"], -1],
    ["Prefab9", ["stab", "water"], -1],
  ])("the revive spot of %s among %o is child %i", (segment, children, index) => {
    expect(reviveSpotIndex(segment, children)).toBe(index);
  });

  it.each([
    ["ground", 500],
    ["board", 100],
    ["crocodile", 100],
  ])("a revive onto %s drops from %i above it", (piece, rise) => {
    expect(reviveRise(piece)).toBe(rise);
  });
});

describe("rope runner rules: turns", () => {
  // press returns the animal that jumps, or null. release returns the animals that must fall,
  // judged by who has the turn at that moment. With the cat (0) aloft and still holding the turn,
  // both are listed.
  it("a tap and a release in one frame make the standing partner fall and cut the jump", () => {
    const t = new TurnState();
    expect(t.press([true, true])).toBe(0);
    // Before the frame passes the turn, the cat is aloft and still has it.
    expect(t.release([false, true])).toEqual([0, 1]);
  });

  it("taps alternate: the turn passes to the standing partner on the next frame", () => {
    const t = new TurnState();
    t.press([true, true]);
    // The frame hands the turn to the standing dog and clears the request. The same release that
    // gave [0, 1] before the switch now gives only [0], so the dog is left standing and can jump
    // on the next press.
    t.frame([false, true]);
    expect([t.current, t.isSwitchingPlayer]).toEqual([1, false]);
    expect(t.release([false, true])).toEqual([0]);
    expect(t.press([false, true])).toBe(1);
  });

  it("a second tap before the switch only asks for it", () => {
    const t = new TurnState();
    t.press([true, true]);
    expect(t.press([false, true])).toBeNull();
    // With nobody standing, the request stays pending over the frame. The first animal to land
    // then gets the turn, here the cat, which had it already.
    t.frame([false, false]);
    expect([t.current, t.isSwitchingPlayer]).toEqual([0, true]);
    expect(t.press([false, false])).toBeNull();
    t.frame([true, false]);
    expect([t.current, t.isSwitchingPlayer]).toEqual([0, false]);
  });

  it("with both standing when the turn passes, the dog gets it", () => {
    const t = new TurnState();
    // The request is set by hand, since only the tie is of interest: both stand, and the turn goes
    // to index 1.
    t.isSwitchingPlayer = true;
    t.frame([true, true]);
    expect(t.current).toBe(1);
  });

  // The second argument says whose button was pressed. The dog's button cannot make the cat jump;
  // it only leaves a switch pending. That pending switch does not block the holder of the turn,
  // whose own button still gives a jump.
  it("in two-player mode the other animal's button only asks for the switch", () => {
    const t = new TurnState();
    expect(t.press([true, true], 1)).toBeNull();
    expect(t.isSwitchingPlayer).toBe(true);
    expect(t.press([true, true], 0)).toBe(0);
  });
});

describe("rope runner rules: air time", () => {
  const inAir = [false, false];
  // Runs n checks in a row and returns their results in order, so index 10 is the 11th check and
  // index 29 the 30th.
  const checks = (clock: AirClock, standing: boolean[], n: number) =>
    Array.from({ length: n }, () => clock.check(standing));

  it('plays "fall" at the 11th check with both aloft and ends the run at the 30th', () => {
    const events = checks(new AirClock(), inAir, 31);
    expect(events.indexOf("fall")).toBe(10);
    expect(events.indexOf("dead")).toBe(29);
    expect(events.filter((e) => e === "fall")).toHaveLength(1);
  });

  it('plays "fall" again after a landing and a new double fall', () => {
    const clock = new AirClock();
    // Twelve checks go one past the sound. A single check with one animal standing then starts the
    // count afresh: the sound comes again at the 11th check, not at once and not later.
    checks(clock, inAir, 12);
    clock.check([true, false]);
    const again = checks(clock, inAir, 12);
    expect(again.indexOf("fall")).toBe(10);
  });

  it("one animal aloft never ends the run", () => {
    expect(checks(new AirClock(), [true, false], 600)).not.toContain("dead");
  });
});

describe("rope runner rules: the course", () => {
  const names = ["A", "B", "C"];

  it("lays segments 750 apart, the first pass in list order, then never the same twice running", () => {
    const s = new CourseSpawner(names);
    // The draws repeat in a cycle of five, which makes the course the same on each run of the
    // test. Passing the newest segment's own place as the cat's, with none alive, means neither
    // limit holds a spawn back, so forty segments are laid at 750, 1500 and so on up to 30000.
    let draw = 0;
    const random = () => [0.1, 0.9, 0.5, 0.0, 0.7][draw++ % 5];
    const laid = [];
    for (let i = 0; i < 40; i++) laid.push(s.next(s.lastSpawnPosition, 0, random)!);
    expect(laid.slice(0, 3).map((c) => names[c.index])).toEqual(["A", "B", "C"]);
    expect(laid.map((c) => c.x)).toEqual(laid.map((_, i) => 750 * (i + 1)));
    for (let i = 1; i < laid.length; i++) expect(laid[i].index).not.toBe(laid[i - 1].index);
  });

  it("a one-segment list repeats it", () => {
    // With a single name there is no other segment to pick, so the rule against repeats has to
    // give way rather than search without end.
    const s = new CourseSpawner(["Only"]);
    expect([0, 1, 2].map(() => s.next(s.lastSpawnPosition, 0, () => 0.5)!.index)).toEqual([0, 0, 0]);
  });

  // A new spawner's newest position is 0. The cat at -751 is one unit too far behind for another
  // segment, and at -750 it is just near enough. Ten living segments are the ceiling, whatever the
  // distance.
  it.each([
    ["the cat far behind the newest segment", -751, 0, false],
    ["the cat within 750 of it", -750, 0, true],
    ["ten segments alive", 0, 10, false],
    ["nine alive", 0, 9, true],
  ])("spawns with %s: %s", (_name, catX, alive, spawns) => {
    const s = new CourseSpawner(names);
    expect(s.next(catX, alive, () => 0) !== null).toBe(spawns);
  });

  it("removes a segment once it lies 2000 behind the cat", () => {
    // The limit itself still counts as in reach: with the cat at 3000, a segment at 1000 is
    // exactly 2000 behind and stays, and one at 999 goes.
    expect(isPassed(1000, 3000)).toBe(false);
    expect(isPassed(999, 3000)).toBe(true);
  });

  // The new text is given only when the metres grow. 1299 is still 12 whole metres, so "12m"
  // stands, and 1300 makes it "13m". A cat thrown back to 900 does not lower "13m". null means the
  // label needs no change.
  it.each([
    ["0", 99, null],
    ["0", 100, "1m"],
    ["12m", 1299, null],
    ["12m", 1300, "13m"],
    ["13m", 900, null],
  ])('the score "%s" with the cat at %i becomes %s', (label, x, next) => {
    expect(scoreText(label, x)).toBe(next);
  });

  // null means nothing is written. A missing or unreadable best counts as 0, so 3 m beats it but 0
  // m does not: equal is not better.
  it.each([
    [57, "60", null],
    [57, "50", "57"],
    [0, null, null],
    [3, "not json", "3"],
    [0, "{", null],
  ])("a distance of %i against a stored best of %s stores %s", (distance, stored, written) => {
    expect(betterBest(distance, stored)).toBe(written);
  });

  // Only a number that is not negative counts. The text "12" inside its own quotation marks is
  // valid JSON, yet it parses to a string and reads 0.
  it.each([
    [null, 0],
    ["57", 57],
    ["abc", 0],
    ['"12"', 0],
    ["-4", 0],
  ])("a stored best %s reads %i", (stored, best) => {
    expect(readBest(stored)).toBe(best);
  });

  it('shows the best as "最佳记录", a line break, eight spaces, the metres and "米"', () => {
    // The expected text also ends with a second line break and eight more spaces after the metres,
    // and these must match too.
    expect(bestScoreText(57)).toBe("最佳记录\n        57米\n        ");
  });
});

describe("rope runner rules: camera and rope", () => {
  it("the camera goes 0.1 of the way to the midpoint each frame", () => {
    // The midpoint of the two animals is (200, 50), and a tenth of the way there from (0, 0) is
    // (20, 5).
    const p = cameraStep({ x: 0, y: 0 }, { x: 100, y: 40 }, { x: 300, y: 60 });
    expect(p.x).toBeCloseTo(20);
    expect(p.y).toBeCloseTo(5);
  });

  it.each([
    [2000, 500],
    [-2000, -500],
  ])("the target height %i is held at %i", (y, clamped) => {
    let p = { x: 0, y: 0 };
    // The limit applies to the target and not to the camera's step, so the camera closes in on 500
    // gradually. After 400 frames the distance left is 0.9 to the power of 400 of the first, far
    // below the three decimals compared.
    for (let i = 0; i < 400; i++) p = cameraStep(p, { x: 0, y }, { x: 0, y });
    expect(p.y).toBeCloseTo(clamped, 3);
  });

  // Up to a length of 100 the rope has no links at all, and one unit more already gives the first.
  // The 200 units beyond that at length 300 make ten.
  it.each([
    [300, 10],
    [101, 1],
    [100, 0],
    [20, 0],
  ])("a rope of length %i has %i links", (length, links) => {
    expect(linkCount(length)).toBe(links);
  });

  it("ten links let the pair 220 apart at most", () => {
    expect(ropeReach(10)).toBe(220);
  });
});

// bounds and start run in parallel: entry i holds the limits and the first direction of moving
// piece i. The segment's name matters for kind 7, whose pieces swing from 0 to 300 in Prefab7 but
// from -300 to 300 in Prefab18. In kind 19 the right piece starts leftwards and the left one
// rightwards, so they first close in on each other.
describe("rope runner rules: moving pieces", () => {
  it.each([
    ["6", "", "x", [[-300, 280]], [1]],
    [
      "7",
      "Prefab7",
      "y",
      [
        [0, 300],
        [0, 300],
      ],
      [1, 1],
    ],
    [
      "7",
      "Prefab18",
      "y",
      [
        [-300, 300],
        [-300, 300],
      ],
      [1, 1],
    ],
    [
      "19",
      "",
      "x",
      [
        [60, 280],
        [-280, -60],
      ],
      [-1, 1],
    ],
    [
      "20",
      "",
      "y",
      [
        [-400, 400],
        [-400, 400],
      ],
      [1, 1],
    ],
  ] as const)(
    "component %s in %s moves along %s within %o, first %o",
    (kind, segment, axis, bounds, start) => {
      const f = swingFamily(kind, segment);
      expect(f).toEqual({ axis, bounds, start });
    },
  );

  // A piece turns on reaching its limit, and one that overshot is put back on it: 285 becomes 280.
  // The last row is beyond the limit but already heading inwards, so it is left alone; turning it
  // there would send it out again.
  it.each([
    [280, 1, { coord: 280, dir: -1 }],
    [285, 1, { coord: 280, dir: -1 }],
    [100, 1, { coord: 100, dir: 1 }],
    [-301, -1, { coord: -300, dir: 1 }],
    [-301, 1, { coord: -301, dir: 1 }],
  ])("at %i moving %i a swinging piece goes on as %o", (coord, dir, next) => {
    expect(bounce(coord, dir, -300, 280)).toEqual(next);
  });

  it("the round piece runs the diamond's corners in order, halting a frame on each", () => {
    let pos = { ...PATH21[0] };
    // The piece already stands on corner 0, so its first goal is corner 1. One side of the diamond
    // is 280·√2 ≈ 396 units, about 4 s at a speed of 100, so the 20 s simulated here cover all
    // four sides.
    let index = 1;
    const corners: string[] = [];
    for (let f = 0; f < 60 * 20; f++) {
      const s = pathStep(pos, PATH21, index, 1 / 60);
      if (s.snap) {
        expect(s.velocity).toEqual({ x: 0, y: 0 });
        corners.push(`${s.snap.x},${s.snap.y}`);
        pos = s.snap;
      } else {
        expect(Math.hypot(s.velocity.x, s.velocity.y)).toBeCloseTo(100);
        // pathStep only gives a velocity or a corner to snap to, so the test moves the piece
        // itself, as the physics would between frames.
        pos = { x: pos.x + s.velocity.x / 60, y: pos.y + s.velocity.y / 60 };
      }
      index = s.index;
    }
    // The left corner appears twice running: after reaching it, the piece's next goal is the same
    // point, so it halts there for a second frame before going round again.
    expect(corners.slice(0, 5)).toEqual(["0,280", "280,0", "0,-280", "-280,0", "-280,0"]);
  });
});
