import { CircleCollider, Component, type Node, Sprite, type SpriteFrame } from "@engine";
import type { TravelBoardLike } from "../game/TravelGameApi";
import { LockType } from "../enum/TravelLockType";
import { type Coordinate, roadLook } from "./TravelRoad";
import { TravelRectangeLock } from "./TravelRectangeLock";

/** The radius of the circle a dragged board meets; road cells have none. */
export const CELL_COLLIDER_RADIUS = 20;

/**
 * One cell of the grid: free, occupied by a board, locked, or road (locked and road combine: the lock
 * stays, hidden, under the road and keeps counting).
 */
export class TravelGridRectangle extends Component {
  sfRoad: SpriteFrame | null = null;
  sfCorner: SpriteFrame | null = null;
  sfRectangle: SpriteFrame | null = null;
  coordinate: Coordinate = { row: 0, column: 0 };
  isOccupied = false;
  isLocked = false;
  /** The board last placed here; read only while occupied. */
  peopleBoard: TravelBoardLike | null = null;
  isRoad = false;

  setCoordinate(c: Coordinate): void {
    this.coordinate = { row: c.row, column: c.column };
  }
  getCoordinate(): Coordinate {
    return this.coordinate;
  }
  setIsOccupied(v: boolean): void {
    this.isOccupied = v;
  }
  getIsOccupied(): boolean {
    return this.isOccupied;
  }
  setIsLocked(v: boolean): void {
    this.isLocked = v;
  }
  getIsLocked(): boolean {
    return this.isLocked;
  }
  setPeopleBoard(board: TravelBoardLike | null): void {
    this.peopleBoard = board;
  }
  getPeopleBoard(): TravelBoardLike | null {
    return this.peopleBoard;
  }
  getIsRoad(): boolean {
    return this.isRoad;
  }
  /** Neither occupied, nor locked, nor road: only such a cell takes a board. */
  isFree(): boolean {
    return !this.isOccupied && !this.isLocked && !this.isRoad;
  }

  /** The lock child still standing, if any. */
  lockNode(): Node | null {
    for (const name of ["numberLock", "adLock"]) {
      const n = this.node.getChildByName(name);
      if (n?.isValid && n.getComponent(TravelRectangeLock)) return n;
    }
    return null;
  }

  beLock(type: LockType, sum: number): void {
    this.isLocked = true;
    const keep = type === LockType.NUMBER ? "numberLock" : "adLock";
    const drop = type === LockType.NUMBER ? "adLock" : "numberLock";
    const lockNode = this.node.getChildByName(keep);
    const lock = lockNode?.getComponent(TravelRectangeLock);
    if (lockNode && lock) {
      lock.setLockType(type);
      lock.setLockSum(sum);
      if (this.isRoad) lockNode.opacity = 0;
      lockNode.active = true;
    }
    this.node.getChildByName(drop)?.destroy();
  }

  beRoad(): void {
    if (this.isLocked) {
      const lock = this.lockNode();
      if (lock) lock.opacity = 0;
    }
    this.isRoad = true;
    const collider = this.getComponent(CircleCollider);
    if (collider) this.node.removeComponent(collider);
    const look = roadLook(this.coordinate);
    this.showPicture(look.picture === "corner" ? this.sfCorner : this.sfRoad);
    this.node.scaleX = look.scaleX;
    this.node.scaleY = look.scaleY;
  }

  beRectangle(): void {
    this.node.scaleX = 1;
    this.node.scaleY = 1;
    if (this.isLocked) {
      const lock = this.lockNode();
      if (lock) lock.opacity = 255;
    }
    this.isRoad = false;
    if (!this.getComponent(CircleCollider))
      this.addComponent(CircleCollider, { radius: CELL_COLLIDER_RADIUS });
    this.showPicture(this.sfRectangle);
  }

  private showPicture(frame: SpriteFrame | null): void {
    const sprite = this.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}
