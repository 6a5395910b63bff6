import {
  type AudioClip,
  Component,
  type Label,
  type Node,
  type Sprite,
  type SpriteAtlas,
  tween,
} from "@engine";
import { TravelAudio } from "../../../main/scripts/TravelAudio";
import { TravelManager } from "../../../main/scripts/TravelManager";
import {
  busPosition,
  type Coordinate,
  type Facing,
  FIXED_ROAD_ROWS,
  roadPositionOf,
  rowFacing,
  stepBack,
  stepForward,
  turnedBack,
  turnedForward,
} from "./TravelRoad";
import { TravelRectangeLock } from "./TravelRectangeLock";

const STEP_TIME = 0.15;
const DRIVE_OFF = 720;
const DRIVE_OFF_TIME = 0.72;

/** Number-tab positions by facing, without and with passengers. */
const TAB_POSITIONS: ReadonlyArray<readonly [number, number]> = [
  [-6.5, 18],
  [0, 18],
  [6.5, 18],
  [-5.5, 17],
  [0, 17],
  [5.5, 17],
];

/**
 * A bus on the snake road. All buses step together, one road position a step; a bus entering a cell
 * lays the road on it and eats a board standing there; a full bus drives off sideways and gives a cell
 * below row 2 back. Seats pass through two counts: `passengerSum` falls when a seat is promised,
 * `needSum` when the promised passenger arrives.
 */
export class TravelCar extends Component {
  atlasCar: SpriteAtlas | null = null;
  labelPassengerSum: Label | null = null;
  nodeTab: Node | null = null;
  sprite: Sprite | null = null;
  curCoordinate: Coordinate = { row: 0, column: -1 };
  /** Seats not yet promised. */
  passengerSum = 1;
  /** Passengers still expected. */
  needSum = 0;
  isHasPasseneger = false;
  sfx_hopIn: AudioClip | null = null;
  sfx_full: AudioClip | null = null;
  sfx_drive: AudioClip | null = null;

  private facing: Facing = 0;
  private leaving = false;

  setCurCoordinate(row: number, column: number): void {
    this.curCoordinate = { row, column };
  }

  /** Replaces the free seats and expects that many more passengers. */
  setPassengerSum(n: number, refresh = false): void {
    this.passengerSum = n;
    this.needSum += n;
    if (refresh) this.resetPassengerSum();
  }
  getPassengerSum(): number {
    return this.passengerSum;
  }
  /** One seat promised. */
  subPassengerSum(): void {
    this.passengerSum--;
  }
  /** Has the bus begun to drive off? */
  isLeaving(): boolean {
    return this.leaving;
  }

  /** Shows `needSum` on the tab, hidden once no seat is left to promise (one seat or none at first). */
  resetPassengerSum(initial = false): void {
    if (this.labelPassengerSum) this.labelPassengerSum.string = String(this.needSum);
    if (this.nodeTab) this.nodeTab.active = this.passengerSum > (initial ? 1 : 0);
  }

  override onLoad(): void {
    TravelManager.getInstance().carArray.push(this.node);
    const { x, y } = this.getPosFromCoordinate(this.curCoordinate.row, this.curCoordinate.column);
    this.node.setPosition(x, y);
    this.showFacing(rowFacing(this.curCoordinate.row));
    this.resetPassengerSum(true);
  }

  override onDestroy(): void {
    this.unlist();
  }

  getPosFromCoordinate(row: number, column: number): { x: number; y: number } {
    return busPosition({ row, column });
  }

  /**
   * One step forward. The road ends at (7, 0): a bus there stays, and so does a bus whose next place
   * holds a bus that stays, so no two buses ever share a road position.
   */
  addOneGrid(): boolean {
    const next = stepForward(this.curCoordinate);
    if (!next || this.busAt(next)) return false;
    this.curCoordinate = next;
    if (turnedForward(next)) this.showFacing(1);
    this.moveTo(next);
    if (next.column >= 0) {
      const cell = TravelManager.getInstance().gridManager?.cellAt(next);
      if (cell) {
        const board = cell.getIsOccupied() ? cell.getPeopleBoard() : null;
        if (board) {
          board.disapper();
          board.addSmkoe();
        }
        cell.beRoad();
      }
    }
    return true;
  }

  /** One step back; a bus that leaves the grid's left edge is removed. */
  subOneGrid(): void {
    const grid = TravelManager.getInstance().gridManager;
    if (this.curCoordinate.row >= FIXED_ROAD_ROWS) grid?.cellAt(this.curCoordinate)?.beRectangle();
    const back = stepBack(this.curCoordinate);
    this.curCoordinate = back;
    if (turnedBack(back)) this.showFacing(1);
    this.moveTo(back, () => {
      if (back.row === 0 && back.column < 0) {
        this.unlist();
        // Its seats not yet promised go to the buses still to come.
        TravelManager.getInstance().game?.subCarIndex(this.passengerSum);
        this.node.destroy();
      }
    });
    if (back.column >= 0) grid?.cellAt(back)?.beRoad();
  }

  /** A promised passenger has arrived. */
  passengerIn(): void {
    this.isHasPasseneger = true;
    tween(this.node).to(STEP_TIME, { scale: 1.05 }).start();
    this.showFacing(this.facing);
    TravelCar.countBoarding();
    const audio = TravelAudio.getInstance();
    audio.playSFX(this.sfx_hopIn);
    this.needSum--;
    this.resetPassengerSum();
    if (this.needSum === 0) audio.playSFX(this.sfx_full);
    this.scheduleOnce(() => {
      if (this.needSum === 0) this.goAway();
    }, 0.1);
  }

  /** One passenger has boarded: every shown lock counts it once, and so does the level's progress. */
  static countBoarding(): void {
    const manager = TravelManager.getInstance();
    // Each lock counts once, also when one opens and leaves the list during the count.
    for (const lock of [...manager.gridLockArray]) lock.getComponent(TravelRectangeLock)?.subLockSum();
    manager.game?.addLevelProgress();
  }

  /** Drives off the way it faces and gives a cell below row 2 back. */
  goAway(): void {
    if (this.leaving) return;
    this.leaving = true;
    TravelAudio.getInstance().playSFX(this.sfx_drive);
    this.unlist();
    if (this.curCoordinate.row >= FIXED_ROAD_ROWS)
      TravelManager.getInstance().gridManager?.cellAt(this.curCoordinate)?.beRectangle();
    this.node.zIndex = 9999;
    const dx = this.curCoordinate.row % 2 === 0 ? DRIVE_OFF : -DRIVE_OFF;
    tween(this.node)
      .by(DRIVE_OFF_TIME, { x: dx })
      .call(() => this.node.destroy())
      .start();
  }

  /** Places the tab for a picture index 0 to 5 (3 to 5 with passengers). */
  resetTabPos(index: number): void {
    const p = TAB_POSITIONS[index];
    if (this.nodeTab && p) this.nodeTab.setPosition(p[0], p[1]);
  }

  private moveTo(c: Coordinate, done?: () => void): void {
    const { x, y } = this.getPosFromCoordinate(c.row, c.column);
    tween(this.node)
      .to(STEP_TIME, { x, y })
      .call(() => {
        this.showFacing(rowFacing(c.row));
        done?.();
      })
      .start();
  }

  private showFacing(facing: Facing): void {
    this.facing = facing;
    const name = (this.isHasPasseneger ? "bcar" : "car") + facing;
    const frame = this.atlasCar?.getSpriteFrame(name);
    if (this.sprite && frame) this.sprite.spriteFrame = frame;
    this.resetTabPos(facing + (this.isHasPasseneger ? 3 : 0));
  }

  private busAt(c: Coordinate): boolean {
    const k = roadPositionOf(c);
    return TravelManager.getInstance().carArray.some((n) => {
      const car = n !== this.node && n.isValid ? n.getComponent(TravelCar) : null;
      return !!car && roadPositionOf(car.curCoordinate) === k;
    });
  }

  private unlist(): void {
    const list = TravelManager.getInstance().carArray;
    const at = list.indexOf(this.node);
    if (at >= 0) list.splice(at, 1);
  }
}
