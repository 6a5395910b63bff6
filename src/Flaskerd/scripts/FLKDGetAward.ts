// The new-car award page: shows the level's car; "place" records it and leads to the win page.
import { Component, error as logError, type Node, resources, Sprite, SpriteFrame, timers } from "@engine";
import { DAILY_CAR } from "./FLKDConfig";
import { gameType, gameTypeFlag } from "./FLKDGameType";
import { gameLev } from "./FLKDGlobals";
import { liveRes } from "./FLKDRes";
import { FLKDSoundMgr, FLKDStorageInfo, SaveStorageInfo } from "./FLKDStorgeInfo";
import { CAR_PICTURE_PATH } from "./FLKDPaths";

export class FLKDGetAward extends Component {
  onLoad(): void {
    const car = gameTypeFlag === gameType.开始游戏 ? (gameLev ?? 1) : DAILY_CAR;
    resources.load(CAR_PICTURE_PATH + car, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        logError("error:", err);
        return;
      }
      const img = this.node.getChildByName("ui")?.getChildByName("img")?.getComponent(Sprite);
      if (img && this.node.isValid) img.spriteFrame = frame;
    });
  }

  start(): void {
    FLKDSoundMgr.playEffect("dingdong");
  }

  clickBtn(event: { target: Node }): void {
    if (event.target.name !== "place") return;
    FLKDSoundMgr.playEffect("button");
    const record = FLKDStorageInfo.live;
    const key = String(gameLev ?? 1);
    if (typeof record.carArr !== "object" || record.carArr === null) record.carArr = {};
    if (!record.carArr[key]) record.carArr[key] = true;
    SaveStorageInfo();
    this.node.destroy();
    // Runs after the page has gone: the timer belongs to no node.
    timers.setTimeout(() => liveRes()?.executeWinGamePrefab(), 0.5);
  }
}
