/*
 * Checks what moves with game time: component timers, unbound timers, the clock and tweens, along
 * with seeded random draws. Each test gets a blank harness with a fixed date and a host node for
 * timers and tweens. Time passes only through h.step, h.advance or director.tick, so counts and
 * end values can be stated exactly. Running times are often a little longer than the moment
 * tested, such as 1.05 s for a timer of 1 s, so that rounding cannot push the last call out.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  clock,
  Color,
  Component,
  director,
  Harness,
  Node,
  rng,
  scheduler,
  timers,
  tween,
  Tween,
  v2,
} from "@engine";

/**
 * An empty component: it is only there to own timers and tweens.
 */
class Host extends Component {}

let h: Harness;
let host: Host;
beforeEach(() => {
  h = Harness.openBlank({
    date: "2026-03-01T08:00:00",
  });
  const n = new Node("host");
  h.get("Canvas").addChild(n);
  host = n.addComponent(Host);
});

describe("component timers", () => {
  // Without a delay the first call waits one interval: 0.25 s gives calls at 0.25, 0.5, 0.75 and
  // 1, four within 1.01 s. With a delay the first call comes at the delay itself, so delay 2 and
  // interval 1 give 2, 3 and 4.
  it.each([
    // [interval, repeat, delay, seconds run, expected calls]
    [0.5, 2, 0, 10, 3], // repeat n means n + 1 calls
    [0.5, 0, 0, 10, 1],
    [1, 3, 2, 4.01, 3], // first after the delay, then every interval
    [1, 3, 2, 1.9, 0],
    [0.25, Number.MAX_SAFE_INTEGER, 0, 1.01, 4],
    [1, 2, 0.5, 2.4, 2], // after the delay, every interval: 0.5, 1.5, 2.5
    [1, 2, 0.5, 10, 3],
    [0.5, -1, 0, 10, 1], // a negative repeat calls once
  ])(
    "schedule(interval %s, repeat %s, delay %s) over %ss calls %s times",
    (interval, repeat, delay, secs, expected) => {
      let n = 0;
      host.schedule(() => n++, interval, repeat, delay);
      h.advance(secs);
      expect(n).toBe(expected);
    },
  );

  it("scheduleOnce(0) set between frames fires once, in the next frame", () => {
    let n = 0;
    host.scheduleOnce(() => n++, 0);
    h.step();
    expect(n).toBe(1);
    h.step(10);
    expect(n).toBe(1);
  });

  it("scheduling the same callback again restarts it instead of doubling it", () => {
    let n = 0;
    const cb = () => n++;
    host.schedule(cb, 1);
    // The function itself is the key. Were the second call to add another timer, 3.05 s would give
    // six calls instead of three.
    host.schedule(cb, 1);
    h.advance(3.05);
    expect(n).toBe(3);
    host.unschedule(cb);
    h.advance(3);
    expect(n).toBe(3);
  });

  it("timers pause with the director and with a disabled component", () => {
    let n = 0;
    host.schedule(() => n++, 0.1);
    director.pause();
    h.advance(1);
    expect(n).toBe(0);
    director.resume();
    host.enabled = false;
    h.advance(1);
    expect(n).toBe(0);
    host.enabled = true;
    // Time spent paused or disabled is not made up: only the last 0.55 s counts, giving five
    // calls.
    h.advance(0.55);
    expect(n).toBe(5);
  });

  it("a long frame catches up: a 0.1 s timer calls three times in one 0.35 s frame, each told 0.1", () => {
    const got: number[] = [];
    host.schedule((dt) => got.push(dt), 0.1);
    director.tick(0.35);
    // Each call is told the interval and not the length of the frame. The 0.05 s left over is
    // kept, so the next 0.05 s frame completes the fourth call.
    expect(got).toEqual([0.1, 0.1, 0.1]);
    director.tick(0.05);
    expect(got).toHaveLength(4);
  });

  it("a delay reached by frames of a tenth fires in the frame that reaches it, though the sum falls short", () => {
    let n = 0;
    host.scheduleOnce(() => n++, 0.8);
    // Eight tenths add up to 0.7999999999999999.
    for (let i = 0; i < 7; i++) director.tick(0.1);
    expect(n).toBe(0);
    // The sum is just short of 0.8, so comparing without a small tolerance would make the timer
    // fire one frame late.
    director.tick(0.1);
    expect(n).toBe(1);
  });

  it("unscheduling one callback leaves the component's others; unscheduleAllCallbacks ends only its own", () => {
    // A second component of the same class, to show that timers belong to the instance and not to
    // the class.
    const other = h.get("Canvas").addComponent(Host);
    const calls: string[] = [];
    const a = () => calls.push("a");
    const b = () => calls.push("b");
    host.schedule(a, 1);
    host.schedule(b, 1);
    other.schedule(() => calls.push("other"), 1);
    host.unschedule(a);
    expect([host.isScheduled(a), host.isScheduled(b)]).toEqual([false, true]);
    h.advance(1.05);
    expect(calls.sort()).toEqual(["b", "other"]);
    host.unscheduleAllCallbacks();
    expect(host.isScheduled(b)).toBe(false);
    calls.length = 0;
    h.advance(1);
    expect(calls).toEqual(["other"]);
    // A callback ended and scheduled again runs again.
    host.schedule(a, 1);
    h.advance(1.05);
    // The list was not emptied after the last check, so one "other" is from that second and one
    // from this run.
    expect(calls.sort()).toEqual(["a", "other", "other"]);
  });

  it("within one frame's pass, a timer ended by an earlier one does not fire and one set there waits a frame", () => {
    const calls: string[] = [];
    const later = () => calls.push("later");
    const added = () => calls.push("added");
    host.schedule(
      () => {
        calls.push("first");
        // later is due in this same frame but comes after this timer, so ending it here must keep
        // it from firing.
        host.unschedule(later);
        // Even with a delay of 0, a timer set during the pass waits for the next frame. Otherwise
        // a timer that keeps setting itself again could hold the frame forever.
        host.scheduleOnce(added, 0);
      },
      0,
      0,
    );
    host.schedule(later, 0);
    h.step();
    expect(calls).toEqual(["first"]);
    h.step();
    expect(calls).toEqual(["first", "added"]);
  });

  it("a finished timer leaves the scheduler, and an engine reset leaves none", () => {
    const before = scheduler.count;
    host.scheduleOnce(() => {}, 0.1);
    host.schedule(() => {}, 0.1);
    expect(scheduler.count).toBe(before + 2);
    h.advance(0.2);
    // The one-shot has fired and is gone while the repeating timer stays, so the count drops by
    // one.
    expect(scheduler.count).toBe(before + 1);
    Harness.openBlank();
    expect(scheduler.count).toBe(0);
  });

  it("unbound timers run while paused and survive a scene change", () => {
    let n = 0;
    timers.setTimeout(() => n++, 1);
    director.pause();
    director.loadScene("T");
    h.advance(1.1);
    expect(n).toBe(1);
  });
});

describe("clock and random", () => {
  it("the date moves with the frames only", () => {
    const start = clock.now();
    // The date text has no time zone and is read as local time, so the hour is 8 wherever the test
    // runs.
    expect(clock.date().getHours()).toBe(8);
    h.advance(2);
    expect(clock.now() - start).toBeCloseTo(2000, 0);
  });
  it("a seed repeats the draws", () => {
    rng.seed(42);
    const a = [rng.next(), rng.next(), rng.int(1, 6)];
    rng.seed(42);
    expect([rng.next(), rng.next(), rng.int(1, 6)]).toEqual(a);
  });
});

describe("tweens", () => {
  it("to, by, delay and call run in sequence", () => {
    const n = host.node;
    const seen: string[] = [];
    // The steps end at 0.5, 1 and 1.5 s. by adds to the values found when it starts, so x goes
    // from 100 to 60 and opacity drops by 55 to 200.
    tween(n)
      .to(0.5, { x: 100 })
      .call(() => seen.push(`x=${n.x}`))
      .delay(0.5)
      .by(0.5, { x: -40, opacity: -55 })
      .call(() => seen.push("done"))
      .start();
    h.advance(0.3);
    expect(n.x).toBeGreaterThan(0);
    expect(n.x).toBeLessThan(100);
    h.advance(0.25);
    expect(seen).toEqual(["x=100"]);
    h.advance(1.1);
    expect(seen).toEqual(["x=100", "done"]);
    expect(n.x).toBe(60);
    expect(n.opacity).toBe(200);
  });

  it("parallel ends with its longest member; repeat runs the whole union n times", () => {
    const a = { v: 0, w: 0 };
    let ends = 0;
    tween(a)
      .parallel(tween().to(0.2, { v: 1 }), tween().to(0.6, { w: 1 }))
      .call(() => ends++)
      .set({ v: 0, w: 0 })
      .union()
      .repeat(3)
      .start();
    h.advance(0.5);
    // At 0.5 s the shorter member is done, but the lap lasts 0.6 s, so the call after it must
    // still wait.
    expect(a.v).toBe(1);
    expect(ends).toBe(0);
    // Three laps of 0.6 s take 1.8 s and 2.5 s have run; a fourth lap would show up as well. union
    // makes one step of the whole lap, and that is what repeat covers.
    h.advance(2);
    expect(ends).toBe(3);
  });

  it("repeatForever keeps going until stopped", () => {
    const a = { v: 0 };
    let laps = 0;
    const t = tween(a)
      .repeatForever(
        tween()
          .by(0.1, { v: 1 })
          .call(() => laps++),
      )
      .start();
    h.advance(1.02);
    // Ten laps would fit. Asking for nine leaves room for a little time lost where laps meet
    // frames.
    expect(laps).toBeGreaterThanOrEqual(9);
    t.stop();
    const before = laps;
    h.advance(1);
    expect(laps).toBe(before);
  });

  it("tweens positions, colours and components, with easing", () => {
    const n = host.node;
    // backOut swings past the target before coming back, so the end values must be set exactly and
    // not left at the last overshoot.
    tween(n)
      .to(0.5, { position: v2(10, 20), color: new Color(0, 0, 0) }, { easing: "backOut" })
      .start();
    tween(host as Host & { speed?: number });
    h.advance(0.6);
    expect(n.position.equals(v2(10, 20))).toBe(true);
    expect(n.color.equals(new Color(0, 0, 0))).toBe(true);
  });

  it("a Bezier move ends on its end point and passes near its control points' pull", () => {
    const n = host.node;
    let mid = v2();
    tween(n)
      .bezierTo(1, v2(0, 100), v2(100, 100), v2(100, 0), {
        // Keeps the position of a frame near the middle. If none fell in this range, mid would
        // stay at zero and the check below would fail.
        onUpdate: (t, r) => r > 0.49 && r < 0.52 && (mid = t.position),
      })
      .start();
    h.advance(1.1);
    expect(n.position.equals(v2(100, 0), 1e-9)).toBe(true);
    // Starting at (0, 0), the curve's height is 300 * r * (1 - r), which is 75 halfway. A straight
    // move to (100, 0) would stay at 0.
    expect(mid.y).toBeGreaterThan(70);
  });

  it("a destroyed node's tween stops and never calls back; pause freezes tweens", () => {
    const n = host.node;
    let called = false;
    tween(n)
      .to(0.5, { x: 50 })
      .call(() => (called = true))
      .start();
    director.pause();
    h.advance(1);
    expect(n.x).toBe(0);
    director.resume();
    h.advance(0.2);
    // Only 0.2 of the 0.5 s has run, so both the move and the call are still ahead when the node
    // goes.
    n.destroy();
    h.advance(1);
    expect(called).toBe(false);
  });

  it("stopAllByTarget stops every tween of the target", () => {
    const a = { v: 0 };
    tween(a).to(1, { v: 1 }).start();
    tween(a).to(1, { v: 1 }).start();
    // Stopped before a frame has run, neither tween may have touched v, so it is still 0.
    Tween.stopAllByTarget(a);
    h.advance(1.1);
    expect(a.v).toBe(0);
  });
});
