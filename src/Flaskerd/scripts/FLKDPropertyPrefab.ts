// The prop offer page: a video on "use" gives the prop of its kind.
import { Component, type Node } from "@engine";
import { adUtils } from "../../Platform";
import { propertyType } from "./FLKDConfig";
import { game } from "./FLKDGlobals";
import { FLKDSoundMgr } from "./FLKDStorgeInfo";

export class FLKDPropertyPrefab extends Component {
  /** The prop on offer (1, 2 or 3), or none. */
  typeType: number | null = null;

  clickBtn(event: { target: Node }): void {
    FLKDSoundMgr.playEffect("button");
    if (event.target.name === "close") {
      adUtils.clearAllAdvertising();
      this.node.destroy();
    } else if (event.target.name === "use") {
      adUtils.executeShowVideo(() => {
        this.useFun();
        adUtils.clearAllAdvertising();
        this.node.destroy();
      });
    }
  }

  useFun(): void {
    const controller = game();
    if (!controller) return;
    if (this.typeType === propertyType.孔位) controller.removeClockLeisureNodeFun();
    else if (this.typeType === propertyType.清除) controller.clearNullNodeFun();
    else if (this.typeType === propertyType.移走) controller.moveAwayFun();
  }
}
