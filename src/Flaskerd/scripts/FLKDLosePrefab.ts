// The lose page: back to the menu, or the same level again.
import { Component, director, type Node } from "@engine";
import { adUtils, Step } from "../../Platform";
import { FLKDSoundMgr } from "./FLKDStorgeInfo";

export class FLKDLosePrefab extends Component {
  start(): void {
    FLKDSoundMgr.playEffect("loseGame");
  }

  clickBtn(event: { target: Node }): void {
    FLKDSoundMgr.playEffect("button");
    director.resume();
    if (event.target.name === "back") director.loadScene("CollectionMenu");
    else if (event.target.name === "again")
      adUtils.executeContinue(Step.结算, () => director.loadScene("Flaskerd"));
  }
}
