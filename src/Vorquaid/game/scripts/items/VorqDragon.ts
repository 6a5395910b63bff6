// A section of the dragon on its node: the rules live in the chain model, the component holds its
// section and shows where the model put it.
import { Component, type Node } from "@engine";
import { VorqManager } from "../../../main/scripts/VorqManager";
import { DragonSection, type SectionKind } from "../model/VorqChainModel";
import { setSectionNode } from "../model/VorqSectionNodes";

const owners = new WeakMap<DragonSection, VorqDragon>();

export abstract class VorqDragon extends Component {
  protected abstract readonly kind: SectionKind;
  private _section: DragonSection | null = null;

  /** The section this node shows; made on first use. */
  get section(): DragonSection {
    if (!this._section) {
      this._section = new DragonSection(this.kind);
      owners.set(this._section, this);
      setSectionNode(this._section, this.node);
    }
    return this._section;
  }

  /** The component that shows a section of the current chain. */
  static of(section: DragonSection): VorqDragon | null {
    return owners.get(section) ?? null;
  }

  setIndex(index: number): void {
    this.section.index = index;
  }
  getIndex(): number {
    return this.section.index;
  }
  setSpeed(speed: number): void {
    this.section.speed = speed;
  }
  getPathIndex(): number {
    return this.section.pathIndex;
  }
  setSpacing(spacing: number): void {
    this.section.spacing = spacing;
  }
  getSpacing(): number {
    return this.section.spacing;
  }
  get moveDir(): { x: number; y: number } {
    return this.section.moveDir;
  }
  startMoveBack(): void {
    this.section.startMoveBack();
  }
  stopMoveBack(): void {
    this.section.stopMoveBack();
  }
  startMoveForward(): void {
    this.section.startMoveForward();
  }
  stopMoveForward(): void {
    this.section.stopMoveForward();
  }
  startCheckNextBodyDis(): void {
    this.section.startCheckNextBodyDis();
  }
  stopCheckNextBodyDis(): void {
    this.section.stopCheckNextBodyDis();
  }

  /** Place of the node in the chain, head first; -1 once it left. */
  getArrayIndex(): number {
    return VorqManager.getInstance().chain?.sections.indexOf(this.section) ?? -1;
  }

  /** Joins the chain where the node stands. */
  override onLoad(): void {
    this.section.setPos({ x: this.node.x, y: this.node.y });
    VorqManager.getInstance().chain?.append(this.section);
  }

  /** The speed every frame and the retreat, paused or not. */
  override update(dt: number): void {
    const chain = VorqManager.getInstance().chain;
    if (!chain || !chain.sections.includes(this.section)) return;
    chain.frameStep(this.section, dt);
    this.show();
  }

  /** Shows the model's place, angle and mirroring. */
  show(): void {
    const s = this.section;
    const node: Node = this.node;
    node.setPosition(s.x, s.y);
    node.angle = s.angle;
    node.scaleY = s.scaleY;
  }
}
