// A small stand-in for the ad kit's health notice on the start scene: the upright or the landscape
// variant, whichever fits the screen.
import { Component, director, Label, Node, Overflow } from "@engine";
import { text } from "./hubParts";

const HEALTH_UPRIGHT_TITLE = "健康游戏忠告";
const HEALTH_LANDSCAPE_TITLE = "游戏健康忠告";
/**
 * Apart from the space after the second sentence, this wording equals the landscape one. An edit
 * to the advice has to be made in both constants.
 */
const HEALTH_UPRIGHT_TEXT =
  "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";
const HEALTH_LANDSCAPE_TEXT =
  "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";

export class HealthControl extends Component {
  vertical: Node | null = null;
  horizontal: Node | null = null;

  /**
   * The choice is made once, on load; nothing in this class looks at the orientation again later.
   * With both nodes set, exactly one ends up active, and a node left null is skipped.
   */
  override onLoad(): void {
    const landscape = director.isLandscape();
    if (this.vertical) this.vertical.active = !landscape;
    if (this.horizontal) this.horizontal.active = landscape;
  }
}

function variant(name: string, title: string, body: string, width: number): Node {
  const node = new Node(name);
  const head = text("title", title, 26, "#e8eeff");
  head.y = 40;
  node.addChild(head);
  const advice = text("content", body, 20, "#c9d4f2");
  advice.setContentSize(width, 60);
  const label = advice.getComponent(Label);
  if (label) {
    // The given width stays fixed and decides where the lines wrap, while the height follows the
    // number of lines. The 60 set above is therefore only a starting height.
    label.overflow = Overflow.RESIZE_HEIGHT;
    label.enableWrapText = true;
  }
  node.addChild(advice);
  return node;
}

/** The node "HealthItem" with both variants. */
export function healthItem(): Node {
  // Both variants are built and attached whatever the screen, 600 wide for upright and 1100 for
  // landscape. HealthControl then switches one of them off.
  const item = new Node("HealthItem");
  const vertical = variant("vertical", HEALTH_UPRIGHT_TITLE, HEALTH_UPRIGHT_TEXT, 600);
  const horizontal = variant("horizontal", HEALTH_LANDSCAPE_TITLE, HEALTH_LANDSCAPE_TEXT, 1100);
  item.addChild(vertical);
  item.addChild(horizontal);
  item.addComponent(HealthControl, { vertical, horizontal });
  return item;
}
