// The bar of three picture answers. The pictures stand in a random order, but a button always
// reports the digit of its own name, never its place on screen.
import { type EventTouch, Component, type Node, random, type Sprite, type SpriteFrame, tween } from "@engine";
import { Goofwick2_Manager } from "../global/Goofwick2_Manager";

const STEP = 0.05;
const MOVE = 0.1;
const OUT_Y = -200;

/** The choice a button or option stands for: the last character of its node's name. */
export function choiceOf(node: Node | null): number {
  return Number((node?.name ?? "").slice(-1));
}

/**
 * Draws, for each of `count` children in turn, one of the display places still free, uniformly
 * with the engine's random source: a permutation of 1..count.
 */
export function drawDisplayOrder(count: number, draw: () => number = random): number[] {
  const places = Array.from({ length: count }, (_, i) => i + 1);
  const order: number[] = [];
  for (let i = 0; i < count; i++) {
    const at = Math.floor(draw() * places.length);
    order.push(places.splice(at, 1)[0]);
  }
  return order;
}

export class Goofwick2_SelectButtons extends Component {
  /** The pictures of "btn1", "btn2" and "btn3". */
  spBtns: Sprite[] = [];
  nodeBtns: Node[] = [];
  zIndexArray = [1, 2, 3];

  onLoad(): void {
    const manager = Goofwick2_Manager.getInstance();
    manager.isSelectOpreate = true;
    manager.isCanOpreate = true;
  }

  start(): void {
    this.nodeBtns = [...this.node.children];
    const order = drawDisplayOrder(this.nodeBtns.length);
    this.nodeBtns.forEach((btn, i) => (btn.zIndex = order[i]));
    this.zIndexArray = [];
    this.selectIn();
  }

  setFrame(index: number, frame: SpriteFrame | null): void {
    const sprite = this.spBtns[index];
    if (sprite) sprite.spriteFrame = frame;
  }

  /** The buttons in the order they stand on screen. */
  private displayed(): Node[] {
    return [...this.nodeBtns].sort((a, b) => a.zIndex - b.zIndex);
  }

  selectIn(): void {
    this.displayed().forEach((btn, i) => {
      this.scheduleOnce(() => tween(btn).to(MOVE, { opacity: 255, y: 0 }).start(), STEP * (i + 1));
    });
  }

  selectOut(): void {
    const shown = this.displayed();
    shown.forEach((btn, i) => {
      this.scheduleOnce(
        () => {
          const leave = tween(btn).to(MOVE, { opacity: 0, y: OUT_Y });
          if (i === shown.length - 1) leave.call(() => this.node.destroy());
          leave.start();
        },
        STEP * (i + 1),
      );
    });
  }

  btnClick(event: EventTouch): void {
    const manager = Goofwick2_Manager.getInstance();
    if (!manager.isCanOpreate) return;
    manager.isCanOpreate = false;
    if (!manager.isSelectOpreate) return;
    manager.isSelectOpreate = false;
    manager.currentLevel?.addCorrectSum(choiceOf(event.target));
    this.selectOut();
  }
}
