// The controller of "BombalonGame": the physics world, the pipe and its balls, aiming with the
// trajectory preview, the launch, the return to the pipe, the volley end with its merges, the blocks
// and rows with the score, and the props, offers and toasts. The rules it follows are BMBLNRules'.
import {
  collisionMatrix,
  Color,
  type EventTouch,
  Graphics,
  instantiate,
  isValid,
  Label,
  type Node,
  NodeEventType,
  PhysicsCircleCollider,
  PhysicsPolygonCollider,
  physicsManager,
  type Prefab,
  RigidBody,
  RigidBodyType,
  rng,
  Tween,
  tween,
  type XY,
} from "@engine";
import {
  PlainGameScript,
  type PlainDialogStyle,
} from "../../Collection/scripts/template/plain/PlainGameScript";
import { Toaster } from "../../Collection/scripts/template/plain/Toaster";
import { adUtils } from "../../Platform";
import { BMBLNAddBallScript } from "./BMBLNAddBallScript";
import { BMBLNBallScript } from "./BMBLNBallScript";
import { BombalonGame } from "./BMBLNGlobal";
import { showBallValue } from "./BMBLNPictures";
import {
  addedBallVelocity,
  addToScore,
  COLUMNS,
  DEPARTURE_GAP,
  EXPANDED_CAPACITY,
  FLIGHT_GRAVITY_SCALE,
  INTERVAL_Y,
  LASER_FROM_Y,
  LASER_TIME,
  LASER_TO_Y,
  LAUNCH_DT,
  LAUNCH_SPEED,
  laserHasWork,
  launchScale,
  limitSpeed,
  MAX_BALLS,
  MERGE_CAP,
  mergeAllStep,
  offersUpgrade,
  onGetBarrierScore,
  PULSE_ROW,
  returnBallGradeCallBackFun,
  returnBallGradeFun,
  returnLegs,
  ROW_RISE_TIME,
  rowOffer,
  SPEED_MAX,
  START_CAPACITY,
  START_Y,
  STARTING_ROWS,
  STARTING_VALUES,
  slotGrid,
  TOP_GRADE,
  valueOfGrade,
  volleyEndStep,
  BLOCK_COLOURS,
} from "./BMBLNRules";
import { BMBLNShapeScript } from "./BMBLNShapeScript";
import { BMBLNMathMgr, BMBLNSaveStorageInfo, BMBLNSoundMgr, BMBLNStorageInfo } from "./BMBLNStorageInfo";

/** Dialog pages by index. */
const BMBLNPage = { pause: 1, prop: 2, offer: 3, result: 4 } as const;

const GameState = {
  none: "",
  launch: "发射球",
  expand: "扩建管道",
  mergeAll: "一键合成",
  removeBall: "点击消除球球",
} as const;

export const Toasts = {
  refusal: "当前游戏状态不可使用此按钮",
  nothingToRecall: "当前场上没有可收回的球",
  nothingToMerge: "当前暂无可以合成的球",
  nothingToClear: "当前暂无可以清除的方块",
  lastBall: "至少有一个弹球存在",
} as const;

/**
 * What the volley end waits for, so that it runs one step at a time: an offer's answer, a merge's
 * animation, the removal's delay, the rising row, merge all's chain, or the result page after offer
 * 8 is declined (a revive ends that wait). Empty while nothing is due. Touches aim only while it is
 * empty, so no launch can empty the pipe list under a pending step.
 */
export type VolleyWait = "" | "offer5" | "merge" | "offer7" | "remove" | "row" | "mergeAll" | "result";

const AIM_CAP_Y = 400;
const PIPE_EXPANDED_HEIGHT = 940;
/** Pipe piece 0 at most this high counts as the short pipe (the remove-a-ball highlight). */
const SHORT_PIPE_HEIGHT = 900;
const PREVIEW_STEPS = 41;
const PREVIEW_DOT = 3;
const MESSAGE_ORDER = 30000;

export class BombalonGameScript extends PlainGameScript {
  gameScoreLabel: Label | null = null;
  bigBallNode: Node | null = null;
  ballTailContent: Node | null = null;
  shapeContent: Node | null = null;
  ballContent: Node | null = null;
  effectContent: Node | null = null;
  parabolaContent: Node | null = null;
  mapSizeNode: Node | null = null;
  paoKouNode: Node | null = null;
  pipelineArrNode: Node[] = [];
  ballPrefab: Prefab | null = null;
  addBallPrefab: Prefab | null = null;
  shapePrefabArr: Prefab[] = [];
  messagePrefab: Prefab | null = null;
  brushGraphics: Graphics | null = null;
  parabolaBallPrefab: Prefab | null = null;

  gameState: string = GameState.none;
  gameScoreNum = 0;
  maxBallNum = START_CAPACITY;
  bigBallNum = MERGE_CAP;
  isAddPipeline = false;
  isCancelAddPipeline = true;
  isAddRowShape = false;
  targetPrefabNum = 0;
  videoBallLevelUp: Node | null = null;
  now_dt = 0;

  allTargetPosArr: XY[] = [];
  allBallArr: Node[] = [];
  allShapeArr: Node[] = [];
  shapeRowArr2: number[] = [];
  interval_y = INTERVAL_Y;
  startY = START_Y;
  volleyWait: VolleyWait = "";
  /** Balls that left the game by merges and removals, and balls that items added, since the start. */
  readonly tally = { merged: 0, removed: 0, added: 0 };

  /** Every block is solid with its drawn bounce applied (set by a re-apply, cleared by a change). */
  private fieldInForce = false;
  private launchQueue: Node[] = [];
  private removeTapTaken = false;
  private messageTemplate: Node | null = null;
  private readonly toaster = new Toaster({
    labelName: "text",
    fromY: -200,
    toY: 0,
    moveTime: 0.5,
    hold: 0.8,
    single: true,
  });

  protected readonly dialogStyle: PlainDialogStyle = {
    name: "BMBLNGamePrefab",
    oneAtATime: false,
    fromScale: null,
  };
  protected readonly sounds = BMBLNSoundMgr;
  protected readonly global = BombalonGame;

  // ---- start-up -----------------------------------------------------------------------------------

  override initGameFun(): void {
    super.initGameFun();
    physicsManager.enabled = true;
    physicsManager.gravity = { x: 0, y: -1000 };
    physicsManager.debugDrawFlags = 0;
    physicsManager.enabledAccumulator = true;
    physicsManager.FIXED_TIME_STEP = 1 / 60;
    // Balls never meet balls; the preview meets only walls and blocks; the laser only the field.
    collisionMatrix.setMask("ball", ["wall", "shape", "item"]);
    collisionMatrix.setMask("lineBall", ["wall", "shape"]);
    collisionMatrix.setMask("laser", ["shape", "item"]);
    this.gameState = GameState.none;
    this.gameScoreNum = 0;
    this.maxBallNum = START_CAPACITY;
    this.bigBallNum = MERGE_CAP;
    this.isAddPipeline = false;
    this.isCancelAddPipeline = true;
    this.isAddRowShape = false;
    this.targetPrefabNum = 0;
    this.videoBallLevelUp = null;
    this.now_dt = 0;
    this.volleyWait = "";
    this.allBallArr = [];
    this.allShapeArr = [];
    this.launchQueue = [];
    this.fieldInForce = false;
    for (const layer of [this.ballTailContent, this.shapeContent, this.ballContent, this.effectContent])
      layer?.destroyAllChildren();
    this.showScore();
    this.messageTemplate = this.messagePrefab ? instantiate(this.messagePrefab) : null;
    this.initAllIdleBallPosFun();
    this.initShapeRowArrLengthFun();
    this.initCreateGameFun();
  }

  start(): void {
    this.btnTweenFun();
    this.changBiggestBallCallBackFun();
    this.node.on(NodeEventType.TOUCH_START, this.onTouchMoveCallBackFun, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMoveCallBackFun, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEndCallBackFun, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.clearPreview, this);
  }

  update(dt: number): void {
    this.now_dt = dt;
  }

  initAllIdleBallPosFun(): void {
    const map = this.mapSizeNode;
    const layer = this.ballContent;
    if (!map || !layer) return;
    this.allTargetPosArr = slotGrid(map.width, map.height).map((p) =>
      this.onTransitionPosition(map, layer, p),
    );
  }

  initShapeRowArrLengthFun(): void {
    this.interval_y = INTERVAL_Y;
    this.shapeRowArr2 = [...COLUMNS];
  }

  initCreateGameFun(): void {
    this.initCreateBallFun();
    this.initCreateShapeFun();
  }

  initCreateBallFun(): void {
    STARTING_VALUES.forEach((value, i) => {
      const ball = this.makeBall(returnBallGradeFun(value), true, this.allTargetPosArr[i]);
      if (ball) this.allBallArr.push(ball);
    });
  }

  initCreateShapeFun(): void {
    for (const row of STARTING_ROWS) {
      for (const child of this.fieldChildren()) {
        child.y += this.interval_y;
        child.fields.targetY = (child.fields.targetY ?? 0) + 1;
      }
      row.points.forEach((points, i) =>
        this.setShapePosFun(
          { x: this.shapeRowArr2[i], y: this.startY },
          returnBallGradeFun(row.items[i]),
          points,
          0,
        ),
      );
    }
  }

  onTransitionPosition(from: Node, to: Node, position: XY): XY {
    const p = to.convertToNodeSpaceAR(from.convertToWorldSpaceAR(position));
    return { x: p.x, y: p.y };
  }

  // ---- balls -------------------------------------------------------------------------------------

  /** A ball of that grade on the ball layer, waiting in a slot or flying. */
  private makeBall(grade: number, idle: boolean, at: XY | undefined): Node | null {
    const layer = this.ballContent;
    if (!this.ballPrefab || !layer || !at) return null;
    const node = instantiate(this.ballPrefab);
    node.fields.obj = { grade, isIdle: idle };
    node.setPosition(at.x, at.y);
    layer.addChild(node);
    const collider = node.getComponent(PhysicsCircleCollider);
    if (collider) collider.enabled = !idle;
    const body = node.getComponent(RigidBody);
    if (body) body.gravityScale = idle ? 0 : FLIGHT_GRAVITY_SCALE;
    node.getComponent(BMBLNBallScript)?.initBallNodeFun();
    return node;
  }

  /** The live balls of the ball layer. */
  balls(): Node[] {
    return (this.ballContent?.children ?? []).filter((n) => isValid(n) && n.name === "BMBLNBall");
  }

  /** Every ball of the ball layer stands in the pipe. */
  allIdle(): boolean {
    return this.balls().every((b) => b.fields.obj?.isIdle !== false);
  }

  onGetMaxBallGradeFun(): number {
    let top = 0;
    for (const b of this.balls()) top = Math.max(top, b.fields.obj?.grade ?? 0);
    return valueOfGrade(top);
  }

  changBiggestBallCallBackFun(): void {
    showBallValue(this.bigBallNode?.children[1], this.onGetMaxBallGradeFun());
  }

  leavePipe(ball: Node): void {
    const i = this.allBallArr.indexOf(ball);
    if (i >= 0) this.allBallArr.splice(i, 1);
    const q = this.launchQueue.indexOf(ball);
    if (q >= 0) this.launchQueue.splice(q, 1);
  }

  placeBlast(prefab: Prefab | null, at: Node): void {
    const layer = this.effectContent;
    if (!prefab || !layer || !at.parent) return;
    const blast = instantiate(prefab);
    const p = this.onTransitionPosition(at.parent, layer, at.position);
    blast.setPosition(p.x, p.y);
    layer.addChild(blast);
  }

  private pipeGrades(): number[] {
    return this.allBallArr.map((b) => b.fields.obj?.grade ?? 1);
  }

  /** Every pipe ball on the slot of its index. */
  private snapPipe(): void {
    this.allBallArr.forEach((b, i) => {
      const slot = this.allTargetPosArr[i];
      if (!slot || !isValid(b)) return;
      Tween.stopAllByTarget(b);
      b.setPosition(slot.x, slot.y);
    });
  }

  // ---- aiming and launch -------------------------------------------------------------------------

  /** Touches aim only with nothing under way, the volley end included. */
  get canAim(): boolean {
    return this.gameState === GameState.none && this.volleyWait === "";
  }

  private aimPoint(event: EventTouch): XY {
    const p = this.node.convertToNodeSpaceAR(event.getLocation());
    return { x: p.x, y: Math.min(p.y, AIM_CAP_Y) };
  }

  /** Slot 0 in the controller node's space, where the aim is measured from. */
  private muzzle(): XY {
    const slot = this.allTargetPosArr[0] ?? { x: 0, y: 0 };
    return this.ballContent ? this.onTransitionPosition(this.ballContent, this.node, slot) : slot;
  }

  onTouchMoveCallBackFun(event: EventTouch): void {
    if (!this.canAim) return;
    const aim = this.aimPoint(event);
    const a = BMBLNMathMgr.getVectorDegree(this.muzzle(), aim);
    if (this.paoKouNode) this.paoKouNode.angle = a + 180;
    this.drawPreview(a);
  }

  /** The 41-step preview of a launch along angle `a`: 21 dots fading from 255 to 95. */
  drawPreview(a: number): void {
    const brush = this.brushGraphics;
    brush?.clear();
    // The preview meets the field as the launch will: new blocks' bounce and a recall's sensors
    // would otherwise stand as they are until the launch re-applies them.
    if (!this.fieldInForce) this.solidifyShapes();
    const ball = this.addParabolaBall(a);
    if (!ball) return;
    const body = ball.getComponent(RigidBody);
    for (let s = 0; s < PREVIEW_STEPS; s++) {
      if (body) {
        const v = body.linearVelocity;
        if (Math.hypot(v.x, v.y) > SPEED_MAX) body.linearVelocity = limitSpeed(v);
      }
      physicsManager.update(LAUNCH_DT);
      if (s % 2 === 0 && brush) {
        const p = brush.node.convertToNodeSpaceAR(ball.convertToWorldSpaceAR({ x: 0, y: 0 }));
        brush.fillColor = new Color(0, 0, 0, 255 - 4 * s);
        brush.circle(p.x, p.y, PREVIEW_DOT);
        brush.fill();
      }
    }
    ball.destroy();
  }

  /** The preview body: a bare copy of the preview prefab at slot 0, in the group "lineBall". */
  addParabolaBall(a: number): Node | null {
    const layer = this.parabolaContent;
    const ballLayer = this.ballContent;
    if (!this.parabolaBallPrefab || !layer || !ballLayer) return null;
    const node = instantiate(this.parabolaBallPrefab);
    node.name = "lineBall";
    collisionMatrix.setNodeGroup(node, "lineBall");
    const script = node.getComponent(BMBLNBallScript);
    if (script) node.removeComponent(script);
    node.destroyAllChildren();
    const at = this.onTransitionPosition(ballLayer, layer, this.allTargetPosArr[0] ?? { x: 0, y: 0 });
    node.setPosition(at.x, at.y);
    layer.addChild(node);
    const body = node.getComponent(RigidBody);
    if (body) body.linearVelocity = scaled(BMBLNMathMgr.getMoveVector(a, LAUNCH_SPEED), launchScale());
    return node;
  }

  private readonly clearPreview = (): void => {
    this.brushGraphics?.clear();
  };

  onTouchEndCallBackFun(event: EventTouch): void {
    this.clearPreview();
    if (!this.canAim) return;
    this.gameState = GameState.launch;
    this.isCancelAddPipeline = true;
    const aim = this.aimPoint(event);
    const direction = BMBLNMathMgr.getMoveVector(
      BMBLNMathMgr.getVectorDegree(this.muzzle(), aim),
      LAUNCH_SPEED,
    );
    this.solidifyShapes();
    this.allIdleBallLaunchFun(direction);
  }

  /** Every block solid and re-applied: what the last recall or a new draw changed is in force. */
  solidifyShapes(): void {
    this.fieldInForce = true;
    for (const shape of this.allShapeArr) {
      const collider = shape.getComponent(PhysicsPolygonCollider);
      if (!collider) continue;
      collider.sensor = false;
      collider.apply();
    }
  }

  allIdleBallLaunchFun(direction: XY): void {
    for (const b of this.allBallArr) if (b.fields.obj) b.fields.obj.isIdle = false;
    this.launchQueue = [...this.allBallArr];
    this.allBallArr = [];
    const count = this.launchQueue.length;
    this.departNext(direction);
    for (let k = 1; k < count; k++) this.scheduleOnce(() => this.departNext(direction), DEPARTURE_GAP * k);
  }

  private departNext(direction: XY): void {
    const ball = this.launchQueue.shift();
    if (!ball || !isValid(ball)) return;
    Tween.stopAllByTarget(ball);
    const slot = this.allTargetPosArr[0];
    if (slot) ball.setPosition(slot.x, slot.y);
    ball.getComponent(BMBLNBallScript)?.launch(scaled(direction, launchScale()));
    this.launchQueue.forEach((b, i) => {
      const to = this.allTargetPosArr[i];
      if (to) tween(b).to(DEPARTURE_GAP, { x: to.x, y: to.y }).start();
    });
  }

  /** An item's reward: a new flying ball of that value, thrown upward at random. */
  addBallToGameFun(value = 2, position: XY = { x: 0, y: 0 }): void {
    const grade = returnBallGradeFun(value) || 1;
    const ball = this.makeBall(grade, false, position);
    if (!ball) return;
    const v = addedBallVelocity(rng.next(), rng.next());
    const body = ball.getComponent(RigidBody);
    if (body) body.linearVelocity = scaled(v, launchScale());
    this.tally.added++;
  }

  /** A ball that met the floor runs back along the pipe to the next free slot. */
  ballBackPipelineFun(ball: Node): void {
    const script = ball.getComponent(BMBLNBallScript);
    script?.onRecycleEvent();
    const n = this.allBallArr.length;
    this.allBallArr.push(ball);
    const legs = returnLegs(ball.position, this.allTargetPosArr, n);
    let t = tween(ball);
    for (const leg of legs) t = t.to(leg.seconds, { x: leg.to.x, y: leg.to.y });
    t.call(() => {
      script?.halt();
      if (script) script.returning = false;
      if (ball.fields.obj) ball.fields.obj.isIdle = true;
      this.isAddPipelineAddFun();
    }).start();
  }

  // ---- the volley end ----------------------------------------------------------------------------

  /** Acts once every ball of the ball layer is idle, one step at a time (see `VolleyWait`). */
  isAddPipelineAddFun(): void {
    if (!this.allIdle() || this.volleyWait !== "") return;
    const step = volleyEndStep({
      grades: this.pipeGrades(),
      capacity: this.maxBallNum,
      expanded: this.isAddPipeline,
      offer5Allowed: this.isCancelAddPipeline,
    });
    switch (step.kind) {
      case "offer5":
        this.volleyWait = "offer5";
        this.targetPrefabNum = 5;
        this.executeShowGamePrefabFun(BMBLNPage.offer);
        return;
      case "merge":
        this.volleyWait = "merge";
        this.ballLevelUpFun(this.allBallArr[step.keep], this.allBallArr[step.gone], false);
        return;
      case "remove": {
        this.volleyWait = "remove";
        const gone = this.allBallArr.slice(step.from);
        for (const b of gone) {
          b.getComponent(BMBLNBallScript)?.onRemoveSelf();
          this.tally.removed++;
        }
        this.changBiggestBallCallBackFun();
        this.scheduleOnce(() => this.volleyRow(), 0.15 * gone.length);
        return;
      }
      case "row":
        this.volleyRow();
        return;
    }
  }

  private volleyRow(): void {
    this.volleyWait = "row";
    this.addOneRowShapeCallBackFun();
  }

  /** One merge: keep (the earlier) goes up a grade, gone leaves with an explosion. */
  ballLevelUpFun(keep: Node | undefined, gone: Node | undefined, chained: boolean): void {
    if (!keep || !gone) return this.endVolleyWait();
    this.videoBallLevelUp = null;
    this.sounds.playEffect("合成");
    const keepScript = keep.getComponent(BMBLNBallScript);
    const goneScript = gone.getComponent(BMBLNBallScript);
    pop(keepScript?.showImg, keepScript?.startScale ?? 1);
    pop(goneScript?.showImg, goneScript?.startScale ?? 1, () => {
      if (keep.fields.obj) keep.fields.obj.grade = Math.min(TOP_GRADE, keep.fields.obj.grade + 1);
      keepScript?.initBallNodeFun();
      goneScript?.onRemoveSelf();
      this.tally.merged++;
      this.scheduleOnce(() => {
        this.snapPipe();
        this.changBiggestBallCallBackFun();
        if (chained) {
          this.watchVideoCraftBallFun();
          return;
        }
        if (isValid(keep) && offersUpgrade(keep.fields.obj?.grade ?? 0)) {
          this.videoBallLevelUp = keep;
          this.targetPrefabNum = 7;
          this.volleyWait = "offer7";
          this.executeShowGamePrefabFun(BMBLNPage.offer);
          return;
        }
        this.endVolleyWait();
      }, 0.1);
    });
  }

  /** The step waited for is done: the volley end goes on. */
  private endVolleyWait(): void {
    this.volleyWait = "";
    this.isAddPipelineAddFun();
  }

  updateBallPosCallBackFun(): void {
    this.snapPipe();
    this.isAddPipelineAddFun();
    this.changBiggestBallCallBackFun();
  }

  // ---- blocks, items, rows and score -------------------------------------------------------------

  /** The blocks and items of the block layer. */
  fieldChildren(): Node[] {
    return (this.shapeContent?.children ?? []).filter((n) => isValid(n));
  }

  setShapePosFun(position: XY, itemGrade: number, points: number, row: number): void {
    const layer = this.shapeContent;
    if (!layer || this.shapePrefabArr.length === 0) return;
    const prefab = this.shapePrefabArr[Math.floor(rng.next() * this.shapePrefabArr.length)];
    const colour = BLOCK_COLOURS[Math.floor(rng.next() * BLOCK_COLOURS.length)];
    const node = instantiate(prefab);
    const img = node.getChildByName("img");
    if (img) img.color = Color.fromHEX(colour);
    node.fields.targetY = row;
    node.setPosition(position.x, position.y);
    layer.addChild(node);
    const drawn = points === 0 ? this.onGetBarrierScore() : points;
    node.getComponent(BMBLNShapeScript)?.init(Math.floor(drawn), itemGrade || 0);
    this.allShapeArr.push(node);
    this.fieldInForce = false;
    this.gameState = GameState.none;
  }

  onGetBarrierScore(): number {
    return onGetBarrierScore(this.onGetMaxBallGradeFun(), rng.next());
  }

  returnBallGradeCallBackFun(): number {
    return returnBallGradeCallBackFun(this.onGetMaxBallGradeFun(), rng.next());
  }

  forgetShape(shape: Node): void {
    const i = this.allShapeArr.indexOf(shape);
    if (i >= 0) this.allShapeArr.splice(i, 1);
  }

  /** The item a destroyed block leaves, in its row. */
  createAddBall(position: XY, row: number, grade: number): void {
    const layer = this.shapeContent;
    if (!this.addBallPrefab || !layer) return;
    const node = instantiate(this.addBallPrefab);
    node.fields.ballLv = grade;
    node.fields.targetY = row;
    node.setPosition(position.x, position.y);
    layer.addChild(node);
    node.getComponent(BMBLNAddBallScript)?.init();
  }

  /** A ball touched an item: its ball joins the flight while fewer than 21 exist. */
  collectAddBall(item: Node, value: number): void {
    if (this.balls().length >= MAX_BALLS || !item.parent || !this.ballContent) return;
    this.addBallToGameFun(value, this.onTransitionPosition(item.parent, this.ballContent, item.position));
  }

  addOneRowShapeCallBackFun(): void {
    if (this.isAddRowShape || !this.allIdle()) {
      if (this.volleyWait === "row") this.volleyWait = "";
      return;
    }
    this.isAddRowShape = true;
    for (const child of this.fieldChildren()) {
      child.fields.targetY = (child.fields.targetY ?? 0) + 1;
      tween(child).by(ROW_RISE_TIME, { y: this.interval_y }).start();
    }
    const order = rng.shuffle([0, 1, 2, 3, 4]);
    this.scheduleOnce(() => {
      for (const i of order) {
        this.setShapePosFun(
          { x: this.shapeRowArr2[i], y: this.startY },
          this.returnBallGradeCallBackFun(),
          0,
          0,
        );
      }
      const field = this.fieldChildren();
      for (const child of field) if ((child.fields.targetY ?? 0) > PULSE_ROW) pulse(child);
      if (this.volleyWait === "row") this.volleyWait = "";
      const offer = rowOffer(field.map((c) => c.fields.targetY ?? 0));
      if (offer !== null) {
        this.targetPrefabNum = offer;
        this.executeShowGamePrefabFun(BMBLNPage.offer);
      }
      this.isAddRowShape = false;
    }, ROW_RISE_TIME);
  }

  addScore(v: number): void {
    const record = BMBLNStorageInfo.live;
    const next = addToScore({ score: this.gameScoreNum, best: record.BMBLNMaxScore }, v);
    this.gameScoreNum = next.score;
    this.showScore();
    if (next.saveBest) {
      record.BMBLNMaxScore = next.best;
      BMBLNSaveStorageInfo();
    }
  }

  private showScore(): void {
    if (this.gameScoreLabel) this.gameScoreLabel.string = String(this.gameScoreNum);
  }

  // ---- dialog and toast --------------------------------------------------------------------------

  protected override onDialogOpened(index: number, dialog: Node): void {
    const back = dialog.children[index]?.getChildByName("back");
    if (!back) return;
    const shown =
      index === BMBLNPage.prop
        ? this.targetPrefabNum - 1
        : index === BMBLNPage.offer
          ? this.targetPrefabNum - 5
          : -1;
    back.children.forEach((c, k) => (c.active = k === shown));
  }

  /** A toast, unless one is on screen. It changes no game state (see the note at `VolleyWait`). */
  executeShowMessagePrefabFun(text: string): void {
    if (this.node.getChildByName("BMBLNMessage")) return;
    const shown = this.toaster.show(this.node, this.messageTemplate, text);
    if (!shown) return;
    shown.name = "BMBLNMessage";
    shown.zIndex = MESSAGE_ORDER;
  }

  protected onButton(name: string): void {
    switch (name) {
      case "btn_home":
        this.executeShowGamePrefabFun(BMBLNPage.pause);
        return;
      case "btn_recycle":
        this.recyclingCallBackFun();
        return;
      case "btn_unlock":
        this.openProp(1);
        return;
      case "btn_craft":
        this.openProp(2);
        return;
      case "btn_clear":
        this.openProp(3);
        return;
      case "btn_eliminate":
        this.openProp(4);
        return;
    }
  }

  private openProp(n: number): void {
    this.targetPrefabNum = n;
    this.executeShowGamePrefabFun(BMBLNPage.prop);
  }

  // ---- props and offers ---------------------------------------------------------------------------

  /**
   * A prop asked while a ball flies, or while the volley end still merges, removes or raises a row,
   * is refused: the volley end acts on the pipe list, and a prop there would pull balls from under it.
   * Offer 5's own use is the exception, as the volley end waits for its answer.
   */
  private propRefused(): boolean {
    const waiting = this.volleyWait !== "" && this.volleyWait !== "offer5" && this.volleyWait !== "result";
    return !this.allIdle() || waiting;
  }

  recyclingCallBackFun(): void {
    if (this.allIdle()) {
      this.executeShowMessagePrefabFun(Toasts.nothingToRecall);
      return;
    }
    this.fieldInForce = false;
    for (const child of this.fieldChildren()) {
      if (child.name === "BMBLNAddBall") continue;
      const collider = child.getComponent(PhysicsPolygonCollider);
      const body = child.getComponent(RigidBody);
      if (body) body.gravityScale = 0;
      if (collider) {
        collider.sensor = true;
        collider.apply();
      }
    }
  }

  /** Prop 1 and offer 5; `notCompleted` runs when the video is not watched to its end. */
  addPipelineCallBackFun(refusal: string, notCompleted?: () => void): void {
    if (this.propRefused()) {
      this.executeShowMessagePrefabFun(refusal);
      return;
    }
    adUtils.executeShowVideo(() => this.expandPipe(), notCompleted);
  }

  private expandPipe(): void {
    this.gameState = GameState.expand;
    const [pipe, extension] = this.pipelineArrNode;
    if (extension && isValid(extension)) tween(extension).to(0.2, { height: 0 }).start();
    const done = (): void => {
      this.isAddPipeline = true;
      if (extension && isValid(extension)) extension.destroy();
      const unlock = this.node.getChildByName("btn_unlock");
      if (unlock) unlock.active = false;
      this.maxBallNum = EXPANDED_CAPACITY;
      if (this.volleyWait === "offer5") this.volleyWait = "";
      this.isAddPipelineAddFun();
    };
    if (pipe) tween(pipe).to(0.2, { height: PIPE_EXPANDED_HEIGHT }).call(done).start();
    else done();
  }

  /** Offer 5 declined (or its video left unfinished): no offer 5 until the next launch. */
  cancelAddPipelineCallBackFun(): void {
    this.scheduleOnce(() => {
      this.isCancelAddPipeline = false;
      if (this.volleyWait === "offer5") this.volleyWait = "";
      this.isAddPipelineAddFun();
    }, 0.2);
  }

  synthesisCallBackFun(refusal: string): void {
    if (this.propRefused()) {
      this.executeShowMessagePrefabFun(refusal);
      return;
    }
    if (mergeAllStep(this.balls().map((b) => b.fields.obj?.grade ?? 1)) === null) {
      this.executeShowMessagePrefabFun(Toasts.nothingToMerge);
      return;
    }
    adUtils.executeShowVideo(() => {
      if (this.propRefused()) return;
      this.gameState = GameState.mergeAll;
      this.volleyWait = "mergeAll";
      this.watchVideoCraftBallFun();
    });
  }

  watchVideoCraftBallFun(): void {
    const step = mergeAllStep(this.pipeGrades());
    if (!step) {
      this.gameState = GameState.none;
      this.volleyWait = "";
      return;
    }
    this.ballLevelUpFun(this.allBallArr[step.keep], this.allBallArr[step.gone], true);
  }

  clearShapeCallBackFun(refusal: string, onReward?: () => void): void {
    if (this.propRefused()) {
      this.executeShowMessagePrefabFun(refusal);
      return;
    }
    if (!laserHasWork(this.fieldChildren().map((c) => c.fields.targetY ?? 0))) {
      this.executeShowMessagePrefabFun(Toasts.nothingToClear);
      return;
    }
    adUtils.executeShowVideo(() => {
      onReward?.();
      this.sounds.playEffect("激光");
      this.sweepLaser();
    });
  }

  private sweepLaser(): void {
    const line = this.node.getChildByName("clearLine");
    const body = line?.getComponent(RigidBody);
    if (!line || !body) return;
    Tween.stopAllByTarget(line);
    line.y = LASER_FROM_Y;
    body.type = RigidBodyType.Dynamic;
    body.gravityScale = 0;
    line.opacity = 255;
    tween(line)
      .to(LASER_TIME, { y: LASER_TO_Y })
      .call(() => {
        line.y = LASER_FROM_Y;
        line.opacity = 0;
        body.type = RigidBodyType.Static;
      })
      .start();
  }

  clearBallItemCallBackFun(refusal: string): void {
    if (this.propRefused()) {
      this.executeShowMessagePrefabFun(refusal);
      return;
    }
    if (this.balls().length === 1) {
      this.executeShowMessagePrefabFun(Toasts.lastBall);
      return;
    }
    adUtils.executeShowVideo(() => {
      this.gameState = GameState.removeBall;
      this.removeTapTaken = false;
      const mask = this.node.getChildByName("maskNode");
      if (!mask) return;
      mask.active = true;
      const short = (this.pipelineArrNode[0]?.height ?? 0) <= SHORT_PIPE_HEIGHT;
      mask.children.forEach((c, k) => (c.active = k === (short ? 0 : 1)));
    });
  }

  /** A tap on a ball: in the remove-a-ball state the first one goes, 0.1 s later. */
  onBallTapped(ball: BMBLNBallScript): void {
    if (this.gameState !== GameState.removeBall || this.removeTapTaken) return;
    this.removeTapTaken = true;
    const mask = this.node.getChildByName("maskNode");
    for (const c of mask?.children ?? []) c.active = false;
    this.sounds.playEffect("消除");
    ball.scheduleOnce(() => {
      this.gameState = GameState.none;
      ball.onRemoveSelf();
      this.tally.removed++;
      this.updateBallPosCallBackFun();
    }, 0.1);
  }

  /** Offer 7 taken: the merged ball goes up one more grade, and the volley end goes on 0.3 s later. */
  videoBallLevelUpFun(): void {
    const ball = this.videoBallLevelUp;
    const script = ball && isValid(ball) ? ball.getComponent(BMBLNBallScript) : null;
    this.sounds.playEffect("合成");
    if (script) pop(script.showImg, script.startScale);
    this.scheduleOnce(() => {
      if (script && ball && isValid(ball) && ball.fields.obj) {
        ball.fields.obj.grade = Math.min(TOP_GRADE, ball.fields.obj.grade + 1);
        script.initBallNodeFun();
        this.changBiggestBallCallBackFun();
      }
      this.scheduleOnce(() => {
        if (this.volleyWait === "offer7") this.endVolleyWait();
      }, 0.3);
    }, 0);
  }

  /** Offer 7 declined. */
  declineUpgrade(): void {
    this.targetPrefabNum = 0;
    if (this.volleyWait === "offer7") this.endVolleyWait();
  }

  /** Offer 8 declined: the result page, half a second later; no launch in between. */
  showResultLater(): void {
    this.volleyWait = "result";
    this.scheduleOnce(() => this.executeShowGamePrefabFun(BMBLNPage.result), 0.5);
  }

  /** The revive is paid for: play goes on with the same board. */
  revive(): void {
    if (this.volleyWait === "result") this.volleyWait = "";
  }
}

function scaled(v: XY, k: number): XY {
  return { x: v.x * k, y: v.y * k };
}

/** A picture's pop: 0.2 larger in 0.3 s, back in 0.1 s. */
function pop(img: Node | null | undefined, from: number, done?: () => void): void {
  if (!img || !isValid(img)) {
    done?.();
    return;
  }
  Tween.stopAllByTarget(img);
  img.scale = from;
  tween(img)
    .to(0.3, { scale: from + 0.2 })
    .to(0.1, { scale: from })
    .call(() => done?.())
    .start();
}

/** A block or item high up pulses: 0.1 below its scale, 0.1 above, for as long as it lives. */
function pulse(node: Node): void {
  if (node.fields.pulsing) return;
  node.fields.pulsing = true;
  const s = node.scale;
  tween(node)
    .to(0.2, { scale: s - 0.1 })
    .to(0.2, { scale: s + 0.1 })
    .union()
    .repeatForever()
    .start();
}
