// The revive page: a video revives the board once; giving up leads to the lose page.
import { Component, type Node } from "@engine";
import { adUtils } from "../../Platform";
import { game } from "./FLKDGlobals";
import { liveRes } from "./FLKDRes";
import { FLKDSoundMgr } from "./FLKDStorgeInfo";

export class FLKDRevivePrefab extends Component {
  clickBtn(event: { target: Node }): void {
    FLKDSoundMgr.playEffect("button");
    switch (event.target.name) {
      case "close":
      case "surrender":
        adUtils.clearAllAdvertising();
        this.node.destroy();
        liveRes()?.executeLoseGamePrefab();
        break;
      case "revive":
        adUtils.executeShowVideo(() => {
          game()?.reviveFlagFun();
          adUtils.clearAllAdvertising();
          this.node.destroy();
        });
        break;
    }
  }
}
