/*
 * Runs one play of the puzzle, from loading the level's prefab to opening the win or lose page. A
 * released plate that may leave is sent out through its wall; its fruits are then routed one by
 * one by the board model, fly along curves, and the last to land asks the board for a result. The
 * board decides at the start of a flight while the nodes follow through tweens, so model and nodes
 * must be changed together: the waiting list mirrors the board's, and each open juicer node holds
 * its board model. The game state says which prop is in use and, once a result is found, stops a
 * second one.
 */
import {
  type Label,
  type Node,
  instantiate,
  isValid,
  Label as LabelClass,
  physicsManager,
  Prefab,
  resources,
  rng,
  Sprite,
  type SpriteFrame,
  Tween,
  tween,
  type XY,
} from "@engine";
import type { PlainDialogStyle } from "../../Collection/scripts/template/plain/PlainGameScript";
import { PlainGameScript } from "../../Collection/scripts/template/plain/PlainGameScript";
import { Toaster } from "../../Collection/scripts/template/plain/Toaster";
import { PULVARO_LEVELS } from "../content/levels";
import { PLVROFruitScript } from "./PLVROFruitScript";
import { PulvaroGame } from "./PLVROGlobal";
import { NO_JUICER, PLVROJuicerScript } from "./PLVROJuicerScript";
import {
  canLeave,
  type Cell,
  cellCenter,
  cellSize,
  JuicerBoard,
  type JuicerModel,
  juicerQueue,
  type LevelDef,
  PLATE_FRUITS,
  PLVRODirection,
  type Positions,
  type WallDef,
  wallPlace,
} from "./PLVROModel";
import { PLVROPlateScript } from "./PLVROPlateScript";
import { PLVROChooseNum, PLVROSoundMgr, PLVROStorageInfo } from "./PLVROStorageInfo";

export const levelPrefabPath = (n: number) => "PulvaroRes/prefab/gameLevel/PLVROLevel" + n;
/**
 * The index in this array is the juicer's place number. createJuicerFun finds the place again with
 * indexOf, so callers must pass one of these exact values.
 */
export const PLVRO_JUICER_X = [-240, -80, 80, 240];
export const JUICER_Y = 450;
/**
 * Juicers drop in from this height and rise back to it before they are destroyed.
 */
const JUICER_FROM_Y = 1000;
export const DOWN_Y = -600;
export const DOWN_HIDDEN_Y = -900;
export const PLVROPage = { pause: 1, prop: 2, win: 4, lose: 5 } as const;
/**
 * The empty string is normal play. "强选" and "换色" wait for a touch on a plate or a juicer, "添加"
 * lasts while the added juicer drops in, and "结算" means a result has been found.
 */
export type PLVROState = "" | "强选" | "添加" | "换色" | "结算";

/** The hand's aims on level 1, one per step of the lesson. */
const TEACH_AIMS: XY[] = [
  { x: 72, y: 80 },
  { x: -72, y: -180 },
];

/**
 * The controller of "PulvaroGame": places the level and its juicers, lets plates leave by the
 * board's rules, flies their fruits to juicers or waiting places, and opens the result pages.
 */
export class PulvaroGameScript extends PlainGameScript {
  levelNode: Node | null = null;
  goldNum: Label | null = null;
  juicerContent: Node | null = null;
  idleContent: Node | null = null;
  levelContent: Node | null = null;
  fruitContent: Node | null = null;
  messageContent: Node | null = null;
  fruitPrefab: Prefab | null = null;
  juicerPrefab: Prefab | null = null;
  downNode: Node | null = null;
  handNode: Node | null = null;
  /**
   * Indexed by fruit kind; a kind without a frame keeps the picture of the prefab.
   */
  fruitFrames: SpriteFrame[] = [];

  protected readonly dialogStyle: PlainDialogStyle = {
    name: "PLVROGamePrefab",
    oneAtATime: true,
    fromScale: 0.2,
    stopPageActions: true,
    resultPages: [PLVROPage.win, PLVROPage.lose],
  };
  protected readonly sounds = PLVROSoundMgr;
  protected readonly global = PulvaroGame;
  private readonly toaster = new Toaster({
    labelName: "text",
    fromY: -150,
    toY: 150,
    moveTime: 0.5,
    easing: "backOut",
    hold: 2,
  });

  gameState: PLVROState = "";
  /**
   * The prop chosen last: 1 takes a plate out, 2 adds a juicer, 3 changes a juicer's colour.
   * onButton sets it and startProp reads it after the video.
   */
  propNum = 0;
  rowFloorNum = 0;
  gameContent: Node | null = null;
  teachNode: Node | null = null;
  /**
   * The table entry for the chosen level, which the exit rule and the grid geometry work from; the
   * plates' nodes come from the prefab instead.
   */
  level: LevelDef | null = null;
  /**
   * Replaced once the level's prefab has loaded. Juicer nodes are matched to its models by
   * identity, so a model must not be swapped for a copy.
   */
  board = new JuicerBoard([]);
  /**
   * One entry per place, in the order of PLVRO_JUICER_X: "开" is an open place and "锁" a locked
   * one.
   */
  juicerTypeArr: Array<"开" | "锁"> = ["开", "开", "锁", "锁"];
  /** Waiting fruits, in the order the board keeps their kinds. */
  private waitingFruits: Node[] = [];

  get loadPrefab(): Prefab | null {
    return this.gameLoadPrefab;
  }

  override initGameFun(): void {
    super.initGameFun();
    physicsManager.enabled = true;
    // The board is seen flat, so nothing may fall.
    physicsManager.gravity = { x: 0, y: 0 };
    physicsManager.enabledAccumulator = true;
    physicsManager.FIXED_TIME_STEP = 1 / 60;
    this.gameState = "";
    this.propNum = 0;
    this.teachNode = null;
    this.juicerTypeArr = ["开", "开", "锁", "锁"];
    // Levels count from 1 and the table from 0. A number outside the table gives null, and the
    // load callback then builds nothing.
    this.level = PULVARO_LEVELS[PLVROChooseNum - 1] ?? null;
    this.rowFloorNum = this.level?.width ?? 0;
    this.initChangeLevelNodeFun();
    this.initCreateGameLevelFun();
  }

  initChangeLevelNodeFun(): void {
    const marks = this.levelNode?.children ?? [];
    // Levels are shown in blocks of five: level 7 gives floor(6 / 5) = 1, so the marks read 6 to
    // 10.
    const block = Math.floor((PLVROChooseNum - 1) / 5);
    marks.forEach((mark, i) => {
      const n = 5 * block + i + 1;
      const num = mark.getChildByName("num")?.getComponent(LabelClass);
      if (num) num.string = String(n);
      const locked = n > PLVROStorageInfo.live.PLVROLevelNum;
      // Child "1" shows a locked level, "2" the one being played and "3" any other unlocked one.
      // The lock is tested first, so it wins even for the chosen level.
      const show = locked ? "1" : n === PLVROChooseNum ? "2" : "3";
      for (const k of ["1", "2", "3"]) {
        const c = mark.getChildByName(k);
        if (c) c.active = k === show;
      }
    });
  }

  initCreateGameLevelFun(): void {
    this.juicerContent?.destroyAllChildren();
    this.levelContent?.children.filter((c) => c.name !== "frame").forEach((c) => c.destroy());
    this.fruitContent?.destroyAllChildren();
    // A place that still points to a valid fruit counts as taken in routeFruit, so the references
    // of the previous play are dropped here.
    for (const place of this.idleContent?.children ?? []) place.fields.targetFruit = null;
    const n = PLVROChooseNum;
    resources.load(levelPrefabPath(n), Prefab, (err, prefab) => {
      // Loading is asynchronous, so this page may already be gone when the prefab arrives.
      if (err || !prefab || !this.node.isValid || !this.level) return;
      const level = instantiate(prefab);
      this.levelContent?.addChild(level);
      // The level is passed in because gameContent, the default, is not set until further down.
      const plates = this.platesOf(level);
      // The juicers are made from the fruits the plates carry. A plate whose own count is 0 falls
      // back to the count listed for its node name.
      const queue = juicerQueue(
        plates.map((p) => [p.fruitType, p.createFruitNum || PLATE_FRUITS[p.node.name]] as const),
      );
      // Must come before the board is built, since the queue's order decides which kinds the
      // juicers get. The level is the same on each play, the order of its juicers is not.
      rng.shuffle(queue);
      this.board = new JuicerBoard(queue, []);
      this.createJuicerCallBackFun();
      this.gameContent = level;
      if (n === 1) this.teachCallBackFun(0);
    });
  }

  start(): void {
    this.btnTweenFun();
  }

  /**
   * Reads the live record every frame, so code that changes the gold need not tell this label.
   */
  update(): void {
    const label = this.goldNum;
    if (label) label.string = String(PLVROStorageInfo.live.PLVROGoldNum);
  }

  private platesOf(level: Node | null = this.gameContent): PLVROPlateScript[] {
    const content = level?.getChildByName("content");
    return (content?.children ?? [])
      .filter((c) => isValid(c))
      .map((c) => c.getComponent(PLVROPlateScript))
      .filter((p): p is PLVROPlateScript => !!p);
  }

  /** Plates still on the board (stones and leaving plates not counted). */
  private platesLeft(): number {
    return this.platesOf().filter((p) => !p.isStone && !p.node.fields.isDestroy).length;
  }

  // ---- the board --------------------------------------------------------------------------------

  /** The cell a plate's marker lies on, by the cells' boxes, or null. */
  private snapCell(plate: PLVROPlateScript): { index: number; cell: Node } | null {
    const floor = this.gameContent?.getChildByName("floorContent");
    if (!floor) return null;
    const a = plate.markerPoint();
    // The loop does not stop at the first hit: where boxes overlap or share an edge, the cell with
    // the highest index wins.
    const find = (p: XY) => {
      let found = -1;
      floor.children.forEach((c, k) => {
        if (c.getBoundingBox().contains(p)) found = k;
      });
      return found;
    };
    let index = find(a);
    // A marker that lies in no box, for example in a gap between two cells, gets a second try 3
    // units to the right and up.
    if (index < 0) index = find({ x: a.x + 3, y: a.y + 3 });
    return index < 0 ? null : { index, cell: floor.children[index] };
  }

  /** Where each plate of the level's table lies now, by its marker's cell. */
  private positions(): Positions {
    const level = this.level!;
    const plates = this.platesOf().filter((p) => !p.isStone);
    // The result has one entry per plate of the table, in table order, because the exit rule
    // addresses plates by that index. Plates that have left or are leaving give null.
    return level.plates.map((_, i) => {
      const p = plates.find((q) => q.node.fields.plateIndex === i);
      if (!p || p.node.fields.isDestroy) return null;
      const s = cellSize(level);
      const a = p.markerPoint();
      // Turns the centred x back into a column: with width 5, a marker one cell size right of the
      // middle gives 1 + (5 - 1) / 2 = 3. Rounding absorbs a marker that is slightly off its
      // cell's centre.
      const c = Math.round(a.x / s + (level.width - 1) / 2);
      // Rows count downwards from row 0 while y grows upwards, hence the reversed difference.
      const r = Math.round((cellCenter(level, 0, 0).y - a.y) / s);
      return [r, c] as Cell;
    });
  }

  /**
   * Settles a plate that was let go: it snaps to the grid, and if the exit rule finds a wall for
   * it, it starts to leave. A marker outside the floor leaves the plate where it is.
   */
  plateReleased(plate: PLVROPlateScript): void {
    const level = this.level;
    const snap = this.snapCell(plate);
    if (!snap || !level) return;
    const a = plate.markerPoint();
    // Moves the plate by the offset between its marker and the cell, not onto the cell itself,
    // because the marker need not be the node's own origin. This comes before the exit test, which
    // reads the marker again.
    plate.node.setPosition(plate.node.x + snap.cell.x - a.x, plate.node.y + snap.cell.y - a.y);
    const index = plate.node.fields.plateIndex ?? -1;
    const wall = canLeave(level, this.positions(), index);
    if (!wall) return;
    if (this.teachNode) this.teachCallBackFun(1);
    // Set before the exit animation, so that platesLeft and positions stop counting the plate
    // while its node still exists.
    plate.node.fields.isDestroy = true;
    const w = plate.boxWidth;
    const h = plate.boxHeight;
    const p = plate.node.position;
    // The end point lies one full plate size beyond the present position, towards the wall: a
    // plate 100 wide at x 40 that leaves to the left ends at x -60.
    const exit =
      wall.dir === PLVRODirection.上
        ? { x: p.x, y: p.y + h }
        : wall.dir === PLVRODirection.下
          ? { x: p.x, y: p.y - h }
          : wall.dir === PLVRODirection.左
            ? { x: p.x - w, y: p.y }
            : { x: p.x + w, y: p.y };
    plate.executeDestroyFun(exit, wall, wall.dir, this.wallPoint(wall));
  }

  private wallPoint(wall: WallDef): XY {
    const level = this.level!;
    const s = cellSize(level);
    const place = wallPlace(level, wall);
    const origin = cellCenter(level, 0, 0);
    // The wall's place is counted in cells from the centre of row 0, column 0: row 1, column 2
    // lies two cell sizes to the right of it and one below.
    return { x: origin.x + place.col * s, y: origin.y - place.row * s };
  }

  /** "强选": the touched plate leaves at once, its fruits from where it lies. */
  takePlateOut(plate: PLVROPlateScript): void {
    const at = plate.node.position;
    // Without a wall the fruits start at the plate's own position. They must be made before the
    // node is destroyed, since their kind and count are read from the plate.
    this.createFruitCallBackFun(plate, at, null, null, null);
    plate.node.destroy();
    this.gameState = "";
    // The prop is used up, so the bar that startProp moved away comes back.
    this.downNodeTweenCallBackFun(DOWN_Y);
    if (this.teachNode) this.teachCallBackFun(1);
  }

  // ---- fruit ------------------------------------------------------------------------------------

  createFruitCallBackFun(
    plate: PLVROPlateScript,
    aim: XY,
    wall: WallDef | null,
    direction: PLVRODirection | null,
    wallAt: XY | null,
  ): void {
    // Kind and count are copied here because the tweens below run later, when the plate may be
    // gone.
    const count = plate.createFruitNum;
    const kind = plate.fruitType;
    const sideways = direction === PLVRODirection.左 || direction === PLVRODirection.右;
    for (let k = 0; k < count; k++) {
      const fruit = this.makeFruit(kind);
      if (!fruit) continue;
      // Fruits are scattered up to 50 units along x, except when they leave through a left or
      // right wall.
      const u = sideways ? 0 : rng.range(-50, 50);
      let angle = 90;
      let control = { x: fruit.x + 100, y: fruit.y + 50 };
      if (wall && wallAt) {
        if (wallAt.x <= 0) {
          angle = -90;
          control = { x: fruit.x - 100, y: fruit.y + 50 };
        }
        fruit.setPosition(wallAt.x, wallAt.y);
      } else fruit.setPosition(aim.x, aim.y);
      // Marks the final fruit of the plate, whose landing triggers the result test, so a plate is
      // judged once and not per fruit.
      const last = k === count - 1;
      // The start is staggered by 0.05 seconds: the first fruit waits 0.05, the third 0.15.
      // Routing follows the pop-out, so the board sees the fruits one after another.
      tween(fruit)
        .delay(0.05 * (k + 1))
        .to(0.1, { x: aim.x + u, y: aim.y }, { easing: "backOut" })
        .call(() => this.routeFruit(fruit, k, kind, last, angle, control))
        .start();
    }
  }

  /**
   * Answers null when the prefab or the fruit layer is not set; the caller then skips that fruit.
   */
  private makeFruit(kind: number): Node | null {
    if (!this.fruitPrefab || !this.fruitContent) return null;
    const fruit = instantiate(this.fruitPrefab);
    const part = fruit.getComponent(PLVROFruitScript);
    if (part) part.kind = kind;
    const img = fruit.getChildByName("img")?.getComponent(Sprite);
    const frame = this.fruitFrames[kind];
    if (img && frame) img.spriteFrame = frame;
    this.fruitContent.addChild(fruit);
    return fruit;
  }

  /** Routes a fruit by the board: a juicer of its kind with room, a free place, or loose. */
  routeFruit(fruit: Node, k: number, kind: number, last: boolean, angle: number, control: XY): void {
    // The fruit may have been destroyed during its delay, for example when the level was built
    // anew.
    if (!isValid(fruit)) return;
    const part = fruit.getComponent(PLVROFruitScript)!;
    part.fruitState = "待机";
    // The juicer is chosen now, before the flight, so the board is already up to date when the
    // next fruit is routed.
    const juicer = this.board.route(kind);
    let target: Node | null = null;
    let aim: XY;
    if (juicer) {
      part.fruitState = "已榨汁";
      target = this.juicerNodeOf(juicer)?.node ?? null;
      // Without a node for the model, the fruit flies to the middle of the screen at juicer
      // height.
      aim = target ? { x: target.x, y: target.y - 50 } : { x: 0, y: JUICER_Y };
    } else {
      // Both lists grow together so that the same index means the same fruit in each;
      // idleFruitMoveCallBackFun relies on this.
      this.board.waiting.push(kind);
      this.waitingFruits.push(fruit);
      // A place is free when it has no fruit or when its fruit has been destroyed.
      const place = this.idleContent?.children.find((p) => !isValid(p.fields.targetFruit ?? null)) ?? null;
      if (place) {
        place.fields.targetFruit = fruit;
        target = place;
        aim = { x: place.x, y: place.y + 10 };
      } else aim = { x: rng.range(-50, 50), y: 250 };
    }
    // Later fruits of a plate fly 0.1 seconds longer each, which spreads out their landings.
    this.fruitTweenTargetNodeFun(fruit, target, aim, 0.1 * k, last, angle, control);
  }

  fruitTweenTargetNodeFun(
    fruit: Node,
    target: Node | null,
    aim: XY,
    extra: number,
    last: boolean,
    angle: number,
    control: XY,
  ): void {
    const from = fruit.position;
    // The speed is 2000 units per second plus the extra time: 1000 units for the third fruit (k =
    // 2) takes 0.5 + 0.2 = 0.7 seconds.
    const time = Math.hypot(aim.x - from.x, aim.y - from.y) / 2000 + extra;
    const r = (angle * Math.PI) / 180;
    const hx = (control.x - aim.x) / 2;
    const hy = (control.y - aim.y) / 2;
    // The second control point is half the way from the aim to the first one, turned by the angle
    // around the aim and lowered by 10. With an offset of (100, 50) and 90 degrees, the half (50,
    // 25) turns to (-25, 50), which gives aim.x - 25 and aim.y + 40.
    const c2 = {
      x: aim.x + hx * Math.cos(r) - hy * Math.sin(r),
      y: aim.y - 10 + hx * Math.sin(r) + hy * Math.cos(r),
    };
    tween(fruit)
      .bezierTo(time, control, c2, aim)
      .call(() => {
        // The node's name tells a juicer from a waiting place. A juicer uses the fruit up and
        // updates its own mask; in a place the fruit stays until a juicer takes it.
        if (target?.name === "juicer") {
          PLVROSoundMgr.playEffect("in1");
          fruit.destroy();
          target.getComponent(PLVROJuicerScript)?.changeMaskNodeFun();
        } else if (target) PLVROSoundMgr.playEffect("in2");
        if (last) this.resultTest(this.board.test(this.platesLeft()));
      })
      .start();
  }

  private resultTest(result: "won" | "lost" | null): void {
    // Null means the game goes on. Several fruits and juicers can report a result, so the first
    // one counts and later ones are dropped.
    if (!result || this.gameState === "结算") return;
    this.gameState = "结算";
    // The state is already set during this second, which keeps props from starting and waiting
    // fruits from moving before the page opens.
    this.scheduleOnce(
      () => this.executeShowGamePrefabFun(result === "won" ? PLVROPage.win : PLVROPage.lose),
      1,
    );
  }

  // ---- juicers ----------------------------------------------------------------------------------

  private juicerNodeOf(model: JuicerModel): PLVROJuicerScript | null {
    return (
      this.juicerContent?.children
        .map((c) => c.getComponent(PLVROJuicerScript))
        .find((j): j is PLVROJuicerScript => !!j && j.model === model) ?? null
    );
  }

  createJuicerCallBackFun(): void {
    this.juicerTypeArr.forEach((state, i) => this.createJuicerFun(state, PLVRO_JUICER_X[i], false));
  }

  /**
   * Builds a juicer at one of the places and drops it in. An open one takes its model from the
   * board first, and when the board makes none, no node is created; a locked one has no model and
   * shows its lock.
   */
  createJuicerFun(state: "开" | "锁", x: number, byProp: boolean): PLVROJuicerScript | null {
    if (!this.juicerPrefab || !this.juicerContent) return null;
    const place = PLVRO_JUICER_X.indexOf(x);
    let model: JuicerModel | null = null;
    if (state === "开") {
      model = this.board.make(place);
      if (!model) return null;
    }
    const node = instantiate(this.juicerPrefab);
    const part = node.getComponent(PLVROJuicerScript)!;
    part.model = model;
    part.place = place;
    const lock = node.getChildByName("juicerLock");
    if (lock) lock.active = state === "锁";
    if (model) part.initChangeJuicerFun(model.kind, false);
    node.setPosition(x, JUICER_FROM_Y);
    this.juicerContent.addChild(node);
    tween(node)
      .to(0.8, { y: JUICER_Y }, { easing: "backOut" })
      .call(() => {
        // Waiting fruits set off after the drop, because their aim is read from the juicer's
        // position at that moment.
        if (model) this.idleFruitMoveCallBackFun(part);
        // The add prop ends when its juicer has landed; until then the state stays "添加" and the
        // bar stays away.
        if (byProp) {
          this.gameState = "";
          this.downNodeTweenCallBackFun(DOWN_Y);
        }
      })
      .start();
    return part;
  }

  /** The waiting fruits of the juicer's kind fly to it (or back to a place when it is full). */
  idleFruitMoveCallBackFun(juicer: PLVROJuicerScript): void {
    const model = juicer.model;
    if (!model || this.gameState === "结算") return;
    // The indexes from takeWaiting refer to the list before removal, so it is copied first. With
    // fruits a, b, c and the indexes 0 and 2 taken, b remains.
    const before = [...this.waitingFruits];
    const { matched, taken } = this.board.takeWaiting(model);
    this.waitingFruits = before.filter((_, i) => !taken.some((t) => t.index === i));
    taken.forEach(({ index, juicer: to }, k) => {
      const fruit = before[index];
      for (const place of this.idleContent?.children ?? []) {
        // Frees the place for the next fruit without a match.
        if (place.fields.targetFruit === fruit) place.fields.targetFruit = null;
      }
      fruit.getComponent(PLVROFruitScript)!.fruitState = "已榨汁";
      // A taken fruit may be meant for another juicer than the one that arrived; the arriving one
      // is the fallback when no node is found.
      const target = this.juicerNodeOf(to)?.node ?? juicer.node;
      const control = { x: fruit.x - 100, y: fruit.y + 50 };
      this.fruitTweenTargetNodeFun(
        fruit,
        target,
        { x: target.x, y: target.y - 50 },
        0.1 * k,
        false,
        -90,
        control,
      );
    });
    // Tested at once and not on landing, which is why the flights above pass false for last.
    this.resultTest(this.board.afterArrival(matched, this.platesLeft()));
  }

  /** A full juicer leaves; the next of the queue arrives at its place. */
  juicerFull(juicer: PLVROJuicerScript): void {
    const model = juicer.model;
    if (!model) return;
    // Taken off the board before the animation, so that no fruit is routed to a juicer that is on
    // its way out.
    this.board.open = this.board.open.filter((j) => j !== model);
    // With the model cleared, the leaving node can no longer be found as a target or collect
    // waiting fruits.
    juicer.model = null;
    juicer.node.zIndex = 100;
    PLVROSoundMgr.playEffect("remove");
    const x = PLVRO_JUICER_X[juicer.place];
    tween(juicer.node)
      .to(0.3, { y: 350, scale: 0.52 }, { easing: "backOut" })
      .to(0.8, { y: JUICER_FROM_Y }, { easing: "backOut" })
      .call(() => {
        juicer.node.destroy();
        // The successor is made after the old juicer is gone; with an empty queue the place stays
        // empty.
        if (this.board.queue.length > 0) this.createJuicerFun("开", x, false);
      })
      .start();
  }

  /** The lock of a place opened by its video. */
  unlockPlace(locked: PLVROJuicerScript): void {
    // Here the place is known, and the new juicer is made without the prop flag, so the game state
    // and the bar stay as they are.
    this.juicerTypeArr[locked.place] = "开";
    const x = PLVRO_JUICER_X[locked.place];
    locked.node.destroy();
    this.createJuicerFun("开", x, false);
  }

  // ---- props --------------------------------------------------------------------------------------

  /** The prop page's video was rewarded: the chosen prop begins. */
  startProp(): void {
    if (this.gameState === "结算") return;
    this.downNodeTweenCallBackFun(DOWN_HIDDEN_Y);
    // Props 1 and 3 just change the state and wait for the player's touch, while prop 2 acts at
    // once.
    if (this.propNum === 1) this.gameState = "强选";
    else if (this.propNum === 2) this.addJuicer();
    else if (this.propNum === 3) this.gameState = "换色";
  }

  private addJuicer(): void {
    this.gameState = "添加";
    // A juicer on its way out has no model either, so the visible lock is needed to tell a locked
    // place.
    const locked = this.juicerContent?.children
      .map((c) => c.getComponent(PLVROJuicerScript))
      .find((j) => j && !j.model && j.node.getChildByName("juicerLock")?.active);
    // With no lock left or no juicer in the queue there is nothing to add: the player is told, and
    // the state and the bar are restored.
    if (!locked || this.board.queue.length === 0) {
      this.executeShowMessageCallBackFun(NO_JUICER);
      this.gameState = "";
      this.downNodeTweenCallBackFun(DOWN_Y);
      return;
    }
    // Locks are created in place order and none is added later, so the first "锁" belongs to the
    // lock found above.
    const place = this.juicerTypeArr.indexOf("锁");
    if (place >= 0) this.juicerTypeArr[place] = "开";
    PLVROSoundMgr.playEffect("unlock");
    const x = PLVRO_JUICER_X[locked.place];
    locked.node.destroy();
    this.createJuicerFun("开", x, true);
  }

  /** "换色" on an open juicer's body. */
  changeColourOf(juicer: PLVROJuicerScript): void {
    const model = juicer.model;
    if (this.gameState !== "换色" || !model) return;
    // A juicer that has been sent fruit keeps its colour. The state stays "换色", so the player can
    // pick another one.
    if (model.sent > 0) {
      this.executeShowMessageCallBackFun("改榨汁机有果汁,不可以进行换色!");
      return;
    }
    if (juicer.isChangeColor) {
      this.executeShowMessageCallBackFun("当前正在换色中!");
      return;
    }
    juicer.isChangeColor = true;
    // The old kind joins the end of the queue before the front is taken: kind 1 with queue 2, 3
    // becomes 2 with queue 3, 1. This order also keeps shift from finding an empty queue; the
    // juicer then gets its own kind again.
    this.board.queue.push(model.kind);
    const next = this.board.queue.shift()!;
    juicer.initChangeJuicerFun(next, true, () => {
      // The model must have its new kind before waiting fruits are matched to it below.
      model.kind = next;
      this.gameState = "";
      juicer.isChangeColor = false;
      this.downNodeTweenCallBackFun(DOWN_Y);
      this.idleFruitMoveCallBackFun(juicer);
    });
  }

  // ---- screen -------------------------------------------------------------------------------------

  downNodeTweenCallBackFun(y: number): void {
    if (!this.downNode) return;
    // Hiding and showing can follow each other closely; without this stop two tweens would pull
    // the bar to different heights.
    Tween.stopAllByTarget(this.downNode);
    tween(this.downNode).to(0.5, { y }, { easing: "backOut" }).start();
  }

  /**
   * Guides the hand through the lesson; step is the index of a child of "content" and of
   * TEACH_AIMS. plateReleased asks for step 1 while the leaving plate is still a child, so the
   * index still means the second one. When there is no such child, the hand is parked off to the
   * side and the lesson ends.
   */
  teachCallBackFun(step: number): void {
    const hand = this.handNode;
    if (!hand) return;
    Tween.stopAllByTarget(hand);
    const plate = this.gameContent?.getChildByName("content")?.children[step];
    if (!plate || !isValid(plate)) {
      this.teachNode = null;
      hand.setPosition(1000, 0);
      return;
    }
    const at = plate.position;
    const aim = TEACH_AIMS[step] ?? at;
    hand.setPosition(at.x, at.y);
    this.teachNode = plate;
    // union joins the whole sequence into one action, so that repeatForever replays all of it and
    // not just its last part.
    tween(hand)
      .delay(0.2)
      .to(0.5, { x: aim.x, y: aim.y })
      .delay(0.2)
      .call(() => hand.setPosition(at.x, at.y))
      .union()
      .repeatForever()
      .start();
  }

  executeShowMessageCallBackFun(text: string): void {
    const layer = this.messageContent;
    if (layer) this.toaster.show(layer, layer.children[0] ?? null, text);
  }

  protected onButton(name: string): void {
    const props: Record<string, number> = { btn_choice: 1, btn_dilatation: 2, btn_change: 3 };
    if (name === "btn_pause") this.executeShowGamePrefabFun(PLVROPage.pause);
    else if (props[name]) {
      // Stored before the page opens; the prop itself begins later, in startProp. Names missing
      // from the table do nothing.
      this.propNum = props[name];
      this.executeShowGamePrefabFun(PLVROPage.prop);
    }
  }
}
