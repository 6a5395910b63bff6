// The capybara the dragon chases: it stands on the road ahead of the head and runs on along it,
// twice a level, whenever the head comes within 200 road units; at the road's end it fails.
import { Component, type Node, Skeleton, type Tween, tween } from "@engine";
import { VorqManager } from "../../../main/scripts/VorqManager";
import { VorqHead } from "./VorqHead";
import { PathData, pathKey } from "../VorqPathData";
import type { VorqPoint } from "../VorqPoint";
import { RoadIndexArray } from "../VorqRoadTables";

/** The road point the capybara starts on, per road. */
export const CapybaraStartIndexArray: readonly number[] = [19, 4, 7, 6, 1, 13, 7, 16, 11, 6];
/** Where its first and second runs end, in its own copy of the road. */
export const CapybaraRunTargetArray: readonly (readonly [number, number])[] = [
  [26, 42],
  [18, 27],
  [14, 22],
  [12, 16],
  [26, 36],
  [18, 26],
  [29, 42],
  [35, 43],
  [25, 40],
  [14, 24],
];
/** The point appended beyond each road's end. */
export const CapybaraEndPosArray: readonly VorqPoint[] = [
  { x: -350, y: 336 },
  { x: 380, y: 313.5 },
  { x: 80, y: 334 },
  { x: -162, y: 315 },
  { x: -271, y: 295 },
  { x: -337, y: 335 },
  { x: -338, y: 314 },
  { x: 335, y: 329 },
  { x: -330, y: 320 },
  { x: 69, y: 318 },
];

const FAIL_DIALOG_DELAY = 1;
/** The head's road distance that sets the capybara running. */
const RUN_DISTANCE = 200;
const BASE_SPEED = 250;

export class VorqCapybara extends Component {
  nodeDragonHead: Node | null = null;
  pathIndex = 19;
  tweenRun: Tween<Node> | null = null;
  isRun = false;
  runTimes = 0;
  targetIndexArray: readonly number[] = [];
  animation: Skeleton | null = null;
  ownPathArray: VorqPoint[] = [];
  moveSpeed = BASE_SPEED;
  pathArray: readonly VorqPoint[] = [];

  override onLoad(): void {
    const road = RoadIndexArray[VorqManager.getInstance().curLevel - 1] ?? 0;
    this.pathArray = PathData[pathKey(road)];
    this.targetIndexArray = CapybaraRunTargetArray[road];
    this.node.zIndex = -9999;
    this.ownPathArray = [...this.pathArray, CapybaraEndPosArray[road]];
    this.animation ??= this.node.getChildByName("anim")?.getComponent(Skeleton) ?? null;
    this.pathIndex = CapybaraStartIndexArray[road];
    const p = this.ownPathArray[this.pathIndex];
    this.node.setPosition(p.x, p.y);
    this.idle();
  }

  private head(): VorqHead | null {
    return this.nodeDragonHead?.getComponent(VorqHead) ?? null;
  }

  override update(): void {
    if ((this.head()?.getPathIndex() ?? 0) > 0) this.checkDistance();
  }

  /** The head's road distance to the point the capybara stands on. */
  headDistance(): number {
    const head = this.head();
    if (!head) return Infinity;
    const e = head.getPathIndex();
    const s = head.section;
    let d = Math.hypot(this.pathArray[e].x - s.x, this.pathArray[e].y - s.y);
    for (let i = e; i < this.pathIndex && i + 1 < this.ownPathArray.length; i++)
      d += Math.hypot(
        this.ownPathArray[i + 1].x - this.ownPathArray[i].x,
        this.ownPathArray[i + 1].y - this.ownPathArray[i].y,
      );
    return d;
  }

  checkDistance(): void {
    if (this.runTimes >= 2 || this.isRun) return;
    if (this.headDistance() < RUN_DISTANCE) {
      this.runTimes++;
      this.run();
    }
  }

  /** One leg to the next point; the run goes on until its target. */
  run(): void {
    if (!this.isRun) {
      this.moveSpeed = 3 * VorqManager.getInstance().dragonSpeed;
      if (this.animation) {
        this.animation.timeScale = (this.moveSpeed / BASE_SPEED) * 1.35;
        this.animation.setAnimation(0, "zou", true);
      }
    }
    this.isRun = true;
    this.pathIndex++;
    const to = this.ownPathArray[this.pathIndex];
    this.node.scaleX = to.x >= this.node.x ? -1 : 1;
    const d = Math.hypot(to.x - this.node.x, to.y - this.node.y);
    this.tweenRun = tween(this.node)
      .to(d / this.moveSpeed, { position: to })
      .call(() => {
        if (this.pathIndex < this.targetIndexArray[this.runTimes - 1]) this.run();
        else this.idle();
      })
      .start();
  }

  idle(): void {
    this.isRun = false;
    this.tweenRun?.stop();
    this.tweenRun = null;
    if (this.animation) {
      this.animation.timeScale = 1;
      this.animation.setAnimation(0, "zhan", true);
    }
    const head = this.nodeDragonHead;
    if (head) {
      const own = this.node.convertToWorldSpaceAR({ x: 0, y: 0 }).x;
      const theirs = head.convertToWorldSpaceAR({ x: 0, y: 0 }).x;
      this.node.scaleX = own >= theirs ? 1 : -1;
    }
  }

  fail(): void {
    this.tweenRun?.stop();
    if (this.animation) {
      this.animation.timeScale = 1;
      this.animation.setAnimation(0, "shibai", false);
    }
    this.scheduleOnce(() => VorqManager.getInstance().game?.addDialogFail(), FAIL_DIALOG_DELAY);
  }
}
