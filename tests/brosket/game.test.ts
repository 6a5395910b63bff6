// The rope runner's game scene headless: the mode's set-up, the animals' landings and the spike,
// the rope, the camera, the course, air time, death and revive, the best distances.
import {
  audioEngine,
  Camera,
  Graphics,
  instantiate,
  logger,
  physicsManager,
  PhysicsBoxCollider,
  PhysicsPolygonCollider,
  Prefab,
  resources,
  RigidBody,
  RopeJoint,
  Skeleton,
  Sprite,
  storage,
  type Node,
  type PhysicsCollider,
  type PhysicsContact,
} from "@engine";
import { describe, expect, it } from "vitest";
import { LEVEL_ORDER, segmentPath } from "../../src/Brosket/content/segments";
import { BrosketCameraController } from "../../src/Brosket/main/scripts/BrosketCameraController";
import { BrosketGameTouch } from "../../src/Brosket/main/scripts/BrosketGameTouch";
import { BrosketRope } from "../../src/Brosket/main/scripts/BrosketRope";
import { MODES } from "../../src/Brosket/main/scripts/BrosketRules";
import { brosketRun, hearClips, openGame, textOf, untilStanding, type Run } from "./helpers";

const SCREEN = { x: 360, y: 900 };
const UI = "Canvas/UI";

/** A contact as the physics world reports it: the animal's own collider and the other's. */
function contact(
  run: Run,
  who: number,
  other: Node,
  feet = true,
): [PhysicsContact, PhysicsCollider, PhysicsCollider] {
  const animal = run.game.playerNode[who];
  // An animal carries two colliders: the box is its feet, which landings go through, and the
  // polygon its body, which the spike test passes by setting feet to false.
  const own = feet ? animal.getComponent(PhysicsBoxCollider)! : animal.getComponent(PhysicsPolygonCollider)!;
  const theirs = other.getComponent(PhysicsPolygonCollider)!;
  // No contact object is built. The handler gets null in its place, so these tests hold only while
  // onBeginContact works from the two colliders alone.
  return [null as unknown as PhysicsContact, own, theirs];
}

/** A segment placed under "obstacle" by hand, as the spawner would. */
function lay(run: Run, name: string, x = 5000): Node {
  const seg = instantiate(resources.get(segmentPath(name), Prefab)!);
  seg.setPosition(x, 0);
  // The segment goes into the scene tree only; this helper does not enter it in the game's
  // spawnedObstacles. The default x of 5000 keeps it well away from the pair resting at the start.
  run.h.get("Canvas/obstacle").addChild(seg);
  run.h.step();
  return seg;
}

describe("rope runner: the scene by mode", () => {
  it.each([
    [MODES.normal, "bg1", false, false, "huxi-xia", "点击屏幕使小动物轮流跳跃"],
    [MODES.ski, "bg2", false, true, "huxi-dong", "点击屏幕使小动物轮流跳跃"],
    [MODES.double, "BGimg", true, false, "huxi-xia", "点击按钮使小动物轮流跳跃"],
  ])("%s: background %s, buttons %s, snow %s, %s, tutorial %s", (mode, bg, buttons, snow, breathe, tip) => {
    const run = openGame(brosketRun(), mode);
    const { h } = run;
    expect(h.get("Canvas/Main Camera/BGimg").getComponent(Sprite)!.spriteFrame!.name).toBe(bg);
    const double = h.get(`${UI}/Double`);
    expect(double.active).toBe(buttons);
    if (buttons) expect(double.zIndex).toBe(999);
    expect(h.get(`${UI}/particle_snow`).active).toBe(snow);
    for (const a of [run.cat, run.dog])
      expect(a.getChildByName("pifu")!.getComponent(Skeleton)!.animation).toBe(breathe);
    expect(textOf(h.get("Canvas/Main Camera/TeachNode/text"))).toBe(tip);
    if (mode === MODES.double)
      expect(h.get("Canvas/Main Camera/TeachNode/shou").position).toMatchObject({ x: 125, y: -420 });
    // toMatchObject compares just the fields named, so only x and y of the position count here.
    expect(textOf(h.get(`${UI}/score`))).toBe("0");
    expect([
      physicsManager.enabled,
      physicsManager.enabledAccumulator,
      physicsManager.FIXED_TIME_STEP,
    ]).toEqual([true, true, 1 / 60]);
  });

  it("ski mode re-skins and smooths the start platform, the animals and the first segment", () => {
    // The settling time is twice the default 0.6 s, since the first segment must already have been
    // spawned when spawnedObstacles[0] is read below.
    const run = openGame(brosketRun(), MODES.ski, 1.2);
    const ground = run.h.get("Canvas/initialPlatform/ground");
    expect(ground.getComponent(Sprite)!.spriteFrame!.name).toBe("ground2");
    expect(ground.getComponent(PhysicsPolygonCollider)!.friction).toBe(0.01);
    for (const a of [run.cat, run.dog]) expect(a.getComponent(PhysicsPolygonCollider)!.friction).toBe(0.5);
    const first = run.game.spawnedObstacles[0];
    expect(first.name).toBe(LEVEL_ORDER[0]);
    for (const piece of first.children) {
      // The ski picture's name is the piece's own name with "2" added, as with "ground" and
      // "ground2" on the start platform, so every piece of this segment needs a frame of that
      // name.
      expect(piece.getComponent(Sprite)!.spriteFrame!.name).toBe(piece.name + "2");
      expect(piece.getComponent(PhysicsPolygonCollider)!.friction).toBe(0.01);
    }
  });

  it.each([
    [null, "0", 0],
    ["57", "57", 57],
    ["not json", "not json", 0],
  ])("a stored best of %s stays %s and shows %i m", (stored, kept, shown) => {
    const h = brosketRun();
    // With null the key is left absent, and opening the scene must write "0" itself. Text that is
    // no number shows as 0 m, yet the stored value is left as it was.
    if (stored !== null) storage.setItem("BrosketCaoDiBestScore", stored);
    openGame(h);
    expect(storage.getItem("BrosketCaoDiBestScore")).toBe(kept);
    expect(textOf(h.get(`${UI}/BestScore`))).toBe(`最佳记录\n        ${shown}米\n        `);
  });
});

describe("rope runner: the animals", () => {
  it("a press makes the cat jump at about (447.2, 894.4) and the turn passes to the dog", () => {
    const run = openGame(brosketRun());
    const clips = hearClips(run.h);
    const touch = run.h.get("Canvas/Main Camera/touchNode").getComponent(BrosketGameTouch)!;
    run.h.tap(SCREEN, 20);
    expect(clips).toContain("jump");
    // The number is an index into playerNode, where 0 is the cat and 1 the dog.
    expect(touch.CurrentJumpPlayer).toBe(1);
    expect(run.cat.getChildByName("pifu")!.getComponent(Skeleton)!.animation).toBe("tiao-xia");
    expect(untilStanding(run)).toBe(true);
    expect(run.cat.x).toBeGreaterThan(run.dog.x);
    // The press jumps: velocity as the jump sets it, before the step bends it.
    run.h.step(10);
    const dogBody = run.dog.getComponent(RigidBody)!;
    run.players[1].jump();
    // The two parts make a speed of 1000 in the direction (1, 2): 1000 / √5 = 447.2 across and
    // twice that, 894.4, up.
    expect(dogBody.linearVelocity.x).toBeCloseTo(447.2, 1);
    expect(dogBody.linearVelocity.y).toBeCloseTo(894.4, 1);
    run.players[1].fall();
    // fall sets the velocity afresh, to 400 in the direction (1, -2): 178.9 across and 357.8 down.
    // Were it added to the jump's, the dog would still be rising at 536.6.
    expect(dogBody.linearVelocity.x).toBeCloseTo(178.9, 1);
    expect(dogBody.linearVelocity.y).toBeCloseTo(-357.8, 1);
  });

  it("the arrow marks the animal whose turn it is and hides while it is aloft", () => {
    const run = openGame(brosketRun());
    const arrows = [run.cat, run.dog].map((a) => a.getChildByName("arrow")!);
    run.h.step();
    expect(arrows.map((a) => a.active)).toEqual([true, false]);
    run.h.tap(SCREEN, 3);
    expect(arrows.map((a) => a.active)).toEqual([false, true]);
  });

  it.each([
    ["Prefab1", "ground", MODES.normal, "tuyan", 80, null],
    ["Prefab1", "ground", MODES.ski, "xuehua", 80, null],
    ["Prefab8", "crocodile", MODES.normal, "shuihua", 100, "eyu"],
    ["Prefab4", "board", MODES.normal, null, 0, null],
  ])("a first landing on %s's %s in %s shows %s %i below", (segment, piece, mode, effect, drop, sound) => {
    const run = openGame(brosketRun(), mode);
    const seg = lay(run, segment);
    const clips = hearClips(run.h);
    const target = seg.children.find((c) => c.name === piece)!;
    const p = run.players[1];
    // The dog has been resting on the start platform, so its state is put back to aloft with no
    // collisions counted; otherwise this contact would not be a first landing.
    p.state.isGrounded = false;
    p.state.collisionSum = 0;
    // Effects are added beside the dog under the same parent, so whatever comes after this count
    // was made by the landing.
    const before = run.dog.parent!.children.length;
    p.onBeginContact(...contact(run, 1, target));
    expect(p.isPlayerGrounded()).toBe(true);
    const added = run.dog.parent!.children.slice(before);
    if (effect) {
      expect(added.map((n) => n.name)).toEqual([effect]);
      // The contact is made up and the dog has not moved to the segment, so the effect is measured
      // from the dog's own place and not from the piece.
      expect(added[0].y).toBeCloseTo(run.dog.y - drop);
      expect(added[0].x).toBeCloseTo(run.dog.x);
      run.h.advance(0.6);
      expect(added[0].isValid).toBe(false);
    } else expect(added).toHaveLength(0);
    expect(clips.includes("eyu")).toBe(sound === "eyu");
  });

  it("a landing records the segment's first ground, board or crocodile, but none in Prefab12", () => {
    const run = openGame(brosketRun());
    const p = run.players[0];
    const seg3 = lay(run, "Prefab13", 6000);
    // The cat lands on the third child, but the first suitable child of the segment is what gets
    // recorded: the revive spot belongs to the segment, not to the piece touched.
    p.onBeginContact(...contact(run, 0, seg3.children[2]));
    expect(run.game.NewReviveNode).toBe(seg3.children[0]);
    const seg12 = lay(run, "Prefab12", 7000);
    p.onBeginContact(...contact(run, 0, seg12.children[4]));
    // The landing in Prefab12 leaves the earlier spot standing; it neither replaces nor clears it.
    expect(run.game.NewReviveNode).toBe(seg3.children[0]);
  });

  it('a spike opens one revive pop-up, also when the run is over, and plays "dead" at half the volume found', () => {
    const run = openGame(brosketRun());
    const seg = lay(run, "Prefab9");
    const stab = seg.getChildByName("stab")!;
    const played: Array<[string, number]> = [];
    // Called to fill the sound list, without which "dead" could not be found. Its returned list is
    // not needed, as the backend set below notes the volumes too.
    hearClips(run.h);
    // Holds the latest volume of each sound by id. A Map keeps a key's first position when its
    // value changes, so the last entry is the sound started last, at whatever volume it was
    // finally given.
    const volumes = new Map<number, number>();
    audioEngine.setBackend({
      play: (id, clip, _loop, volume) => {
        played.push([clip.name, volume]);
        volumes.set(id, volume);
      },
      stop() {},
      pause() {},
      resume() {},
      setVolume: (id, v) => volumes.set(id, v),
    });
    // Both passes use the same run, so the second contact comes when the run is already over: it
    // adds one "dead" from the spike, at half of 0, and no second pop-up.
    for (const volume of [1, 0]) {
      audioEngine.setEffectsVolume(volume);
      run.players[0].onBeginContact(...contact(run, 0, stab, false));
      // The halving is for the one sound only; the volume shared by all effects must be back at
      // the value found.
      expect(audioEngine.getEffectsVolume()).toBe(volume);
    }
    expect(run.h.canvas.children.filter((c) => c.name === "RevivePrefab")).toHaveLength(1);
    expect(run.game.isGameover).toBe(true);
    expect(physicsManager.enabled).toBe(false);
    // The death's own "dead" at full volume, the spike's at half; then with the sound off, silence.
    expect(played.filter(([n]) => n === "dead").map(([, v]) => v)).toEqual([1, 0.5, 0]);
    expect([...volumes.values()].slice(-1)).toEqual([0]);
  });
});

describe("rope runner: the rope", () => {
  it("links under the cat by the rope's length, each tied to the one before and the one two back, the dog to the last", () => {
    const run = openGame(brosketRun());
    const rope = run.cat.getComponent(BrosketRope)!;
    expect(rope.lineLenth).toBeGreaterThan(100);
    // The rope gets one link per 20 of length, rounded up, less five. A length of 101 gives 6 - 5
    // = 1 link and 100 gives none, so the check above for more than 100 also ensures a last link
    // for the dog.
    const k = Math.ceil(rope.lineLenth / 20) - 5;
    expect(rope.ropeArray.map((n) => n.name)).toEqual(Array.from({ length: k }, (_, i) => "rope" + i));
    rope.ropeArray.forEach((link, i) => {
      expect(link.parent).toBe(run.cat);
      const joints = link.getComponents(RopeJoint);
      const prev = i === 0 ? run.cat : rope.ropeArray[i - 1];
      expect(joints[0].connectedBody!.node).toBe(prev);
      expect(joints[0].maxLength).toBe(20);
      // The second joint spans two link lengths, 2 × 20. It starts with rope2: for rope1 the body
      // two back would be the cat, and rope1 has its single joint only.
      if (i >= 2) {
        expect(joints[1].connectedBody!.node).toBe(rope.ropeArray[i - 2]);
        expect(joints[1].maxLength).toBe(40);
      } else expect(joints).toHaveLength(1);
    });
    const dogJoint = run.dog.getComponent(RopeJoint)!;
    expect([dogJoint.connectedBody!.node, dogJoint.maxLength]).toEqual([rope.ropeArray[k - 1], 20]);
  });

  it.each([
    [101, 1],
    [100, 0],
    [20, 0],
  ])("a rope of %i has %i links; without links the dog is tied to the cat, 20 away", (length, links) => {
    const run = openGame(brosketRun());
    const cat = run.cat;
    const rope = cat.getComponent(BrosketRope)!;
    // The scene has already built a rope, so its links are destroyed and onLoad is run again by
    // hand. The count below holds only if onLoad starts ropeArray anew instead of adding to it.
    for (const l of rope.ropeArray) l.destroy();
    rope.lineLenth = length;
    rope.onLoad();
    run.h.step();
    // At length 20 the formula gives 1 - 5 = -4, which must count as no links, just as 0 does.
    expect(rope.ropeArray).toHaveLength(links);
    const dogJoint = run.dog.getComponent(RopeJoint)!;
    expect(dogJoint.connectedBody!.node).toBe(links ? rope.ropeArray[links - 1] : cat);
    expect(dogJoint.maxLength).toBe(20);
  });

  it('is drawn through every link in "#FFA54F", below the cat\'s other children', () => {
    const run = openGame(brosketRun());
    const draw = run.cat.getChildByName("draw")!;
    expect(draw.zIndex).toBe(-1);
    const g = draw.getComponent(Graphics)!;
    const points = g.commands.flatMap((c) =>
      c.op === "moveTo" || c.op === "lineTo" ? [{ op: c.op, x: c.x, y: c.y }] : [],
    );
    const rope = run.cat.getComponent(BrosketRope)!;
    // The drawing is in the cat's own space. The first point is therefore zero, the links, being
    // the cat's children, are there already, and only the dog has to be converted from its world
    // position.
    const through = [run.cat.position.sub(run.cat.position), ...rope.ropeArray.map((l) => l.position)];
    through.push(run.cat.convertToNodeSpaceAR(run.dog.worldPosition));
    // One moveTo at the cat, then a lineTo for each link and one more for the dog; a second moveTo
    // would mean a gap in the line.
    expect(points.map((p) => p.op)).toEqual(["moveTo", ...Array(through.length - 1).fill("lineTo")]);
    points.forEach((p, i) => {
      expect(p.x).toBeCloseTo(through[i].x, 3);
      expect(p.y).toBeCloseTo(through[i].y, 3);
    });
    const stroke = g.commands.find((c) => c.op === "stroke");
    expect(stroke && stroke.op === "stroke" && stroke.color.toHEX().toUpperCase()).toBe("#FFA54F");
  });

  it("the reset gathers every link on the cat", () => {
    const run = openGame(brosketRun());
    const lines = logger.capture();
    const rope = run.cat.getComponent(BrosketRope)!;
    rope.setRopePosition(0, 0);
    // Links are children of the cat, so (0, 0) in their own coordinates is the cat's position
    // wherever it stands.
    expect(rope.ropeArray.every((l) => l.x === 0 && l.y === 0)).toBe(true);
    expect(lines.map((l) => l.text)).toContain("重置绳子的位置");
  });
});

describe("rope runner: the camera", () => {
  it("goes a tenth of the way to the pair's midpoint each frame", () => {
    const run = openGame(brosketRun());
    const cam = run.h.get("Canvas/Main Camera");
    // With physics running, gravity and the rope would move the pair away from the places set by
    // hand, and the midpoint (1100, 200) would no longer hold.
    physicsManager.enabled = false;
    run.cat.setPosition(1000, 100);
    run.dog.setPosition(1200, 300);
    const before = cam.position;
    run.h.step();
    expect(cam.x).toBeCloseTo(before.x + (1100 - before.x) * 0.1);
    expect(cam.y).toBeCloseTo(before.y + (200 - before.y) * 0.1);
    expect(Camera.main!.node).toBe(cam);
  });

  it.each([
    [5000, 500],
    [-5000, -500],
  ])("with the pair at height %i it stops at %i", (y, limit) => {
    const run = openGame(brosketRun());
    physicsManager.enabled = false;
    run.cat.setPosition(0, y);
    run.dog.setPosition(0, y);
    // The camera closes only a tenth of the remaining way each frame, so it nears its limit
    // gradually; the 8 s give it time to come within the 0.5 that the check allows.
    run.h.advance(8);
    expect(run.h.get("Canvas/Main Camera").y).toBeCloseTo(limit, 0);
  });

  it("stands still while disabled, as at death and pause", () => {
    const run = openGame(brosketRun());
    const cam = run.h.get("Canvas/Main Camera");
    cam.getComponent(BrosketCameraController)!.enabled = false;
    const at = cam.position;
    run.cat.setPosition(3000, 0);
    run.h.step(5);
    expect(cam.position).toEqual(at);
  });
});

describe("rope runner: the course and the score", () => {
  it("lays the first pass in list order at 750 n, and clears segments 2000 behind the cat", () => {
    // The short settling time lets the watching start early, and physics is turned off below so
    // that the cat stays at each x it is given.
    const run = openGame(brosketRun(), MODES.normal, 0.2);
    physicsManager.enabled = false;
    const laid: Array<[string, number]> = [];
    for (let x = 0; x <= 9000; x += 250) {
      run.cat.setPosition(x, -160);
      // Each stop needs some running time, as laying and clearing go on while the game runs and
      // not at the moment the cat is moved.
      run.h.advance(0.55);
      for (const s of run.game.spawnedObstacles)
        if (!laid.some(([, lx]) => lx === s.x)) laid.push([s.name, s.x]);
      expect(run.game.spawnedObstacles.every((s) => s.x >= x - 2000)).toBe(true);
      expect(run.game.spawnedObstacles.length).toBeLessThanOrEqual(10);
    }
    // The places must be 750, 1500, 2250 and so on without a gap, so a segment skipped or laid out
    // of order fails here.
    expect(laid.map(([, x]) => x)).toEqual(laid.map((_, i) => 750 * (i + 1)));
    expect(laid.map(([n]) => n)).toEqual(LEVEL_ORDER.slice(0, laid.length));
  });

  it('reads "0" until the cat passes x 100, then its metres followed by "m", never falling', () => {
    const run = openGame(brosketRun());
    physicsManager.enabled = false;
    const score = () => textOf(run.h.get(`${UI}/score`));
    const seen = [];
    // A metre is 100 units, rounded down: 99 still reads "0", 100 is already "1m" and 1250 is
    // "12m". Going back to 800 keeps "12m", and 1399 gives "13m".
    for (const x of [99, 100, 1250, 800, 1399]) {
      run.cat.setPosition(x, -160);
      run.h.step();
      seen.push(score());
    }
    expect(seen).toEqual(["0", "1m", "12m", "12m", "13m"]);
  });

  it("the interface rides with the camera", () => {
    const run = openGame(brosketRun());
    run.h.step();
    // Both nodes are direct children of the canvas, so their local positions can be compared as
    // they are.
    expect(run.h.get(UI).position).toEqual(run.h.get("Canvas/Main Camera").position);
  });
});

describe("rope runner: air time, death and revive", () => {
  it('both aloft: "fall" after 1.1 s, the revive pop-up after 3 s, physics and camera off', () => {
    const run = openGame(brosketRun());
    const clips = hearClips(run.h);
    const lines = logger.capture();
    // Off the start platform's far end there is nothing to land on.
    run.cat.setPosition(-4000, 3000);
    run.dog.setPosition(-4000, 3000);
    // The first look, at 1.25 s, falls between the two limits of 1.1 s and 3 s; the further 2 s
    // below bring the time aloft to 3.25 s, past the second.
    run.h.advance(1.25);
    expect(clips.filter((c) => c === "fall")).toHaveLength(1);
    expect(run.game.isGameover).toBe(false);
    run.h.advance(2);
    expect(run.game.isGameover).toBe(true);
    expect(physicsManager.enabled).toBe(false);
    expect(run.h.get("Canvas/Main Camera").getComponent(BrosketCameraController)!.enabled).toBe(false);
    expect(run.h.find("Canvas/RevivePrefab")).not.toBeNull();
    expect(lines.map((l) => l.text)).toContain("游戏结束");
  });

  it("one animal dangling never ends the run", () => {
    const run = openGame(brosketRun());
    physicsManager.enabled = false;
    for (let i = 0; i < 100; i++) {
      // Only the cat's flag is cleared, and again on every round in case something sets it back.
      // The 100 rounds of 6 frames make 600 frames, 10 s at 60 a second, far over the 3 s that end
      // a run when both are aloft.
      run.players[0].state.isGrounded = false;
      run.h.step(6);
    }
    expect(run.game.isGameover).toBe(false);
  });

  it.each([
    ["Prefab1", 0, 500],
    ["Prefab4", 0, 100],
  ])(
    "a revive onto %s's piece %i drops both animals %i above it, rope gathered, breathing again",
    (name, index, rise) => {
      const run = openGame(brosketRun());
      const seg = lay(run, name, 6000);
      const piece = seg.children[index];
      run.game.setReviveNode(piece);
      // The pop-up comes first because it is what ends the run; RevivePlayer then has a stopped
      // game to bring back.
      run.game.RevivePop();
      const rope = run.cat.getComponent(BrosketRope)!;
      run.game.RevivePlayer();
      expect(physicsManager.enabled).toBe(true);
      for (const a of [run.cat, run.dog]) {
        // The piece's position is relative to its segment, so the segment's x of 6000 is added.
        // For the height the piece's y is enough, as lay puts every segment at y 0.
        expect(a.x).toBeCloseTo(piece.x + seg.x);
        expect(a.y).toBeCloseTo(piece.y + rise);
        expect(a.getChildByName("pifu")!.getComponent(Skeleton)!.animation).toBe("huxi-xia");
      }
      expect(rope.ropeArray.every((l) => l.x === 0 && l.y === 0)).toBe(true);
      expect(untilStanding(run)).toBe(true);
      expect(run.game.isGameover).toBe(false);
    },
  );

  it("a revive before any landing turns physics, camera and the air-time check back on", () => {
    const run = openGame(brosketRun());
    // Stands for a death with nothing landed on yet. With no spot to go to, the animals must stay
    // where they are while everything else is still switched back on.
    run.game.NewReviveNode = null;
    run.game.RevivePop();
    const at = run.cat.position;
    run.game.RevivePlayer();
    expect([physicsManager.enabled, run.game.isGameover, run.game.isCheckingAirTime]).toEqual([
      true,
      false,
      true,
    ]);
    expect(run.cat.position).toEqual(at);
  });
});

describe("rope runner: a revive in every segment", () => {
  // Prefab12 is left out because a landing there records no revive spot.
  it.each(LEVEL_ORDER.filter((n) => n !== "Prefab12"))(
    "a death in %s revives the pair standing on its revive spot",
    (name) => {
      const run = openGame(brosketRun());
      const seg = lay(run, name, 6000);
      // Picks the spot by the rule the game follows on landing: the first child that is a ground,
      // a board or a crocodile.
      const spot = seg.children.find((c) => ["ground", "board", "crocodile"].includes(c.name))!;
      run.game.setReviveNode(spot);
      run.game.RevivePop();
      run.h.advance(0.5);
      run.game.RevivePlayer();
      expect(untilStanding(run, 2)).toBe(true);
      // One landing is not enough: the pair must still be in the run, and on the piece, a second
      // later, without sliding off.
      run.h.advance(1);
      expect(run.game.isGameover).toBe(false);
      const top = spot.y + spot.height / 2;
      for (const a of [run.cat, run.dog]) {
        // A standing animal's y is 40 above the surface under it. The precision of -1 allows a
        // difference of 5, so over a top at 100 any y between 135 and 145 passes.
        expect(a.y - 40).toBeCloseTo(top, -1);
        expect(Math.abs(a.x - (seg.x + spot.x))).toBeLessThan(spot.width / 2);
      }
    },
  );
});
