// The tween run list: which tweens step in a frame, in what order, when others start, stop or
// lose their node in the middle of the pass.
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Harness, Node, tween, Tween, tweenSystem } from "@engine";

class Host extends Component {
  v = 0;
}

let h: Harness;
beforeEach(() => {
  // Each case gets a fresh harness, because the last check compares the total number of running
  // tweens and one left over from another case would spoil it.
  h = Harness.openBlank();
});

type Log = string[];
/** A tween on a plain object that logs its name on every step it takes. */
function logged(log: Log, name: string, target: object = {}, seconds = 10): Tween<object> {
  // The cast gets v past the compiler, since the target is typed as a bare object. Ten seconds
  // outlast the two frames, so a tween drops out of the log only when something stops it.
  return tween(target).to(seconds, { v: 1 } as never, { onUpdate: () => log.push(name) });
}

interface Case {
  what: string;
  /** Builds the tweens; answers what the two frames after it must log. */
  run: (log: Log) => void;
  /**
   * One inner list per frame, in step order; the outer length also sets how many frames the test
   * steps.
   */
  frames: string[][];
  /** Tweens left running after the two frames. */
  left: number;
}

const cases: Case[] = [
  {
    what: "steps in order of start; a restart moves a tween to the end",
    run: (log) => {
      const a = logged(log, "a").start();
      logged(log, "b").start();
      logged(log, "c").start();
      // The second start must move a, not add it again: two entries would log it twice a frame and
      // leave four tweens.
      a.start();
    },
    frames: [
      ["b", "c", "a"],
      ["b", "c", "a"],
    ],
    left: 3,
  },
  {
    what: "a tween stopped by an earlier one in the pass takes no step",
    run: (log) => {
      // The killer has to start first to step first, so its callback reads this variable when it
      // runs. The stop is repeated in the second frame, on a tween that has already stopped.
      let victim: Tween<object> | null = null;
      tween({ v: 0 })
        .to(10, { v: 1 }, { onUpdate: () => (log.push("killer"), victim?.stop()) })
        .start();
      victim = logged(log, "victim").start();
      logged(log, "after").start();
    },
    frames: [
      ["killer", "after"],
      ["killer", "after"],
    ],
    left: 2,
  },
  {
    what: "a tween started during the pass first steps in the next frame",
    run: (log) => {
      // Set before the child starts, so the parent adds one child in all; otherwise the second
      // frame would start another and three would be left.
      let once = false;
      tween({ v: 0 })
        .to(
          10,
          { v: 1 },
          { onUpdate: () => (log.push("parent"), once || ((once = true), logged(log, "child").start())) },
        )
        .start();
    },
    frames: [["parent"], ["parent", "child"]],
    left: 2,
  },
  {
    what: "a tween that restarts itself when it ends keeps running, once",
    run: (log) => {
      // With zero seconds the tween ends in its first step, so start is called while the pass is
      // still on it. The restarted tween must wait for the next frame: one "loop" per frame, one
      // entry in the list.
      const t: Tween<object> = tween({ v: 0 })
        .to(0, { v: 1 }, { onUpdate: () => log.push("loop") })
        .call(() => t.start());
      t.start();
    },
    frames: [["loop"], ["loop"]],
    left: 1,
  },
  {
    what: "stopping all tweens of one target leaves the others of the list, in order",
    run: (log) => {
      const shared = { v: 0 };
      logged(log, "x1", shared).start();
      logged(log, "a").start();
      logged(log, "x2", shared).start();
      logged(log, "b").start();
      logged(log, "x3", shared).start();
      // The list is x1, a, x2, b, x3 here, so entries go from its head, middle and tail at once.
      Tween.stopAllByTarget(shared);
    },
    frames: [
      ["a", "b"],
      ["a", "b"],
    ],
    left: 2,
  },
  {
    what: "a target's tweens stop one by one and all at once while its own list grows and shrinks",
    run: (log) => {
      const shared = { v: 0 };
      logged(log, "x1", shared).start().stop();
      const x2 = logged(log, "x2", shared).start();
      logged(log, "a").start();
      logged(log, "x3", shared).start();
      x2.stop();
      logged(log, "x4", shared).start();
      // Only x3 and x4 are still running for the target. x5 starts afterwards and must run: the
      // stop does not stick to the target.
      Tween.stopAllByTarget(shared);
      logged(log, "x5", shared).start();
    },
    frames: [
      ["a", "x5"],
      ["a", "x5"],
    ],
    left: 2,
  },
  {
    what: "thousands started and stopped between frames leave the survivors in order",
    run: (log) => {
      const ts = Array.from({ length: 3000 }, (_, i) => logged(log, `t${i}`).start());
      // Spares the indexes 7, 1007 and 2007; the other 2997 stop before taking a step.
      ts.forEach((t, i) => i % 1000 !== 7 && t.stop());
    },
    frames: [
      ["t7", "t1007", "t2007"],
      ["t7", "t1007", "t2007"],
    ],
    left: 3,
  },
  {
    what: "destroying a node stops the tweens of the node and of its components, not its siblings'",
    run: (log) => {
      const canvas = h.get("Canvas");
      const doomed = new Node("doomed");
      const kept = new Node("kept");
      canvas.addChild(doomed);
      canvas.addChild(kept);
      const comp = doomed.addComponent(Host);
      // This tween's target is the component, the next one's is the node, so destroying the node
      // has to find both kinds.
      tween(comp)
        .to(10, { v: 1 }, { onUpdate: () => log.push("comp") })
        .start();
      tween(doomed)
        .to(10, { x: 1 }, { onUpdate: () => log.push("node") })
        .start();
      tween(kept.addComponent(Host))
        .to(10, { v: 1 }, { onUpdate: () => log.push("sibling") })
        .start();
      doomed.destroy();
    },
    frames: [["sibling"], ["sibling"]],
    left: 1,
  },
];

describe("the tween run list", () => {
  it.each(cases)("$what", ({ run, frames, left }) => {
    const log: Log = [];
    run(log);
    const seen: string[][] = [];
    for (let f = 0; f < frames.length; f++) {
      // Emptied in place, because the callbacks hold this very array; the copy taken below keeps
      // the frame's entries from the next clearing.
      log.length = 0;
      h.step();
      seen.push(log.slice());
    }
    expect(seen).toEqual(frames);
    expect(tweenSystem.count).toBe(left);
  });
});
