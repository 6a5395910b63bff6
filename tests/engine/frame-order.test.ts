// Who runs within one frame once another component has changed the tree, and when a timer set
// somewhere in the frame first fires.
import { describe, expect, it } from "vitest";
import {
  Button,
  CircleCollider,
  Collider,
  collisionManager,
  Component,
  director,
  Harness,
  logger,
  Node,
  PhysicsBoxCollider,
  physicsManager,
  RigidBody,
  Size,
  tween,
  v2,
} from "@engine";

/**
 * Shared by the tests in order of the calls. Nothing clears it between tests, so a test empties it
 * itself, with splice(0) as it reads or by setting the length to 0.
 */
const calls: string[] = [];

class Probe extends Component {
  tag = "";
  update(): void {
    calls.push(`${this.tag}:update`);
  }
  lateUpdate(): void {
    calls.push(`${this.tag}:lateUpdate`);
  }
}

/** Runs `act` in its first update, so it acts before the probes added after it. */
class Killer extends Component {
  act: () => void = () => {};
  /**
   * Lets act run in the first update only; a second run would take out a node that is already
   * gone.
   */
  private done = false;
  update(): void {
    if (this.done) return;
    this.done = true;
    this.act();
  }
}

/**
 * The probe is on the node before the node joins its parent. Update order here follows the order
 * of adding, so the order of calls to this function matters.
 */
function live(h: Harness, name: string, parent: Node = h.canvas): Node {
  const n = new Node(name);
  n.addComponent(Probe, { tag: name });
  parent.addChild(n);
  return n;
}

describe("a node taken out by another component's update", () => {
  it.each([
    ["destroyed", (n: Node) => n.destroy()],
    ["a parent destroyed", (n: Node) => n.parent!.destroy()],
    ["deactivated", (n: Node) => (n.active = false)],
    ["its component disabled", (n: Node) => (n.getComponent(Probe)!.enabled = false)],
  ])("gets no further update or lateUpdate that frame when %s", (_how, takeOut) => {
    const h = Harness.openBlank();
    const killer = new Node("killer");
    const holder = new Node("holder");
    let victim: Node | null = null;
    // The victim does not exist yet. The closure reads the variable in the first update, after it
    // has been assigned below.
    killer.addComponent(Killer, { act: () => takeOut(victim!) });
    h.canvas.addChild(killer);
    // The holder gives the victim a parent of its own, so that destroying the parent leaves the
    // killer and the bystander alone.
    h.canvas.addChild(holder);
    victim = live(h, "victim", holder);
    live(h, "bystander");
    h.step();
    // The bystander comes after the victim in the frame, so it also shows that taking a node out
    // does not make the loop pass over the next one.
    expect(calls.splice(0)).toEqual(["bystander:update", "bystander:lateUpdate"]);
    h.step();
    expect(calls.splice(0)).toEqual(["bystander:update", "bystander:lateUpdate"]);
  });

  it("a node destroyed in lateUpdate by an earlier component gets no lateUpdate", () => {
    const h = Harness.openBlank();
    class LateKiller extends Component {
      target: Node | null = null;
      lateUpdate(): void {
        this.target?.destroy();
        this.target = null;
      }
    }
    const killer = new Node("lateKiller");
    const comp = killer.addComponent(LateKiller);
    h.canvas.addChild(killer);
    const victim = live(h, "victim");
    // A first frame with no target gets both components started; its calls are thrown away so that
    // the next frame is seen alone.
    h.step();
    calls.length = 0;
    comp.target = victim;
    h.step();
    // Updates run for all components before the first lateUpdate, so the victim has had its update
    // when the killer strikes.
    expect(calls).toEqual(["victim:update"]);
  });
});

/** Frames counted from the one a zero-delay timer is set in to the one it fires in. */
class Timed extends Component {
  /**
   * Here -1 means "not yet"; the subclasses and the test rely on real frame numbers being 0 or
   * more.
   */
  setAt = -1;
  firedAt = -1;
  arm(): void {
    this.setAt = director.getTotalFrames();
    this.scheduleOnce(() => (this.firedAt = director.getTotalFrames()), 0);
  }
}

class ArmInUpdate extends Timed {
  armed = false;
  update(): void {
    if (!this.armed) {
      this.armed = true;
      this.arm();
    }
  }
}

class ArmOnContact extends Timed {
  onBeginContact(): void {
    // A later contact must not arm again: it would move setAt on after the timer was set and spoil
    // the difference.
    if (this.setAt < 0) this.arm();
  }
}

class ArmOnCollision extends Timed {
  onCollisionEnter(_other: Collider): void {
    if (this.setAt < 0) this.arm();
  }
}

function hostOn(h: Harness): Node {
  const n = new Node("host");
  h.canvas.addChild(n);
  return n;
}

/**
 * Each entry builds one situation that leads to arm() at a different point of the frame, and
 * returns the component that holds both frame numbers.
 */
const setters: Array<[string, (h: Harness) => Timed]> = [
  [
    "between frames",
    (h) => {
      const t = hostOn(h).addComponent(Timed);
      t.arm();
      return t;
    },
  ],
  ["an update", (h) => hostOn(h).addComponent(ArmInUpdate)],
  [
    "a tween callback",
    (h) => {
      const t = hostOn(h).addComponent(Timed);
      tween(t.node)
        .delay(0.05)
        .call(() => t.arm())
        .start();
      return t;
    },
  ],
  [
    "a physics contact",
    (h) => {
      physicsManager.enabled = true;
      physicsManager.gravity = v2(0, -320);
      const ground = new Node("ground");
      ground.addComponent(RigidBody, { type: "static" });
      ground.addComponent(PhysicsBoxCollider, { size: new Size(400, 20) });
      h.canvas.addChild(ground);
      const ball = new Node("ball");
      // The ball's lower edge is at 30 - 10 = 20 and the top of the ground at 10, so it falls 10
      // before the contact.
      ball.setPosition(0, 30);
      ball.addComponent(RigidBody, { type: "dynamic", enabledContactListener: true });
      ball.addComponent(PhysicsBoxCollider, { size: new Size(20, 20) });
      const t = ball.addComponent(ArmOnContact);
      h.canvas.addChild(ball);
      return t;
    },
  ],
  [
    "a collision callback",
    (h) => {
      collisionManager.enabled = true;
      const still = new Node("still");
      still.addComponent(CircleCollider, { radius: 10 });
      h.canvas.addChild(still);
      const mover = new Node("mover");
      mover.setPosition(100, 0);
      mover.addComponent(CircleCollider, { radius: 10 });
      const t = mover.addComponent(ArmOnCollision);
      h.canvas.addChild(mover);
      // The circles, each of radius 10, start 100 apart and meet when the distance falls to 20,
      // partway through the slide.
      tween(mover).to(0.3, { x: 0 }).start();
      return t;
    },
  ],
];

describe("scheduleOnce(cb, 0)", () => {
  it.each(setters)("set from %s fires in the next frame", (_where, set) => {
    const h = Harness.openBlank();
    const t = set(h);
    // Waits for the firing first; without it, firedAt could still be -1 and the difference would
    // mean nothing.
    expect(h.until(() => t.firedAt >= 0, 3)).toBe(true);
    expect(t.setAt).toBeGreaterThanOrEqual(0);
    // A difference of 0 would mean the timer fired in the frame that set it, and 2 that it missed
    // a frame.
    expect(t.firedAt - t.setAt).toBe(1);
  });
});

describe("a component that throws", () => {
  class Faulty extends Component {
    throwIn = "";
    update(): void {
      if (this.throwIn === "update") {
        // Cleared before the throw, so update fails once and then runs normally. start does not
        // clear it, so the single log line expected over three steps also shows that start is not
        // tried again.
        this.throwIn = "";
        throw new Error("broken update");
      }
    }
    start(): void {
      if (this.throwIn === "start") throw new Error("broken start");
    }
  }

  it.each(["update", "start"])(
    "in %s is logged with its node and skipped; frames and taps go on",
    (where) => {
      const h = Harness.openBlank();
      const log = logger.capture();
      logger.setSilent(true);
      calls.length = 0;
      const bad = new Node("bad");
      bad.addComponent(Faulty, { throwIn: where });
      const good = new Node("good");
      good.addComponent(Probe, { tag: "good" });
      const button = new Node("button");
      button.setContentSize(200, 100);
      let clicks = 0;
      button.addComponent(Button).onClick(() => clicks++);
      // The faulty node goes in first, so its error comes before the good node's turn in the same
      // frame.
      h.canvas.addChild(bad);
      h.canvas.addChild(good);
      h.canvas.addChild(button);
      h.step(3);
      // Three steps, three updates: the good node loses no frame, not even the one with the error.
      expect(calls.filter((c) => c === "good:update")).toHaveLength(3);
      expect(log.filter((l) => l.level === "error").map((l) => l.text)).toEqual([
        `Faulty.${where} threw on "Canvas/bad"; skipped this frame broken ${where}`,
      ]);
      // The click comes after the error, to show that input still reaches a button in the same
      // scene.
      h.tap("Canvas/button");
      expect(clicks).toBe(1);
      logger.stopCapture();
    },
  );
});
