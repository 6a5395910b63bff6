import { Component, Sprite, SpriteFrame } from "@engine";
import { PlatformCode, PlatformList } from "../../Platform";

/** The video badge, drawn to the size of the button it marks. */
export function videoBadgeFrame(width: number, height: number): SpriteFrame {
  return new SpriteFrame("videoFrame", Math.max(1, width), Math.max(1, height), {
    shape: "roundRect",
    fill: "#f5a623",
    radius: Math.min(width, height) * 0.25,
    outline: "#ffffff",
    outlineWidth: 4,
    glyph: "▶ 视频",
    glyphColor: "#ffffff",
  });
}

/** Marks a video button with the video badge on the platforms that want one. */
export class ButtonControl extends Component {
  /** 视频标纹理; the built-in badge when the scene sets none. */
  sfVideoFrame: SpriteFrame | null = null;

  override onLoad(): void {
    this.setSpriteFrame();
  }

  setSpriteFrame(): void {
    if (PlatformCode !== PlatformList.头条 && PlatformCode !== PlatformList.QQ) return;
    const sprite = this.getComponent(Sprite);
    if (!sprite) return;
    sprite.spriteFrame = this.sfVideoFrame ?? videoBadgeFrame(this.node.width, this.node.height);
  }
}
