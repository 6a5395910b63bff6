// A dragon without a scene: the chain, its factory and the head's timers on a virtual clock, wired
// as the game scene wires them. The automatic player, the tests and the benchmarks drive it.
import type { VorqPoint } from "../VorqPoint";
import { type ChainState, DragonChain, DragonSection } from "./VorqChainModel";
import { SectionFactoryModel } from "./VorqFactoryModel";

export class DragonRun {
  readonly state: ChainState = {
    dragonSpeed: 40,
    dragonMoveDis: 0,
    isPause: false,
    isCanOpreate: true,
    isDragonBack: false,
  };
  readonly factory: SectionFactoryModel;
  readonly chain: DragonChain;
  readonly head = new DragonSection("head");
  /** How often the head reached the road's end. */
  ends = 0;
  /** Seconds since the start. */
  time = 0;
  private readonly timers: { at: number; done: () => void }[] = [];

  constructor(
    path: readonly VorqPoint[],
    bodyColors: readonly string[],
    headAt: VorqPoint,
    draw: () => number,
  ) {
    this.factory = new SectionFactoryModel(draw);
    this.factory.bodySum = bodyColors.length;
    this.factory.bodyColorArray = [...bodyColors];
    this.chain = new DragonChain(path, this.state, {
      createSection: () => {
        const sections = this.chain.sections;
        const plan = this.factory.plan(this.state, sections[sections.length - 1]);
        if (!plan) return;
        const s = new DragonSection(plan.kind);
        s.setPos(plan.pos);
        s.index = plan.index;
        s.color = plan.color;
        this.chain.append(s);
      },
      roadEnd: () => this.ends++,
      retreatRemoved: (s) => this.factory.takeBack(s),
      later: (seconds, done) => this.timers.push({ at: this.time + seconds, done }),
    });
    this.head.setPos(headAt);
    this.chain.startHead(this.head);
  }

  /** Timers waiting to run. */
  get pendingTimers(): number {
    return this.timers.length;
  }

  /** One frame: due timers, every section's own step, then the controller's passes unless paused. */
  frame(dt = 1 / 60): void {
    this.time += dt;
    for (const t of this.timers.filter((t) => t.at <= this.time + 1e-9)) {
      this.timers.splice(this.timers.indexOf(t), 1);
      t.done();
    }
    for (const s of [...this.chain.sections]) this.chain.frameStep(s, dt);
    if (!this.state.isPause) this.chain.controllerPasses(dt);
  }
}
