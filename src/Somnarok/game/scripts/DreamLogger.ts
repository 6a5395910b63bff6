import { type Node, rng, type SkeletonEvent, type TrackEntry, Vec2 } from "@engine";
import { DreamData } from "../../main/scripts/DreamData";
import { DreamManager } from "../../main/scripts/DreamManager";
import { DreamAttackRole } from "./DreamAttackRole";
import { chooseTree } from "./DreamDefenceRules";
import { KillerType } from "./DreamKillerType";
import { type Cell, cellOfPoint } from "./DreamMapGrid";
import { DreamTree, TreeBloodSum } from "./DreamTree";

/** Where the tool sits, by its tier. */
const TOOL_AT: readonly [number, number][] = [
  [76, 5],
  [100, 5],
  [87.5, 44],
];

/** How close a logger stands to chop. */
const LOGGER_REACH = 30;

/**
 * The woodcutter a logger site hires: it takes a tree along its row or column, walks to it and
 * chops it down, then looks for the next. It never fights; enemies hunt it. A logger that dies
 * gives its tree back, so another logger may take it.
 */
export class DreamLogger extends DreamAttackRole {
  targetTree: Node | null = null;
  loggingTime = 0;

  override onLoad(): void {
    const s = this.skill();
    if (s) {
      this.bloodSum = s.loggerBloodSum;
      this.speed = s.loggerMoveSpeed;
    }
    this.attackRange = LOGGER_REACH;
    this.joinUnits(DreamManager.getInstance().nodeLoggerArray);
    this.roleAnimName = "famugong";
    super.onLoad();
    this.resetArms();
  }

  override start(): void {
    this.addShadow(0.2, new Vec2(0, 2));
  }

  override onDestroy(): void {
    super.onDestroy();
    const tree = this.tree();
    if (tree && !tree.getIsBroken()) tree.setIsLoggerTarget(false);
  }

  override update(dt: number): void {
    if (!this.isLive()) return;
    super.update(dt);
    if (!this.isDeath) this.logging(dt);
  }

  /** Loggers go after no enemy. */
  override pursuit(_dt: number): void {}

  resetArms(): void {
    const tier = Math.min(Math.floor(DreamData.getInstance().getItemsLevel("logger") / 10), 2);
    const frame = this.atlasArms?.getSpriteFrame("loggerArms" + tier);
    if (this.spArms && frame) this.spArms.spriteFrame = frame;
    this.spArms?.node.setPosition(TOOL_AT[tier][0], TOOL_AT[tier][1]);
  }

  private tree(): DreamTree | null {
    const t = this.targetTree;
    return t?.isValid ? t.getComponent(DreamTree) : null;
  }

  logging(dt: number): void {
    const current = this.tree();
    if (!current || current.getIsBroken()) {
      this.targetTree = null;
      this.getTargetTree();
    }
    const target = this.targetTree;
    if (!target) return;
    const dx = target.x - this.node.x;
    const dy = target.y - this.node.y;
    this.face(dx);
    if (Math.hypot(dx, dy) <= this.attackRange) {
      this.loggingTime += dt;
      if (this.loggingTime < this.attackSpeed) return;
      this.loggingTime = 0;
      this.attackAnim();
    } else {
      this.stepAlong(dx, dy, dt);
      this.walkAnim();
    }
  }

  getPointFromPosition(p: { x: number; y: number }): Cell {
    const m = DreamManager.getInstance();
    return cellOfPoint(p, m.mapWidth, m.mapHeight);
  }

  isLegalPoint(cell: Cell): boolean {
    const m = DreamManager.getInstance();
    return (
      cell.row >= 0 &&
      cell.col >= 0 &&
      cell.row < m.treesArray.length &&
      cell.col < (m.treesArray[0]?.length ?? 0)
    );
  }

  /** Takes and marks the tree of its row or column it will chop, or none. */
  getTargetTree(): Node | null {
    const m = DreamManager.getInstance();
    const at = (c: Cell) => {
      const node = m.treesArray[c.row]?.[c.col];
      return node?.isValid ? node.getComponent(DreamTree) : null;
    };
    const cell = chooseTree(
      this.getPointFromPosition(this.node),
      {
        rows: m.treesArray.length,
        cols: m.treesArray[0]?.length ?? 0,
        treesSum: m.treesSum,
        hasTree: (c) => !!at(c) && !at(c)!.getIsBroken(),
        isTaken: (c) => at(c)?.getIsLoggerTarget() ?? false,
      },
      () => rng.next(),
    );
    const tree = cell ? at(cell) : null;
    tree?.setIsLoggerTarget(true);
    this.targetTree = tree?.node ?? null;
    return this.targetTree;
  }

  override animFrame(_entry: TrackEntry, event: SkeletonEvent): void {
    if (event.data.name !== "attack") return;
    const s = this.skill();
    const tree = this.tree();
    if (tree && s) tree.damage(TreeBloodSum / s.loggerLoggingTreeTimes + 1, KillerType.Logger);
  }

  addMaxBloodSum(ratio: number): void {
    this.raiseMaxBlood(this.skill()?.loggerBloodSum ?? this.bloodSum, ratio);
  }
}
