// The video crate slot: a tap asks the live controller for a crate for a video.
import { Component } from "@engine";
import { game } from "./FLKDGlobals";
import { FLKDSoundMgr } from "./FLKDStorgeInfo";

export class FLKDVideoScript extends Component {
  clickBtn(): void {
    FLKDSoundMgr.playEffect("button");
    game()?.showVideoFun(this.node);
  }
}
