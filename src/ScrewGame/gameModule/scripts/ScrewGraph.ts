import {
  collisionMatrix,
  Color,
  Component,
  find,
  instantiate,
  type Node,
  NodeEventType,
  RigidBody,
  rng,
  tween,
  Vec2,
} from "@engine";
import { Screw } from "./Screw";
import { ScrewManager } from "./ScrewManager";
import type { ScrewPoint } from "./ScrewPosInfo";

/** How a plate looks before its colour shows: grey, a little see-through. */
const PLATE_GREY = "#636363";
const PLATE_OPACITY = 185;

/** The physics group of a layer: layers 8, 16, 24... share "layer8"; layer 9 is in "layer1". */
function layerGroupName(layer: number): string {
  const k = ((layer % 8) + 8) % 8;
  return "layer" + (k === 0 ? 8 : k);
}

/** A plate: a shape with a layer, hanging on its screws until the last one leaves. */
export class ScrewGraph extends Component {
  /** The plate's layer; within a group prefab, higher is on top; on the board, the absolute layer. */
  layerIndex = 0;
  /** 螺丝位置数组: candidate screw positions of the shape, used only for authoring. */
  holePosArray: ScrewPoint[] = [];
  /** 螺丝数量: how many screws authoring places on this plate. */
  screwSum = 1;
  /** The child "graph" that shows the plate. */
  nodeGraph: Node | null = null;
  /** The plate colour as a hex text. */
  colorHex = "#ffffff";
  b2Body: RigidBody | null = null;
  isShow = false;
  /** Its place in the level's build order: the model's plate of the same index. */
  index = -1;

  protected screwPositionArray: ScrewPoint[] = [];
  protected screwArray: Screw[] = [];
  private removed = false;
  /** The hole marks, made unseen as the plate enters the scene and shown on its reveal. */
  private marks: Node[] = [];
  /** `colorHex` as a colour, worked out as the level is built rather than on the reveal. */
  private color: Color | null = null;

  setScrewPositionArray(positions: readonly ScrewPoint[]): void {
    this.screwPositionArray = positions.map((p) => ({ x: p.x, y: p.y }));
  }

  getScrewPositionArray(): ScrewPoint[] {
    return this.screwPositionArray;
  }

  getLayerIndex(): number {
    return this.layerIndex;
  }

  /** Also the physics group and the drawing order, so a higher layer draws over a lower one. */
  setLayerIndex(layer: number): void {
    this.layerIndex = layer;
    collisionMatrix.setNodeGroup(this.node, layerGroupName(layer));
    this.node.zIndex = layer;
  }

  setColorHex(hex: string): void {
    this.colorHex = hex;
    this.color = Color.fromHEX(hex);
  }

  getScrewArray(): Screw[] {
    return this.screwArray;
  }

  getIsShow(): boolean {
    return this.isShow;
  }

  /** One screw per position, at the position in plate coordinates; they enter the scene on reveal. */
  addScrew(): void {
    const m = ScrewManager.getInstance();
    if (!m.preScrew) return;
    for (const p of this.screwPositionArray) {
      const node = instantiate(m.preScrew);
      const screw = node.getComponent(Screw);
      if (!screw) continue;
      screw.setPlate(this, new Vec2(p.x, p.y));
      m.screws.push(screw);
      this.screwArray.push(screw);
    }
  }

  onLoad(): void {
    this.nodeGraph ??= this.node.getChildByName("graph");
    this.b2Body = this.getComponent(RigidBody);
    const m = ScrewManager.getInstance();
    if (m.isCreateJson) this.pickScrewPositions();
    // Entering as a preview or to be revealed: weightless, grey, fading in.
    if (this.b2Body) this.b2Body.gravityScale = 0;
    if (this.nodeGraph) {
      this.nodeGraph.color = Color.fromHEX(PLATE_GREY);
      this.nodeGraph.opacity = PLATE_OPACITY;
    }
    this.node.opacity = 0;
    tween(this.node).to(0.5, { opacity: 255 }).start();
    this.makeMarks();
  }

  /**
   * Made here, live and unseen, not in the frame of the reveal (which is a tap's): the reveal only
   * sets their opacity.
   */
  private makeMarks(): void {
    const m = ScrewManager.getInstance();
    if (!m.preGraphHole || this.marks.length > 0) return;
    for (const p of this.screwPositionArray) {
      const mark = instantiate(m.preGraphHole);
      mark.setPosition(p.x, p.y);
      mark.opacity = 0;
      this.node.addChild(mark);
      this.marks.push(mark);
    }
  }

  /**
   * Reveal: hole marks at once, the colour after half a second, the screws a second after the
   * reveal; then `attached`.
   */
  addInScene(attached?: () => void): void {
    this.makeMarks();
    for (const mark of this.marks) mark.opacity = 255;
    this.isShow = true;
    const graph = this.nodeGraph ?? this.node;
    tween(graph)
      .delay(0.5)
      .to(0.5, { color: this.color ?? Color.fromHEX(this.colorHex) })
      .call(() => {
        this.attachScrews();
        attached?.();
      })
      .start();
  }

  private attachScrews(): void {
    for (const screw of this.screwArray) {
      if (!screw.isValid || !screw.isOnPlate(this)) continue;
      screw.setLayerIndex(this.layerIndex);
      screw.setConnectBody(this.b2Body);
      screw.attach();
    }
    if (this.b2Body) {
      this.b2Body.gravityScale = 1;
      this.b2Body.awake = true;
    }
    this.updateSleep();
  }

  /**
   * A plate may fall asleep while nothing can move it: weightless before its screws attach, or held
   * by two screws or more (the physics then skips it and the screws it covers). On one screw it
   * swings and must not be stopped mid-swing; on none it falls.
   */
  updateSleep(): void {
    const body = this.b2Body;
    if (!body || !body.isValid) return;
    let pins = 0;
    for (const screw of this.screwArray) if (screw.isValid && screw.pins(this)) pins++;
    body.allowSleep = body.gravityScale === 0 || pins >= 2;
  }

  addListener(): void {
    this.nodeGraph?.on(NodeEventType.TOUCH_START, this.onGraphTouch, this);
  }

  removeListener(): void {
    this.nodeGraph?.off(NodeEventType.TOUCH_START, this.onGraphTouch, this);
  }

  private onGraphTouch(): void {
    this.del();
  }

  /** The delete-plate prop: the plate goes and its screws are cleared as screws from a plate. */
  del(): void {
    const m = ScrewManager.getInstance();
    if (!this.isShow || !m.isDelGlass || this.removed) return;
    m.isDelGlass = false;
    const canvas = find("Canvas");
    // Off the plate (kept where they are on screen) before the model sends them on.
    for (const screw of this.screwArray)
      if (canvas && screw.isValid && screw.isOnPlate(this)) screw.moveUnder(canvas);
    m.liveGame?.deletePlate(this);
    this.removeSelfFromArray();
    for (const g of m.graphArray) if (g.isValid) g.removeListener();
    this.removeListener();
    const hint = m.dialogDelGlass;
    if (hint && hint.isValid) hint.dialogOut();
  }

  /** Leaves the board once: out of the list, fading out, then destroyed. */
  removeSelfFromArray(): void {
    if (this.removed) return;
    this.removed = true;
    const list = ScrewManager.getInstance().graphArray;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
    tween(this.node)
      .to(0.35, { opacity: 0 })
      .call(() => this.node.destroy())
      .start();
  }

  get isRemoved(): boolean {
    return this.removed;
  }

  /**
   * Authoring: `screwSum` draws from the candidates, each draw leaving the pool, kept in draw order.
   * A shape with fewer candidates than asked gives all it has.
   */
  pickScrewPositions(): void {
    const pool = this.holePosArray.map((p) => ({ x: p.x, y: p.y }));
    const picked: ScrewPoint[] = [];
    while (picked.length < this.screwSum && pool.length > 0) {
      const i = Math.floor(rng.next() * pool.length);
      picked.push(pool.splice(i, 1)[0]);
    }
    this.screwPositionArray = picked;
  }

  /** One line of the position table: `"children<i>":[{"x":..,"y":..},...],` and a newline. */
  getJsonInfo(): string {
    const index = this.node.parent ? this.node.getSiblingIndex() : 0;
    const list = this.screwPositionArray.map((p) => `{"x":${Math.round(p.x)},"y":${Math.round(p.y)}}`);
    return `"children${index}":[${list.join(",")}],\n`;
  }
}
