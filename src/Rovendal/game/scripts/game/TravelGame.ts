/*
 * Sets up and runs one level of the bus game, holding the board queue, the bus capacities and the
 * progress count, while input flags, seat counters and the lists of buses and placed boards live
 * in the shared TravelManager. Loading resets that run state, plans queue and capacities from the
 * level's record and drives the first buses in; the last of those steps fills the slots and opens
 * input. From then on buses, boards and dialogs call back through the manager's game reference.
 * TravelSeats asks here for the seats still to come and has them split anew when it moves some
 * onto a bus already driving.
 */
import {
  type AudioClip,
  Component,
  find,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  rng,
  type Sprite,
  tween,
} from "@engine";
import { adUtils } from "../../../../Platform";
import { TravelAudio } from "../../../main/scripts/TravelAudio";
import { TravelData } from "../../../main/scripts/TravelData";
import { TravelManager } from "../../../main/scripts/TravelManager";
import { gameUIPath, mainUIPath, TravelResManager } from "../../../main/scripts/TravelResManager";
import { TravelTransition } from "../../../main/scripts/TravelTransition";
import type { TravelBtnLevels } from "../../../main/scripts/ui/TravelBtnLevels";
import type { PeopleColor } from "../enum/TravelPeopleColor";
import { TipType } from "../enum/TravelTipType";
import { TravelCar } from "../items/TravelCar";
import { TravelGridRectangle } from "../items/TravelGridRectangle";
import { TravelPeopleBoard } from "../items/TravelPeopleBoard";
import { ROWS } from "../items/TravelRoad";
import { splitNumber } from "../level/splitNumber";
import { LevelSettings } from "../level/TravelLevelSettings";
import { type BoardColors, PersonCreator } from "../level/TravelPersonCreator";
import { TravelDialogTip } from "../ui/TravelDialogTip";
import { TravelSelectBar } from "../ui/TravelSelectBar";
import type { TravelGameApi } from "./TravelGameApi";
import { type SeatController, TravelSeats } from "./TravelSeats";

/**
 * Seconds between two steps of the bus line, used both for driving in and for backing up.
 */
const STEP_INTERVAL = 0.16;
/** Buses waiting in line at the start. */
const START_BUSES = 15;
const BACK_STEPS = 8;

/**
 * The controller of the scene "TravelGame": sets one level up from its table row, hands out the waiting
 * boards, makes the buses and drives them, counts the passengers boarded, opens the dialogs, runs the
 * four props and the level-1 lesson.
 */
export class TravelGame extends Component implements TravelGameApi, SeatController {
  nodeUIRoot: Node | null = null;
  nodeTitle: TravelBtnLevels | null = null;
  spProgressbar: Sprite | null = null;
  nodeSignCar: Node | null = null;
  labProgress: Label | null = null;
  nodeBtnPeopleArea: Node | null = null;
  prePeopleBoard: Prefab | null = null;
  preCar: Prefab | null = null;
  nodeCarParent: Node | null = null;
  soundClick: AudioClip | null = null;
  nodeBottom: Node | null = null;
  nodeTeach: Node | null = null;
  preSelectBar: Prefab | null = null;

  peopleBoardSum = 0;
  /**
   * Entries already handed out stay in the list; currentBoardIndex marks the next one, so
   * appending adds to the end of the queue.
   */
  levelBoardColorArray: BoardColors[] = [];
  currentBoardIndex = 0;
  /**
   * Seats per bus in order of creation. Entries from carIndex on belong to buses not yet made; the
   * ones before it have been handed out.
   */
  carPassengerSumArray: number[] = [];
  carIndex = 0;
  totalPassengerSum = 0;
  curPassengerSum = 0;
  /**
   * Turns true only when a bus is asked for and no capacity is left, so it is still false just
   * after the last bus was made.
   */
  isFinalCar = false;
  dialogTip: TravelDialogTip | null = null;
  isReleve = false;
  selectBarArray: Node[] = [];

  /**
   * The manager itself serves as the seat counters, so the values initGame resets there are the
   * ones the seat plan counts with.
   */
  readonly seats = new TravelSeats(TravelManager.getInstance(), this);
  private levelColors: PeopleColor[] = [];

  override onLoad(): void {
    this.initGame();
  }

  override start(): void {
    const grid = TravelManager.getInstance().gridManager;
    // A level without a record gets no locks here, whereas initGame falls back to the record of
    // level 1.
    const record = LevelSettings["level" + TravelManager.getInstance().curLevel];
    for (const lock of record?.lockData ?? []) grid?.cellAt(lock.coordinate)?.beLock(lock.type, lock.sum);
  }

  override onDestroy(): void {
    const manager = TravelManager.getInstance();
    // Clears the reference only while it still points here, so a controller that has registered
    // since is not wiped out.
    if (manager.game === this) manager.game = null;
  }

  initGame(): void {
    const manager = TravelManager.getInstance();
    manager.game = this;
    TravelTransition.getInstance().sceneIn();
    // The manager is shared and may hold values of an earlier run, so they are cleared before any
    // bus or board is made. Input stays off until the drive-in ends.
    Object.assign(manager, {
      isCanOpreate: false,
      isChangePos: false,
      isLevelOver: false,
      toCarPeopleSum: 0,
      carAddPassengerSum: 0,
      carArray: [],
      PeopleBoardArray: [],
    });
    const level = manager.curLevel;
    this.nodeTitle?.setLevel(level - 1);
    const record = LevelSettings["level" + level] ?? LevelSettings.level1;
    this.peopleBoardSum = record.boardSum;
    this.levelBoardColorArray = PersonCreator.getInstance().getPersonBoardColorArray(
      record.colorSum,
      record.passengerSum,
    );
    // The distinct colours of the planned queue, kept so that batches added later bring in no
    // colour the level did not start with.
    this.levelColors = [...new Set(this.levelBoardColorArray.flat())];
    this.totalPassengerSum = record.passengerSum;
    // Must equal the capacities planned just below, since both start from the same passenger
    // total; the seat plan relies on the two staying in step.
    manager.remainingSum = record.passengerSum;
    this.resetLevelProgress();
    this.carPassengerSumArray = splitNumber(record.passengerSum);
    this.nodeBtnPeopleArea?.children.forEach((slot, i) => (slot.active = i < this.peopleBoardSum));
    // Bus i starts at column -i, so the line runs from -1 back to -15. If the plan holds only 10
    // capacities, the eleventh call makes no bus and sets isFinalCar.
    for (let i = 1; i <= START_BUSES; i++) this.addCar(0, -i);
    let steps = 0;
    this.repeatNow(
      () => {
        this.allCarForward();
        // The first step runs at once, so the fifteenth comes 14 × 0.16 = 2.24 s later; only then
        // do boards appear and input open.
        if (++steps === START_BUSES) {
          this.addWaitPeopleBoard();
          manager.isCanOpreate = true;
        }
      },
      STEP_INTERVAL,
      START_BUSES,
    );
    this.initTeach(level);
  }

  initTeach(level: number): void {
    const manager = TravelManager.getInstance();
    if (level === 1 && TravelData.getInstance().getTeachState() !== "Yes") {
      manager.isTeaching = true;
      // Hidden, not destroyed: addWaitPeopleBoard shows it once the first boards are in their
      // slots.
      if (this.nodeTeach) this.nodeTeach.active = false;
    } else {
      manager.isTeaching = false;
      this.nodeTeach?.destroy();
    }
  }

  splitNumber(n: number): number[] {
    return splitNumber(n);
  }

  capacitiesToCome(): number {
    // With capacities [12, 8, 10] and carIndex 1 this gives 18.
    return this.carPassengerSumArray.slice(this.carIndex).reduce((a, b) => a + b, 0);
  }

  replanCapacities(total: number): void {
    // The new list covers only buses still to come, so the index restarts at 0; buses on the road
    // keep the seats they were given.
    this.carPassengerSumArray = splitNumber(total);
    this.carIndex = 0;
  }

  resetCarPassengerSumArray(): void {
    this.replanCapacities(TravelManager.getInstance().remainingSum);
  }

  addCar(row: number, column: number): void {
    if (this.carIndex >= this.carPassengerSumArray.length) {
      this.isFinalCar = true;
      return;
    }
    if (!this.preCar || !this.nodeCarParent) return;
    const node = instantiate(this.preCar);
    const car = node.getComponent(TravelCar);
    // Position and seats are set before the node joins its parent, so the bus has both when it
    // enters the scene.
    car?.setCurCoordinate(row, column);
    car?.setPassengerSum(this.carPassengerSumArray[this.carIndex]);
    this.nodeCarParent.addChild(node);
    this.addCarIndex();
  }

  addCarIndex(): void {
    this.carIndex++;
  }

  /**
   * A bus pushed off the road: its seats not yet promised go to the next bus made. Without a count the
   * last capacity handed out is handed out again. The index never goes below 0.
   */
  subCarIndex(seats?: number): void {
    if (seats === undefined) {
      this.carIndex = Math.max(0, this.carIndex - 1);
      return;
    }
    // Inserted, not replaced: [10, 12, 8] with carIndex 2 and 4 seats becomes [10, 12, 4, 8]. The
    // next bus takes 4 and the seats to come rise from 8 to 12.
    if (seats > 0) this.carPassengerSumArray.splice(this.carIndex, 0, seats);
  }

  private cars(): TravelCar[] {
    // Builds a new array, so buses may leave carArray during a loop, and allCarBack can reverse
    // the result without reordering the shared list.
    return TravelManager.getInstance().carArray.flatMap((n) => n.getComponent(TravelCar) ?? []);
  }

  allCarForward(): void {
    for (const car of this.cars()) car.addOneGrid();
  }

  allCarBack(): void {
    for (const car of this.cars().reverse()) car.subOneGrid();
  }

  /** The next queue entry; past the queue's end, further batches of the level's colours. */
  private nextBoardColors(): BoardColors {
    while (this.currentBoardIndex >= this.levelBoardColorArray.length) {
      // For a draw in [0, 1) the second argument is 2, 3 or 4; a draw of 0.5 gives 2 + 1 = 3.
      const more = PersonCreator.getInstance().batch(this.levelColors, 2 + Math.floor(rng.next() * 3));
      this.levelBoardColorArray.push(...more);
    }
    return this.levelBoardColorArray[this.currentBoardIndex++];
  }

  /** Refills the slots once every waiting board has been used. */
  addWaitPeopleBoard(): void {
    const slots = this.nodeBtnPeopleArea?.children ?? [];
    // A single board left in any slot blocks the refill. Nodes already destroyed but still listed
    // as children don't count.
    if (slots.some((slot) => slot.children.some((c) => c.isValid && c.getComponent(TravelPeopleBoard))))
      return;
    if (!this.prePeopleBoard) return;
    for (let i = 0; i < this.peopleBoardSum && i < slots.length; i++) {
      const node = instantiate(this.prePeopleBoard);
      const board = node.getComponent(TravelPeopleBoard);
      for (const color of this.nextBoardColors()) board?.addPeopleColorArray(color);
      node.setPosition(200, 0);
      slots[i].addChild(node);
      tween(node).to(0.2, { x: 0 }).start();
    }
    // The 0.3 s wait lets the 0.2 s slide finish, so the lesson starts over boards at rest.
    if (TravelManager.getInstance().isTeaching)
      this.scheduleOnce(() => {
        if (this.nodeTeach?.isValid) this.nodeTeach.active = true;
      }, 0.3);
  }

  /** The waiting boards go to the end of the queue and the slots take the next entries. */
  refreshPeopleBoard(): void {
    const slots = this.nodeBtnPeopleArea?.children ?? [];
    for (let i = 0; i < this.peopleBoardSum && i < slots.length; i++) {
      const board = slots[i].children
        .map((c) => c.getComponent(TravelPeopleBoard))
        .find((b) => b?.node.isValid);
      if (!board) continue;
      // The colours are saved before the board is destroyed, so its passengers come round again
      // later in the queue.
      this.levelBoardColorArray.push(board.getPeopleArray().map((p) => p.getColor()));
      board.node.removeFromParent();
      board.node.destroy();
    }
    // Deferred by a tick, because addWaitPeopleBoard does nothing while it still finds a valid
    // board in a slot.
    this.scheduleOnce(() => this.addWaitPeopleBoard(), 0);
  }

  addLevelProgress(): void {
    this.curPassengerSum++;
    this.resetLevelProgress();
  }

  resetLevelProgress(): void {
    // A total of 0 gives 0 instead of dividing by zero. With 45 of 60 boarded the ratio is 0.75
    // and the sign stands at x = 540.
    const r = this.totalPassengerSum > 0 ? this.curPassengerSum / this.totalPassengerSum : 0;
    if (this.labProgress) this.labProgress.string = `${this.curPassengerSum}/${this.totalPassengerSum}`;
    if (this.spProgressbar) this.spProgressbar.fillRange = r;
    if (this.nodeSignCar) this.nodeSignCar.x = 720 * r;
    // Equal counts divide to exactly 1, so the strict comparison holds. The level is marked over
    // at once, which keeps checkRelive quiet during the second before the win dialog.
    if (r === 1) {
      const manager = TravelManager.getInstance();
      manager.isLevelOver = true;
      manager.isCanOpreate = false;
      this.scheduleOnce(() => this.addDialogWin(), 1);
    }
  }

  /** Offers a relive when no free cell is left; never after the win, never twice at once. */
  checkRelive(): void {
    const manager = TravelManager.getInstance();
    if (manager.isLevelOver || this.isReleve) return;
    const grid = manager.gridManager;
    if (!grid || grid.cells().some((c) => c.isFree())) return;
    this.addDialogRelive();
  }

  private placeDialog(path: string): void {
    TravelResManager.getInstance().loadPrefab(path, (prefab) => {
      // The prefab may arrive after the scene has been left, hence the check on this node.
      if (this.node.isValid && this.nodeUIRoot) this.nodeUIRoot.addChild(instantiate(prefab));
    });
  }

  addDialogRelive(): void {
    // Set before the prefab loads, so another check in the meantime opens no second dialog.
    this.isReleve = true;
    this.placeDialog(mainUIPath + "DialogRelive");
  }

  addDialogWin(): void {
    this.placeDialog(mainUIPath + "DialogWin");
  }

  addDialogFail(): void {
    this.placeDialog(mainUIPath + "DialogFail");
  }

  /** Every bus backs up 8 steps, 0.16 s apart, while more than one is on the road. */
  adCarBack(): void {
    const manager = TravelManager.getInstance();
    manager.isCanOpreate = false;
    let done = 0;
    this.repeatNow(
      () => {
        // Tested on every step because the number of buses can change between steps. Skipped steps
        // still count, so inputOn runs on the eighth step, 7 × 0.16 = 1.12 s after the first.
        if (manager.carArray.length > 1) this.allCarBack();
        if (++done === BACK_STEPS) manager.inputOn();
      },
      STEP_INTERVAL,
      BACK_STEPS,
    );
  }

  /** `times` calls, `interval` apart, the first at once. */
  private repeatNow(cb: () => void, interval: number, times: number): void {
    cb();
    // One call has been made already, and the scheduler's repeat count leaves out its own first
    // call, hence minus 2: for 8 calls it gets 6, which makes 7 more.
    if (times > 1) this.schedule(cb, interval, times - 2);
  }

  private click(): void {
    TravelAudio.getInstance().playSFX(this.soundClick);
  }

  btnPauseClick(): void {
    this.click();
    this.placeDialog(mainUIPath + "DialogPause");
  }

  btnRefreshClick(): void {
    if (!TravelManager.getInstance().isCanOpreate) return;
    this.click();
    adUtils.executeShowVideo(() => this.refreshPeopleBoard());
  }

  btnCarBackClick(): void {
    if (!TravelManager.getInstance().isCanOpreate) return;
    this.click();
    adUtils.executeShowVideo(() => this.adCarBack());
  }

  btnClearRowClick(): void {
    if (!TravelManager.getInstance().isCanOpreate) return;
    const rows = this.getBoardRowArray();
    // With no occupied row there is nothing to clear, so no video is started. The bars shown
    // afterwards use the rows found here.
    if (rows.length === 0) return;
    this.click();
    adUtils.executeShowVideo(() => {
      this.showSelectBar(rows);
      this.addDialogTip(TipType.ClearOneRow);
    });
  }

  btnChangePosCllick(): void {
    const manager = TravelManager.getInstance();
    if (!manager.isCanOpreate || manager.PeopleBoardArray.length === 0) return;
    this.click();
    adUtils.executeShowVideo(() => {
      this.allBoardAddListener();
      this.addDialogTip(TipType.ChangeCoordinate);
    });
  }

  allBoardAddListener(): void {
    const manager = TravelManager.getInstance();
    manager.isChangePos = true;
    for (const n of manager.PeopleBoardArray) n.getComponent(TravelPeopleBoard)?.addListener();
  }

  allBoardRemoveListener(): void {
    const manager = TravelManager.getInstance();
    manager.isChangePos = false;
    for (const n of manager.PeopleBoardArray) n.getComponent(TravelPeopleBoard)?.removeListener();
    // Ending the move prop also closes its tip, which brings the bottom bar back.
    this.removeDialogTip();
  }

  /** Rows 0 to 7 with at least one occupied cell. */
  getBoardRowArray(): number[] {
    const grid = TravelManager.getInstance().gridManager;
    const rows: number[] = [];
    for (let row = 0; row < ROWS; row++)
      if (grid?.gridArray[row]?.some((n) => n.getComponent(TravelGridRectangle)?.getIsOccupied()))
        rows.push(row);
    return rows;
  }

  showSelectBar(rows: readonly number[]): void {
    const grid = TravelManager.getInstance().gridManager?.node;
    this.selectBarArray = [];
    if (!grid || !this.preSelectBar) return;
    for (const row of rows) {
      const node = instantiate(this.preSelectBar);
      // Rows lie 107 apart from the top down: row 0 at 375.5, row 7 at -373.5. The low zIndex
      // draws the bar beneath the grid's other children.
      node.setPosition(0, 375.5 - 107 * row);
      node.zIndex = -999;
      node.opacity = 0;
      node.getComponent(TravelSelectBar)?.setRow(row);
      grid.addChild(node);
      this.selectBarArray.push(node);
      tween(node).to(0.35, { opacity: 255 }).start();
    }
  }

  removeSelectBar(): void {
    for (const n of this.selectBarArray) if (n.isValid) n.destroy();
    this.selectBarArray = [];
  }

  addDialogTip(type: TipType): void {
    TravelResManager.getInstance().loadPrefab(gameUIPath + "dialogTip", (prefab) => {
      const canvas = find("Canvas");
      if (!this.node.isValid || !canvas) return;
      const node = instantiate(prefab);
      const tip = node.getComponent(TravelDialogTip);
      tip?.setTpye(type);
      this.dialogTip = tip;
      canvas.addChild(node);
      if (this.nodeBottom) this.nodeBottom.active = false;
    });
  }

  removeDialogTip(): void {
    const tip = this.dialogTip;
    // Cleared first, so a second call during the closing animation finds no tip. The bottom bar
    // returns only when dialogOut calls back.
    this.dialogTip = null;
    if (!tip?.node.isValid) return;
    tip.dialogOut(() => {
      if (this.nodeBottom?.isValid) this.nodeBottom.active = true;
    });
  }
}
