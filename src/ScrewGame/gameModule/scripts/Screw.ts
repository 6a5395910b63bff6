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
import type { ScrewTopHole } from "./ScrewTopHole";

/**
 * A screw: pins its plate until a tap sends it, by the level's model, into a box of its colour or
 * a free hole; it plays the moves the model hands the scene.
 */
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
  /** Its place in the level's build order: the model's screw of the same index. */
  index = -1;

  /** The plate it was made for and its place on it, in plate coordinates. */
  private plate: ScrewGraph | null = null;
  private platePosition = new Vec2(0, 0);
  /** Off its plate for good: moving, parked, boxed or cleared. */
  private leftPlate = false;
  /** In the scene on its plate ahead of its attach (unseen, its joint off). */
  private waiting = false;
  /** Attached and not yet let go: its joint holds its plate. */
  private pinning = false;
  private hole: ScrewTopHole | null = null;
  /** Each move gets a number; the steps of an older move stop when a newer one starts. */
  private moveId = 0;

  setPlate(plate: ScrewGraph, position: XY): void {
    this.plate = plate;
    this.platePosition = new Vec2(position.x, position.y);
    for (const c of this.getComponents(PhysicsCollider)) c.contactFilter = (other) => this.feelsCover(other);
  }

  /** Still on the plate it was made for (attached or waiting to be). */
  isOnPlate(plate: ScrewGraph): boolean {
    return this.plate === plate && !this.leftPlate;
  }

  /** Its joint holds this plate. */
  pins(plate: ScrewGraph): boolean {
    return this.pinning && this.plate === plate;
  }

  getPlate(): ScrewGraph | null {
    return this.plate;
  }

  setConnectBody(body: RigidBody | null): void {
    this.connectBody = body;
  }

  setLayerIndex(layer: number): void {
    const changed = layer !== this.layerIndex;
    this.layerIndex = layer;
    this.node.zIndex = layer;
    // Which plates it feels follows its layer.
    if (changed) for (const c of this.getComponents(PhysicsCollider)) c.refilter();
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
    if (!this.enter()) return;
    this.waiting = false;
    const joint = this.jointRevolute ?? this.getComponent(RevoluteJoint);
    this.jointRevolute = joint;
    if (joint && this.connectBody) {
      joint.connectedBody = this.connectBody;
      joint.connectedAnchor = this.platePosition.clone();
      // Switched on with its body set, it is made once, at once.
      if (joint.enabled) joint.apply();
      else joint.enabled = true;
      this.pinning = true;
    }
    this.node.on(NodeEventType.TOUCH_END, this.onClick, this);
    tween(this.node).to(0.35, { opacity: 255 }).start();
  }

  /**
   * Stands at its place beside its plate, unseen, pinning nothing and deaf to taps. A shown plate's
   * screws enter so, a few a frame, while its colour comes: their bodies and colliders are built
   * then, not all in the frame they attach (a static sensor pinning nothing moves no plate, and a
   * plate over it is counted the same either way). False when it has no plate in the scene.
   */
  enter(): boolean {
    const plate = this.plate;
    if (!plate || !plate.isValid || this.leftPlate) return false;
    const plateNode = plate.node;
    const parent = plateNode.parent;
    if (!parent) return false;
    // Its layer first: a plate above it covers it from the first contact.
    this.setLayerIndex(plate.getLayerIndex());
    this.nodeParent = plateNode;
    const world = plateNode.convertToWorldSpaceAR(this.platePosition);
    if (this.node.parent !== parent) {
      this.node.opacity = 0;
      // Its joint waits for the attach, out of the physics manager's waiting list.
      const joint = this.jointRevolute ?? this.getComponent(RevoluteJoint);
      if (joint) joint.enabled = false;
      this.waiting = true;
      parent.addChild(this.node);
    }
    this.node.setPosition(parent.convertToNodeSpaceAR(world));
    this.node.angle = 0;
    return true;
  }

  // ---- covering -------------------------------------------------------------------------------
  /**
   * Its sensor feels only plates that can cover it, those above its layer: most plates near a screw
   * are its own or lower ones, and planck need not test those every step.
   */
  private feelsCover(other: PhysicsCollider): boolean {
    const g = other.node.getComponent(ScrewGraph);
    return !g || g.getLayerIndex() > this.layerIndex;
  }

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
    m.liveGame?.tapScrew(this);
  }

  /**
   * Comes out of its plate or hole ("shang", its plate let go at once), then flies under `parent`
   * (a box or a hole) to `target`, "xia", and `then`. The body goes and the screw changes parent
   * only as it starts to fly, so a tap's frame does little more than the model's decision.
   */
  flyInto(parent: Node, hole: ScrewTopHole | null, target: XY, then: () => void): void {
    this.hole = hole;
    this.isCanTouch = false;
    this.release();
    this.node.angle = 0;
    const id = this.startMove();
    this.playAnim("shang", () => {
      if (id !== this.moveId || !parent.isValid) return;
      // Out of the physics world before the move: a body and colliders moved to another parent
      // are rebuilt there, only to be destroyed at once.
      this.removePhysics();
      this.moveUnder(parent);
      this.fly(id, target, then);
    });
  }

  /** Cleared by a prop into a box still in the pool: it comes out and leaves to the left. */
  leaveToPool(): void {
    this.hole = null;
    this.removePhysics();
    const id = this.startMove();
    this.playAnim("shang", () => {
      if (this.isValid && id === this.moveId) {
        tween(this.node)
          .by(0.5, { x: -720 })
          .call(() => this.node.destroy())
          .start();
      }
    });
  }

  /** Re-parents keeping its place on screen. */
  moveUnder(parent: Node): void {
    if (this.node.parent && !this.waiting) this.node.setParentKeepWorld(parent);
    else {
      // Not yet attached (its plate went before the screws attached): its place on the plate, seen.
      const plate = this.plate;
      const world = plate?.isValid ? plate.node.convertToWorldSpaceAR(this.platePosition) : Vec2.ZERO;
      parent.addChild(this.node);
      this.node.setPosition(parent.convertToNodeSpaceAR(world));
      this.node.opacity = 255;
      this.waiting = false;
    }
    this.leftPlate = true;
  }

  private fly(id: number, target: XY, then: () => void): void {
    tween(this.node)
      // From the scaled board to the box or hole at the size it has there.
      .to(0.35, { position: new Vec2(target.x, target.y), scale: 1 })
      .call(() => this.playAnim("xia", () => id === this.moveId && then()))
      .start();
  }

  get currentMove(): number {
    return this.moveId;
  }

  /** Stops whatever move runs and numbers the next one. */
  startMove(): number {
    Tween.stopAllByTarget(this.node);
    return ++this.moveId;
  }

  /** The screw no longer pins its plate nor hears taps. */
  private release(): void {
    this.leftPlate = true;
    this.node.off(NodeEventType.TOUCH_END, this.onClick, this);
    const joint = this.jointRevolute ?? this.getComponent(RevoluteJoint);
    joint?.destroy();
    this.jointRevolute = null;
    const plate = this.plate;
    const body = plate?.b2Body;
    if (body && body.isValid) body.awake = true;
    if (this.pinning) {
      this.pinning = false;
      if (plate?.isValid) plate.updateSleep();
    }
  }

  /** The screw no longer pins its plate nor feels other plates. */
  removePhysics(): void {
    this.release();
    for (const c of this.getComponents(PhysicsCollider)) c.destroy();
    this.getComponent(RigidBody)?.destroy();
  }

  /** A screw left on the board without its plate can still be tapped. */
  stayOnBoard(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onClick, this);
    this.node.on(NodeEventType.TOUCH_END, this.onClick, this);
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
