// The dragon as a chain of sections on a road polyline: the head, the bodies and the tail follow the
// road at the common speed, each keeping its spacing to the one behind it. Components call these
// rules; tests and the automatic player run them without an engine.
import type { VorqPoint } from "../VorqPoint";

export type SectionKind = "head" | "body" | "tail";

/** The shared flags of the run-time state that the chain reads and writes. */
export interface ChainState {
  dragonSpeed: number;
  dragonMoveDis: number;
  isPause: boolean;
  isCanOpreate: boolean;
  isDragonBack: boolean;
}

/** What the chain asks of the scene around it. */
export interface ChainHooks {
  /** The factory's request for one more section; it may refuse. */
  createSection(): void;
  /** The head stands on the road's last point: the level is lost. */
  roadEnd(): void;
  /** A section other than the head left the chain in the retreat. */
  retreatRemoved(section: DragonSection): void;
  /** Runs `done` after `seconds` (the head's wait on point 0). */
  later(seconds: number, done: () => void): void;
}

/** Road distance the head travels between two new sections. */
const GROWTH_STEP = 25;
/** Spacing of the head and of every body. */
export const SECTION_SPACING = 30;
/** Retreat speed, units per second. */
const RETREAT_SPEED = 750;

const roundDt = (dt: number): number => Math.round(dt * 1000) / 1000;
const dist = (a: VorqPoint, b: VorqPoint): number => Math.hypot(b.x - a.x, b.y - a.y);
const near = (a: VorqPoint, b: VorqPoint, within: number): boolean =>
  Math.abs(a.x - b.x) <= within && Math.abs(a.y - b.y) <= within;

/** `from` + `by` along the straight line to `to`; `from` itself when the two coincide. */
function along(from: VorqPoint, to: VorqPoint, by: number): VorqPoint {
  const d = dist(from, to);
  if (d === 0) return { x: from.x, y: from.y };
  return { x: from.x + ((to.x - from.x) * by) / d, y: from.y + ((to.y - from.y) * by) / d };
}

/** Angle interpolation the short way round; the remainder keeps the sign of the dividend. */
export function lerpAngle(from: number, to: number, t: number): number {
  return from + (((to - from + 180) % 360) - 180) * t;
}

/**
 * The angle a section turns to when heading along `d`: its heading plus 180, in 180..540
 * ((-1, 0) gives 360, (0, 1) 270, (1, 0) 180, (0, -1) 450); the pictures face left at 0.
 */
export function headingAngle(d: VorqPoint): number {
  // signed angle from d to (-1, 0), counter-clockwise positive
  let s = (Math.atan2(d.y, -d.x) * 180) / Math.PI;
  if (s <= -180) s = 180;
  return 360 - s;
}

export class DragonSection {
  x = 0;
  y = 0;
  angle = 0;
  /** 1 while heading left, -1 otherwise (the picture is mirrored). */
  scaleY = 1;
  index = 0;
  speed = 100;
  /** The road point the section heads for; 0 while it is not yet on the road. */
  pathIndex = 0;
  spacing = 0;
  isForward = true;
  isCheckDis = true;
  isDragonBack = false;
  moveDir: VorqPoint = { x: 0, y: 0 };
  /** A body's colour value; null for the head and the tail. */
  color: string | null = null;

  constructor(readonly kind: SectionKind) {}

  get pos(): VorqPoint {
    return { x: this.x, y: this.y };
  }

  setPos(p: VorqPoint): void {
    this.x = p.x;
    this.y = p.y;
  }

  startMoveForward(): void {
    this.isForward = true;
    this.isDragonBack = false;
  }
  stopMoveForward(): void {
    this.isForward = false;
  }
  startMoveBack(): void {
    this.isDragonBack = true;
  }
  stopMoveBack(): void {
    this.isDragonBack = false;
  }
  startCheckNextBodyDis(): void {
    this.isCheckDis = true;
  }
  stopCheckNextBodyDis(): void {
    this.isCheckDis = false;
  }
}

export class DragonChain {
  /** Head first, then the bodies and the tail in creation order. */
  readonly sections: DragonSection[] = [];
  /** The head reached the road's end: the chain never moves forward again, so the loss comes once. */
  ended = false;

  constructor(
    readonly path: readonly VorqPoint[],
    readonly state: ChainState,
    readonly hooks: ChainHooks,
  ) {}

  get head(): DragonSection | undefined {
    return this.sections[0];
  }

  private get last(): number {
    return this.path.length - 1;
  }

  /** Length of the segment that ends at point k. */
  private seg(k: number): number {
    return dist(this.path[k - 1], this.path[k]);
  }

  /** A new chain: the head alone, with its spacing. */
  startHead(head: DragonSection): void {
    this.sections.length = 0;
    head.spacing = SECTION_SPACING;
    this.sections.push(head);
  }

  /** A section joins the end of the chain, already at the common speed so it keeps its spacing. */
  append(section: DragonSection): void {
    if (section.kind === "body") section.spacing = SECTION_SPACING;
    section.speed = this.state.dragonSpeed;
    this.sections.push(section);
  }

  follower(section: DragonSection): DragonSection | undefined {
    const i = this.sections.indexOf(section);
    return i < 0 ? undefined : this.sections[i + 1];
  }

  /** Every section's own step, paused or not: the speed, and the retreat when it runs. */
  frameStep(section: DragonSection, dt: number): void {
    section.speed = this.state.dragonSpeed;
    if (section.isDragonBack) this.moveBack(section, dt, true);
  }

  /**
   * The controller's two passes: heading and forward step of every section, sections added by
   * the head's growth included, then the gap checks.
   */
  controllerPasses(dt: number): void {
    if (this.ended) return;
    for (let i = 0; i < this.sections.length; i++) {
      const s = this.sections[i];
      this.resetAngle(s, dt);
      this.moveForward(s, dt);
    }
    for (let i = 0; i < this.sections.length; i++) this.checkNextBodyDis(this.sections[i], dt);
  }

  resetAngle(s: DragonSection, dt: number): void {
    const target = this.path[s.pathIndex];
    const d = { x: target.x - s.x, y: target.y - s.y };
    s.moveDir = d;
    if (d.x === 0 && d.y === 0) return;
    s.scaleY = d.x < 0 ? 1 : -1;
    s.angle = lerpAngle(s.angle, headingAngle(d), (s.speed / 15) * dt);
  }

  moveForward(s: DragonSection, dt: number): void {
    if (!s.isForward || this.ended) return;
    const isHead = s === this.head;
    if (isHead && this.state.dragonMoveDis >= GROWTH_STEP) {
      this.state.dragonMoveDis = 0;
      this.hooks.createSection();
    }
    const step = s.speed * roundDt(dt);
    const target = this.path[s.pathIndex];
    const d = dist(s.pos, target);
    if (d >= step) {
      s.setPos(along(s.pos, target, step));
      if (isHead) this.state.dragonMoveDis += step;
    } else {
      let rest = step - d;
      if (s.pathIndex === this.last) rest = this.seg(this.last);
      else {
        s.pathIndex++;
        while (rest > this.seg(s.pathIndex)) {
          if (s.pathIndex === this.last) {
            rest = this.seg(this.last);
            break;
          }
          rest -= this.seg(s.pathIndex);
          s.pathIndex++;
        }
      }
      s.setPos(along(this.path[s.pathIndex - 1], this.path[s.pathIndex], rest));
      if (isHead) this.state.dragonMoveDis += rest;
    }
    if (isHead && near(s.pos, this.path[this.last], 0.1)) {
      this.ended = true;
      for (const section of this.sections) section.stopMoveForward();
      this.state.isPause = true;
      this.state.isCanOpreate = false;
      this.hooks.roadEnd();
    }
  }

  /** Where the section in front is to stand: `spacing` ahead along the way, or none past the end. */
  getPrevBodyPosition(s: DragonSection): VorqPoint | null {
    const target = this.path[s.pathIndex];
    const d = dist(s.pos, target);
    if (d > s.spacing) return along(s.pos, target, s.spacing);
    let a = s.spacing - d;
    for (let i = s.pathIndex; i < this.last; i++) {
      const len = dist(this.path[i], this.path[i + 1]);
      if (a <= len) return along(this.path[i], this.path[i + 1], a);
      a -= len;
    }
    return null;
  }

  /** Road distance from the section's follower up to the section. */
  gapBehind(s: DragonSection, f: DragonSection): number {
    const k = f.pathIndex;
    if (k === s.pathIndex) return dist(f.pos, s.pos);
    let g = dist(f.pos, this.path[k]);
    for (let i = k + 1; i <= s.pathIndex - 1; i++) g += this.seg(i);
    return g + dist(this.path[s.pathIndex - 1], s.pos);
  }

  checkNextBodyDis(s: DragonSection, dt: number): void {
    if (!s.isCheckDis) return;
    const f = this.follower(s);
    if (!f) return;
    if (this.gapBehind(s, f) > s.spacing + 1) {
      this.moveBack(s, dt, false);
      s.stopMoveForward();
    } else s.startMoveForward();
  }

  moveBack(s: DragonSection, dt: number, retreat = false): void {
    const isHead = s === this.head;
    if (s.pathIndex === 0) {
      if (!retreat) return;
      // Off the road: a body or the tail leaves at once; the head counts as arrived, so a retreat
      // bought before it reached the road still restarts.
      if (isHead) this.headArrived();
      else this.removeInRetreat(s);
      return;
    }
    const v = retreat ? RETREAT_SPEED : Math.max(300, 3 * s.speed);
    const step = v * roundDt(dt);
    const target = this.path[s.pathIndex - 1];
    const d = dist(s.pos, target);
    if (d >= step) s.setPos(along(s.pos, target, step));
    else {
      let rest = step - d;
      if (s.pathIndex === 1) rest = this.seg(1);
      else {
        s.pathIndex--;
        while (rest > this.seg(s.pathIndex) && s.pathIndex > 1) {
          rest -= this.seg(s.pathIndex);
          s.pathIndex--;
        }
        // point 0 is as far back as a section goes
        if (rest > this.seg(s.pathIndex)) rest = this.seg(s.pathIndex);
      }
      s.setPos(along(this.path[s.pathIndex], this.path[s.pathIndex - 1], rest));
    }
    if (!retreat) {
      const f = this.follower(s);
      const ahead = f ? this.getPrevBodyPosition(f) : null;
      if (ahead && near(ahead, s.pos, step)) s.setPos(ahead);
      return;
    }
    if (near(s.pos, this.path[0], 0.1)) {
      if (isHead) this.headArrived();
      else this.removeInRetreat(s);
    }
  }

  /** The head waits on point 0 for 1 s, then the chain crawls on. */
  private headArrived(): void {
    for (const section of this.sections) section.stopMoveBack();
    this.hooks.later(1, () => {
      for (const section of this.sections) {
        section.startMoveForward();
        section.startCheckNextBodyDis();
      }
      this.state.isCanOpreate = true;
      this.state.isDragonBack = false;
    });
  }

  /** Searched from the end and never the head; a section the chain does not hold changes nothing. */
  private removeInRetreat(s: DragonSection): void {
    const i = this.sections.lastIndexOf(s);
    if (i <= 0) return;
    this.sections.splice(i, 1);
    this.hooks.retreatRemoved(s);
  }

  /** A shell broke the body: it leaves the chain (first match); false when the chain did not hold it. */
  breakBody(s: DragonSection): boolean {
    const i = this.sections.indexOf(s);
    if (i < 0) return false;
    this.sections.splice(i, 1);
    return true;
  }

  /** Sends every section back to point 0: no forward steps, no gap checks. */
  startRetreat(): void {
    this.state.isDragonBack = true;
    for (const s of this.sections) {
      s.stopCheckNextBodyDis();
      s.stopMoveForward();
      s.startMoveBack();
    }
  }
}
