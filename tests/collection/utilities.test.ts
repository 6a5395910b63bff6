/*
 * Exercises the shared helpers for skeleton clips, looping tweens, time and angles against a
 * simulated clock. Each test opens a blank harness, puts nodes under its Canvas, and moves time
 * forward by frames before checking positions, callbacks or log lines. The helpers are singletons
 * fetched once per describe block, so they outlive the harness of a single test. The network is
 * replaced by a stub backend, which the test removes again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Harness, http, logger, Node, Skeleton, SkeletonData, v2 } from "@engine";
import {
  CollectionFluttering,
  CollectionGameTime,
  CollectionMathUtils,
  CollectionSpineManager,
  CollectionTweenManager,
} from "../../src/Collection";

let h: Harness;
beforeEach(() => {
  // The fixed date is what lets the game time tests compare exact text.
  h = Harness.openBlank({
    date: "2025-03-05T07:08:09",
  });
});

function addNode(name = "n"): Node {
  const n = new Node(name);
  h.get("Canvas").addChild(n);
  return n;
}

/** Runs to `seconds` after the tween's start (its first frame only starts it). */
function runTo(seconds: number, from = 0): void {
  // "from" must be the time reached by the previous call, and 0 only for the first, which pays for
  // the extra starting frame. Rounding absorbs the fraction left by dividing by the frame length.
  h.step(Math.round((seconds - from) / h.dt) + (from === 0 ? 1 : 0));
}

describe("CollectionSpineManager", () => {
  // The events are listed out of time order, and "step" falls between two hits, so a listener that
  // ignored names would count too many.
  const data = new SkeletonData(
    "hero",
    {
      attack: {
        duration: 0.5,
        events: [
          { name: "hit", time: 0.2 },
          { name: "step", time: 0.1 },
        ],
      },
      idle: { duration: 1 },
    },
    ["weapon", "hat", "cape"],
  );
  const spines = CollectionSpineManager.getInstance();

  function skeleton(): Skeleton {
    const sk = addNode("hero").addComponent(Skeleton);
    sk.skeletonData = data;
    return sk;
  }

  it("calls back each time a clip of the played name completes", () => {
    const sk = skeleton();
    let done = 0;
    spines.playSpine(sk, "attack", true, () => done++);
    expect(spines.spine).toBe(sk);
    // Clips of 0.5 s complete at 0.5, 1.0 and 1.5 s, hence three calls.
    h.advance(1.6);
    expect(done).toBe(3);
  });

  it("a second play replaces the completion listener", () => {
    const sk = skeleton();
    const calls: string[] = [];
    spines.playSpine(sk, "attack", true, () => calls.push("first"));
    // Each wait is long enough for exactly one completion of the clip playing. If listeners piled
    // up, "first" would appear again during the later waits.
    h.advance(0.6);
    spines.playSpine(sk, "attack", true, () => calls.push("second"));
    h.advance(0.55);
    spines.playSpine(sk, "idle", false, () => calls.push("idle"));
    h.advance(1.1);
    expect(calls).toEqual(["first", "second", "idle"]);
  });

  it("an unknown clip installs nothing", () => {
    logger.setSilent(true);
    const sk = skeleton();
    let done = 0;
    spines.playSpine(sk, "nope", false, () => done++);
    h.advance(1);
    expect(done).toBe(0);
    expect(sk.animation).toBe("");
  });

  it("calls back on events of the given name only", () => {
    const sk = skeleton();
    let hits = 0;
    spines.playAndEvent(sk, "attack", true, "hit", () => hits++);
    h.advance(1.3); // "hit" at 0.2, 0.7 and 1.2 s; "step" in between calls nothing
    expect(hits).toBe(3);
  });

  it("hides slots and stops the remembered skeleton", () => {
    const sk = skeleton();
    spines.hideSlot(sk, ["weapon", "cape"]);
    expect(["weapon", "hat", "cape"].map((s) => sk.findSlot(s)!.visible)).toEqual([false, true, false]);
    let done = 0;
    spines.playSpine(sk, "attack", true, () => done++);
    // Takes no skeleton: it acts on the one remembered from the last playSpine. The wait
    // afterwards would have seen two completions.
    spines.stopSpine();
    h.advance(1);
    expect(done).toBe(0);
    expect(sk.getCurrent(0)).toBeNull();
  });
});

describe("CollectionTweenManager", () => {
  const tweens = CollectionTweenManager.getInstance();

  it("FlutteringUpDown swings between the distance above and below its rest height", () => {
    const n = addNode();
    n.y = 40;
    tweens.FlutteringUpDown(n, 20);
    const seen: number[] = [];
    let at = 0;
    // One swing lasts 3 s, with the top at 0.75 and the bottom at 2.25. The jump to 30 s is ten
    // full swings and must land on 40 again, so drift would show.
    for (const t of [0.75, 1.5, 2.25, 3, 3.75, 30]) {
      runTo(t, at);
      at = t;
      seen.push(Math.round(n.y * 1000) / 1000);
    }
    expect(seen).toEqual([60, 40, 20, 40, 60, 40]);
  });

  it("CollectionFluttering floats its node by 10", () => {
    const n = new Node("title");
    n.addComponent(CollectionFluttering);
    h.get("Canvas").addChild(n);
    // A quarter of the swing, where the node is at its highest.
    runTo(0.75);
    expect(n.y).toBeCloseTo(10, 5);
  });

  it("rorateForever turns by -360 degrees every period", () => {
    const n = addNode();
    tweens.rorateForever(n, 5);
    runTo(2.5);
    expect(n.angle).toBeCloseTo(-180, 5);
    runTo(10, 2.5);
    // The angle is not wrapped to one turn: two periods of 5 s give -720.
    expect(n.angle).toBeCloseTo(-720, 5);
  });

  it("tweenTip pulses in the first second and rocks over two, again and again", () => {
    const n = addNode();
    tweens.tweenTip(n);
    const seen: [number, number][] = [];
    let at = 0;
    // The scale dips only in the first half of the two-second cycle, while the angle uses all of
    // it. 2.5 s repeats the values of 0.5 s, and 3.5 s those of 1.5 s.
    for (const t of [0.5, 1, 1.5, 2, 2.5, 3.5]) {
      runTo(t, at);
      at = t;
      seen.push([Math.round(n.scale * 1000) / 1000, Math.round(n.angle * 1000) / 1000]);
    }
    expect(seen).toEqual([
      [0.95, 5],
      [1, 0],
      [1, -5],
      [1, 0],
      [0.95, 5],
      [1, -5],
    ]);
  });

  it("stops with its node", () => {
    const n = addNode();
    tweens.FlutteringUpDown(n, 10);
    h.advance(0.3);
    // Destroyed in mid-swing, so the following frames would expose a tween still writing to the
    // dead node.
    n.destroy();
    expect(() => h.advance(1)).not.toThrow();
  });
});

describe("CollectionGameTime", () => {
  const time = CollectionGameTime.getInstance();

  it("reads the device time from the engine's clock", () => {
    expect(time.formatDate(time.getTime())).toBe("2025-03-05 07:08:09");
  });

  // The columns are the backend's error, the body, the expected time (null for the device time),
  // and whether a warning is logged.
  it.each([
    ["a good answer", null, '{"datetime":"2030-01-02T03:04:05+00:00"}', "2030-01-02T03:04:05.000Z", false],
    ["a network error", new Error("offline"), "", null, true],
    ["a body that is not JSON", null, "<html>", null, true],
    ["JSON without datetime", null, '{"time":1}', null, true],
    ["a datetime that is no date", null, '{"datetime":"soon"}', null, true],
  ])("network time with %s", async (_name, err, body, iso, fellBack) => {
    http.setBackend({ get: (_req, cb) => cb(err, err ? null : { status: 200, body }) });
    const lines = logger.capture();
    logger.setSilent(true);
    const got = await time.getNetWorkTime();
    logger.stopCapture();
    // Put back before the assertions, so a failing one does not leave the stub in place for the
    // next test.
    http.setBackend(null);
    if (iso) expect(got.toISOString()).toBe(iso);
    else expect(got.getTime()).toBe(time.getTime().getTime());
    expect(lines.some((l) => l.level === "warn" && l.text.startsWith("Failed to get network time:"))).toBe(
      fellBack,
    );
  });
});

describe("CollectionMathUtils", () => {
  const m = CollectionMathUtils.getInstance();

  it("converts degrees and radians", () => {
    expect(m.degreesToRadians(180)).toBeCloseTo(Math.PI, 12);
    expect(m.radiansToDegrees(Math.PI / 2)).toBeCloseTo(90, 12);
  });

  // The first two rows swap the vectors and expect the same angle. The zero vector has no
  // direction and must give 0, not NaN.
  it.each([
    [v2(1, 0), v2(0, 1), Math.PI / 2],
    [v2(0, 1), v2(1, 0), Math.PI / 2],
    [v2(1, 0), v2(-3, 0), Math.PI],
    [v2(2, 2), v2(5, 5), 0],
    [v2(0, 0), v2(1, 0), 0],
  ])("the unsigned angle between %s and %s is %f", (a, b, rad) => {
    expect(m.getAngleBetweenVectors(a, b)).toBeCloseTo(rad, 6);
  });
});
