// The section factory of the game scene: one section behind the last each time the head has
// travelled 25, a body per shell of the pond and then the tail. The counting and the colours are
// the factory model's; this component makes the nodes.
import { Component, find, instantiate, type Node, type Prefab, random } from "@engine";
import { VorqManager } from "../../../main/scripts/VorqManager";
import type { DragonSection } from "../model/VorqChainModel";
import { SectionFactoryModel } from "../model/VorqFactoryModel";
import { VorqColorManager } from "../VorqColorManager";
import { VorqBody } from "../items/VorqBody";
import { VorqTail } from "../items/VorqTail";

const DRAGON_LAYER = "Canvas/layerGame/dragon";

export class VorqDragonBodyManager extends Component {
  preBody: Prefab | null = null;
  preTail: Prefab | null = null;
  model = new SectionFactoryModel(random, () => VorqColorManager.getInstance().passAnimalColorArray);

  get bodyColorArray(): string[] {
    return this.model.bodyColorArray;
  }
  set bodyColorArray(list: string[]) {
    this.model.bodyColorArray = list;
  }
  get supplyColorArray(): string[] {
    return this.model.supplyColorArray;
  }
  set supplyColorArray(list: string[]) {
    this.model.supplyColorArray = list;
  }
  get selectColorArray(): string[] {
    return this.model.selectColorArray;
  }
  get curBodySum(): number {
    return this.model.curBodySum;
  }
  get curBodyIndex(): number {
    return this.model.curBodyIndex;
  }

  setBodySum(sum: number): void {
    this.model.bodySum = sum;
  }
  getBodySum(): number {
    return this.model.bodySum;
  }

  override onLoad(): void {
    const manager = VorqManager.getInstance();
    manager.dragonBodyManager = this;
    manager.dragonMoveDis = 0;
    this.model.selectColorArray = [];
  }

  override onDestroy(): void {
    const manager = VorqManager.getInstance();
    if (manager.dragonBodyManager === this) manager.dragonBodyManager = null;
  }

  init(): void {}

  /** One more section behind the last, unless the chain is complete, paused or retreating. */
  createSection(): void {
    const manager = VorqManager.getInstance();
    const sections = manager.chain?.sections;
    const last = sections?.[sections.length - 1];
    if (!last) return;
    const plan = this.model.plan(manager, last);
    if (!plan) return;
    const prefab = plan.kind === "body" ? this.preBody : this.preTail;
    const layer = find(DRAGON_LAYER);
    if (!prefab || !layer) return;
    const node: Node = instantiate(prefab);
    node.setPosition(plan.pos.x, plan.pos.y);
    node.zIndex = -plan.index;
    const body = node.getComponent(VorqBody);
    body?.setColor(plan.color as string);
    (body ?? node.getComponent(VorqTail))?.setIndex(plan.index);
    layer.addChild(node);
    if (plan.kind === "tail" && manager.game) manager.game.nodeDragonTail = node;
  }

  /** A section the retreat took back is made again later. */
  takeBack(section: DragonSection): void {
    this.model.takeBack(section);
  }
}
