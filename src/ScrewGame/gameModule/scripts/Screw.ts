import {
  type AudioClip,
  Color,
  Component,
  type Node,
  NodeEventType,
  PhysicsCollider,
  type PhysicsContact,
  RevoluteJoint,
  RigidBody,
  type Skeleton,
  tween,
  Tween,
  Vec2,
  type XY,
} from "@engine";
import { ScrewAudio } from "../../universalModule/scripts/ScrewAudio";
import { SCREW_COLORS } from "./ScrewColorManager";
import { ScrewGraph } from "./ScrewGraph";
import { ScrewManager } from "./ScrewManager";
import { boxFor, freeHole, opensNextLayer } from "./ScrewRules";
import type { ScrewTopHole } from "./ScrewTopHole";

/** A screw: pins its plate until tapped out into a box of its colour or a free hole. */
export class Screw extends Component {
  soundScrew: AudioClip | null = null;
  /** Clips "shang" (coming out) and "xia" (going in). */
  dragonScrew: Skeleton | null = null;
  /** The picture tinted with the screw colour. */
  nodeAnimScrew: Node | null = null;
  jointRevolute: RevoluteJoint | null = null;
  /** The plate it is attached to. */
  nodeParent: Node | null = null;
  connectBody: RigidBody | null = null;
  layerIndex = 0;
  color = 0;
  isCanDetach = true;
  collisionGlassSum = 0;
  isCanTouch = true;
  isCanDetachInTeaching = false;

  /** The plate it was made for and its place on it, in plate coordinates. */
  private plate: ScrewGraph | null = null;
  private platePosition = new Vec2(0, 0);
  /** Off its plate for good: moving, parked, boxed or cleared. */
  private leftPlate = false;
  /** Counted in the reveal counter. */
  private counted = false;
  private hole: ScrewTopHole | null = null;
  /** Each move gets a number; the steps of an older move stop when a newer one starts. */
  private moveId = 0;

  setPlate(plate: ScrewGraph, position: XY): void {
    this.plate = plate;
    this.platePosition = new Vec2(position.x, position.y);
  }

  /** Still on the plate it was made for (attached or waiting to be). */
  isOnPlate(plate: ScrewGraph): boolean {
    return this.plate === plate && !this.leftPlate;
  }

  getPlate(): ScrewGraph | null {
    return this.plate;
  }

  setConnectBody(body: RigidBody | null): void {
    this.connectBody = body;
  }

  setLayerIndex(layer: number): void {
    this.layerIndex = layer;
    this.node.zIndex = layer;
  }

  setColor(color: number): void {
    this.color = color;
    if (this.nodeAnimScrew) this.nodeAnimScrew.color = Color.fromHEX(SCREW_COLORS[color] ?? "#ffffff");
  }

  getColor(): number {
    return this.color;
  }

  setIsCanDetachInTeaching(v: boolean): void {
    this.isCanDetachInTeaching = v;
  }

  getDragonDisplay(): Skeleton | null {
    return this.dragonScrew;
  }

  getHole(): ScrewTopHole | null {
    return this.hole;
  }

  /**
   * Enters the scene on its plate: beside the plate under the plate's parent, at its place on the
   * plate, pinning the plate there. Standing beside the plate keeps the screw still while the plate
   * swings about it.
   */
  attach(): void {
    const plate = this.plate;
    if (!plate || !plate.isValid) return;
    const plateNode = plate.node;
    const parent = plateNode.parent;
    if (!parent) return;
    this.nodeParent = plateNode;
    const world = plateNode.convertToWorldSpaceAR(this.platePosition);
    parent.addChild(this.node);
    this.node.setPosition(parent.convertToNodeSpaceAR(world));
    this.node.angle = 0;
    const joint = this.jointRevolute ?? this.getComponent(RevoluteJoint);
    this.jointRevolute = joint;
    if (joint && this.connectBody) {
      joint.connectedBody = this.connectBody;
      joint.connectedAnchor = this.platePosition.clone();
      joint.apply();
    }
    this.node.on(NodeEventType.TOUCH_END, this.onClick, this);
    ScrewManager.getInstance().curGraphScrewSum++;
    this.counted = true;
    this.node.opacity = 0;
    tween(this.node).to(0.35, { opacity: 255 }).start();
  }

  // ---- covering -------------------------------------------------------------------------------
  private coveringLayer(other: PhysicsCollider): boolean {
    const n = other.node;
    if (!n.name.includes("graph") || n === this.nodeParent) return false;
    const g = n.getComponent(ScrewGraph);
    return !!g && g.getLayerIndex() > this.layerIndex;
  }

  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (!this.coveringLayer(other)) return;
    this.collisionGlassSum++;
    this.isCanDetach = false;
  }

  onEndContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (!this.coveringLayer(other)) return;
    this.collisionGlassSum = Math.max(0, this.collisionGlassSum - 1);
    if (this.collisionGlassSum === 0) this.isCanDetach = true;
  }

  // ---- the tap ---------------------------------------------------------------------------------
  onClick(): void {
    const m = ScrewManager.getInstance();
    if (m.isTeaching) {
      if (!this.isCanDetachInTeaching) return;
      m.hand?.addTouchTimes();
    }
    if (!m.isCanOpreate || !this.isCanDetach || !this.isCanTouch) return;
    if (m.isDelGlass) {
      const plate = this.plate;
      if (plate && plate.isValid && this.isOnPlate(plate)) plate.del();
      return;
    }
    ScrewAudio.getInstance().playSFX(this.soundScrew);
    if (!this.toBox()) this.toHole();
  }

  /** Into the first accepting box of its colour; false when there is none. */
  toBox(): boolean {
    const m = ScrewManager.getInstance();
    const box = boxFor(
      m.gameBoxArray.filter((b) => b.isValid),
      this.color,
    );
    if (!box) return false;
    box.addScrewSum();
    this.subGraphScrewSum();
    this.leaveHole();
    // Out of the physics world before the move to the box: a body and colliders moved to another
    // parent are rebuilt there, only to be destroyed at once.
    this.removePhysics();
    this.moveUnder(box.node);
    this.isCanTouch = false;
    this.tweenMove(box.getTargetHolePosition(), () => box.full());
    this.clear();
    this.delFromShowScrewArray();
    return true;
  }

  /** Into the first free hole of the row; false when every hole is taken. */
  toHole(): boolean {
    const m = ScrewManager.getInstance();
    const hole = freeHole(m.topHoleArray.filter((h) => h.isValid));
    if (!hole) return false;
    this.subGraphScrewSum();
    hole.screw = this;
    this.hole = hole;
    this.removePhysics();
    this.moveUnder(hole.node);
    this.delFromShowScrewArray();
    this.isCanTouch = false;
    this.tweenMove(Vec2.ZERO, () => m.liveGame?.checkHolesFull());
    return true;
  }

  /** Frees the hole it is parked in, if any. */
  leaveHole(): void {
    if (this.hole && this.hole.screw === this) this.hole.screw = null;
    this.hole = null;
  }

  /** Re-parents keeping its place on screen. */
  moveUnder(parent: Node): void {
    if (this.node.parent) this.node.setParentKeepWorld(parent);
    else {
      // Not yet in the scene (its plate went before the screws attached): its place on the plate.
      const plate = this.plate;
      const world = plate?.isValid ? plate.node.convertToWorldSpaceAR(this.platePosition) : Vec2.ZERO;
      parent.addChild(this.node);
      this.node.setPosition(parent.convertToNodeSpaceAR(world));
    }
    this.leftPlate = true;
  }

  /** Out of the physics world, then "shang", the move, "xia" and `then`. */
  tweenMove(target: XY, then: () => void): void {
    this.removePhysics();
    this.node.angle = 0;
    const id = this.startMove();
    this.playAnim("shang", () => {
      if (id !== this.moveId) return;
      tween(this.node)
        // From the scaled board to the box or hole at the size it has there.
        .to(0.35, { position: new Vec2(target.x, target.y), scale: 1 })
        .call(() => this.playAnim("xia", () => id === this.moveId && then()))
        .start();
    });
  }

  get currentMove(): number {
    return this.moveId;
  }

  /** Stops whatever move runs and numbers the next one. */
  startMove(): number {
    Tween.stopAllByTarget(this.node);
    return ++this.moveId;
  }

  /** The screw no longer pins its plate nor feels other plates. */
  removePhysics(): void {
    this.leftPlate = true;
    this.node.off(NodeEventType.TOUCH_END, this.onClick, this);
    const joint = this.jointRevolute ?? this.getComponent(RevoluteJoint);
    joint?.destroy();
    this.jointRevolute = null;
    for (const c of this.getComponents(PhysicsCollider)) c.destroy();
    this.getComponent(RigidBody)?.destroy();
    const body = this.plate?.b2Body;
    if (body && body.isValid) body.awake = true;
  }

  /** A screw left on the board without its plate can still be tapped. */
  stayOnBoard(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onClick, this);
    this.node.on(NodeEventType.TOUCH_END, this.onClick, this);
  }

  /** Leaves the list of screws not yet in a box. */
  clear(): void {
    const list = ScrewManager.getInstance().screwArray;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
  }

  /** Leaves the reveal counter, once; at 36 or fewer left the next layer opens. */
  subGraphScrewSum(): void {
    if (!this.counted) return;
    this.counted = false;
    const m = ScrewManager.getInstance();
    m.curGraphScrewSum--;
    if (opensNextLayer(m.curGraphScrewSum)) m.liveGame?.addNextLayerGraph();
  }

  /** Leaves the screws still on plates that the next-box chooser reads. */
  delFromShowScrewArray(): void {
    const list = ScrewManager.getInstance().JudgeColorScrewArray;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
  }

  /** Plays a clip once, then calls back; without the clip it calls back at once. */
  playAnim(name: string, then: () => void): void {
    const skel = this.dragonScrew;
    const entry = skel && skel.isValid ? skel.setAnimation(0, name, false) : null;
    if (!skel || !entry) {
      then();
      return;
    }
    skel.setTrackCompleteListener(entry, () => then());
  }
}
