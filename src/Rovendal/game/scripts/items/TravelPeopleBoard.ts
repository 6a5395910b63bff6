import {
  type AudioClip,
  type Collider,
  Component,
  type EventTouch,
  instantiate,
  NodeEventType,
  type Prefab,
  tween,
  Vec2,
} from "@engine";
import { TravelAudio } from "../../../main/scripts/TravelAudio";
import { TravelManager } from "../../../main/scripts/TravelManager";
import type { PeopleColor } from "../enum/TravelPeopleColor";
import { BOARD_CAPACITY, type MergeBoard, mergeBoards } from "../game/TravelMerge";
import { TravelGridRectangle } from "./TravelGridRectangle";
import { TravelPerson } from "./TravelPerson";
import { cellPosition, type Coordinate, isOnGrid } from "./TravelRoad";

/** The six slots of a board: the top row left to right, then the bottom row. */
export const PositionArray: ReadonlyArray<{ x: number; y: number }> = [
  { x: -27, y: 26 },
  { x: -2, y: 26 },
  { x: 23, y: 26 },
  { x: -27, y: -5 },
  { x: -2, y: -5 },
  { x: 23, y: -5 },
];

const BACK_TIME = 0.1;
const LIFT = 50;

/** Colours in runs, each colour as often as given, in order of first appearance. */
function groupAdjacent(colors: readonly PeopleColor[]): PeopleColor[] {
  const counts = new Map<PeopleColor, number>();
  for (const c of colors) counts.set(c, (counts.get(c) ?? 0) + 1);
  return [...counts].flatMap(([c, n]) => Array<PeopleColor>(n).fill(c));
}

/**
 * A passenger board: waits in a slot, is dragged onto a free cell, gathers the passengers of its
 * colours from its neighbours, and, holding six alike, sends them to the buses and vanishes.
 */
export class TravelPeopleBoard extends Component implements MergeBoard<TravelPerson> {
  prePerson: Prefab | null = null;
  peopleColorArray: PeopleColor[] = [];
  peopleArray: TravelPerson[] = [];
  originalPeopleArray: TravelPerson[] = [];
  isTouched = false;
  isTouchMoving = false;
  targetGrid: TravelGridRectangle | null = null;
  lastPos = new Vec2(0, 0);
  lastTargetGrid: TravelGridRectangle | null = null;
  isTeachTarget = false;
  isGoingToCar = false;
  sfx_board: AudioClip | null = null;
  sfx_smoke: AudioClip | null = null;
  preSmoke: Prefab | null = null;

  private listening = false;
  private vanishing = false;
  /** The cell whose frame shows under the dragged board. */
  private hoverCell: TravelGridRectangle | null = null;

  get people(): TravelPerson[] {
    return this.peopleArray;
  }
  set people(list: TravelPerson[]) {
    this.peopleArray = list;
  }
  get settled(): TravelPerson[] {
    return this.originalPeopleArray;
  }
  set settled(list: TravelPerson[]) {
    this.originalPeopleArray = list;
  }

  addPeopleColorArray(color: PeopleColor): void {
    this.peopleColorArray.push(color);
  }
  getPeopleArray(): TravelPerson[] {
    return this.peopleArray;
  }
  getOriginalPeopleArray(): TravelPerson[] {
    return this.originalPeopleArray;
  }
  setOriginalPeopleArray(list: TravelPerson[]): void {
    this.originalPeopleArray = list;
  }

  override onLoad(): void {
    this.initBoard();
  }

  override onDestroy(): void {
    this.removeListener();
    const boards = TravelManager.getInstance().PeopleBoardArray;
    const at = boards.indexOf(this.node);
    if (at >= 0) boards.splice(at, 1);
  }

  initBoard(): void {
    groupAdjacent(this.peopleColorArray).forEach((color, i) => {
      if (!this.prePerson) return;
      const node = instantiate(this.prePerson);
      const person = node.getComponent(TravelPerson);
      if (!person) return;
      person.setColor(color);
      node.setPosition(PositionArray[i].x, PositionArray[i].y);
      node.zIndex = i;
      this.node.addChild(node);
      this.peopleArray.push(person);
    });
    this.originalPeopleArray = [...this.peopleArray];
    this.addListener();
  }

  /** Where slot `i` lies in the board's own space. */
  slotPosition(i: number): Vec2 {
    const p = PositionArray[Math.min(i, PositionArray.length - 1)];
    return new Vec2(p.x, p.y);
  }

  addListener(): void {
    if (this.listening) return;
    this.listening = true;
    this.node.on(NodeEventType.TOUCH_START, this.onStartTouch, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onMoveTouch, this);
    this.node.on(NodeEventType.TOUCH_END, this.onEndTouch, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onEndTouch, this);
  }

  removeListener(): void {
    if (!this.listening) return;
    this.listening = false;
    this.node.off(NodeEventType.TOUCH_START, this.onStartTouch, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onMoveTouch, this);
    this.node.off(NodeEventType.TOUCH_END, this.onEndTouch, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onEndTouch, this);
  }

  onStartTouch(): void {
    const manager = TravelManager.getInstance();
    if (!manager.isCanOpreate) return;
    if (manager.isTeaching && !this.isTeachTarget) return;
    TravelAudio.getInstance().playSFX(this.sfx_board);
    this.isTouched = true;
    if (manager.isChangePos) {
      this.node.zIndex = 999;
      this.lastPos = new Vec2(this.node.x, this.node.y);
      if (this.targetGrid) this.lastTargetGrid = this.targetGrid;
    }
    this.node.y += LIFT;
  }

  onMoveTouch(e: EventTouch): void {
    if (!TravelManager.getInstance().isCanOpreate || !this.isTouched) return;
    this.isTouchMoving = true;
    const parent = this.node.parent;
    if (!parent) return;
    const world = this.node.convertToWorldSpaceAR();
    const d = e.getDelta();
    const p = parent.convertToNodeSpaceAR({ x: world.x + d.x, y: world.y + d.y });
    this.node.setPosition(p.x, p.y);
  }

  onCollisionEnter(other: Collider): void {
    if (!this.isTouchMoving || other.node.name !== "gridRectangle") return;
    const cell = other.node.getComponent(TravelGridRectangle);
    const grid = TravelManager.getInstance().gridManager;
    if (!cell || !grid) return;
    this.hoverCell = cell;
    if (cell.getIsOccupied() || cell.getIsLocked()) {
      grid.hideSelectBorder();
      grid.showWarnBorder(cellPosition(cell.getCoordinate()));
      this.targetGrid = null;
    } else {
      grid.hideWarnBorder();
      this.targetGrid = cell;
      grid.showSelectBorder(cellPosition(cell.getCoordinate()));
    }
  }

  onCollisionExit(other: Collider): void {
    if (!this.isTouchMoving || other.node.name !== "gridRectangle") return;
    const cell = other.node.getComponent(TravelGridRectangle);
    // Only the cell under the board: a late report from the cell left before does not undo the new one.
    if (cell && cell !== this.hoverCell) return;
    this.hoverCell = null;
    this.hideFrames();
    this.targetGrid = null;
  }

  onEndTouch(): void {
    const manager = TravelManager.getInstance();
    const accepted = this.isTouched;
    const moved = this.isTouchMoving;
    this.isTouched = false;
    this.isTouchMoving = false;
    this.hoverCell = null;
    if (!manager.isCanOpreate) {
      // A drag cut off by a flight goes back instead of hanging over the grid.
      if (accepted) this.goBack();
      this.hideFrames();
      return;
    }
    const target = moved ? this.targetGrid : null;
    if (!accepted || !target) {
      this.goBack();
      this.hideFrames();
      return;
    }
    // A waiting board dropped while the change-position prop waits has no cell to free: an ordinary
    // drop, and the prop keeps waiting for a placed board.
    if (manager.isChangePos && this.lastTargetGrid) {
      if (target === this.lastTargetGrid) {
        this.goBack();
        return;
      }
      this.lastTargetGrid.setIsOccupied(false);
      this.lastTargetGrid.setPeopleBoard(null);
      manager.game?.allBoardRemoveListener();
    }
    this.hideFrames();
    this.drop(target);
  }

  private drop(cell: TravelGridRectangle): void {
    const manager = TravelManager.getInstance();
    const grid = manager.gridManager;
    if (!grid) return;
    this.removeListener();
    this.node.setParentKeepWorld(grid.node);
    if (!manager.PeopleBoardArray.includes(this.node)) manager.PeopleBoardArray.push(this.node);
    if (manager.isTeaching) manager.teach?.addStep();
    this.targetGrid = cell;
    const centre = cellPosition(cell.getCoordinate());
    tween(this.node)
      .to(BACK_TIME, { x: centre.x, y: centre.y })
      .call(() => {
        TravelAudio.getInstance().playSFX(this.sfx_board);
        this.node.zIndex = 1;
        this.sortPerson();
      })
      .start();
    cell.setIsOccupied(true);
    cell.setPeopleBoard(this);
    const game = manager.game;
    game?.addWaitPeopleBoard();
    game?.addCar(0, -1);
    game?.allCarForward();
  }

  private goBack(): void {
    tween(this.node)
      .to(BACK_TIME, { x: this.lastPos.x, y: this.lastPos.y })
      .call(() => {
        TravelAudio.getInstance().playSFX(this.sfx_board);
        this.node.zIndex = 1;
      })
      .start();
  }

  private hideFrames(): void {
    const grid = TravelManager.getInstance().gridManager;
    grid?.hideSelectBorder();
    grid?.hideWarnBorder();
  }

  /** Passenger i of the current list at slot i, at once (those standing on this board). */
  resetPeoplePos(): void {
    this.peopleArray.forEach((p, i) => {
      if (p.node.parent !== this.node || p.isToCar) return;
      p.node.setPosition(PositionArray[i].x, PositionArray[i].y);
      p.node.zIndex = i;
    });
  }

  /** A passenger that has landed here takes the slot of its place in the list. */
  placePerson(person: TravelPerson): void {
    const i = this.peopleArray.indexOf(person);
    if (i < 0) return;
    person.node.setPosition(PositionArray[i].x, PositionArray[i].y);
    person.node.zIndex = i;
  }

  isLegal({ row, column }: Coordinate): boolean {
    return isOnGrid({ row, column });
  }

  /** The merge for the cell the board has settled on. */
  sortPerson(): void {
    const cell = this.targetGrid;
    if (!cell || !this.node.isValid) return;
    const { row, column } = cell.getCoordinate();
    this.checkAround([
      { row, column: column - 1 },
      { row: row - 1, column },
      { row, column: column + 1 },
      { row: row + 1, column },
    ]);
  }

  checkAround(around: readonly Coordinate[]): void {
    const manager = TravelManager.getInstance();
    const grid = manager.gridManager;
    if (!grid) return;
    const neighbours: TravelPeopleBoard[] = [];
    for (const c of around) {
      if (!this.isLegal(c)) continue;
      const cell = grid.cellAt(c);
      if (!cell || cell.getIsRoad() || !cell.getIsOccupied() || cell.getIsLocked()) continue;
      const board = cell.getPeopleBoard();
      // A board already sending takes no part: its list names passengers on their way to a bus.
      if (board instanceof TravelPeopleBoard && board.node.isValid && !board.isGoingToCar && !board.vanishing)
        neighbours.push(board);
    }
    // A board the road ate at its own drop still merges: its passengers may yet find a place.
    if (this.isGoingToCar) return;
    const result = mergeBoards<TravelPerson, TravelPeopleBoard>(this, neighbours);
    if (!result.merged) {
      manager.game?.checkRelive();
      return;
    }
    for (const m of result.moves)
      if (m.person.node.parent !== m.to.node) m.person.toOtherBoard(m.to, m.index);
    for (const b of new Set([this, ...neighbours, ...result.moves.map((m) => m.to)])) b.resetPeoplePos();
    for (const b of result.emptied) b.disapper();
  }

  /** Six alike and not yet sending: the board boards now. */
  getIsCanToCar(): boolean {
    if (this.isGoingToCar || this.vanishing) return false;
    if (this.peopleArray.length !== BOARD_CAPACITY) return false;
    const first = this.peopleArray[0].color;
    if (!this.peopleArray.every((p) => p.color === first)) return false;
    TravelManager.getInstance().game?.seats.expect(BOARD_CAPACITY);
    return true;
  }

  /** Sends the passengers one every 0.1 s, in list order, then vanishes. */
  getInCar(): void {
    if (this.isGoingToCar) return;
    this.isGoingToCar = true;
    const sending = [...this.peopleArray];
    let next = 0;
    const send = () => {
      const person = sending[next++];
      if (person?.node.isValid) person.toCar();
      if (next >= sending.length) this.disapper();
    };
    // The first at once, then one every 0.1 s.
    send();
    if (sending.length > 1) this.schedule(send, 0.1, sending.length - 2);
  }

  /** Shrinks away, frees its cell and goes, with the passengers still on it. */
  disapper(): void {
    if (this.vanishing) return;
    this.vanishing = true;
    this.removeListener();
    tween(this.node)
      .to(0.35, { scale: 0 }, { easing: "backIn" })
      .call(() => {
        const cell = this.targetGrid ?? this.lastTargetGrid;
        if (cell && cell.getPeopleBoard() === this) {
          cell.setIsOccupied(false);
          cell.setPeopleBoard(null);
        }
        // Passengers standing on it go with it; one still flying here lands, finds it gone, and goes.
        this.node.destroy();
      })
      .start();
  }

  /** Smoke where the board stands, as the road eats it. */
  addSmkoe(): void {
    const parent = this.node.parent;
    if (!this.preSmoke || !parent) return;
    const smoke = instantiate(this.preSmoke);
    smoke.setPosition(this.node.x, this.node.y);
    smoke.zIndex = 999;
    parent.addChild(smoke);
    TravelAudio.getInstance().playSFX(this.sfx_smoke);
  }

  /** The board's passenger count goes to the buses whatever their colours (the clear-row prop). */
  sendAll(): void {
    if (this.isGoingToCar || this.vanishing) return;
    TravelManager.getInstance().game?.seats.expect(this.peopleArray.length);
    this.getInCar();
  }
}
