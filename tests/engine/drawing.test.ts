/*
 * Checks what the engine's drawing components keep as readable state: paint commands, the current
 * sprite frame, particle counts, trail points and tile data. No pixels are compared. Tests that
 * need time to pass build a small scene through boot, then move its harness on by steps or seconds
 * and read the component again. The Graphics and TiledMap tests work on loose nodes, since their
 * results are there as soon as the call returns.
 */
import { describe, expect, it } from "vitest";
import {
  Animation,
  AnimationClip,
  Color,
  Component,
  Graphics,
  Harness,
  instantiate,
  MotionStreak,
  Node,
  ParticleSystem,
  Scene,
  Sprite,
  SpriteFrame,
  TiledMap,
  TiledMapAsset,
  WrapMode,
  cloneNode,
  logger,
} from "@engine";

/**
 * Opens a one-scene harness whose canvas is filled by the callback. The scene is built inside
 * open, so variables the callback assigns are set once boot returns, and components meant to play
 * on load are already in a live scene.
 */
function boot(build: (root: Node) => void): Harness {
  const h = new Harness({
    scenes: {
      Main: () => {
        const scene = new Scene("Main");
        const root = new Node("Canvas");
        root.setContentSize(720, 1280);
        scene.addChild(root);
        build(root);
        return scene;
      },
    },
  });
  h.open("Main");
  return h;
}

describe("Graphics", () => {
  it("records strokes with the style at the time of each paint, and clear forgets them", () => {
    const g = new Node("DrawNode").addComponent(Graphics);
    g.strokeColor = Color.BLACK;
    g.lineWidth = 5;
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.stroke();
    g.strokeColor = Color.RED;
    // No moveTo comes first: the line goes on from the pen at (10, 0), where the earlier stroke
    // left it.
    g.lineTo(10, 10);
    g.stroke();
    g.fillColor = Color.GREEN;
    g.circle(50, 50, 10);
    g.fill();
    // Path commands are left out here, because the colour belongs to the paint. The first stroke
    // must stay black although strokeColor turned red before the second.
    const paints = g.commands.filter((c) => c.op === "stroke" || c.op === "fill");
    expect(paints.map((p) => `${p.op}:${p.color.toHEX()}`)).toEqual([
      "stroke:#000000",
      "stroke:#ff0000",
      "fill:#00ff00",
    ]);
    expect(g.commands[0]).toEqual({ op: "moveTo", x: 0, y: 0 });
    g.clear();
    expect(g.commands).toEqual([]);
  });

  // With a line width of 4 a stroke reaches 2 to each side, so (10, 2) lies just on its edge and
  // still counts. The second stroke runs from (20, 0) to (10, 20), with (15, 10) at its middle.
  // Had it started at the origin instead, (5, 8) would be hit. The circle's radius is 10: (52, 48)
  // is about 2.8 from its centre, (61, 50) is 11.
  it.each([
    { p: { x: 10, y: 2 }, want: true, why: "under the first stroke" },
    { p: { x: 15, y: 10 }, want: true, why: "under the stroke that continues from the pen" },
    { p: { x: 5, y: 8 }, want: false, why: "beside both strokes" },
    { p: { x: 52, y: 48 }, want: true, why: "inside the filled circle" },
    { p: { x: 61, y: 50 }, want: false, why: "just outside the circle" },
  ])("a point $why: $want", ({ p, want }) => {
    const g = new Node().addComponent(Graphics);
    g.lineWidth = 4;
    g.moveTo(0, 0);
    g.lineTo(20, 0);
    g.stroke();
    g.lineTo(10, 20);
    g.stroke();
    g.circle(50, 50, 10);
    g.fill();
    expect(g.containsPoint(p)).toBe(want);
  });
});

describe("frame Animation", () => {
  const frames = ["f0", "f1", "f2", "f3"].map((n) => new SpriteFrame(n, 10, 10));

  // Receives the clip's events: the func name of an event is looked up as a method on a component
  // of the animated node. onCompleted destroys that node from within the animation's own callback,
  // which the animation must survive.
  class Flame extends Component {
    calls: string[] = [];
    onCompleted(): void {
      this.calls.push("onCompleted");
      this.node.destroy();
    }
    hit(power: number): void {
      this.calls.push(`hit ${power}`);
    }
  }

  // Puts the sprite, the event receiver and the animation on one node, and starts the clip as the
  // scene opens. Tests that want a quiet start have to call stop first.
  function setup(clip: AnimationClip) {
    let anim!: Animation;
    let flame!: Flame;
    let sprite!: Sprite;
    const h = boot((root) => {
      const n = new Node("animFire");
      root.addChild(n);
      sprite = n.addComponent(Sprite);
      flame = n.addComponent(Flame);
      anim = n.addComponent(Animation, { defaultClip: clip, playOnLoad: true });
    });
    return { h, anim, flame, sprite };
  }

  it("shows its frames in turn, calls clip events, and reports the end once", () => {
    // Four frames at 10 per second last 0.4 s, so "hit" falls within f1 and "onCompleted" exactly
    // at the end. An event at the very end of the clip must not be lost.
    const clip = new AnimationClip("fire", {
      frames,
      sample: 10,
      events: [
        { time: 0.15, func: "hit", params: [3] },
        { time: 0.4, func: "onCompleted" },
      ],
    });
    const { h, anim, flame, sprite } = setup(clip);
    const seen: string[] = [];
    let finished = 0;
    anim.on("finished", () => finished++);
    for (let i = 0; i < 30; i++) {
      // Read before the step, so the frame shown on load is seen as well. The Set below drops
      // repeats and keeps the order of first appearance.
      seen.push(sprite.spriteFrame?.name ?? "-");
      h.step();
    }
    expect([...new Set(seen)]).toEqual(["f0", "f1", "f2", "f3"]);
    expect(flame.calls).toEqual(["hit 3", "onCompleted"]);
    // The end is still reported once, although the clip's last event destroys the node.
    expect(finished).toBe(1);
    expect(flame.node.isValid).toBe(false);
  });

  it("a looping clip reports each lastframe and never finishes; pause holds it", () => {
    const clip = new AnimationClip("walk", { frames, sample: 10, wrapMode: WrapMode.Loop });
    const { h, anim } = setup(clip);
    let last = 0;
    let finished = 0;
    anim.on("lastframe", () => last++);
    anim.on("finished", () => finished++);
    h.advance(1.25);
    // One round takes 0.4 s, so 1.25 s holds three whole rounds (1.2 s). The paused second adds
    // nothing, and 0.4 s more brings the clip to 1.65 s, past the fourth round at 1.6 s.
    expect([last, finished]).toEqual([3, 0]);
    anim.pause();
    h.advance(1);
    expect(last).toBe(3);
    anim.resume();
    h.advance(0.4);
    expect(last).toBe(4);
    anim.stop();
    expect(anim.getAnimationState("walk")!.isPlaying).toBe(false);
  });

  it("plays a named clip later, and an unknown name is logged, not thrown", () => {
    const clip = new AnimationClip("animLvl2", { frames, sample: 10 });
    const { h, anim, sprite } = setup(new AnimationClip("idle", { frames: [frames[0]], sample: 10 }));
    anim.addClip(clip);
    const log = logger.capture();
    expect(anim.play("animLvl9")).toBeNull();
    expect(log.some((l) => l.text.includes("animLvl9"))).toBe(true);
    logger.stopCapture();
    // The second argument is a start time: 0.2 s at 10 frames per second is index 2. The sprite
    // shows f2 at once, without a step in between.
    anim.play("animLvl2", 0.2);
    expect(sprite.spriteFrame?.name).toBe("f2");
    h.advance(0.5);
    expect(anim.getAnimationState("animLvl2")!.isPlaying).toBe(false);
    // A clip that is not looped leaves its last frame on the sprite when it ends.
    expect(sprite.spriteFrame?.name).toBe("f3");
  });

  it("plays after a delay; a play or stop before then cancels the wait, and a destroy ends it", () => {
    const walk = new AnimationClip("walk", { frames, sample: 10, wrapMode: WrapMode.Loop });
    const idle = new AnimationClip("idle", { frames: [frames[0]], sample: 10, wrapMode: WrapMode.Loop });
    const { h, anim } = setup(idle);
    anim.addClip(walk);
    // The idle clip started on load; without this stop, currentClip could not be null during the
    // wait.
    anim.stop();
    anim.playAfterDelay(0.2, "walk");
    h.advance(0.15);
    expect(anim.currentClip).toBeNull();
    // The wait has now run 0.25 s in all, past its 0.2 s.
    h.advance(0.1);
    expect(anim.currentClip?.name).toBe("walk");

    anim.playAfterDelay(0.2, "walk");
    anim.play("idle");
    // Well past the 0.2 s wait, so a timer that play had failed to cancel would have switched back
    // to "walk" by now.
    h.advance(0.5);
    expect(anim.currentClip?.name).toBe("idle");

    anim.playAfterDelay(0.2, "walk");
    anim.stop();
    h.advance(0.5);
    expect(anim.currentClip).toBeNull();

    // A zero delay still goes through the wait; the clip is looked for after the next step.
    anim.playAfterDelay(0, "walk");
    h.step();
    expect(anim.currentClip?.name).toBe("walk");
  });

  it("a cloned node plays and reports on its own", () => {
    const { h, anim } = setup(new AnimationClip("walk", { frames, sample: 10, wrapMode: WrapMode.Loop }));
    const copy = cloneNode(anim.node);
    anim.node.parent!.addChild(copy);
    const copyAnim = copy.getComponent(Animation)!;
    let originalStops = 0;
    anim.on("stop", () => originalStops++);
    copyAnim.play("walk");
    // Stops the copy while the original is playing. If the two shared listeners or clip states,
    // the original would count a stop or cease to play.
    copyAnim.stop();
    h.step();
    expect(originalStops).toBe(0);
    expect(anim.getAnimationState("walk")!.isPlaying).toBe(true);
  });

  it("animates node properties along its keys", () => {
    const clip = new AnimationClip("pop", {
      curves: [
        {
          property: "scale",
          keys: [
            { time: 0, value: 0 },
            { time: 0.5, value: 1 },
          ],
        },
      ],
    });
    const { h, anim } = setup(clip);
    h.advance(0.25);
    // Half of the 0.5 s between the keys gives half the scale. The loose comparison, within 0.05,
    // leaves room for time that moves in whole frames.
    expect(anim.node.scale).toBeCloseTo(0.5, 1);
    h.advance(0.5);
    // At 0.75 s the clip is past its last key, and the value must rest exactly on 1, not run
    // beyond it.
    expect(anim.node.scale).toBe(1);
  });
});

describe("effects kept as state", () => {
  it("a particle system with a duration stops, and removes itself when asked", () => {
    let ps!: ParticleSystem;
    const h = boot((root) => {
      const n = new Node("system");
      root.addChild(n);
      ps = n.addComponent(ParticleSystem, {
        duration: 0.5,
        life: 0.3,
        autoRemoveOnFinish: true,
        startColor: new Color(255, 0, 0),
      });
    });
    expect(ps.active).toBe(true);
    h.advance(0.25);
    expect(ps.particleCount).toBeGreaterThan(0);
    h.advance(0.3);
    // At 0.55 s emission is over (0.5 s), but particles with a life of 0.3 s are still in flight.
    // So "active" and "stopped" are both false for a while, and are not opposites.
    expect([ps.active, ps.stopped]).toEqual([false, false]);
    h.advance(0.4);
    expect(ps.stopped).toBe(true);
    // By 0.95 s the last particles, born near 0.5 s, are gone. Removal waits for them, so the
    // effect is not cut off.
    expect(ps.node.isValid).toBe(false);
  });

  it("a stopped system starts again on reset", () => {
    const ps = new Node().addComponent(ParticleSystem, { playOnLoad: false });
    expect(ps.active).toBe(false);
    ps.resetSystem();
    expect(ps.active).toBe(true);
    ps.stopSystem();
    expect(ps.active).toBe(false);
  });

  /** A node with a trail, moved 10 to the right in each of three frames. */
  function trailThreeSteps(): { h: Harness; streak: MotionStreak } {
    let streak!: MotionStreak;
    const h = boot((root) => {
      const n = new Node("tail");
      root.addChild(n);
      streak = n.addComponent(MotionStreak, { fadeTime: 0.1, minSeg: 5 });
    });
    for (let i = 0; i < 3; i++) {
      // The node moves before the step, so that frame's update sees the new place. Each move of 10
      // is above the minimum of 5 and earns a point.
      streak.node.x += 10;
      h.step();
    }
    return { h, streak };
  }

  it("a motion streak keeps the points its node passed until they fade, and reset drops them", () => {
    const { h, streak } = trailThreeSteps();
    streak.node.x += 1; // too short a step for a new point
    h.step();
    // The oldest points may have faded by now, so the list is compared with the same number of
    // values from the end. A point at 31 would fail here.
    expect(streak.points.map((p) => p.pos.x)).toEqual([0, 10, 20, 30].slice(-streak.points.length));
    expect(streak.points.length).toBeGreaterThanOrEqual(3);
    h.advance(0.2);
    // Twice the fade time has passed, yet the newest point stays, as the place from which the
    // trail continues. reset drops that one too.
    expect(streak.points).toHaveLength(1);
    streak.reset();
    expect(streak.points).toEqual([]);
  });

  it("a copy of a node with a trail keeps its own points while the original's age and fade", () => {
    const { h, streak } = trailThreeSteps();
    const copy = instantiate(streak.node).getComponent(MotionStreak)!;
    // Copied out as plain numbers: holding the point objects themselves would hide a change, as
    // both sides of the later comparison would change together.
    const before = copy.points.map((p) => [p.pos.x, p.age]);
    expect(before.length).toBeGreaterThanOrEqual(3);
    for (let i = 0; i < 10; i++) {
      streak.node.x += 10;
      h.step();
    }
    expect(copy.points.map((p) => [p.pos.x, p.age])).toEqual(before);
    // The original's old points faded; its newest is where its node stands.
    expect(streak.points[0].pos.x).toBeGreaterThan(30);
    // The trail stood at 30 and moved 10 in each of ten frames: 30 + 100 = 130.
    expect(streak.points[streak.points.length - 1].pos.x).toBe(130);
  });
});

describe("TiledMap", () => {
  // Tile data runs row by row, so a cell's index is row * width + column: in "tree", index 1 is
  // column 1 of row 0, and index 5 is column 2 of row 1. A 0 means no tile.
  const doc = {
    width: 3,
    height: 2,
    tileWidth: 90,
    tileHeight: 90,
    layers: [
      { name: "ground", data: [1, 1, 1, 2, 2, 2] },
      { name: "tree", data: [0, 7, 0, 0, 0, 7], visible: false },
    ],
    objectGroups: [
      { name: "role", objects: [{ name: "character", x: 135, y: 45 }] },
      {
        name: "base",
        objects: [
          { name: "ZhuJiDi", x: 10, y: 20, width: 90, height: 90 },
          { name: "BaoXiang", x: 30, y: 40 },
          { name: "BaoXiang", x: 50, y: 60 },
        ],
      },
    ],
  };

  // Takes unknown data so that broken documents can be passed in as well. The asset name "lvl_1"
  // is what the refusal test looks for in the log.
  function mapOf(data: unknown): TiledMap {
    const n = new Node("map");
    return n.addComponent(TiledMap, { tmxAsset: new TiledMapAsset("lvl_1", data as TiledMapAsset["data"]) });
  }

  it("reads sizes, tile ids by column and row, and the objects back", () => {
    const map = mapOf(doc);
    expect([map.getMapSize().width, map.getMapSize().height, map.getTileSize().width]).toEqual([3, 2, 90]);
    expect([map.node.width, map.node.height]).toEqual([270, 180]);
    const tree = map.getLayer("tree")!;
    const cells = [
      [0, 0],
      [1, 0],
      [2, 1],
      [1, 1],
      [3, 0],
      [-1, 0],
      [0.5, 0],
    ].map(([c, r]) => tree.getTileGIDAt(c, r));
    // The last three cells lie outside the map or between columns; they read as 0, like an empty
    // cell, and do not throw.
    expect(cells).toEqual([0, 7, 7, 0, 0, 0, 0]);
    expect(map.getLayer("ground")!.getTileGIDAt({ x: 2, y: 1 })).toBe(2);
    // Rows count down from the top while y counts up from the bottom: row 0 of 2 has its lower
    // edge at (2 - 0 - 1) * 90 = 90.
    expect(tree.getPositionAt(1, 0)).toEqual({ x: 90, y: 90 });
    expect(map.getObjectGroup("role")!.getObject("character")).toMatchObject({ x: 135, y: 45 });
    // Names need not be unique within a group, and objects that share one are both kept.
    expect(
      map
        .getObjectGroup("base")!
        .getObjects()
        .filter((o) => o.name === "BaoXiang"),
    ).toHaveLength(2);
    expect(map.getObjectGroup("nope")).toBeNull();
    expect(map.getLayer("nope")).toBeNull();
  });

  it("a layer can be hidden and shown; a hidden one is still readable", () => {
    const map = mapOf(doc);
    const tree = map.getLayer("tree")!;
    // "visible: false" in the document becomes an inactive node; the tile ids stay in the layer,
    // so game logic can read a layer that is not drawn.
    expect(tree.node.active).toBe(false);
    expect(tree.getTileGIDAt(1, 0)).toBe(7);
    map.getLayer("ground")!.node.active = false;
    expect(map.getLayer("ground")!.node.active).toBe(false);
  });

  // Each case spoils one part of the good document. A single bad part empties the whole map: the
  // object without a position costs the layers too, though they are sound.
  it.each([
    { why: "a layer of the wrong length", data: { ...doc, layers: [{ name: "ground", data: [1, 2] }] } },
    { why: "a zero width", data: { ...doc, width: 0 } },
    {
      why: "an object without a position",
      data: { ...doc, objectGroups: [{ name: "role", objects: [{ name: "character" }] }] },
    },
    { why: "no document", data: null },
  ])("refuses $why with a log line and an empty map", ({ data }) => {
    // The capture has to begin before the map is made, since the warning is written while the
    // component is being added.
    const log = logger.capture();
    const map = mapOf(data);
    logger.stopCapture();
    expect(map.getLayers()).toEqual([]);
    expect(map.getMapSize().width).toBe(0);
    expect(log.some((l) => l.level === "warn" && l.text.includes("lvl_1"))).toBe(true);
  });
});
