import { Component, log, resources, Sprite, SpriteFrame } from "@engine";
import { ServerConfig } from "../PlatformConst";
import { PlatformCode } from "../PlatformGlobals";
import { PlatformList } from "../PlatformList";

export const FLAG_FOLDER = "Platform/Textures/common/flag/";
/** The age shown when the configuration gives none as a number. */
const DEFAULT_AGE = 8;

/** The start scene's age-rating badge. */
export class ChildrenControl extends Component {
  private sprite: Sprite | null = null;

  override onLoad(): void {
    this.sprite = this.getComponent(Sprite) ?? this.addComponent(Sprite);
    if (PlatformCode === PlatformList.游家) this.node.active = false;
    else this.sprite.spriteFrame = null;
    if (ServerConfig.shilingbiao) this.executeRefresh();
  }

  /** Shows the badge for the configured age; `initialize` calls it again after the remote document. */
  executeRefresh(): void {
    if (!this.node.active) return;
    const given: unknown = ServerConfig.shilingbiao;
    const age = typeof given === "number" && Number.isFinite(given) ? given : DEFAULT_AGE;
    const path = `${FLAG_FOLDER}flag-${age}`;
    log("path=", path);
    resources.load(path, SpriteFrame, (err, frame) => {
      if (err || !frame || !this.isValid || !this.sprite) return;
      this.sprite.spriteFrame = frame;
    });
  }
}
