/*
 * Keeps a weapon pickup's picture in step with the stored skin and blade level, and runs a HUD
 * alert whose clip follows its node's active state. The pickup enters the manager's shared
 * `prizeArmsArray` on load and leaves it on destroy. A touch hands its current picture and its own
 * node to the dialog.
 */
import { Animation, Component, type Node, Sprite, type SpriteAtlas } from "@engine";
import { DreamData } from "../../main/scripts/DreamData";
import { DreamManager } from "../../main/scripts/DreamManager";
import { DreamTweenManager } from "../../main/scripts/DreamTweenManager";
import { armsTier } from "../../main/scripts/DreamPrices";
import { DreamItems } from "./DreamItems";

interface AddArmsDialog {
  setSpArms?(frame: unknown): void;
  setNodePrizeSign?(node: Node): void;
}

/** A weapon pickup on the map: touching it offers one more blade for a video. */
export class DreamPrizeArms extends DreamItems {
  nodeLight: Node | null = null;
  atlasArms: SpriteAtlas | null = null;
  spriteArms: Sprite | null = null;

  override onLoad(): void {
    DreamManager.getInstance().prizeArmsArray.push(this.node);
    if (this.nodeLight) DreamTweenManager.getInstance().rorateForever(this.nodeLight, 2.5);
    this.resetFrame();
  }

  override onDestroy(): void {
    const list = DreamManager.getInstance().prizeArmsArray;
    const i = list.indexOf(this.node);
    // Without the index check, a node not in the list would give -1, and `splice(-1, 1)` would
    // drop another pickup.
    if (i >= 0) list.splice(i, 1);
  }

  getArmsIndex(level: number): number {
    return armsTier(level);
  }

  resetFrame(): void {
    const data = DreamData.getInstance();
    const skin = data.getSkin();
    // Only the "Character" skin depends on the level: tier 2 gives "shortArms2", while another
    // skin gives "arms" plus its name.
    const name =
      skin === "Character" ? "shortArms" + this.getArmsIndex(data.getItemsLevel("shortArms")) : "arms" + skin;
    const frame = this.atlasArms?.getSpriteFrame(name);
    // A name the atlas lacks leaves the previous picture standing.
    if (this.spriteArms && frame) this.spriteArms.spriteFrame = frame;
  }

  onCollisionEnter(other: { node: Node; tag: number }): void {
    this.offerOnTouch(
      other,
      "DialogAddArms",
      (m) => m.dialogAddArms,
      (c) => {
        // Both setters are optional, so a dialog lacking one still opens with the rest.
        const d = c as AddArmsDialog;
        d.setSpArms?.(this.spriteArms?.spriteFrame ?? null);
        d.setNodePrizeSign?.(this.node);
      },
    );
  }
}

/** The HUD's red alert: its clip plays while shown. */
export class DreamRedAlert extends Component {
  anim: Animation | null = null;

  override onLoad(): void {
    this.anim = this.getComponent(Animation);
    this.node.active = false;
  }
  override onEnable(): void {
    this.anim?.play();
  }
  override onDisable(): void {
    this.anim?.stop();
  }
}
