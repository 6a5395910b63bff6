// The treasure-box screen "Platform/Box/Prefab/BoxAd": a backdrop that takes every touch, the
// wobbling box, a pulsing hint, the fill bar and the big tap button.
import {
  BlockInputEvents,
  Component,
  Node,
  Prefab,
  ProgressBar,
  ProgressBarMode,
  resources,
  Sprite,
  SpriteFrame,
  tween,
} from "@engine";
import { at, button, label } from "../../compliance/ui";
import { BoxAd } from "../BoxAd";
import { BoxTip } from "../BoxTip";

const BOX_AD_PREFAB = "Platform/Box/Prefab/BoxAd";

const BAR_W = 520;
const BAR_H = 44;

/**
 * Both box pictures come from here with the same size and shape, differing in name and glyph
 * alone, so BoxAd can swap the closed frame for the open one in place.
 */
const boxFrame = (name: string, glyph: string) =>
  new SpriteFrame(name, 300, 260, {
    shape: "roundRect",
    radius: 30,
    fill: "#7a3e10",
    glyph,
    glyphColor: "#ffe066",
  });

/** The hint's endless pulse. */
class HintPulse extends Component {
  /**
   * Each round takes 0.8 s: 0.4 s up to 1.1 and 0.4 s back to 1, so the next round starts from the
   * scale where the last one ended.
   */
  override start(): void {
    tween(this.node)
      .repeatForever(tween(this.node).to(0.4, { scale: 1.1 }).to(0.4, { scale: 1 }))
      .start();
  }
}

function build(): Node {
  const root = new Node("BoxAd");
  root.setContentSize(720, 1280);
  root.addComponent(Sprite, {
    spriteFrame: new SpriteFrame("boxAdBg", 720, 1280, { shape: "rect", fill: "#1b1035" }),
  });
  root.addComponent(BlockInputEvents);

  root.addChild(at(label("title", "连续点击打开宝箱", { fontSize: 44, color: "#ffe066" }), 0, 430));

  const box = at(new Node("box"), 0, 140);
  box.setContentSize(300, 260);
  const spBox = box.addComponent(Sprite, { spriteFrame: boxFrame("boxClosed", "宝箱") });
  box.addComponent(BoxTip);
  root.addChild(box);

  const hint = at(label("hint", "快速点击！", { fontSize: 36, color: "#ffffff" }), 0, -110);
  hint.addComponent(HintPulse);
  root.addChild(hint);

  const barBack = at(new Node("progressBar"), 0, -200);
  barBack.setContentSize(BAR_W, BAR_H);
  barBack.addComponent(Sprite, {
    spriteFrame: new SpriteFrame("boxBarBack", BAR_W, BAR_H, {
      shape: "roundRect",
      radius: 22,
      fill: "#3d2a6b",
    }),
  });
  const fill = new Node("bar");
  fill.setContentSize(BAR_W, BAR_H);
  // Anchored at its left edge and moved to x = -520 / 2 = -260, the fill starts at the left end of
  // the centred bar back and grows to the right from there.
  fill.setAnchorPoint(0, 0.5);
  fill.x = -BAR_W / 2;
  const fillSprite = fill.addComponent(Sprite, {
    spriteFrame: new SpriteFrame("boxBarFill", BAR_W, BAR_H, {
      shape: "roundRect",
      radius: 22,
      fill: "#ffd43b",
    }),
  });
  barBack.addChild(fill);
  // The component drives the fill sprite, while the back keeps its full width. With a total length
  // of 520, the progress of 0.8 at which BoxAd opens the box stands for 416 units.
  const progress = barBack.addComponent(ProgressBar, {
    barSprite: fillSprite,
    mode: ProgressBarMode.HORIZONTAL,
    totalLength: BAR_W,
  });
  progress.progress = 0;
  root.addChild(barBack);

  const tap = at(button("btnTap", "点击", 300, 150, "#c2410c"), 0, -400);
  root.addChild(tap);

  // Added last because it needs the sprite, bar and button built above. The button gets no click
  // handler: BoxAd listens for touch start, end and cancel on this node, since the bar fills on
  // press and drains after release.
  root.addComponent(BoxAd, { spBox, sfBox: boxFrame("boxOpen", "打开"), Progress: progress, btnNode: tap });
  return root;
}

export function registerBoxContent(): void {
  resources.register(BOX_AD_PREFAB, Prefab, () => new Prefab("BoxAd", build));
}
