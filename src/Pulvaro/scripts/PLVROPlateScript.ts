import {
  Color,
  Component,
  type EventTouch,
  NodeEventType,
  PhysicsPolygonCollider,
  RigidBody,
  Sprite,
  type SpriteFrame,
  tween,
  type XY,
} from "@engine";
import { PulvaroGame } from "./PLVROGlobal";
import {
  type Cell,
  PLATE_COLORS,
  PLATE_FRUITS,
  type PLVRODirection,
  PLVROMoveType,
  type WallDef,
} from "./PLVROModel";
import { PLVROSoundMgr } from "./PLVROStorageInfo";

/** The tint of a held plate's outline. */
const HELD = Color.fromHEX("#3ee07a");
const LEAVE_TIME = 0.1;

/** A plate (or a stone): dragged by the board's joint, snapped to a cell, and gone through its wall. */
export class PLVROPlateScript extends Component {
  fruitType = 0;
  moveType = PLVROMoveType.无;
  /** The marker's cells (row, column) from which the plate may leave. */
  targetPoint: Cell[] = [];
  /** Pictures of the fruit kinds, "PulvaroRes/fruitImg/" + kind. */
  fruitFrames: SpriteFrame[] = [];
  createFruitNum = 0;
  /** The plate's box, all its cells. */
  boxWidth = 0;
  boxHeight = 0;
  private outlineScale = 1;

  get isStone(): boolean {
    return this.node.name === "stone";
  }

  get body(): RigidBody | null {
    return this.getComponent(RigidBody);
  }

  onLoad(): void {
    this.initPlateFun();
    if (this.isStone) return;
    // Its cells take the touch, which comes up to the plate and on to the board's joint.
    for (const hit of this.node.children) if (hit.name === "hit") hit.on(NodeEventType.TOUCH_START, noop);
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStartCallBackFun, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEndCallBackFun, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEndCallBackFun, this);
  }

  initPlateFun(): void {
    const body = this.body;
    if (body) body.linearVelocity = { x: 0, y: 0 };
    this.node.fields.isDestroy = false;
    const colour = Color.fromHEX(PLATE_COLORS[this.fruitType] ?? PLATE_COLORS[0]);
    const tray = this.isStone ? this.node.children[0] : this.node.children[1];
    if (tray) tray.color = colour;
    if (this.isStone) return;
    const frame = this.fruitFrames[this.fruitType];
    for (const child of tray?.children ?? []) {
      if (child.name === "img" && frame) child.getComponent(Sprite)!.spriteFrame = frame;
      if (child.name === "arrow") child.active = this.moveType !== PLVROMoveType.无;
    }
    this.createFruitNum = PLATE_FRUITS[this.node.name] ?? 0;
    this.outlineScale = this.node.children[0]?.scale ?? 1;
  }

  /** Whether touches reach this plate now. */
  private reacts(): boolean {
    const game = PulvaroGame.get();
    if (this.node.fields.isDestroy || !game) return false;
    if (game.teachNode && game.teachNode !== this.node) return false;
    return game.gameState !== "结算";
  }

  onTouchStartCallBackFun(_event: EventTouch): void {
    const game = PulvaroGame.get();
    if (!this.reacts() || !game) return;
    if (game.gameState === "强选") {
      this.node.fields.isDestroy = true;
      game.takePlateOut(this);
      return;
    }
    const body = this.body;
    if (body) body.type = "dynamic";
    const outline = this.node.children[0];
    if (outline) {
      outline.color = HELD;
      outline.scale = this.outlineScale * 1.05;
    }
  }

  onTouchEndCallBackFun(): void {
    const game = PulvaroGame.get();
    if (!this.reacts() || !game || game.gameState === "强选") return;
    PLVROSoundMgr.playEffect("move");
    const body = this.body;
    if (body) {
      body.linearVelocity = { x: 0, y: 0 };
      body.type = "static";
    }
    const outline = this.node.children[0];
    if (outline) {
      outline.color = Color.WHITE;
      outline.scale = this.outlineScale;
    }
    game.plateReleased(this);
  }

  /** The marker's point in the plate's parent's space. */
  markerPoint(): XY {
    const marker = this.node.getChildByName("targetNode");
    const parent = this.node.parent;
    if (!marker || !parent) return this.node.position;
    return parent.convertToNodeSpaceAR(marker.convertToWorldSpaceAR({ x: 0, y: 0 }));
  }

  /** Slides one plate length toward the wall, then goes; its fruits leave from the wall meanwhile. */
  executeDestroyFun(
    exit: XY,
    wall: WallDef | null,
    direction: PLVRODirection | null,
    wallAt: XY | null,
  ): void {
    const game = PulvaroGame.get();
    tween(this.node)
      .to(LEAVE_TIME, { x: exit.x, y: exit.y })
      .call(() => {
        this.getComponent(PhysicsPolygonCollider)?.destroy();
        this.body?.destroy();
        this.node.destroy();
      })
      .start();
    game?.createFruitCallBackFun(this, exit, wall, direction, wallAt);
  }
}

function noop(): void {}
